import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A small grey icon and caption, the detail lines under a list row's title. */
export function IconDetail({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: 'grey.600' }}>
      {icon}
      <Typography variant="caption">{text}</Typography>
    </Stack>
  );
}

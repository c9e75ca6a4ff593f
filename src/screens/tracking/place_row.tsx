import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A place of the ride under its label ("Pickup", "Drop"), nothing while it is not known. */
export function placeRow(icon: ReactNode, label: string, text: string | undefined) {
  if (text === undefined) return null;
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary" component="p">
          {label}
        </Typography>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      </Box>
    </Stack>
  );
}

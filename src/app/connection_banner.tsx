import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export const NO_CONNECTION = 'No connection. Trying again...';

/**
 * A slim band over the top of every page while the back end cannot be reached. The pages stay
 * usable with what they have; the connection is tried again by itself.
 */
export function ConnectionBanner({ reachable }: { readonly reachable: Observable<boolean> }) {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const subscription = reachable.subscribe(setOnline);
    return () => subscription.unsubscribe();
  }, [reachable]);
  if (online) return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        top: 0,
        insetInline: 0,
        zIndex: (theme) => theme.zIndex.snackbar,
        py: 0.5,
        px: 2,
        bgcolor: 'grey.900',
        color: 'common.white',
        fontSize: 13,
        textAlign: 'center',
        paddingTop: 'max(4px, env(safe-area-inset-top))',
      }}
    >
      {NO_CONNECTION}
    </Box>
  );
}

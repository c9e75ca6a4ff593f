import { Box, CircularProgress } from '@mui/material';
import * as texts from '../../messages/texts';

/** The active-ride section while the passenger's requests are read (or its code is fetched). */
export function ActiveRideLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress aria-label={texts.homeActiveRideLoading()} />
    </Box>
  );
}

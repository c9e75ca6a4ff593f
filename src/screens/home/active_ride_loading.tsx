import { Box, CircularProgress } from '@mui/material';

/** The active-ride section while the passenger's requests are read (or its code is fetched). */
export function ActiveRideLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress aria-label="Loading active ride" />
    </Box>
  );
}

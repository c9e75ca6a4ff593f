import { Box, Typography } from '@mui/material';

/** The passenger's rides history, the dashboard's Rides tab. */
export function RidesScreen() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Rides
      </Typography>
    </Box>
  );
}

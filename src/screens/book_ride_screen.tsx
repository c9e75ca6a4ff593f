/*
 * Renders a page whose main area holds just the heading "Book Ride".
 */
import { Box, Typography } from '@mui/material';

export function BookRideScreen() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Book Ride
      </Typography>
    </Box>
  );
}

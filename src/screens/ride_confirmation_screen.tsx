/*
 * Shows a fixed heading in the page's main landmark; the `args` it is given are not read.
 */
import { Box, Typography } from '@mui/material';

export function RideConfirmationScreen(_props: { readonly args: Record<string, unknown> }) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Ride Confirmation
      </Typography>
    </Box>
  );
}

/*
 * Renders a page whose main area holds just the heading "Bidding".
 */
import { Box, Typography } from '@mui/material';

export function BiddingScreen(_props: { readonly args: Readonly<Record<string, unknown>> }) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Bidding
      </Typography>
    </Box>
  );
}

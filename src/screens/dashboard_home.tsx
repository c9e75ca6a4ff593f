/*
 * Renders a fixed heading inside a main landmark, without state of its own.
 */
import { Box, Typography } from '@mui/material';

/** The dashboard's Home tab. */
export function DashboardHome() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Dashboard
      </Typography>
    </Box>
  );
}

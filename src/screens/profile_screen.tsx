/*
 * Shows a fixed "Profile" heading, with no props, state or data.
 */
import { Box, Typography } from '@mui/material';

export function ProfileScreen() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Profile
      </Typography>
    </Box>
  );
}

import { Box, Typography } from '@mui/material';

/** The passenger's profile, the dashboard's Profile tab. */
export function ProfileScreen() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Profile
      </Typography>
    </Box>
  );
}

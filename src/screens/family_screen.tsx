/*
 * Shows a plain page with one fixed heading, Family.
 */
import { Box, Typography } from '@mui/material';

export function FamilyScreen() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Family
      </Typography>
    </Box>
  );
}

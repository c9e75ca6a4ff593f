/*
 * Renders a fixed "Tracking" heading in a padded main area; the arguments it receives are not
 * used.
 */
import { Box, Typography } from '@mui/material';
import type { UserMapArguments } from '../navigation/route_arguments';

export function UserMapScreen(_props: UserMapArguments) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Tracking
      </Typography>
    </Box>
  );
}

import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { failureText } from '../models/failure';
import { useNavigator } from '../navigation/navigation';
import { PageNotFound } from './history_router';
import { RoutePaths } from '../navigation/route_paths';
import * as texts from '../messages/texts';

/**
 * The router's standard page for a location outside the table, and for a navigation that failed.
 * Its button leads to the login location; the gate moves a signed-in passenger on from there.
 */
export function ErrorPage({
  error,
  pathname,
}: {
  readonly error: unknown;
  readonly pathname: string;
}) {
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            {texts.appPageNotFound()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 3, display: 'grid', gap: 2, justifyItems: 'start' }}>
        <Typography>
          {error instanceof PageNotFound
            ? texts.appNoPageAt({ path: pathname })
            : texts.appPageFailed({ path: pathname, reason: failureText(error) })}
        </Typography>
        <Button variant="contained" disableElevation onClick={() => navigator.go(RoutePaths.login)}>
          {texts.appHome()}
        </Button>
      </Box>
    </>
  );
}

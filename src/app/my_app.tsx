import '../components/fonts/montserrat.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { SnackProvider } from '../components/snack';
import { defaultBackend } from '../platform/cloud/backend';
import { createAppShell, type AppShell } from './app_router';
import { ConnectionBanner } from './connection_banner';
import { NavigatorContext } from '../navigation/navigation';
import { RouterView } from './router_view';
import { StackContext } from './stack_view';
import { useAppTheme } from '../components/theme';
import { useLanguage } from '../messages/language';
import { RoutePaths } from '../navigation/route_paths';
import { rideTaps } from '../services/ride_taps';

const APP_TITLE = 'Ruvo - User';

/** The root app: one router for the whole run, made when the app is first built. */
export function MyApp({ shell }: { readonly shell?: AppShell }) {
  const theme = useAppTheme();
  // Every page is drawn again in a newly chosen language.
  useLanguage();
  const [{ router, navigator, reachable }] = useState(
    () => shell ?? createAppShell({ backend: defaultBackend() }),
  );
  // A tapped notification about a ride opens that ride's tracking page over the page shown.
  useEffect(
    () => rideTaps.listen((rideId) => void navigator.push(RoutePaths.tracking, { rideId })),
    [navigator],
  );
  // The page's one title element, which index.html already holds for the first paint.
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ConnectionBanner reachable={reachable} />
      <SnackProvider>
        <NavigatorContext.Provider value={navigator}>
          <StackContext.Provider value={navigator}>
            <RouterView router={router} />
          </StackContext.Provider>
        </NavigatorContext.Provider>
      </SnackProvider>
    </ThemeProvider>
  );
}

import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { SnackProvider } from '../components/snack';
import { defaultBackend } from '../platform/cloud/backend';
import { createAppShell, type AppShell } from './app_router';
import { NavigatorContext } from '../navigation/navigation';
import { StackContext } from './stack_view';
import { appTheme } from '../components/theme';

const APP_TITLE = 'Ruvo - User';

/** The root app: one router for the whole run, made when the app is first built. */
export function MyApp({ shell }: { readonly shell?: AppShell }) {
  const [{ router, navigator }] = useState(
    () => shell ?? createAppShell({ backend: defaultBackend() }),
  );
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <title>{APP_TITLE}</title>
      <SnackProvider>
        <NavigatorContext.Provider value={navigator}>
          <StackContext.Provider value={navigator}>
            <RouterProvider router={router} />
          </StackContext.Provider>
        </NavigatorContext.Provider>
      </SnackProvider>
    </ThemeProvider>
  );
}

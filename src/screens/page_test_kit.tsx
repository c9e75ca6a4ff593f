import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorContext, type Navigator, type RouteArgument } from '../navigation/navigation';
import { appTheme } from '../app/theme';
import { SnackProvider } from '../components/snack';
import { setDefaultBackend } from '../platform/cloud/backend';
import { FakeBackend } from '../testing/fake_backend';

/** A navigator that records where pages went. */
export class RecordingNavigator implements Navigator {
  readonly gone: string[] = [];
  popped = 0;
  constructor(private readonly below = false) {}
  go(path: string, _argument?: RouteArgument): void {
    this.gone.push(path);
  }
  push<T>(path: string): Promise<T | undefined> {
    this.gone.push(path);
    return Promise.resolve(undefined);
  }
  /** Pages pushed without a route, in order. */
  readonly pages: ReactNode[] = [];
  pushPage<T>(page: ReactNode): Promise<T | undefined> {
    this.pages.push(page);
    return Promise.resolve(undefined);
  }
  pop(): void {
    this.popped += 1;
  }
  canPop(): boolean {
    return this.below;
  }
}

/**
 * Renders a page in the app's theme over a fake back end (a fresh one unless given, so that a test
 * can store data and sign in before the page opens), with snacks and a recording navigator.
 */
export function renderPage(
  page: ReactElement,
  options: { canPop?: boolean; backend?: FakeBackend } = {},
) {
  const backend = options.backend ?? new FakeBackend();
  setDefaultBackend(backend);
  const navigator = new RecordingNavigator(options.canPop);
  const view = render(
    <ThemeProvider theme={appTheme}>
      <NavigatorContext.Provider value={navigator}>
        <SnackProvider>{page}</SnackProvider>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  return { backend, navigator, ...view };
}

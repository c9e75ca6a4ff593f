import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorContext, type Navigator, type RouteArgument } from '../navigation/navigation';
import { appTheme } from '../app/theme';
import { SnackProvider } from '../components/snack';
import { setDefaultBackend } from '../platform/cloud/backend';
import { AppState, AppStateProvider } from '../providers/app_state';
import { CurrentUserProvider } from '../providers/user_provider';
import { UserRepository } from '../repositories/user_repository';
import { FakeBackend } from '../testing/fake_backend';

/** A navigator that records where pages went. */
export class RecordingNavigator implements Navigator {
  readonly gone: string[] = [];
  /** The argument of each move in `gone`, in the same order. */
  readonly given: RouteArgument[] = [];
  popped = 0;
  constructor(private readonly below = false) {}
  go(path: string, argument?: RouteArgument): void {
    this.gone.push(path);
    this.given.push(argument);
  }
  push<T>(path: string, argument?: RouteArgument): Promise<T | undefined> {
    this.gone.push(path);
    this.given.push(argument);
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
 * Renders a page in the app's theme over a fresh fake back end, with snacks, a recording navigator
 * and an app state whose current user follows the fake back end.
 */
export function renderPage(page: ReactElement, options: { canPop?: boolean } = {}) {
  const backend = new FakeBackend();
  setDefaultBackend(backend);
  const navigator = new RecordingNavigator(options.canPop);
  const state = new AppState(
    () => new CurrentUserProvider(() => new UserRepository(backend).streamCurrentUser()),
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <AppStateProvider state={state}>
        <NavigatorContext.Provider value={navigator}>
          <SnackProvider>{page}</SnackProvider>
        </NavigatorContext.Provider>
      </AppStateProvider>
    </ThemeProvider>,
  );
  return { backend, navigator, ...view };
}

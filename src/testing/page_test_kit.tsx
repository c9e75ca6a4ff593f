import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import {
  BackGestureContext,
  NavigatorContext,
  type BackGesture,
  type Navigator,
  type RouteArgument,
} from '../navigation/navigation';
import { appTheme } from '../components/theme';
import { SnackProvider } from '../components/snack';
import { setDefaultBackend } from '../platform/cloud/backend';
import { AppStateProvider } from '../providers/app_state';
import { FakeBackend } from './fake_backend';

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

/** The system back gesture as the shell gives it: the newest dialog closes, else the page's rule. */
export class RecordingBackGesture implements BackGesture {
  private readonly rules: (() => void)[] = [];
  private readonly dismissals: (() => void)[] = [];

  takeOver(rule: () => void): () => void {
    return this.hold(this.rules, rule);
  }

  dismissOnBack(close: () => void): () => void {
    return this.hold(this.dismissals, close);
  }

  /** Presses back; false when nothing on the page holds it (the shell would pop the page). */
  back(): boolean {
    const action = this.dismissals.at(-1) ?? this.rules.at(-1);
    if (action) act(action);
    return action !== undefined;
  }

  private hold(list: (() => void)[], action: () => void): () => void {
    list.push(action);
    return () => {
      const index = list.lastIndexOf(action);
      if (index >= 0) list.splice(index, 1);
    };
  }
}

/**
 * Renders a page in the app's theme over a fake back end (a fresh one unless given, for a page that
 * reads it as it opens), with snacks, the app-wide state over that back end and a recording navigator.
 */
export function renderPage(
  page: ReactElement,
  options: { canPop?: boolean; backend?: FakeBackend } = {},
) {
  const backend = options.backend ?? new FakeBackend();
  setDefaultBackend(backend);
  const navigator = new RecordingNavigator(options.canPop);
  const gesture = new RecordingBackGesture();
  const view = render(
    <ThemeProvider theme={appTheme}>
      <NavigatorContext.Provider value={navigator}>
        <BackGestureContext.Provider value={gesture}>
          <AppStateProvider>
            <SnackProvider>{page}</SnackProvider>
          </AppStateProvider>
        </BackGestureContext.Provider>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  return { backend, navigator, gesture, ...view };
}

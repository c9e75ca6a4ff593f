import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { PlainPath, RouteArguments } from './route_arguments';
import { RoutePaths, type RoutePath } from './route_paths';

// The navigation layer pages use. Arguments travel in history state, so a reload keeps them.

export type { RouteArgument } from './route_arguments';

export interface Navigator {
  /** Makes `path` the current location; the page stack becomes that page. */
  go<P extends RoutePath>(path: P, argument?: RouteArguments[P]): void;
  /** Opens the page on top of the current one; resolves with the value it is popped with. */
  push<T = unknown, P extends RoutePath = RoutePath>(
    path: P,
    argument?: RouteArguments[P],
  ): Promise<T | undefined>;
  /**
   * Opens a page that has no route on top of the current one; resolves with the value it is popped
   * with. A reload shows the page below it again.
   */
  pushPage<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Returns to the page below, handing it `result`. */
  pop(result?: unknown): void;
  /** Whether there is a page below to pop back to. */
  canPop(): boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the router');
  return navigator;
}

/** Back on a page opened by route: pop when there is a page below, else go to `fallback`. */
export function goBack(navigator: Navigator, fallback: PlainPath = RoutePaths.dashboard): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go(fallback);
}

/**
 * The system back gesture, as the shell hands it out: a page may take it over with its own rule,
 * and an open dialog or sheet closes on it before the page sees it.
 */
export interface BackGesture {
  /** While registered, back runs `rule` instead of popping the page; returns the release. */
  takeOver(rule: () => void): () => void;
  /** While registered, back runs `close` first (a dialog or a sheet); returns the release. */
  dismissOnBack(close: () => void): () => void;
}

export const BackGestureContext = createContext<BackGesture | null>(null);

/** While the page is shown (and `active`), the system back gesture runs `rule`. */
export function useBackRule(rule: () => void, active = true): void {
  const gesture = useContext(BackGestureContext);
  useEffect(() => (active ? gesture?.takeOver(rule) : undefined), [gesture, rule, active]);
}

/** While `open`, the system back gesture calls `close` (for dialogs and sheets). */
export function useDismissOnBack(open: boolean, close: () => void): void {
  const gesture = useContext(BackGestureContext);
  useEffect(() => (open ? gesture?.dismissOnBack(close) : undefined), [gesture, open, close]);
}

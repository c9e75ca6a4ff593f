import { createContext, useContext } from 'react';

// The navigation layer pages use. Arguments travel in history state, so a reload keeps them.

/** A route argument: absent, a text, or a map with text keys. */
export type RouteArgument = string | Readonly<Record<string, unknown>> | undefined;

export interface Navigator {
  /** Makes `path` the current location; the page stack becomes that page. */
  go(path: string, argument?: RouteArgument): void;
  /** Opens the page on top of the current one; resolves with the value it is popped with. */
  push<T = unknown>(path: string, argument?: RouteArgument): Promise<T | undefined>;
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
export function goBack(navigator: Navigator, fallback = '/user/dashboard'): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go(fallback);
}

import { UserRepository } from '../repositories/user_repository';
import type { CloudBackend } from '../platform/cloud/port';
import type { Live } from '../platform/live';
import { AppNavigator } from './app_navigator';
import { AuthStateNotifier } from './auth_state_notifier';
import { HistoryRouter } from './history_router';
import { RoutePaths } from '../navigation/route_paths';
import { matchRoute, ROUTE_TABLE } from './routes';
import { signInGate } from './sign_in_gate';

const REDIRECT_LIMIT = 5;

/** Where a navigation to the location must go instead, or null to stay. */
export type Gate = (location: string) => Promise<string | null>;

export interface AppShell {
  readonly router: HistoryRouter;
  readonly navigator: AppNavigator;
  readonly notifier: AuthStateNotifier;
  /** Whether the back end can be reached, for the connection banner. */
  readonly reachable: Live<boolean>;
}

export interface AppShellOptions {
  readonly backend: CloudBackend;
  /** The redirect run before every page is built; by default the sign-in gate. */
  readonly gate?: Gate;
  readonly window?: Window;
}

const sameWindow = (): Window => window;

/**
 * The router over the route table, with the gate run before every location is shown, the sign-in
 * state events as its refresh source, and "/user/login" for a launch at "/".
 */
export function createAppShell({
  backend,
  gate = defaultGate(backend),
  window: win = sameWindow(),
}: AppShellOptions): AppShell {
  if (win.location.pathname === '/') {
    win.history.replaceState(
      win.history.state,
      '',
      `${RoutePaths.login}${win.location.search}${win.location.hash}`,
    );
  }

  // Moves that stay on the page shown (a page without a route, the back gesture's extra entry) are
  // no navigation of the gate's concern; every other one, and every refresh, passes it again.
  let navigator: AppNavigator | null = null;
  const notifier = new AuthStateNotifier(backend.identity);
  const router = new HistoryRouter({
    resolve: (pathname) => {
      // The page's code is fetched while the gate checks, rather than after it; a failed fetch is
      // tried again, and shown, when the page is drawn.
      ROUTE_TABLE.find(({ path }) => path === pathname)
        ?.load?.()
        .catch(() => undefined);
      return gate(pathname);
    },
    matches: (pathname) => matchRoute(pathname) !== null,
    redirectLimit: REDIRECT_LIMIT,
    samePage: (target, pop) => navigator?.samePageMove(target, pop) ?? false,
    window: win,
  });
  navigator = new AppNavigator(router, matchRoute);
  notifier.addListener(() => router.refresh());
  return { router, navigator, notifier, reachable: backend.reachable };
}

/**
 * The read fails as soon as the back end is out of reach, so that the gate goes on with the page
 * asked for rather than wait for a connection before any page is shown.
 */
function whileReachable<T>(reachable: Live<boolean>, read: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const watch = reachable.subscribe((up) => {
      if (!up) reject(new Error('No connection'));
    });
    read.then(resolve, reject).finally(() => watch.unsubscribe());
  });
}

function defaultGate(backend: CloudBackend): Gate {
  const users = new UserRepository(backend);
  return (location) =>
    signInGate(location, backend.identity.currentUser(), (uid) =>
      whileReachable(backend.reachable, users.getUser(uid)),
    );
}

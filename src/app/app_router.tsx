import {
  createBrowserRouter,
  data,
  replace,
  type DataRouter,
  type RouteObject,
} from 'react-router';
import type { Observable } from 'rxjs';
import { UserRepository } from '../repositories/user_repository';
import type { CloudBackend } from '../platform/cloud/port';
import { AppNavigator } from './app_navigator';
import { AuthStateNotifier } from './auth_state_notifier';
import { RoutePaths } from './route_paths';
import { ROUTE_TABLE } from './routes';
import { signInGate } from './sign_in_gate';
import { ErrorPage } from './error_page';
import { PageFallback, StackView } from './stack_view';

const REDIRECT_LIMIT = 5;
const NOT_FOUND = 'not-found';

/** Where a navigation to the location must go instead, or null to stay. */
export type Gate = (location: string) => Promise<string | null>;

export interface AppShell {
  readonly router: DataRouter;
  readonly navigator: AppNavigator;
  readonly notifier: AuthStateNotifier;
  /** Whether the back end can be reached, for the connection banner. */
  readonly reachable: Observable<boolean>;
}

export interface AppShellOptions {
  readonly backend: CloudBackend;
  /** The redirect run before every page is built; by default the sign-in gate. */
  readonly gate?: Gate;
  readonly window?: Window;
}

const sameWindow = (): Window => window;

/**
 * The router over the route table, with the gate as every location's loader, the sign-in state
 * events as its refresh source, and "/user/login" for a launch at "/".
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

  // Redirects since the router was last at rest: a gate that keeps redirecting ends in an error.
  let redirects = 0;
  const guard = async (location: string) => {
    const target = await gate(location);
    if (target === null) return null;
    redirects += 1;
    if (redirects > REDIRECT_LIMIT) {
      throw new Error(`Too many redirects: more than ${REDIRECT_LIMIT}, last to ${target}`);
    }
    return replace(target);
  };

  // Moves that stay on the page shown (a page without a route, the back gesture's extra entry) are
  // no navigation of the gate's concern; every other one, and every refresh, passes it again.
  let navigator: AppNavigator | null = null;
  const samePageOr = () => !navigator?.samePageMove();

  const routes: RouteObject[] = [
    {
      id: 'root',
      element: <StackView />,
      hydrateFallbackElement: <PageFallback />,
      errorElement: <ErrorPage />,
      children: [
        ...ROUTE_TABLE.map(({ path, load }): RouteObject => ({
          id: path,
          path,
          caseSensitive: true,
          element: null,
          loader: () => {
            // The page's code is fetched while the gate checks, rather than after it; a failed
            // fetch is tried again, and shown, when the page is drawn.
            load?.().catch(() => undefined);
            return guard(path);
          },
          shouldRevalidate: samePageOr,
        })),
        {
          id: NOT_FOUND,
          path: '*',
          element: null,
          loader: async ({ request }) => {
            const pathname = new URL(request.url).pathname;
            const redirect = await guard(pathname);
            if (redirect) return redirect;
            throw data(`No route matches URL "${pathname}"`, {
              status: 404,
              statusText: 'Not Found',
            });
          },
          shouldRevalidate: samePageOr,
        },
      ],
    },
  ];

  const router = createBrowserRouter(routes, { window: win });
  router.subscribe((state) => {
    if (state.navigation.state === 'idle' && state.revalidation === 'idle') redirects = 0;
  });
  navigator = new AppNavigator(
    router,
    (state) => {
      const leaf = state.matches[state.matches.length - 1]?.route.id;
      return leaf && leaf !== NOT_FOUND && leaf !== 'root' ? leaf : null;
    },
    win,
  );
  const notifier = new AuthStateNotifier(backend.identity);
  notifier.addListener(() => void router.revalidate());
  return { router, navigator, notifier, reachable: backend.reachable };
}

/**
 * The read fails as soon as the back end is out of reach, so that the gate goes on with the page
 * asked for rather than wait for a connection before any page is shown.
 */
export function whileReachable<T>(reachable: Observable<boolean>, read: Promise<T>): Promise<T> {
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

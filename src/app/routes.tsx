import { lazy, type ComponentType, type ReactNode } from 'react';
import { otpArgument, userMapArguments, type RouteArgument } from '../navigation/route_arguments';
import { RoutePaths, type RoutePath } from '../navigation/route_paths';
import { afterFirstLoad } from '../platform/first_load';
import { once } from '../platform/once';
import { LoginScreen } from '../screens/sign_in/login_screen';

// Every page is its own chunk, fetched when the router first goes there, while the gate checks; the
// login page, where a fresh start lands, comes with the shell, so that it needs no second round trip.
// A page's fetch is shared by the gate's early start and the page, and tried again after a failure.
// A page most passengers leave for one other has that one fetched once it is shown and idle.

export interface RouteDefinition {
  readonly path: RoutePath;
  /** The page, given the argument it was opened with. */
  readonly page: (argument: RouteArgument) => ReactNode;
  /** Fetches the page's code; absent for a page that comes with the shell. */
  readonly load?: () => Promise<unknown>;
}

/**
 * The route of a page fetched on first use. The build reads these calls to preload the page of the
 * location the app opens at (`vite.config.ts`), so `fetch` names the page's module by a literal.
 * `next`, the page passengers mostly go on to, is fetched once this one's code is in and the phone
 * is idle.
 */
function lazyPage<P>(
  path: RoutePath,
  fetch: () => Promise<ComponentType<P>>,
  render: (Page: ComponentType<P>, argument: RouteArgument) => ReactNode,
  next?: RoutePath,
): RouteDefinition {
  const load = once(fetch);
  const Page = lazy(() => load().then((page) => ({ default: page })));
  const fetchNext = once(() =>
    load()
      .then(() => afterFirstLoad())
      .then(() => ROUTE_TABLE.find((route) => route.path === next)?.load?.()),
  );
  return {
    path,
    load,
    page: (argument) => {
      if (next !== undefined) fetchNext().catch(() => undefined);
      return render(Page, argument);
    },
  };
}

/** The route table, in its fixed order. */
export const ROUTE_TABLE: readonly RouteDefinition[] = [
  { path: RoutePaths.login, page: () => <LoginScreen /> },
  lazyPage(
    RoutePaths.otp,
    () => import('../screens/sign_in/otp_verification_screen').then((m) => m.OtpVerificationScreen),
    (Page, argument) => <Page phoneNumber={otpArgument(argument)} />,
  ),
  lazyPage(
    RoutePaths.register,
    () => import('../screens/sign_in/register_screen').then((m) => m.RegisterScreen),
    (Page) => <Page />,
  ),
  lazyPage(
    RoutePaths.dashboard,
    () => import('../screens/home/dashboard_screen').then((m) => m.DashboardScreen),
    (Page) => <Page />,
    RoutePaths.bookRide,
  ),
  lazyPage(
    RoutePaths.profileSetup,
    () => import('../screens/sign_in/profile_setup_screen').then((m) => m.ProfileSetupScreen),
    (Page) => <Page />,
  ),
  // The booking pages read their arguments themselves.
  lazyPage(
    RoutePaths.bookRide,
    () => import('../screens/booking/book_ride_screen').then((m) => m.BookRideScreen),
    (Page, argument) => <Page args={argument} />,
  ),
  lazyPage(
    RoutePaths.bidding,
    () => import('../screens/booking/bidding_screen').then((m) => m.BiddingScreen),
    (Page, argument) => <Page args={argument} />,
  ),
  lazyPage(
    RoutePaths.rideConfirmation,
    () =>
      import('../screens/booking/ride_confirmation_screen').then((m) => m.RideConfirmationScreen),
    (Page, argument) => <Page args={argument} />,
  ),
  lazyPage(
    RoutePaths.tracking,
    () => import('../screens/tracking/user_map_screen').then((m) => m.UserMapScreen),
    (Page, argument) => <Page {...userMapArguments(argument)} />,
  ),
  lazyPage(
    RoutePaths.map,
    () => import('../screens/tracking/user_map_screen').then((m) => m.UserMapScreen),
    (Page, argument) => <Page {...userMapArguments(argument)} />,
  ),
  lazyPage(
    RoutePaths.notifications,
    () => import('../screens/home/notifications_screen').then((m) => m.NotificationsScreen),
    (Page) => <Page />,
  ),
  // The ride and token are in the address's fragment, which the path leaves out.
  lazyPage(
    RoutePaths.follow,
    () => import('../screens/tracking/follow_ride_screen').then((m) => m.FollowRideScreen),
    (Page) => <Page fragment={window.location.hash} />,
  ),
];

/**
 * Resolves once the code of the page at `pathname` has arrived, at once for a page the shell
 * carries or no page; never fails.
 */
export const pageCodeLoaded = (pathname: string): Promise<void> =>
  Promise.resolve(ROUTE_TABLE.find(({ path }) => path === pathname)?.load?.()).then(
    () => undefined,
    () => undefined,
  );

/** The route table's path that `pathname` is, letter case included, or null. */
export const matchRoute = (pathname: string): string | null =>
  ROUTE_TABLE.find(({ path }) => path === pathname)?.path ?? null;

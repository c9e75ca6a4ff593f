import { lazy, type ReactNode } from 'react';
import type { RouteArgument } from '../navigation/navigation';
import { LoginScreen } from '../screens/sign_in/login_screen';
import { mapArgument, otpArgument, userMapArguments } from '../navigation/route_arguments';
import { once } from '../platform/once';
import { RoutePaths } from './route_paths';

// Every page is its own chunk, fetched when the router first goes there, while the gate checks; the
// login page, where a fresh start lands, comes with the shell, so that it needs no second round trip.
// A page's fetch is shared by the gate's early start and the page, and tried again after a failure.

const loadOtpVerification = once(() => import('../screens/sign_in/otp_verification_screen'));
const OtpVerificationScreen = lazy(() =>
  loadOtpVerification().then((m) => ({ default: m.OtpVerificationScreen })),
);
const loadRegister = once(() => import('../screens/sign_in/register_screen'));
const RegisterScreen = lazy(() => loadRegister().then((m) => ({ default: m.RegisterScreen })));
const loadDashboard = once(() => import('../screens/home/dashboard_screen'));
const DashboardScreen = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardScreen })));
const loadProfileSetup = once(() => import('../screens/sign_in/profile_setup_screen'));
const ProfileSetupScreen = lazy(() =>
  loadProfileSetup().then((m) => ({ default: m.ProfileSetupScreen })),
);
const loadBookRide = once(() => import('../screens/booking/book_ride_screen'));
const BookRideScreen = lazy(() => loadBookRide().then((m) => ({ default: m.BookRideScreen })));
const loadBidding = once(() => import('../screens/booking/bidding_screen'));
const BiddingScreen = lazy(() => loadBidding().then((m) => ({ default: m.BiddingScreen })));
const loadRideConfirmation = once(() => import('../screens/booking/ride_confirmation_screen'));
const RideConfirmationScreen = lazy(() =>
  loadRideConfirmation().then((m) => ({ default: m.RideConfirmationScreen })),
);
const loadUserMap = once(() => import('../screens/tracking/user_map_screen'));
const UserMapScreen = lazy(() => loadUserMap().then((m) => ({ default: m.UserMapScreen })));
const loadNotifications = once(() => import('../screens/home/notifications_screen'));
const NotificationsScreen = lazy(() =>
  loadNotifications().then((m) => ({ default: m.NotificationsScreen })),
);

const loadFollowRide = once(() => import('../screens/tracking/follow_ride_screen'));
const FollowRideScreen = lazy(() =>
  loadFollowRide().then((m) => ({ default: m.FollowRideScreen })),
);

export interface RouteDefinition {
  readonly path: string;
  /** The page, given the argument it was opened with. */
  readonly page: (argument: RouteArgument) => ReactNode;
  /** Fetches the page's code; absent for a page that comes with the shell. */
  readonly load?: () => Promise<unknown>;
}

/** The route table, in its fixed order. */
export const ROUTE_TABLE: readonly RouteDefinition[] = [
  { path: RoutePaths.login, page: () => <LoginScreen /> },
  {
    path: RoutePaths.otp,
    load: loadOtpVerification,
    page: (argument) => <OtpVerificationScreen phoneNumber={otpArgument(argument)} />,
  },
  { path: RoutePaths.register, load: loadRegister, page: () => <RegisterScreen /> },
  { path: RoutePaths.dashboard, load: loadDashboard, page: () => <DashboardScreen /> },
  { path: RoutePaths.profileSetup, load: loadProfileSetup, page: () => <ProfileSetupScreen /> },
  {
    path: RoutePaths.bookRide,
    load: loadBookRide,
    page: (argument) => <BookRideScreen args={mapArgument(argument)} />,
  },
  {
    path: RoutePaths.bidding,
    load: loadBidding,
    page: (argument) => <BiddingScreen args={mapArgument(argument)} />,
  },
  {
    path: RoutePaths.rideConfirmation,
    load: loadRideConfirmation,
    page: (argument) => <RideConfirmationScreen args={mapArgument(argument)} />,
  },
  {
    path: RoutePaths.tracking,
    load: loadUserMap,
    page: (argument) => <UserMapScreen {...userMapArguments(argument)} />,
  },
  {
    path: RoutePaths.map,
    load: loadUserMap,
    page: (argument) => <UserMapScreen {...userMapArguments(argument)} />,
  },
  {
    path: RoutePaths.notifications,
    load: loadNotifications,
    page: () => <NotificationsScreen />,
  },
  // The ride and token are in the address's fragment, which the path leaves out.
  {
    path: RoutePaths.follow,
    load: loadFollowRide,
    page: () => <FollowRideScreen fragment={window.location.hash} />,
  },
];

/** The route table's path that `pathname` is, letter case included, or null. */
export const matchRoute = (pathname: string): string | null =>
  ROUTE_TABLE.find(({ path }) => path === pathname)?.path ?? null;

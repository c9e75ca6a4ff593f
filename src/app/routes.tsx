import { lazy, type ReactNode } from 'react';
import type { RouteArgument } from '../navigation/navigation';
import { LoginScreen } from '../screens/login_screen';
import { mapArgument, otpArgument, userMapArguments } from '../navigation/route_arguments';
import { RoutePaths } from './route_paths';

// Every page is its own chunk, loaded when it is first shown; the login page, where a fresh start
// lands, comes with the shell, so that it needs no second round trip.
const OtpVerificationScreen = lazy(() =>
  import('../screens/otp_verification_screen').then((m) => ({ default: m.OtpVerificationScreen })),
);
const RegisterScreen = lazy(() =>
  import('../screens/register_screen').then((m) => ({ default: m.RegisterScreen })),
);
const DashboardScreen = lazy(() =>
  import('../screens/dashboard_screen').then((m) => ({ default: m.DashboardScreen })),
);
const ProfileSetupScreen = lazy(() =>
  import('../screens/profile_setup_screen').then((m) => ({ default: m.ProfileSetupScreen })),
);
const BookRideScreen = lazy(() =>
  import('../screens/book_ride_screen').then((m) => ({ default: m.BookRideScreen })),
);
const BiddingScreen = lazy(() =>
  import('../screens/bidding_screen').then((m) => ({ default: m.BiddingScreen })),
);
const RideConfirmationScreen = lazy(() =>
  import('../screens/ride_confirmation_screen').then((m) => ({
    default: m.RideConfirmationScreen,
  })),
);
const UserMapScreen = lazy(() =>
  import('../screens/user_map_screen').then((m) => ({ default: m.UserMapScreen })),
);
const NotificationsScreen = lazy(() =>
  import('../screens/notifications_screen').then((m) => ({ default: m.NotificationsScreen })),
);

export interface RouteDefinition {
  readonly path: string;
  /** The page, given the argument it was opened with. */
  readonly page: (argument: RouteArgument) => ReactNode;
}

/** The route table, in its fixed order. */
export const ROUTE_TABLE: readonly RouteDefinition[] = [
  { path: RoutePaths.login, page: () => <LoginScreen /> },
  {
    path: RoutePaths.otp,
    page: (argument) => <OtpVerificationScreen phoneNumber={otpArgument(argument)} />,
  },
  { path: RoutePaths.register, page: () => <RegisterScreen /> },
  { path: RoutePaths.dashboard, page: () => <DashboardScreen /> },
  { path: RoutePaths.profileSetup, page: () => <ProfileSetupScreen /> },
  { path: RoutePaths.bookRide, page: () => <BookRideScreen /> },
  { path: RoutePaths.bidding, page: (argument) => <BiddingScreen args={mapArgument(argument)} /> },
  {
    path: RoutePaths.rideConfirmation,
    page: (argument) => <RideConfirmationScreen args={mapArgument(argument)} />,
  },
  {
    path: RoutePaths.tracking,
    page: (argument) => <UserMapScreen {...userMapArguments(argument)} />,
  },
  { path: RoutePaths.map, page: (argument) => <UserMapScreen {...userMapArguments(argument)} /> },
  { path: RoutePaths.notifications, page: () => <NotificationsScreen /> },
];

// A plain module, without imports, so that the build's configuration can read it too.

/** The app's locations. Paths are matched exactly; none takes parameters. */
export const RoutePaths = {
  login: '/user/login',
  otp: '/user/otp',
  register: '/user/register',
  dashboard: '/user/dashboard',
  profileSetup: '/user/profile-setup',
  bookRide: '/user/book-ride',
  bidding: '/user/bidding',
  rideConfirmation: '/user/ride-confirmation',
  tracking: '/user/tracking',
  map: '/user/map',
  notifications: '/user/notifications',
  follow: '/user/follow',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

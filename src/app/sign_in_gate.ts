import type { User } from '../models/user_model';
import type { AuthUser } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import { RoutePaths } from '../navigation/route_paths';

const SIGN_IN_PAGES: readonly string[] = [RoutePaths.login, RoutePaths.register, RoutePaths.otp];
/** Pages for anyone, signed in or not, with or without a profile: a shared ride's follow page. */
const PUBLIC_PAGES: readonly string[] = [RoutePaths.follow];

const isSignInPage = (location: string): boolean => SIGN_IN_PAGES.includes(location);

/**
 * Where a navigation to `location` must go instead, or null to stay. Signed out, only the sign-in
 * pages are open; signed in, an incomplete profile is held on profile setup, and a complete one is
 * moved on from the sign-in pages to the dashboard.
 */
export async function signInGate(
  location: string,
  user: AuthUser | null,
  readUser: (uid: string) => Promise<User | null>,
): Promise<string | null> {
  if (PUBLIC_PAGES.includes(location)) return null;
  const onSignInPage = isSignInPage(location);
  if (!user) return onSignInPage ? null : RoutePaths.login;
  if (location !== RoutePaths.profileSetup) {
    try {
      const record = await readUser(user.uid);
      if (!record || record.gender === '' || record.phone === '') return RoutePaths.profileSetup;
    } catch (error) {
      debugLog(`Error fetching user profile in redirect: ${String(error)}`);
    }
  }
  return onSignInPage ? RoutePaths.dashboard : null;
}

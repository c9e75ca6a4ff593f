import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { asSession, SESSION_KEY, type Session } from '../src/platform/cloud/local/local_identity';
import { phoneContext } from './chromium';
import { sharedCloud, type LocalCloudClient } from './local_cloud';

// A signed-in passenger with a complete profile, without going through the account chooser: the
// browser tests of the booking pages start from here.

export const VADODARA = { latitude: 22.3072, longitude: 73.1812 };

export interface Passenger {
  readonly uid: string;
  readonly name: string;
  readonly context: BrowserContext;
  /** The passenger's session, for a client of their own beside the browser. */
  readonly session: Session;
}

export async function signedInPassenger(
  browser: Browser,
  options: BrowserContextOptions & {
    readonly name?: string;
    /** The local cloud the passenger uses: the run's shared one unless given. */
    readonly at?: LocalCloudClient;
  } = {},
): Promise<Passenger> {
  const { name = 'Asha Patel', at = sharedCloud, ...contextOptions } = options;
  const { uid, email } = await at.createAccount(name);
  await at.cloud(
    'set',
    `users/${uid}`,
    JSON.stringify({
      name,
      email,
      phone: '9876543210',
      gender: 'Female',
      token: '',
      role: 'user',
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
      createdAt: { $serverTimestamp: true },
    }),
  );
  const session = asSession(await at.post('/__/auth/signin', { uid }));
  if (!session) throw new Error('The local cloud gave no session');
  const context = await phoneContext(browser, at.baseURL, contextOptions);
  // The session is set once; after that the page keeps its own (refreshed) copy.
  await context.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
  return { uid, name, context, session };
}

import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { inject } from 'vitest';
import { SESSION_KEY } from '../src/platform/cloud/local/local_identity';
import { phoneContext } from './chromium';
import { cloud, createAccount, post } from './local_cloud';

// A signed-in passenger with a complete profile, without going through the account chooser: the
// browser tests of the booking pages start from here.

const baseURL = inject('baseURL');
export const VADODARA = { latitude: 22.3072, longitude: 73.1812 };

export interface Passenger {
  readonly uid: string;
  readonly name: string;
  readonly context: BrowserContext;
}

export async function signedInPassenger(
  browser: Browser,
  options: BrowserContextOptions & { readonly name?: string } = {},
): Promise<Passenger> {
  const { name = 'Asha Patel', ...contextOptions } = options;
  const { uid, email } = await createAccount(name);
  await cloud(
    'set',
    `users/${uid}`,
    JSON.stringify({
      name,
      email,
      phone: '9876543210',
      gender: 'Female',
      role: 'user',
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
      createdAt: { $serverTimestamp: true },
    }),
  );
  const session = await post('/__/auth/signin', { uid });
  const context = await phoneContext(browser, baseURL, contextOptions);
  // The session is set once; after that the page keeps its own (refreshed) copy.
  await context.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
  return { uid, name, context };
}

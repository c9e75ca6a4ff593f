import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/user_model';
import { testUser } from '../testing/fake_backend';
import { RoutePaths } from '../navigation/route_paths';
import { signInGate } from './sign_in_gate';

afterEach(() => vi.restoreAllMocks());

const complete = { name: 'Asha', phone: '9876543210', gender: 'Female' };

type Profile = 'signed out' | 'no record' | 'phone ""' | 'gender ""' | 'complete' | 'failing read';

const records: Record<Exclude<Profile, 'signed out' | 'failing read'>, User | null> = {
  'no record': null,
  'phone ""': User.parse({ ...complete, phone: '' }, 'u1'),
  'gender ""': User.parse({ ...complete, gender: '' }, 'u1'),
  complete: User.parse(complete, 'u1'),
};

/**
 * The result is returned unawaited and `reads` fills while the gate runs, so a caller must await
 * the result before looking at the list.
 */
function run(profile: Profile, location: string) {
  const reads: string[] = [];
  const readUser = async (uid: string) => {
    reads.push(uid);
    // The id is noted before this throw, so a failed read still counts as a read; in an async
    // function the throw reaches the gate as a rejected promise.
    if (profile === 'failing read') throw new Error('unreachable');
    return records[profile as keyof typeof records];
  };
  const user = profile === 'signed out' ? null : testUser('u1');
  return { result: signInGate(location, user, readUser), reads };
}

const { login, register, otp, dashboard, profileSetup, tracking, notifications, follow } =
  RoutePaths;
const unknown = '/user/nowhere';

// [profile, location, where the gate sends the navigation (null: it stays)]
const cases: [Profile, string, string | null][] = [
  ['signed out', login, null],
  ['signed out', register, null],
  ['signed out', otp, null],
  ['signed out', dashboard, login],
  ['signed out', profileSetup, login],
  ['signed out', tracking, login],
  ['signed out', unknown, login],
  ['no record', dashboard, profileSetup],
  ['no record', login, profileSetup],
  ['no record', profileSetup, null],
  ['phone ""', tracking, profileSetup],
  ['phone ""', otp, profileSetup],
  ['gender ""', notifications, profileSetup],
  ['gender ""', profileSetup, null],
  ['complete', login, dashboard],
  ['complete', register, dashboard],
  ['complete', otp, dashboard],
  ['complete', dashboard, null],
  ['complete', profileSetup, null],
  ['complete', notifications, null],
  ['complete', unknown, null],
  ['failing read', dashboard, null],
  ['failing read', login, dashboard],
  ['signed out', follow, null],
  ['no record', follow, null],
  ['complete', follow, null],
];

describe('signInGate', () => {
  it.each(cases)('%s on %s goes to %s', async (profile, location, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await run(profile, location).result).toBe(expected);
  });

  // A target that redirected again would send the router round until its redirect limit. For
  // example, `phone ""` on the otp page goes to profile setup, and profile setup must then give
  // null.
  it.each(cases.filter(([, , target]) => target !== null))(
    '%s on %s: the redirect target passes unchanged',
    async (profile, location) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const target = (await run(profile, location).result)!;
      expect(await run(profile, target).result).toBeNull();
    },
  );

  it('reads no record for profile setup, and the signed-in user’s otherwise', async () => {
    const setup = run('no record', profileSetup);
    await setup.result;
    expect(setup.reads).toEqual([]);
    const other = run('complete', dashboard);
    await other.result;
    expect(other.reads).toEqual(['u1']);
  });

  it('logs a failing read and goes on as if the profile were complete', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await run('failing read', dashboard).result;
    // Matches the whole call list, so a second log line or an extra argument fails the test too.
    expect(log.mock.calls).toEqual([
      ['Error fetching user profile in redirect: Error: unreachable'],
    ]);
  });
});

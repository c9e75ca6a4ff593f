/*
 * Checks what `DriverNotices` sends to the relay and what it logs, with a mocked `fetch` and a
 * signed-in fake identity. Successful sends are judged by the exact request and a silent log,
 * failures by the exact log line and a promise that still resolves. The console spy is installed
 * anew before each test, so the counts of log lines never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeBackend } from '../testing/fake_backend';
import { DriverNotices } from './driver_notices';

const RELAY = 'https://relay.example.test';

/**
 * Takes a function instead of a finished `Response`, because a response body can be read only once
 * and some tests send two notices.
 */
function noticesWith(reply: () => Promise<Response>) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  backend.identity.idToken = 'id-token-1';
  const fetch = vi.fn((_input: string, _init: RequestInit) => reply());
  const notices = new DriverNotices({ identity: backend.identity, fetch, relayUrl: RELAY });
  return { backend, fetch, notices };
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Keeps the lines out of the test output while recording them for the assertions.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const accepted = () => Promise.resolve(new Response('{"status":"accepted"}', { status: 202 }));

describe('DriverNotices', () => {
  // Bodies are compared as text, so the order of the fields counts, and a ride without a distance
  // must leave `distanceKm` out altogether.
  it.each([
    [
      (n: DriverNotices) => n.newRide('r1', 19.99),
      '{"type":"new_ride","rideId":"r1","distanceKm":19.99}',
    ],
    [(n: DriverNotices) => n.newRide('r1'), '{"type":"new_ride","rideId":"r1"}'],
    [
      (n: DriverNotices) => n.bidAccepted('r1', 'd7'),
      '{"type":"bid_accepted","rideId":"r1","driverId":"d7"}',
    ],
    [(n: DriverNotices) => n.rideCancelled('r1'), '{"type":"ride_cancelled","rideId":"r1"}'],
  ])('asks the relay with the passenger’s ID token: %#', async (notify, body) => {
    const { fetch, notices } = noticesWith(accepted);
    await notify(notices);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(`${RELAY}/notices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer id-token-1' },
      body,
    });
    expect(log).not.toHaveBeenCalled();
  });

  // The two ways to fail: the relay answers with an error status, whose number and body go into
  // the line, or `fetch` itself rejects and there is no status to tell.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(new Response('{"error":"not your ride request"}', { status: 403 })),
      'Error notifying drivers: Error: Push relay answered 403: {"error":"not your ride request"}',
    ],
    [
      'an unreachable relay',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Error notifying drivers: TypeError: Failed to fetch',
    ],
  ])('logs %s and resolves', async (_case, reply, line) => {
    const { notices } = noticesWith(reply);
    await expect(notices.newRide('r1')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('logs each notice’s own failure line', async () => {
    // With an empty body the line ends at the status, without a trailing colon.
    const { notices } = noticesWith(() => Promise.resolve(new Response('', { status: 500 })));
    await notices.bidAccepted('r1', 'd1');
    await notices.rideCancelled('r1');
    expect(log.mock.calls).toEqual([
      ['Error notifying driver of bid acceptance: Error: Push relay answered 500'],
      ['Error notifying driver of cancellation: Error: Push relay answered 500'],
    ]);
  });

  it('sends nothing when signed out', async () => {
    const { backend, fetch, notices } = noticesWith(accepted);
    // Signing out after construction is enough, since the token is asked for at each send and not
    // kept.
    backend.signOut();
    await notices.rideCancelled('r1');
    expect(fetch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error notifying driver of cancellation: Error: Not signed in',
    );
  });
});

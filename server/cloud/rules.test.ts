/*
 * Checks who may read and write which paths, by running tables of cases against the rule
 * functions. Each case gives a uid, or null for nobody signed in, with a path and the expected
 * outcome. The functions return null when access is allowed and something else when it is refused,
 * so the tests compare with null. The tree rules also need existing data to find a ride's owner,
 * which a small fixed tree supplies; the document and collection rules decide from uid and path
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { TreeQuery } from '../../src/platform/cloud/port';
import {
  collectionReadRefusal,
  docReadRefusal,
  docWriteRefusal,
  treeReadRefusal,
  treeWriteRefusal,
} from './rules';
import { normalizeTreeValue, type TreeNode, type TreeWrite } from './tree_store';

/**
 * Ride rA belongs to A and rB to B. The `budding` entries name no owner themselves, so access to
 * budding/rA has to be settled by the `userId` of rideDetails/rA.
 */
const fixture = normalizeTreeValue(
  {
    rideDetails: { rA: { userId: 'A', status: 'waiting' }, rB: { userId: 'B' } },
    budding: { rA: { d1: { bidAmt: 40 } }, rB: { d1: { bidAmt: 50 } } },
  },
  0,
  '',
) as Map<string, TreeNode>;
const data = {
  // Walks down one segment at a time. Going below a leaf or a missing node gives undefined instead
  // of throwing: rideDetails/rA/status gives 'waiting', and one segment further gives undefined.
  // No segments gives the whole tree.
  nodeAt: (segments: readonly string[]) => {
    let node: TreeNode | undefined = fixture;
    for (const segment of segments) node = node instanceof Map ? node.get(segment) : undefined;
    return node;
  },
};
/**
 * The root needs its own case, since splitting an empty string gives one empty segment, not none.
 */
const seg = (path: string) => (path === '' ? [] : path.split('/'));
const own = { orderByChild: 'userId', equalTo: 'A' };

describe('access rules', () => {
  // The whole ride list may be read only through a query for the reader's own `userId`; another
  // child, another uid or a mere limit is refused. A ride that does not exist yet may be read, but
  // its `budding` node may not. The last case guards against a null uid matching `equalTo: null`.
  it.each<[string | null, string, TreeQuery | undefined, boolean]>([
    ['A', 'rideDetails/rA', undefined, true],
    ['A', 'rideDetails/rA/timestamp', { limitToLast: 1 }, true],
    ['A', 'rideDetails/rNew', undefined, true],
    ['A', 'rideDetails/rB', undefined, false],
    ['A', 'rideDetails/rB/status', undefined, false],
    ['A', 'rideDetails', undefined, false],
    ['A', 'rideDetails', own, true],
    ['A', 'rideDetails', { orderByChild: 'userId', equalTo: 'B' }, false],
    ['A', 'rideDetails', { orderByChild: 'status', equalTo: 'A' }, false],
    ['A', 'rideDetails', { limitToLast: 1 }, false],
    ['A', 'budding/rA', undefined, true],
    ['A', 'budding/rA/d1', undefined, true],
    ['A', 'budding/rB', undefined, false],
    ['A', 'budding/rNew', undefined, false],
    ['A', 'budding', undefined, false],
    ['A', '', undefined, false],
    ['A', 'other', undefined, false],
    [null, 'rideDetails/rA', undefined, false],
    [null, 'rideDetails', { orderByChild: 'userId', equalTo: null }, false],
  ])('tree read by %s of /%s %j: allowed %s', (uid, path, query, allowed) => {
    expect(treeReadRefusal(uid, seg(path), query, data) === null).toBe(allowed);
  });

  const write = (path: string, value: unknown): TreeWrite => ({
    segments: seg(path),
    node: normalizeTreeValue(value, 0, path),
  });
  // Writes in one call are judged together: rN/status is allowed because the same batch sets
  // rN/userId to 'A'. For a ride that exists, the stored owner counts, so writing A's uid over rB
  // does not win it. Under `budding`, the one change allowed is setting the status of an existing
  // bid to 'accepted'; d9 is refused because no such bid is stored.
  it.each<[string | null, TreeWrite[], boolean]>([
    ['A', [write('rideDetails/rNew', { userId: 'A', status: 'waiting' })], true],
    ['A', [write('rideDetails/rNew', { userId: 'B' })], false],
    ['A', [write('rideDetails/rNew', { status: 'waiting' })], false],
    ['A', [write('rideDetails/rA/status', 'cancelled')], true],
    ['A', [write('rideDetails/rA/driverId', 'd1'), write('rideDetails/rA/amount', 40)], true],
    ['A', [write('rideDetails/rA/userId', 'B')], false],
    ['A', [write('rideDetails/rA', null)], false],
    ['A', [write('rideDetails/rB/status', 'cancelled')], false],
    ['A', [write('rideDetails/rB', { userId: 'A' })], false],
    ['A', [write('rideDetails/rN/userId', 'A'), write('rideDetails/rN/status', 'waiting')], true],
    ['A', [write('rideDetails', { rX: { userId: 'A' } })], false],
    ['A', [write('budding/rA/d1/status', 'accepted')], true],
    ['A', [write('budding/rA/d1/status', 'rejected')], false],
    ['A', [write('budding/rA/d1/bidAmt', 1)], false],
    ['A', [write('budding/rA/d1', { status: 'accepted' })], false],
    ['A', [write('budding/rA/d9/status', 'accepted')], false],
    ['A', [write('budding/rB/d1/status', 'accepted')], false],
    ['A', [write('other/x', 1)], false],
    [null, [write('rideDetails/rNew', { userId: 'A' })], false],
  ])('tree write by %s of %j: allowed %s', (uid, writes, allowed) => {
    expect(treeWriteRefusal(uid, writes, data) === null).toBe(allowed);
  });

  // The first write is allowed and the second is not, so the result must be the path of the
  // offending write, not simply the first in the batch.
  it('names the refused path', () => {
    const writes = [write('rideDetails/rA/status', 'x'), write('rideDetails/rB/status', 'x')];
    expect(treeWriteRefusal('A', writes, data)).toBe('rideDetails/rB/status');
  });

  // Read and write are judged separately: A may read driver and price documents but not write
  // them. Owning users/A does not extend to deeper paths such as users/A/private/x, whereas
  // documents in A's own family/A/dependent are open both ways.
  it.each<[string | null, string, boolean, boolean]>([
    ['A', 'users/A', true, true],
    ['A', 'users/B', false, false],
    ['A', 'users/A/private/x', false, false],
    ['A', 'family/A/dependent/x', true, true],
    ['A', 'family/B/dependent/x', false, false],
    ['A', 'driver/d1', true, false],
    ['A', 'prices/Gujarat/cities/Vadodara', true, false],
    ['A', 'other/x', false, false],
    [null, 'users/A', false, false],
    [null, 'driver/d1', false, false],
  ])('document %s on %s: read %s, write %s', (uid, path, read, writeAllowed) => {
    expect(docReadRefusal(uid, seg(path)) === null).toBe(read);
    expect(docWriteRefusal(uid, seg(path)) === null).toBe(writeAllowed);
  });

  // Permission to read a document does not imply permission to list its collection: A can read
  // users/A, yet listing `users` is refused.
  it.each<[string | null, string, boolean]>([
    ['A', 'driver', true],
    ['A', 'prices/Gujarat/cities', true],
    ['A', 'family/A/dependent', true],
    ['A', 'family/B/dependent', false],
    ['A', 'users', false],
    [null, 'driver', false],
  ])('collection read by %s of %s: allowed %s', (uid, path, allowed) => {
    expect(collectionReadRefusal(uid, seg(path)) === null).toBe(allowed);
  });
});

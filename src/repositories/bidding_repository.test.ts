/*
 * Checks how a request's live bids become sorted lists joined with driver documents, and what
 * happens to a change that cannot be converted. Each test takes a new fake backend with a running
 * subscription, seeds bids or documents, and flushes before looking at what was collected.
 * Conversion faults arrive as events and leave the subscription running, while a store error ends
 * up in a separate list. Logging is replaced around each test, so expected messages stay quiet and
 * can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Bid } from '../models/bid_data';
import { FakeBackend } from '../testing/fake_backend';
import { BiddingRepository } from './bidding_repository';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function setup() {
  const backend = new FakeBackend();
  for (const id of ['d1', 'd2', 'd3', 'd4']) {
    // Drivers d1 to d4 have a document and d9 has none, so a bid from d9 is left out until a test
    // seeds one.
    backend.docs.seed(`driver/${id}`, { name: `Driver ${id}`, vehicle: { type: 'ruvo' } });
  }
  const repository = new BiddingRepository(backend);
  const lists: Bid[][] = [];
  const failures: unknown[] = [];
  const errors: unknown[] = [];
  const subscription = repository.listenToBids('r1').subscribe({
    // Both outcomes of a conversion come through `next`: an event with an `error` key is a failed
    // change, any other carries a list.
    next: (event) => ('error' in event ? failures.push(event.error) : lists.push(event.value)),
    error: (error) => errors.push(error),
  });
  const amounts = () => lists.map((bids) => bids.map((bid) => [bid.driverId, bid.bidAmt]));
  return {
    backend,
    repository,
    lists,
    failures,
    errors,
    amounts,
    stop: () => subscription.unsubscribe(),
  };
}

describe('BiddingRepository.listenToBids', () => {
  it('delivers an empty list, then the bids cheapest first, without bids of unknown drivers', async () => {
    const { backend, lists, amounts, stop } = setup();
    await backend.flush();
    backend.tree.seed('budding/r1', {
      d1: { bidAmt: 60 },
      d2: { bidAmt: 45 },
      d3: { bidAmt: 50 },
      d4: { status: 'new' },
      d9: { bidAmt: 30 },
    });
    await backend.flush();
    stop();
    // The first list stands for the request before it has bids. Then d4, without a `bidAmt`,
    // counts as 0 and sorts first, while d9 is missing despite its 30 because it has no driver
    // document.
    expect(amounts()).toEqual([
      [],
      [
        ['d4', 0],
        ['d2', 45],
        ['d3', 50],
        ['d1', 60],
      ],
    ]);
    expect(lists[1][1]).toMatchObject({
      driverName: 'Driver d2',
      vehicleType: 'ruvo',
      vehicleNo: '',
    });
  });

  it('converts the changes one after another, in order, none dropped', async () => {
    const { backend, amounts, stop } = setup();
    backend.tree.seed('budding/r1', { d1: { bidAmt: 60 }, d2: { bidAmt: 45 }, d3: { bidAmt: 50 } });
    // This replaces the whole map before the first change's driver reads were flushed. The second
    // conversion must wait for the first, so the list with d4 alone comes last and the three-bid
    // list is still delivered.
    backend.tree.seed('budding/r1', { d4: { bidAmt: 40 } });
    await backend.flush();
    stop();
    expect(amounts()).toEqual([
      [],
      [
        ['d2', 45],
        ['d3', 50],
        ['d1', 60],
      ],
      [['d4', 40]],
    ]);
  });

  it.each([
    [
      'a text bidAmt',
      (b: FakeBackend) => b.tree.seed('budding/r1/d1', { bidAmt: '60' }),
      'TypeError',
    ],
    ['a bid that is not a map', (b: FakeBackend) => b.tree.seed('budding/r1/d1', 60), 'TypeError'],
    [
      'a driver document with a text rating',
      (b: FakeBackend) => {
        // The document has to be spoiled before the bid arrives, since the bid is what triggers
        // the driver's read.
        b.docs.seed('driver/d1', { rating: 'good' });
        b.tree.seed('budding/r1/d1', { bidAmt: 60 });
      },
      'TypeError',
    ],
    [
      'a failing driver read',
      (b: FakeBackend) => {
        b.failDocs('driver/d1', 'read', new Error('unavailable'));
        b.tree.seed('budding/r1/d1', { bidAmt: 60 });
      },
      'Error: unavailable',
    ],
  ])('logs %s and goes on with the next change', async (_case, spoil, error) => {
    const { backend, amounts, failures, errors, stop } = setup();
    await backend.flush();
    spoil(backend);
    await backend.flush();
    backend.clearFaults();
    // A driver is remembered only after its bid parsed, so the spoiled attempt left nothing behind
    // and this new document is read for the next bid.
    backend.docs.seed('driver/d1', { name: 'Ravi' });
    backend.tree.seed('budding/r1/d1', { bidAmt: 55 });
    await backend.flush();
    stop();
    // The spoiled change adds no list of its own; it shows up once in `failures` and once in the
    // log.
    expect(amounts()).toEqual([[], [['d1', 55]]]);
    expect(failures).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^Error listening to bids: ${error}`));
  });

  it('reads the documents of a change’s new drivers at once, and a joined one not again', async () => {
    const { backend, amounts, stop } = setup();
    // The original method is bound before the spy takes its place; otherwise the mock would call
    // itself.
    const get = backend.docs.get.bind(backend.docs);
    const read: string[] = [];
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    vi.spyOn(backend.docs, 'get').mockImplementation(async (path) => {
      read.push(path);
      await gate;
      return get(path);
    });
    backend.tree.seed('budding/r1', { d1: { bidAmt: 60 }, d2: { bidAmt: 45 }, d9: { bidAmt: 30 } });
    await backend.flush();
    // All reads are still held at the gate, so three recorded paths prove that none waited for
    // another to finish.
    expect(read).toEqual(['driver/d1', 'driver/d2', 'driver/d9']);
    open();
    await backend.flush();
    backend.docs.seed('driver/d9', { name: 'Late' });
    backend.tree.seed('budding/r1/d3', { bidAmt: 50 });
    await backend.flush();
    stop();
    // The first three reads are cut off. Of the four bids now present, d1 and d2 are already
    // remembered, d3 is new, and d9 is asked for again because its document did not exist before.
    expect(read.slice(3)).toEqual(['driver/d3', 'driver/d9']);
    expect(amounts()).toEqual([
      [],
      [
        ['d2', 45],
        ['d1', 60],
      ],
      [
        ['d9', 30],
        ['d2', 45],
        ['d3', 50],
        ['d1', 60],
      ],
    ]);
  });

  it.each([
    [
      'a text bidAmt before a failing read',
      { d1: { bidAmt: '60' }, d2: { bidAmt: 1 } },
      'd2',
      'TypeError',
    ],
    [
      'a failing read before a bid that is no map',
      { d1: { bidAmt: 1 }, d2: 7 },
      'd1',
      'Error: unavailable',
    ],
    ['a bid that is no map before a failing read', { d1: 7, d2: { bidAmt: 1 } }, 'd2', 'TypeError'],
  ])('reports the first fault in the bids’ order: %s', async (_case, bids, failing, error) => {
    const { backend, failures, stop } = setup();
    // The failing read may belong to a later bid than the real fault: with a text amount at d1 and
    // the failure at d2, parsing d1 throws first and d2's rejection is never reported.
    backend.failDocs(`driver/${failing}`, 'read', new Error('unavailable'));
    backend.tree.seed('budding/r1', bids);
    await backend.flush();
    stop();
    expect(failures).toHaveLength(1);
    expect(String(failures[0])).toMatch(new RegExp(`^${error}`));
  });

  it('passes a store error of the subscription on', async () => {
    const { backend, errors, stop } = setup();
    const denied = new Error('permission_denied');
    // Here the subscription itself fails, not one conversion, so the error arrives unchanged
    // through `error` instead of as an event.
    backend.failTree('budding', 'read', denied);
    await backend.flush();
    stop();
    expect(errors).toEqual([denied]);
  });
});

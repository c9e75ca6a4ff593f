/*
 * Checks that city rates are read from the right document and that a lookup which cannot succeed
 * gives undefined instead of throwing. `setup` seeds three cities, and the log spy separates a
 * plain miss, which is silent, from a failure, which leaves a line.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeBackend } from '../testing/fake_backend';
import { PriceRepository } from './price_repository';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function setup() {
  const backend = new FakeBackend();
  // Vadodara has both charges, Surat lacks the first one, and Anand holds it as text.
  backend.docs.seed('prices/Gujarat/cities/Vadodara', { first_km_charge: 25, per_km_charge: 12 });
  backend.docs.seed('prices/Gujarat/cities/Surat', { per_km_charge: 11 });
  backend.docs.seed('prices/Gujarat/cities/Anand', { first_km_charge: '25', per_km_charge: 11 });
  // The spy still calls the real `get`; it only records whether a read took place.
  const get = vi.spyOn(backend.docs, 'get');
  return { backend, repository: new PriceRepository(backend), get };
}

describe('PriceRepository.getCityPrice', () => {
  it.each([
    ['Gujarat', 'Vadodara', { firstKmCharge: 25, perKmCharge: 12 }],
    ['Gujarat', 'Surat', { firstKmCharge: 0, perKmCharge: 11 }],
    ['gujarat', 'vadodara', undefined],
    ['Gujarat', 'Rajkot', undefined],
  ])('%s / %s', async (state, city, price) => {
    const { repository } = setup();
    const result = await repository.getCityPrice(state, city);
    // Keeps undefined as it is and spreads a found price into a plain object.
    expect(result && { ...result }).toEqual(price);
    expect(log).not.toHaveBeenCalled();
  });

  // `Vadodara/cities/x` would point to a document deeper in the tree, so it is refused before the
  // path is built.
  it.each([
    ['Gujarat', ''],
    ['', 'Vadodara'],
    ['Gujarat', 'Vadodara/cities/x'],
  ])('gives absent for %j / %j without reading', async (state, city) => {
    const { repository, get } = setup();
    expect(await repository.getCityPrice(state, city)).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });

  it('gives absent with the line for a text charge or a failing read', async () => {
    const { backend, repository } = setup();
    expect(await repository.getCityPrice('Gujarat', 'Anand')).toBeUndefined();
    // Set only now, so that Anand's read succeeds and fails in parsing.
    backend.failDocs('prices', 'read', new Error('unavailable'));
    expect(await repository.getCityPrice('Gujarat', 'Vadodara')).toBeUndefined();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Error getting city price: TypeError: Field "first_km_charge" is not a number: it is a string',
      'Error getting city price: Error: unavailable',
    ]);
  });
});

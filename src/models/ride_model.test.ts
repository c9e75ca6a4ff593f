/*
 * Checks a ride request on its way from a stored map into memory and back out, as route arguments
 * or as a freshly published node. Example tables pin exact defaults, key order and odd input,
 * while generated inputs cover the rules that must hold for arbitrary values. The last property
 * closes the loop: it builds a node, reads it back and compares the result with the request it
 * came from. Only the expiry cases fake the clock, and it is restored after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  newRideNode,
  RIDE_MODES,
  RideDetailsData,
  RideLocationDetails,
  rideModeOf,
  statusNamed,
  type NewRideRequest,
} from './ride_model';
import { TREE_SERVER_TIMESTAMP } from '../platform/cloud/values';

describe('RideLocationDetails.fromRaw', () => {
  // Columns are the input, the trimmed text, the point and the description. Only the first bar
  // separates: "1|2|3" leaves "1", which is no pair, and the description "2|3". The halves are
  // judged apart, so "22.5,|Gate" loses its point to the empty longitude yet keeps "Gate".
  it.each([
    ['22.5,88.3|Home', '22.5,88.3|Home', { lat: 22.5, lng: 88.3 }, 'Home'],
    ['  22.5,88.3|   ', '22.5,88.3|', { lat: 22.5, lng: 88.3 }, undefined],
    ['22.5,88.3', '22.5,88.3', { lat: 22.5, lng: 88.3 }, undefined],
    [' 22.5 , 88.3 | Main Road ', '22.5 , 88.3 | Main Road', { lat: 22.5, lng: 88.3 }, 'Main Road'],
    ['Custom', 'Custom', undefined, undefined],
    ['a,b|Market', 'a,b|Market', undefined, 'Market'],
    ['22.5,88.3,10|X', '22.5,88.3,10|X', undefined, 'X'],
    ['1|2|3', '1|2|3', undefined, '2|3'],
    ['22.5,|Gate', '22.5,|Gate', undefined, 'Gate'],
    ['', '', undefined, undefined],
  ])('%j', (text, raw, point, description) => {
    const details = RideLocationDetails.fromRaw(text);
    expect(details.raw).toBe(raw);
    expect(details.point).toEqual(point);
    expect(details.description).toBe(description);
  });

  it('never fails, and reads back every written location string', () => {
    // The predicate returns undefined, which fast-check accepts, so only a throw can fail this
    // property.
    fc.assert(fc.property(fc.string(), (text) => void RideLocationDetails.fromRaw(text)));
    // toEqual tells -0 from 0, so negative zero is kept out of the round trip through text.
    const coordinate = fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .filter((x) => !Object.is(x, -0));
    fc.assert(
      fc.property(coordinate, coordinate, fc.string(), (lat, lng, description) => {
        const written = RideLocationDetails.locationString({ lat, lng }, description);
        const details = RideLocationDetails.fromRaw(written);
        expect(details.point).toEqual({ lat, lng });
        // A blank description comes back as undefined, while one containing bars survives because
        // the reader joins the later pieces again.
        expect(details.description).toBe(description.trim() || undefined);
      }),
    );
  });

  it('writes whole numbers with ".0" and trims the description', () => {
    expect(RideLocationDetails.locationString({ lat: 22, lng: 88.36 }, '  Home ')).toBe(
      '22.0,88.36|Home',
    );
  });
});

describe('RideDetailsData', () => {
  afterEach(() => vi.useRealTimers());

  it('reads a node without optional fields with the defaults', () => {
    const ride = RideDetailsData.fromMap({ userId: 'u1' }, '1700000000000');
    // The spread copies own fields only, so the getters stay out. toEqual ignores undefined
    // properties, which is why distanceKm, payment, cashPaid and passengerRating can go unlisted.
    expect({ ...ride }).toEqual({
      rideId: '1700000000000',
      userId: 'u1',
      locationStart: 'Not provided',
      locationEnd: 'Not provided',
      mode: 'bidding',
      status: 'waiting',
      rideFor: 'self',
      driverId: undefined,
      vehicleNo: undefined,
      amount: 0,
      lookingTime: undefined,
      expiresAt: undefined,
      audioUrl: undefined,
    });
  });

  it('takes texts by their text form, times only as whole numbers, and fails on a text amount', () => {
    const ride = RideDetailsData.fromMap(
      { userId: 42, amount: 120, lookingTime: 1000, expiresAt: 91000, driverId: 'd1' },
      'r',
    );
    expect(ride.userId).toBe('42');
    expect(ride.lookingTime).toEqual(new Date(1000));
    expect(ride.expiresAt).toBe(91000);
    expect(ride.driverId).toBe('d1');
    // A fraction and a numeric text are both dropped as times without an error, whereas a text
    // amount makes the whole read throw.
    const loose = RideDetailsData.fromMap({ lookingTime: 1000.5, expiresAt: '91000' }, 'r');
    expect([loose.lookingTime, loose.expiresAt]).toEqual([undefined, undefined]);
    expect(() => RideDetailsData.fromMap({ amount: '120' }, 'r')).toThrow(TypeError);
  });

  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])('isExpired with expiresAt %i ms from now is %s', (offset, expired) => {
    // The frozen clock gives the test and the getter the same "now". At offset 0 the comparison is
    // now > now, which is false, so a request is still live at the exact moment it expires.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const ride = RideDetailsData.fromMap({ expiresAt: Date.now() + offset }, 'r');
    expect(ride.isExpired).toBe(expired);
  });

  it('never expires without expiresAt', () => {
    expect(RideDetailsData.fromMap({}, 'r').isExpired).toBe(false);
  });

  it('gives the route map in its key order, without a point for a "Custom" pickup', () => {
    const ride = RideDetailsData.fromMap(
      {
        userId: 'u1',
        locationStart: 'Custom',
        locationEnd: '22.5,88.3|Home',
        status: 'accepted',
        audioUrl: 'https://v.example/1.m4a',
      },
      'r1',
    );
    const map = ride.toMap();
    // Comparing entries checks the key order and that keys holding undefined are present. "Custom"
    // has no description either, so the pickup label falls back to the stored text, while the drop
    // shows "Home" alone.
    expect(Object.entries(map)).toEqual([
      ['rideId', 'r1'],
      ['userId', 'u1'],
      ['locationStart', 'Custom'],
      ['locationEnd', '22.5,88.3|Home'],
      ['mode', 'bidding'],
      ['status', 'accepted'],
      ['rideFor', 'self'],
      ['driverId', ''],
      ['vehicleNo', ''],
      ['pickupLat', undefined],
      ['pickupLng', undefined],
      ['dropLat', 22.5],
      ['dropLng', 88.3],
      ['pickup', 'Custom'],
      ['drop', 'Home'],
      ['audioUrl', 'https://v.example/1.m4a'],
    ]);
  });

  it('fromMap fails on any JSON node only for an amount that is not a number', () => {
    const fields = fc.record(
      {
        userId: fc.jsonValue(),
        locationStart: fc.jsonValue(),
        status: fc.jsonValue(),
        driverId: fc.jsonValue(),
        amount: fc.jsonValue(),
        lookingTime: fc.jsonValue(),
        expiresAt: fc.jsonValue(),
        audioUrl: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fields, (map) => {
        const amount = map.amount;
        // Null counts as missing and becomes 0, so it belongs with the amounts that must not
        // throw.
        const bad = amount !== undefined && amount !== null && typeof amount !== 'number';
        if (bad) expect(() => RideDetailsData.fromMap(map, 'r')).toThrow(TypeError);
        else expect(() => RideDetailsData.fromMap(map, 'r')).not.toThrow();
      }),
    );
  });
});

describe('the payment record', () => {
  // The row's fields are spread over an amount of 62, so only the "nothing to pay" row replaces
  // it. "Completed" is kept as an unlisted object, which never equals the plain word, so no
  // payment falls due.
  it.each<[string, { [key: string]: unknown }, boolean]>([
    ['a completed ride without payment', { status: 'completed' }, true],
    ['an open order', { status: 'completed', payment: { status: 'created' } }, true],
    ['a verified payment', { status: 'completed', payment: { status: 'paid' } }, false],
    ['a ride paid in cash', { status: 'completed', cashPaid: 1_700_000_000_000 }, false],
    ['an ongoing ride', { status: 'ongoing' }, false],
    ['a completed ride with nothing to pay', { status: 'completed', amount: 0 }, false],
    ['a status in other letter case', { status: 'Completed' }, false],
  ])('%s: payment due is %s', (_what, fields, due) => {
    expect(RideDetailsData.fromMap({ amount: 62, ...fields }, 'r1').isPaymentDue).toBe(due);
  });

  // Two steps can yield undefined here: a value that is no map, or has no text status, gives no
  // record at all, and an open order gives a record that is not yet paid.
  it.each<[string, unknown, string | undefined]>([
    [
      'a verified payment',
      { status: 'paid', paymentId: 'pay_1', orderId: 'o', amount: 62 },
      'pay_1',
    ],
    ['an open order', { status: 'created', orderId: 'o', amount: 62 }, undefined],
    ['no record', undefined, undefined],
    ['a record that is not a map', 'paid', undefined],
    ['a record without a status', { paymentId: 'pay_1' }, undefined],
  ])('reads %s as paid by %s', (_what, payment, paidBy) => {
    const ride = RideDetailsData.fromMap({ status: 'completed', amount: 62, payment }, 'r1');
    expect(ride.paidPayment?.paymentId).toBe(paidBy);
  });

  it('leaves out a field of the wrong type without failing the ride', () => {
    const ride = RideDetailsData.fromMap(
      { payment: { status: 'paid', paymentId: 7, amount: '62', paidAt: 1 } },
      'r1',
    );
    // The text amount inside the payment is only left out; the ride's own amount is absent here
    // and takes its default.
    expect(ride.payment).toMatchObject({
      status: 'paid',
      paymentId: undefined,
      amount: undefined,
      paidAt: 1,
    });
  });
});

describe('statuses and modes', () => {
  // The stored spelling is kept and written back unchanged; lower-casing happens only when the
  // status is named. "ONGOING" therefore stays unlisted but is named "ongoing".
  it.each([
    ['waiting', 'waiting', 'waiting'],
    ['Waiting', { unlisted: 'Waiting' }, 'waiting'],
    ['ONGOING', { unlisted: 'ONGOING' }, 'ongoing'],
    ['archived', { unlisted: 'archived' }, undefined],
  ])('keeps the status %j as %j, which names %j in any letter case', (text, status, named) => {
    const ride = RideDetailsData.fromMap({ status: text }, 'r');
    expect(ride.status).toEqual(status);
    expect(ride.namedStatus).toBe(named);
    expect(statusNamed(text)).toBe(named);
    expect(ride.toMap().status).toBe(text);
  });

  it.each([
    ['fixed', 'fixed', 'fixed'],
    ['Fixed', { unlisted: 'Fixed' }, 'Fixed'],
    [7, { unlisted: '7' }, '7'],
  ])('keeps the mode %j as %j, written back as %j', (stored, mode, text) => {
    const ride = RideDetailsData.fromMap({ mode: stored }, 'r');
    expect(ride.mode).toEqual(mode);
    expect(ride.toMap().mode).toBe(text);
  });

  it('takes no word outside the lists for a status', () => {
    // At run time the status is an object, so the comparison is false. The directive below also
    // guards the types: the type checker reports it as unused if the comparison ever becomes
    // valid.
    const ride = RideDetailsData.fromMap({ status: 'wating' }, 'r');
    // @ts-expect-error A misspelt status does not compile.
    expect(ride.status === 'wating').toBe(false);
  });
});

describe('newRideNode', () => {
  const NOW = 1_700_000_000_000;
  const places = { rideId: String(NOW), userId: 'u1', locationStart: 'A', locationEnd: 'Custom' };

  // The second row gives audioUrl before distanceKm, yet the node must end with distanceKm first.
  // The empty row shows that absent optional values add no key at all.
  it.each([
    [{}, 'self', 0, {}],
    [
      { rideFor: 'dep-7', amount: 120, audioUrl: 'https://v.test/a.m4a', distanceKm: 19.99 },
      'dep-7',
      120,
      { distanceKm: 19.99, audioUrl: 'https://v.test/a.m4a' },
    ],
  ])('writes the keys in the stored order (%o)', (extra, rideFor, amount, tail) => {
    expect(Object.entries(newRideNode({ ...places, ...extra }, NOW))).toEqual([
      ['userId', 'u1'],
      ['locationStart', 'A'],
      ['locationEnd', 'Custom'],
      ['mode', 'bidding'],
      ['status', 'waiting'],
      ['rideFor', rideFor],
      ['lookingTime', TREE_SERVER_TIMESTAMP],
      ['expiresAt', NOW + 90_000],
      ['driverId', ''],
      ['vehicleNo', ''],
      ['amount', amount],
      ...Object.entries(tail),
    ]);
  });

  const text = fc.string({ maxLength: 12 });
  // Only four keys are required, so runs also omit the others and exercise the defaults. Modes are
  // drawn from the listed words and from arbitrary text.
  const request: fc.Arbitrary<NewRideRequest> = fc.record(
    {
      rideId: fc.constant(String(NOW)),
      userId: text,
      locationStart: text,
      locationEnd: text,
      mode: fc.oneof(fc.constantFrom(...RIDE_MODES), text.map(rideModeOf)),
      rideFor: text,
      amount: fc.double({ min: 0, max: 1e6, noNaN: true }),
      distanceKm: fc.double({ min: 0, max: 1e4, noNaN: true }),
      audioUrl: text,
    },
    { requiredKeys: ['rideId', 'userId', 'locationStart', 'locationEnd'] },
  );

  it('is read back as the request it was made from: waiting, without a driver, expiring in 90 s', () => {
    fc.assert(
      fc.property(request, (given) => {
        const ride = RideDetailsData.fromMap(newRideNode(given, NOW), given.rideId);
        // Some fields change on the way. lookingTime is undefined because the node holds the
        // store's timestamp marker, not a whole number. The empty driverId and vehicleNo stay
        // empty texts, since only absent or null reads as undefined. A distance of 0 is written
        // but read as undefined, as only positive lengths count, hence "||" there and "??" for the
        // amount.
        expect({ ...ride }).toEqual({
          rideId: given.rideId,
          userId: given.userId,
          locationStart: given.locationStart,
          locationEnd: given.locationEnd,
          mode: given.mode ?? 'bidding',
          status: 'waiting',
          rideFor: given.rideFor ?? 'self',
          driverId: '',
          vehicleNo: '',
          amount: given.amount ?? 0,
          lookingTime: undefined,
          expiresAt: NOW + 90_000,
          audioUrl: given.audioUrl,
          distanceKm: given.distanceKm || undefined,
          payment: undefined,
          cashPaid: undefined,
          passengerRating: undefined,
        });
      }),
    );
  });
});

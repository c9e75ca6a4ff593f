// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../models/failure';
import { encodePolyline } from '../models/polyline';
import { inHindi } from '../testing/hindi';
import { OlaMapsService } from './ola_maps_service';

/**
 * The logging tests search for this exact text, so it must not occur in any expected log line by
 * chance.
 */
const KEY = 'k3yK3yk3yK3yk3yK3yk3yK3yk3yK3yk3yK3yk3yK';
const BASE = 'https://maps.example.test';

/**
 * One recorded request. The body is kept even when absent, so that a test can prove none was sent.
 */
interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** A service over a fake HTTP client that answers every request with `reply`. */
function serviceWith(reply: () => Response | Promise<Response>) {
  // Both arrays are handed out by reference and fill up as the service works, so tests may take
  // them apart before making a call.
  const sent: Sent[] = [];
  const lines: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recording happens before the reply is produced, so a request that then fails is still
    // listed. Spreading the headers gives a plain copy for comparison; this works for a plain
    // record but would yield nothing from a Headers instance.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    // Called once per request, because the body of a Response can be read only once and some tests
    // send several requests through one service.
    return reply();
  });
  const service = new OlaMapsService({
    fetch,
    baseUrl: BASE,
    apiKey: KEY,
    // Collects the log lines in order, so tests can compare them exactly or show that there were
    // none.
    log: (line) => lines.push(line),
  });
  return { service, sent, lines };
}

/**
 * Returns a function rather than a Response, so each request gets a fresh, unread body.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status });

describe('requests', () => {
  beforeEach(() => {
    // Only Date is replaced. Real timers and promises keep running, so awaiting the service needs
    // no manual advancing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_760_000_000_123);
  });
  afterEach(() => vi.useRealTimers());

  // URLs are compared as whole strings, which also fixes the order of the parameters: autocomplete
  // puts the key before the language, geocode after it.
  it.each([
    {
      name: 'autocomplete with a bias point',
      // The bias point becomes one parameter, latitude first, with its comma encoded as %2C.
      call: (s: OlaMapsService) =>
        s.autocomplete('char bagh', { location: { lat: 26.85, lng: 80.95 } }),
      method: 'GET',
      url: `${BASE}/places/v1/autocomplete?input=char+bagh&api_key=${KEY}&language=en&location=26.85%2C80.95`,
    },
    {
      name: 'autocomplete of untrimmed text with reserved characters, no bias',
      // Outer spaces are sent, as plus signs. The expected encoding matches neither built-in
      // alone: URLSearchParams would leave * bare and encode ~, while encodeURIComponent would
      // write spaces as %20 and leave * ' ( ) ! bare.
      call: (s: OlaMapsService) => s.autocomplete(" a*b~c'(x)! &=é "),
      method: 'GET',
      url: `${BASE}/places/v1/autocomplete?input=+a%2Ab~c%27%28x%29%21+%26%3D%C3%A9+&api_key=${KEY}&language=en`,
    },
    {
      name: 'geocode',
      // The address, like the autocomplete text, goes out untrimmed: its leading space becomes a
      // plus sign.
      call: (s: OlaMapsService) => s.geocode(' Hazratganj, Lucknow'),
      method: 'GET',
      url: `${BASE}/places/v1/geocode?address=+Hazratganj%2C+Lucknow&language=en&api_key=${KEY}`,
    },
    {
      name: 'reverse geocode of whole numbers',
      // Whole numbers carry a decimal part in the URL, so 22 is sent as "22.0", where plain
      // String(22) would give "22".
      call: (s: OlaMapsService) => s.reverseGeocode({ lat: 22, lng: -80 }),
      method: 'GET',
      url: `${BASE}/places/v1/reverse-geocode?latlng=22.0%2C-80.0&api_key=${KEY}`,
    },
    {
      name: 'directions',
      // Although this is a POST, both points travel in the query and the body stays undefined.
      // Only the whole longitude 80 gains ".0"; the fractional values are written as they are.
      call: (s: OlaMapsService) =>
        s.directions({ lat: 26.85, lng: 80 }, { lat: 26.8318, lng: 80.922 }),
      method: 'POST',
      url: `${BASE}/routing/v1/directions/basic?origin=26.85%2C80.0&destination=26.8318%2C80.922&api_key=${KEY}`,
    },
  ])('$name', async ({ call, method, url }) => {
    // An empty object is enough of an answer here, as only the outgoing request is examined.
    const { service, sent } = serviceWith(json({}));
    await call(service);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.url).toBe(url);
    expect(sent[0]!.body).toBeUndefined();
    // Comparing the whole header object also rules out extra headers, such as a content type on a
    // GET.
    expect(sent[0]!.headers).toEqual({
      // The clock's millisecond in microseconds; requests within it take the next microseconds.
      'X-Request-Id': expect.stringMatching(/^1760000000123\d{3}$/),
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    });
  });

  it('gives every request a fresh id, also two in the same millisecond from two clients', async () => {
    const first = serviceWith(json({}));
    const second = serviceWith(json({}));
    // Moves to a millisecond the earlier tests did not use, so the numbering within it starts at
    // 000 whatever ran before.
    vi.setSystemTime(1_760_000_000_124);
    await first.service.reverseGeocode({ lat: 1, lng: 2 });
    // A second client in the same millisecond gets 124001, not another 124000, which shows that
    // the counter is shared between instances.
    await second.service.reverseGeocode({ lat: 1, lng: 2 });
    vi.setSystemTime(1_760_000_000_125);
    await first.service.reverseGeocode({ lat: 1, lng: 2 });
    // The list holds both requests of the first client before the one of the second, so the ids
    // are not in the order of sending.
    expect([...first.sent, ...second.sent].map((s) => s.headers['X-Request-Id'])).toEqual([
      '1760000000124000',
      '1760000000125000',
      '1760000000124001',
    ]);
  });

  it('sends nothing for blank autocomplete text or an empty address', async () => {
    // The reply would yield a suggestion if it were asked for, so an empty result cannot come from
    // an empty answer.
    const { service, sent } = serviceWith(json({ predictions: [{ description: 'x' }] }));
    expect(await service.autocomplete(' \t ')).toEqual([]);
    expect(await service.geocode('')).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe('autocomplete', () => {
  // Rows cover the fallbacks between field names. In the long row the null description gives way
  // to the title, and the unreadable lng "x" gives way to longitude 73, while latitude "22.5" is
  // read as a number. An empty entry is kept with an empty title, but an entry that is no object
  // discards the valid one before it too.
  it.each([
    {
      name: 'title only, latitude as text',
      body: { predictions: [{ title: 'A', geometry: { location: { lat: '26.8', lng: 80.9 } } }] },
      expected: [{ title: 'A', location: { lat: 26.8, lng: 80.9 } }],
    },
    {
      name: 'an empty secondary text gives no subtitle',
      body: { predictions: [{ description: 'Charbagh', secondary_text: '' }] },
      expected: [{ title: 'Charbagh' }],
    },
    {
      name: 'suggestions without predictions',
      body: { suggestions: [{ display_name: 'B', vicinity: 'V', lat: 1, lng: 2 }] },
      expected: [{ title: 'B', subtitle: 'V', location: { lat: 1, lng: 2 } }],
    },
    {
      name: 'null predictions fall back to results',
      body: { predictions: null, results: [{ formatted_address: 'C', address: 'D' }] },
      expected: [{ title: 'C', subtitle: 'D' }],
    },
    {
      name: 'first non-null keys win, in order, without filtering',
      body: {
        predictions: [
          {
            description: null,
            title: 'T',
            formatted_address: 'F',
            secondary_text: null,
            vicinity: 'near',
            latitude: '22.5',
            lng: 'x',
            longitude: 73,
          },
          {},
          { title: 7, details: { floor: 2 } },
        ],
      },
      expected: [
        { title: 'T', subtitle: 'near', location: { lat: 22.5, lng: 73 } },
        { title: '' },
        { title: '7', subtitle: '{"floor":2}' },
      ],
    },
    {
      name: 'one coordinate only gives no location',
      body: { predictions: [{ title: 'E', geometry: { location: { lat: 26.8 } } }] },
      expected: [{ title: 'E' }],
    },
    { name: 'no list at all', body: { status: 'ok' }, expected: [] },
    {
      name: 'an entry that is no object fails the call',
      body: { predictions: [{ title: 'A' }, 'B'] },
      expected: [],
    },
    { name: 'a list that is no list', body: { predictions: 'A' }, expected: [] },
    { name: 'a body that is no object', body: [{ title: 'A' }], expected: [] },
  ])('$name', async ({ body, expected }) => {
    const { service } = serviceWith(json(body));
    // toEqual treats a missing property and an undefined one alike, so "no subtitle" and "no
    // location" hold for either form.
    expect(await service.autocomplete('a')).toEqual(expected);
  });
});

describe('directions', () => {
  // Encodes three points, hence the expected count of 3 wherever this text is used; the
  // decodePolyline tests below list their coordinates.
  const example = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  // Each row gets its own service, and the two points are arbitrary because only the reading of
  // the answer is tested.
  const call = (body: unknown) =>
    serviceWith(json(body)).service.directions({ lat: 1, lng: 2 }, { lat: 3, lng: 4 });

  // The service answers in metres and seconds, with readable texts beside them; the pages get
  // kilometres and minutes.
  it.each([
    {
      name: 'summary figures, overview polyline as text',
      body: {
        routes: [
          {
            overview_polyline: example,
            summary: { distance: 5200, duration: 936 },
            readable_distance: '5.2 km',
            readable_duration: '16 mins',
          },
        ],
      },
      expected: { points: 3, distance: 5.2, duration: 15.6 },
    },
    {
      name: 'figures on the route itself, overview polyline as an object',
      body: {
        routes: [
          { overview_polyline: { points: example }, distance: 3000, duration: 540, legs: [{}] },
        ],
      },
      expected: { points: 3, distance: 3, duration: 9 },
    },
    {
      name: 'legs only, summed',
      body: {
        routes: [
          {
            overview_polyline: example,
            legs: [
              { distance: 1200, duration: 300, readable_distance: '1.2 km' },
              { distance: 800, duration: 180 },
            ],
          },
        ],
      },
      expected: { points: 3, distance: 2, duration: 8 },
    },
    {
      name: 'a leg without a figure: that figure is missing',
      body: { routes: [{ legs: [{ distance: 1200, duration: 300 }, { distance: 800 }] }] },
      expected: { points: 0, distance: 2, duration: 0 },
    },
    {
      name: 'numbers given as texts',
      body: { routes: [{ summary: { distance: '5200', duration: '936' } }] },
      expected: { points: 0, distance: 5.2, duration: 15.6 },
    },
    {
      name: 'readable texts only',
      body: { routes: [{ readable_distance: '5.2 km', readable_duration: '16 mins' }] },
      expected: { points: 0, distance: 0, duration: 0 },
    },
    {
      name: 'object with empty points and no polyline, no summary and no distance',
      body: { routes: [{ overview_polyline: { points: '' } }] },
      expected: { points: 0, distance: 0, duration: 0 },
    },
    {
      name: 'polyline when the overview gives nothing',
      body: { routes: [{ overview_polyline: { points: null }, polyline: example, summary: {} }] },
      expected: { points: 3, distance: 0, duration: 0 },
    },
  ])('$name', async ({ body, expected }) => {
    const result = await call(body);
    // Checked first because the ! below exists only for the compiler; an undefined result then
    // fails here with a clear message.
    expect(result).toBeDefined();
    expect(result!.route.points).toHaveLength(expected.points);
    // Metres are divided by 1000, so 5200 gives 5.2, and legs of 1200 and 800 add up to 2. The
    // tolerance absorbs floating-point error from the division.
    expect(result!.route.distance).toBeCloseTo(expected.distance, 9);
    // Seconds are divided by 60: 936 gives 15.6, and legs of 300 and 180 give 8. When one leg
    // lacks its duration the total is 0 rather than a partial 5, and readable texts such as "16
    // mins" are not parsed as a substitute.
    expect(result!.route.duration).toBeCloseTo(expected.duration, 9);
  });

  it.each([
    {
      name: 'a polyline cut inside a value',
      body: { routes: [{ overview_polyline: '_p~iF~ps|U_ulLnnq' }] },
    },
    { name: 'a polyline cut between a pair', body: { routes: [{ overview_polyline: '_p~iF' }] } },
    { name: 'no routes', body: { routes: [] } },
    { name: 'a route that is no object', body: { routes: ['x'] } },
    { name: 'a leg that is no object', body: { routes: [{ legs: [{}, 3] }] } },
    { name: 'a summary that is no object', body: { routes: [{ summary: 'fast' }] } },
  ])('$name yields nothing', async ({ body }) => {
    // A malformed route gives undefined instead of throwing. This differs from an empty polyline,
    // which still gives a route with no points: "_p~iF" holds a complete latitude but no
    // longitude, so the pair cannot be finished.
    expect(await call(body)).toBeUndefined();
  });
});

describe('reverse geocode', () => {
  // Only the first result counts, even when more follow. A null or missing address gives
  // undefined, not an empty string, so callers can tell that no address was found.
  it.each([
    { body: { results: [{}] }, expected: undefined },
    { body: { results: [{ formatted_address: null }] }, expected: undefined },
    { body: { results: [] }, expected: undefined },
    { body: {}, expected: undefined },
    {
      body: { results: [{ formatted_address: 'Hazratganj, Lucknow' }, { formatted_address: 'x' }] },
      expected: 'Hazratganj, Lucknow',
    },
  ])('$body gives $expected', async ({ body, expected }) => {
    const { service } = serviceWith(json(body));
    expect(await service.reverseGeocode({ lat: 26.85, lng: 80.95 })).toBe(expected);
  });
});

describe('geocode', () => {
  // Covers the alternative list name geocodingResults and a latitude given as text. A location
  // with only one coordinate counts as no location.
  it.each([
    {
      body: { results: [{ geometry: { location: { lat: '22.31', lng: 73.18 } } }] },
      expected: { lat: 22.31, lng: 73.18 },
    },
    {
      body: { geocodingResults: [{ geometry: { location: { lat: 1, lng: 2 } } }] },
      expected: { lat: 1, lng: 2 },
    },
    { body: { results: [{ geometry: { location: { lat: 1 } } }] }, expected: undefined },
    { body: { results: [{}] }, expected: undefined },
    { body: { results: [] }, expected: undefined },
  ])('$body gives $expected', async ({ body, expected }) => {
    const { service } = serviceWith(json(body));
    expect(await service.geocode('Alkapuri')).toEqual(expected);
  });

  it('logs the request without the key, the status and an error body', async () => {
    // A refused status is not an exception for geocode: the call resolves to undefined, and the
    // reason is left to the log.
    const { service, lines } = serviceWith(() => new Response('quota exceeded', { status: 429 }));
    expect(await service.geocode('Hazratganj, Lucknow')).toBeUndefined();
    // The request was sent with the key as its last parameter, but the logged URL ends after the
    // language. The exact list also fixes the order: request, status, then body.
    expect(lines).toEqual([
      `OlaMapsService: Geocoding request URL: ${BASE}/places/v1/geocode?address=Hazratganj%2C+Lucknow&language=en`,
      'OlaMapsService: Geocoding response status: 429',
      'OlaMapsService: Geocoding error body: quota exceeded',
    ]);
  });

  // Here geocode differs from the other operations, which turn the same kinds of failure into
  // empty results. Its callers must be ready for a rejection as well as for undefined.
  it.each([
    { name: 'transport error', reply: () => Promise.reject(new TypeError('Failed to fetch')) },
    { name: 'bad JSON', reply: () => new Response('<html>', { status: 200 }) },
    { name: 'a body that is no object', reply: json([1]) },
    { name: 'a result that is no object', reply: json({ results: [null] }) },
  ])('passes on a $name', async ({ reply }) => {
    const { service } = serviceWith(reply);
    await expect(service.geocode('Alkapuri')).rejects.toThrow();
  });
});

describe('unreadable answers in Hindi', () => {
  inHindi();

  // The three replies break at successive depths: the body, an entry in the results, and the
  // geometry inside an entry. Each depth has its own wording, and the deepest one names the field
  // in brackets.
  it.each([
    {
      name: 'a body that is no object',
      reply: json([1]),
      shown: 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका',
    },
    {
      name: 'a result that is no object',
      reply: json({ results: [null] }),
      shown: 'नक्शा सेवा से जगह का जवाब पढ़ा नहीं जा सका',
    },
    {
      name: 'a geometry that is no object',
      reply: json({ results: [{ geometry: 3 }] }),
      shown: 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका (location)',
    },
  ])('words $name in Hindi', async ({ reply, shown }) => {
    const { service } = serviceWith(reply);
    // Catching the rejection as a value allows its displayed text to be compared; if the call
    // resolved, the undefined result would not produce the expected wording.
    const failure = await service.geocode('Alkapuri').catch((error: unknown) => error);
    expect(failureText(failure)).toBe(shown);
  });
});

describe('failures of the other operations', () => {
  // The 201 row carries usable data for all three operations in one body, so only the status can
  // explain the empty results: success means exactly 200, not any 2xx.
  it.each([
    {
      name: 'status 201',
      reply: json(
        { predictions: [{ title: 'A' }], results: [{ formatted_address: 'A' }], routes: [{}] },
        201,
      ),
    },
    { name: 'status 500', reply: json({}, 500) },
    { name: 'transport error', reply: () => Promise.reject(new TypeError('Failed to fetch')) },
    { name: 'bad JSON', reply: () => new Response('not json', { status: 200 }) },
    { name: 'an empty body', reply: () => new Response('', { status: 200 }) },
  ])('$name gives empty results', async ({ reply }) => {
    // One service answers three calls in a row, which relies on each reply function producing a
    // new Response.
    const { service, lines } = serviceWith(reply);
    expect(await service.autocomplete('A')).toEqual([]);
    expect(await service.reverseGeocode({ lat: 1, lng: 2 })).toBeUndefined();
    expect(await service.directions({ lat: 1, lng: 2 }, { lat: 3, lng: 4 })).toBeUndefined();
    // Unlike geocode, these operations leave no log line when they fail.
    expect(lines).toEqual([]);
  });

  it('status 201 from geocode is nothing, and the key is never logged', async () => {
    // The body holds a valid location, so the undefined result below comes from the status alone.
    const { service, lines } = serviceWith(
      json({ results: [{ geometry: { location: { lat: 1, lng: 2 } } }] }, 201),
    );
    expect(await service.geocode('A')).toBeUndefined();
    // Request, status and body are logged for a 201 too, so the body line is not reserved for 4xx
    // and 5xx answers. The count also keeps the key check that follows from passing on an empty
    // log.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});

describe('readDouble', () => {
  // Reading numbers needs no network, so the fetch mock has no behaviour.
  const service = new OlaMapsService({ fetch: vi.fn(), baseUrl: BASE, apiKey: KEY });
  // The whole text must be a number. parseFloat would accept "12abc" as 12, and Number would turn
  // "", true and [1] into 0, 1 and 1, yet all of these must give undefined. Zero is a real
  // coordinate and has to survive, so a truthiness test would be wrong here.
  it.each([
    [null, undefined],
    [undefined, undefined],
    [26.85, 26.85],
    [0, 0],
    ['26.85', 26.85],
    [' -80.9 ', -80.9],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', undefined],
    ['north', undefined],
    ['12abc', undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j gives %j', (value, expected) => {
    expect(service.readDouble(value)).toBe(expected);
  });
});

describe('decodePolyline', () => {
  const service = new OlaMapsService({ fetch: vi.fn(), baseUrl: BASE, apiKey: KEY });

  it('decodes the published example', () => {
    // After the first point the text holds differences: 38.5 plus 2.2 gives 40.7, and -120.2 minus
    // 0.75 gives -120.95. Losing the running sum would therefore spoil every point but the first.
    expect(service.decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
    // Empty text is a valid line without points, not an error.
    expect(service.decodePolyline('')).toEqual([]);
  });

  it('gives back any encoded list of points to 1e-5', () => {
    // The bounds keep to real coordinates and, with NaN excluded, leave only finite numbers to
    // encode.
    const point = fc.record({
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(point, { maxLength: 40 }), (points) => {
        // A round trip shows only that encoder and decoder agree with each other; the fixed
        // example above ties the decoder to the actual format.
        const decoded = service.decodePolyline(encodePolyline(points));
        // Comes before the loop, so that a lost point is noticed and the index into the original
        // list is valid.
        expect(decoded).toHaveLength(points.length);
        decoded.forEach((p, i) => {
          // The format keeps five decimals, so exact equality cannot be expected. Checking each
          // position, up to 40 points in, would also expose rounding errors that build up along
          // the line.
          expect(Math.abs(p.lat - points[i]!.lat)).toBeLessThanOrEqual(1e-5);
          expect(Math.abs(p.lng - points[i]!.lng)).toBeLessThanOrEqual(1e-5);
        });
      }),
    );
  });
});

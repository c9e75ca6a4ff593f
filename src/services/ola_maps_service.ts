import * as texts from '../messages/texts';
import { ShownError } from '../models/failure';
import type { LatLng, OlaDirectionsResult, OlaPlaceSuggestion } from '../models/ola_models';
import { pointText } from '../models/number_text';
import { decodePolyline } from '../models/polyline';
import { parseDecimal, textForm } from '../models/record_fields';
import { debugLog } from '../platform/debug_log';
import { settings } from '../settings';

export interface OlaMapsServiceOptions {
  readonly fetch?: typeof fetch;
  /** Scheme and host the request paths hang off, e.g. https://api.olamaps.io. */
  readonly baseUrl?: string;
  readonly apiKey?: string;
  readonly log?: (line: string) => void;
}

type Json = Readonly<Record<string, unknown>>;
type Query = ReadonlyArray<readonly [string, string]>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value under `key`; undefined when `value` is null or missing, an error when it is no object. */
function field(value: unknown, key: string): unknown {
  if (value === null || value === undefined) return undefined;
  if (!isObject(value))
    throw new ShownError(`Expected a JSON object holding "${key}"`, () =>
      texts.mapsExpectedObject({ key }),
    );
  return value[key];
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The first of `keys` whose value is not null. */
function firstPresent(entry: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (present(entry[key])) return entry[key];
  }
  return undefined;
}

function listOf(value: unknown): readonly unknown[] {
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new ShownError('Expected a JSON list', texts.mapsExpectedList);
  return value;
}

// Form encoding: letters, digits and -._~ stay, a space is +, everything else is percent-encoded.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const queryText = (query: Query): string =>
  query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');

// The routing answer gives metres and seconds; the pages work in kilometres and minutes.
const METRES_PER_KM = 1000;
const SECONDS_PER_MINUTE = 60;

let lastRequestMicros = 0;

/**
 * The clock in microseconds since the epoch for a request id. The clock has millisecond steps, so
 * requests within one millisecond take the next microseconds: no two requests share an id.
 */
function requestMicros(): number {
  lastRequestMicros = Math.max(Date.now() * 1000, lastRequestMicros + 1);
  return lastRequestMicros;
}

/** Client of the places and routing service. Holds no state beyond its HTTP client. */
export class OlaMapsService {
  private readonly fetch: typeof fetch;
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly log: (line: string) => void;

  constructor(options: OlaMapsServiceOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.baseUrl = (options.baseUrl ?? settings.olaMapsBaseUrl).replace(/\/+$/, '');
    this.apiKey = options.apiKey ?? settings.olaMapsApiKey;
    this.log = options.log ?? debugLog;
  }

  /** Suggestions for `text`, biased towards `location`; empty for blank text and on any failure. */
  async autocomplete(
    text: string,
    { location }: { readonly location?: LatLng } = {},
  ): Promise<OlaPlaceSuggestion[]> {
    if (text.trim() === '') return [];
    const query: [string, string][] = [
      ['input', text],
      ['api_key', this.apiKey],
      ['language', 'en'],
    ];
    if (location) query.push(['location', pointText(location)]);
    try {
      const response = await this.fetch(this.url('/places/v1/autocomplete', query), {
        method: 'GET',
        headers: this.headers(),
      });
      if (response.status !== 200) return [];
      const body = await this.readObject(response);
      const entries = listOf(firstPresent(body, ['predictions', 'suggestions', 'results']));
      return entries.map((entry) => this.readSuggestion(entry));
    } catch {
      return [];
    }
  }

  /**
   * The point of `address`, or undefined for blank text, a status other than 200 or a response
   * without coordinates. Transport and decoding failures are passed on.
   */
  async geocode(address: string): Promise<LatLng | undefined> {
    if (address.trim() === '') return undefined;
    const path = '/places/v1/geocode';
    this.log(
      `OlaMapsService: Geocoding request URL: ${this.url(path, [
        ['address', address],
        ['language', 'en'],
      ])}`,
    );
    const response = await this.fetch(
      this.url(path, [
        ['address', address],
        ['language', 'en'],
        ['api_key', this.apiKey],
      ]),
      { method: 'GET', headers: this.headers() },
    );
    this.log(`OlaMapsService: Geocoding response status: ${response.status}`);
    if (response.status !== 200) {
      this.log(`OlaMapsService: Geocoding error body: ${await response.text()}`);
      return undefined;
    }
    const body = await this.readObject(response);
    const results = listOf(present(body.results) ? body.results : body.geocodingResults);
    if (results.length === 0) return undefined;
    if (!isObject(results[0]))
      throw new ShownError('Geocoding result is not a JSON object', texts.mapsBadGeocodingResult);
    const location = field(results[0].geometry, 'location');
    const lat = this.readDouble(field(location, 'lat'));
    const lng = this.readDouble(field(location, 'lng'));
    return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
  }

  /** The address at `point`, or undefined on any failure. */
  async reverseGeocode(point: LatLng): Promise<string | undefined> {
    try {
      const response = await this.fetch(
        this.url('/places/v1/reverse-geocode', [
          ['latlng', pointText(point)],
          ['api_key', this.apiKey],
        ]),
        { method: 'GET', headers: this.headers() },
      );
      if (response.status !== 200) return undefined;
      const results = listOf((await this.readObject(response)).results);
      if (results.length === 0) return undefined;
      const address = field(results[0], 'formatted_address');
      return present(address) ? textForm(address) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The route from `origin` to `destination`, or undefined on any failure. */
  async directions(origin: LatLng, destination: LatLng): Promise<OlaDirectionsResult | undefined> {
    try {
      const response = await this.fetch(
        this.url('/routing/v1/directions/basic', [
          ['origin', pointText(origin)],
          ['destination', pointText(destination)],
          ['api_key', this.apiKey],
        ]),
        { method: 'POST', headers: this.headers({ includeJson: true }) },
      );
      if (response.status !== 200) return undefined;
      const routes = listOf((await this.readObject(response)).routes);
      if (routes.length === 0) return undefined;
      const route = routes[0];
      if (!isObject(route)) return undefined;
      if (listOf(route.legs).some((leg) => !isObject(leg))) return undefined;
      const overview = route.overview_polyline;
      let encoded: string | undefined;
      if (isObject(overview)) {
        if (present(overview.points)) encoded = textForm(overview.points);
      } else if (typeof overview === 'string') {
        encoded = overview;
      }
      if (encoded === undefined && present(route.polyline)) encoded = textForm(route.polyline);
      return {
        route: {
          points: encoded ? this.decodePolyline(encoded) : [],
          distance: this.routeFigure(route, 'distance') / METRES_PER_KM,
          duration: this.routeFigure(route, 'duration') / SECONDS_PER_MINUTE,
        },
      };
    } catch {
      return undefined;
    }
  }

  /**
   * The route's metres or seconds: its summary's, else the route's own, else the sum of its legs'
   * (when every leg has one); 0 when none is given.
   */
  private routeFigure(route: Json, key: 'distance' | 'duration'): number {
    const given = this.readDouble(field(route.summary, key)) ?? this.readDouble(route[key]);
    if (given !== undefined) return given;
    const legs = listOf(route.legs).map((leg) => this.readDouble(field(leg, key)));
    if (legs.length === 0 || legs.some((figure) => figure === undefined)) return 0;
    return legs.reduce<number>((sum, figure) => sum + figure!, 0);
  }

  /** Headers of every request: a fresh `X-Request-Id` (microseconds since the epoch). */
  private headers({ includeJson = false }: { readonly includeJson?: boolean } = {}): Record<
    string,
    string
  > {
    const headers: Record<string, string> = { 'X-Request-Id': String(requestMicros()) };
    if (includeJson) headers['Content-Type'] = 'application/json';
    return headers;
  }

  /** A number, or a text that parses as a decimal number; anything else gives undefined. */
  readDouble(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    return typeof value === 'number' ? value : parseDecimal(textForm(value));
  }

  /** Points of an encoded polyline (precision 5); throws on a text cut inside a value. */
  decodePolyline(text: string): LatLng[] {
    return decodePolyline(text);
  }

  private url(path: string, query: Query): string {
    return `${this.baseUrl}${path}?${queryText(query)}`;
  }

  private async readObject(response: Response): Promise<Json> {
    const body: unknown = JSON.parse(await response.text());
    if (!isObject(body))
      throw new ShownError('Response body is not a JSON object', texts.mapsBadBody);
    return body;
  }

  private readSuggestion(entry: unknown): OlaPlaceSuggestion {
    if (!isObject(entry))
      throw new ShownError('Suggestion is not a JSON object', texts.mapsBadSuggestion);
    const title = textForm(
      firstPresent(entry, ['description', 'title', 'formatted_address', 'display_name']) ?? '',
    );
    const subtitle = textForm(
      firstPresent(entry, ['secondary_text', 'vicinity', 'address', 'details']) ?? '',
    );
    const nested = (key: string) => this.readDouble(field(field(entry.geometry, 'location'), key));
    const lat = this.readDouble(entry.lat) ?? this.readDouble(entry.latitude) ?? nested('lat');
    const lng = this.readDouble(entry.lng) ?? this.readDouble(entry.longitude) ?? nested('lng');
    return {
      title,
      ...(subtitle !== '' ? { subtitle } : {}),
      ...(lat !== undefined && lng !== undefined ? { location: { lat, lng } } : {}),
    };
  }
}

import geographiclib from 'geographiclib-geodesic';
import type { LatLng } from '../../src/models/ola_models';
import { PLACE_ROWS, type PlaceKind } from './gazetteer_places';

export type { PlaceKind } from './gazetteer_places';

export interface Place {
  readonly id: string;
  readonly name: string;
  /** The secondary line, e.g. "Station Road, Alkapuri, Vadodara, Gujarat". */
  readonly address: string;
  readonly point: LatLng;
  readonly kind: PlaceKind;
}

interface IndexedPlace {
  readonly place: Place;
  readonly nameWords: readonly string[];
  readonly addressWords: readonly string[];
  readonly order: number;
}

const wgs84 = geographiclib.Geodesic.WGS84;

/** Geodesic distance in metres on the WGS-84 ellipsoid. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  return wgs84.Inverse(a.lat, a.lng, b.lat, b.lng, geographiclib.Geodesic.DISTANCE).s12 ?? 0;
}

/** Lower-case words of letters and digits, accents dropped. */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

const slug = (text: string): string => words(text).join('-');

export const PLACES: readonly Place[] = PLACE_ROWS.map(([name, address, lat, lng, kind]) => ({
  id: `${slug(address.split(',').at(-2) ?? address)}-${slug(name)}`,
  name,
  address,
  point: { lat, lng },
  kind,
}));

const INDEX: readonly IndexedPlace[] = PLACES.map((place, order) => ({
  place,
  nameWords: words(place.name),
  addressWords: words(place.address),
  order,
}));

const hasPrefix = (list: readonly string[], prefix: string): boolean =>
  list.some((word) => word.startsWith(prefix));

/**
 * Places whose name or secondary line has a word starting with each word of `text`. Places whose name
 * holds more of the words come first ("Sayaji Baug Vadodara" is the garden, not the museum in it),
 * then the exact name; then the nearest to `near` when given, else the list order.
 */
export function searchPlaces(text: string, near?: LatLng, limit = 10): Place[] {
  const query = words(text);
  if (query.length === 0) return [];
  const exact = query.join(' ');
  const matches = INDEX.filter((entry) =>
    query.every((q) => hasPrefix(entry.nameWords, q) || hasPrefix(entry.addressWords, q)),
  ).map((entry) => ({
    entry,
    tier: query.filter((q) => !hasPrefix(entry.nameWords, q)).length,
    exact: entry.nameWords.join(' ') === exact ? 0 : 1,
    distance: near ? distanceMetres(near, entry.place.point) : entry.order,
  }));
  matches.sort((a, b) => a.tier - b.tier || a.exact - b.exact || a.distance - b.distance);
  return matches.slice(0, limit).map((match) => match.entry.place);
}

/**
 * The place an address text most likely means: the best search match, else the place sharing the most
 * words with it (a name word counting double), at least one of them in the name.
 */
export function bestPlace(text: string): Place | undefined {
  const found = searchPlaces(text, undefined, 1)[0];
  if (found) return found;
  const query = words(text);
  let best: { place: Place; score: number } | undefined;
  for (const entry of INDEX) {
    const inName = query.filter((q) => hasPrefix(entry.nameWords, q)).length;
    if (inName === 0) continue;
    const inAddress = query.filter((q) => hasPrefix(entry.addressWords, q)).length;
    const score = 2 * inName + inAddress;
    if (!best || score > best.score) best = { place: entry.place, score };
  }
  return best?.place;
}

/** The nearest place within `withinMetres` of `point`. */
export function nearestPlace(point: LatLng, withinMetres: number): Place | undefined {
  let best: { place: Place; distance: number } | undefined;
  for (const place of PLACES) {
    const distance = distanceMetres(point, place.point);
    if (distance <= withinMetres && (!best || distance < best.distance)) {
      best = { place, distance };
    }
  }
  return best?.place;
}

import geodesic from 'geographiclib-geodesic';
import { RideLocationDetails } from '../../src/models/ride_model';

export interface Point {
  readonly lat: number;
  readonly lng: number;
}

const wgs84 = geodesic.Geodesic.WGS84;

/** The point of a stored location string, if it has one. */
export function pointOf(location: unknown): Point | null {
  return typeof location === 'string'
    ? (RideLocationDetails.fromRaw(location).point ?? null)
    : null;
}

/** The point `metres` away from `from` in the direction `bearing` (degrees from north). */
export function offset(from: Point, bearing: number, metres: number): Point {
  const { lat2, lon2 } = wgs84.Direct(from.lat, from.lng, bearing, metres);
  return { lat: lat2!, lng: lon2! };
}

/** `steps` + 1 points evenly along the geodesic from `from` to `to`, both ends included. */
export function path(from: Point, to: Point, steps: number): Point[] {
  const line = wgs84.InverseLine(from.lat, from.lng, to.lat, to.lng);
  return Array.from({ length: steps + 1 }, (_, i) => {
    if (i === 0) return from;
    if (i === steps) return to;
    const { lat2, lon2 } = line.Position((line.s13 * i) / steps);
    return { lat: lat2!, lng: lon2! };
  });
}

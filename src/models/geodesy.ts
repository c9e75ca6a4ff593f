import geodesic from 'geographiclib-geodesic';
import type { LatLng } from './ola_models';

const wgs84 = geodesic.Geodesic.WGS84;

/** The distance in metres between two points on the WGS-84 ellipsoid. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  return wgs84.Inverse(a.lat, a.lng, b.lat, b.lng).s12 ?? 0;
}

export function distanceKm(a: LatLng, b: LatLng): number {
  return distanceMeters(a, b) / 1000;
}

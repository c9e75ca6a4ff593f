import type { LatLng } from './ola_models';

// The encoded polyline format at precision 5: each point is two signed deltas from the previous point,
// in units of 1e-5 degrees, written in 5-bit groups offset by 63.

const SCALE = 100000;

/** Decodes an encoded polyline; throws when the text ends inside a value or between a pair. */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const readDelta = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= text.length) throw new Error(`Polyline ends inside a value at ${index}`);
      chunk = text.charCodeAt(index) - 63;
      index += 1;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += readDelta();
    lng += readDelta();
    points.push({ lat: lat / SCALE, lng: lng / SCALE });
  }
  return points;
}

function encodeDelta(delta: number): string {
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let text = '';
  while (value >= 0x20) {
    text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>= 5;
  }
  return text + String.fromCharCode(value + 63);
}

/** Encodes points at precision 5; each coordinate is rounded to the nearest 1e-5 degree. */
export function encodePolyline(points: readonly LatLng[]): string {
  let text = '';
  let lat = 0;
  let lng = 0;
  for (const point of points) {
    const nextLat = Math.round(point.lat * SCALE);
    const nextLng = Math.round(point.lng * SCALE);
    text += encodeDelta(nextLat - lat) + encodeDelta(nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return text;
}

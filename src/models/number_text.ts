/**
 * The shortest decimal text that reads back as the same double; a whole number keeps ".0"
 * (80 → "80.0", 26.85 → "26.85"). Used for coordinates in requests and location strings.
 */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A point as latitude "," longitude in the shared number text form. */
export function pointText(point: { readonly lat: number; readonly lng: number }): string {
  return `${doubleText(point.lat)},${doubleText(point.lng)}`;
}

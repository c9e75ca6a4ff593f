// Readers for the fields of stored records. A missing field (absent or null) takes its default; a
// field of the wrong type fails with a TypeError naming it.

export type FieldMap = { readonly [key: string]: unknown };

/** A map with text keys, as the stores hand over a node or a document's nested map. */
export function isFieldMap(value: unknown): value is FieldMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isMissing = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

const kindOf = (value: unknown): string =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

const wrongType = (key: string, wanted: string, value: unknown): TypeError =>
  new TypeError(`Field "${key}" is not ${wanted}: it is a ${kindOf(value)}`);

/** A value's text form: texts as they are, numbers and flags spelled out, other values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The field's text form, or `fallback` when it is missing. */
export function textOr(map: FieldMap, key: string, fallback: string): string {
  const value = map[key];
  return isMissing(value) ? fallback : textForm(value);
}

/** The field's text form, or undefined when it is missing. */
export function optionalText(map: FieldMap, key: string): string | undefined {
  const value = map[key];
  return isMissing(value) ? undefined : textForm(value);
}

/** The field as a real number, `fallback` when missing; any other type fails. */
export function numberOr(map: FieldMap, key: string, fallback: number): number {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

/** The field as a map, undefined when missing; any other type fails. */
export function optionalMap(map: FieldMap, key: string): FieldMap | undefined {
  const value = map[key];
  if (isMissing(value)) return undefined;
  if (!isFieldMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

/** The value when it is a whole number, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

// The range of moments a date can hold: ±10^8 days around the epoch.
const MAX_DATE_MS = 8.64e15;

/** Milliseconds since the epoch as a date, undefined when not a whole number or out of range. */
export function dateFromMillis(value: unknown): Date | undefined {
  const ms = wholeNumber(value);
  return ms === undefined || Math.abs(ms) > MAX_DATE_MS ? undefined : new Date(ms);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal real number, white space around it allowed; undefined for any other text. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

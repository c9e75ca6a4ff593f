import type { LatLng } from '../models/ola_models';
import { isFieldMap, parseDecimal, textForm, type FieldMap } from '../models/record_fields';

// Readers for the values of a route argument's map.

export const asMap = (argument: unknown): FieldMap => (isFieldMap(argument) ? argument : {});

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The first of `keys` that is present, as text; undefined when none is. */
export const textOf = (map: FieldMap, ...keys: string[]): string | undefined => {
  const value = keys.map((key) => map[key]).find(present);
  return value === undefined ? undefined : textForm(value);
};

const numberOf = (value: unknown): number | undefined =>
  present(value) ? parseDecimal(textForm(value)) : undefined;

/** A point from two keys, each a number or a text holding one; undefined when either is not. */
export const pointOf = (map: FieldMap, latKey: string, lngKey: string): LatLng | undefined => {
  const lat = numberOf(map[latKey]);
  const lng = numberOf(map[lngKey]);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
};

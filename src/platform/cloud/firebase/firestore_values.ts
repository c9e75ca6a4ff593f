/*
 * Translates document fields between the port's value types and Firestore's. Each direction has a
 * function for a whole map and one for a single value, which call each other to reach any depth of
 * maps and lists. Both build new maps and lists and leave their input unchanged.
 */
import {
  GeoPoint as FirestoreGeoPoint,
  Timestamp as FirestoreTimestamp,
  serverTimestamp,
  type DocumentData,
} from 'firebase/firestore';
import { GeoPoint, ServerTimestamp, Timestamp, type DocFields, type DocValue } from '../values';

/**
 * The class checks must come before the general object case: a Timestamp is an object too and
 * would otherwise be copied key by key into a plain map. Null also has the type 'object', so it is
 * excluded there and returned as it is.
 */
function toFirestoreValue(value: DocValue): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return FirestoreTimestamp.fromDate(value);
  if (value instanceof GeoPoint) return new FirestoreGeoPoint(value.latitude, value.longitude);
  if (value instanceof ServerTimestamp) return serverTimestamp();
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (value !== null && typeof value === 'object') return toFirestore(value as DocFields);
  return value;
}

/** The port's field values in Firestore's own types. */
export function toFirestore(fields: DocFields): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) out[key] = toFirestoreValue(value);
  return out;
}

/**
 * True for object literals and objects without a prototype. Instances of SDK classes have another
 * prototype, so they are not taken apart into their fields.
 */
const isPlainObject = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

function fromFirestoreValue(value: unknown): DocValue {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FirestoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    return fromFirestore(value as DocumentData);
  }
  // Other store types (bytes, references) never occur in this app's records; they pass as they are.
  return value as DocValue;
}

/** Firestore's field values in the port's types. */
export function fromFirestore(data: DocumentData): DocFields {
  const out: { [key: string]: DocValue } = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromFirestoreValue(value);
  return out;
}

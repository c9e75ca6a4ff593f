import type { DocSnapshot, PushMessage, TreeQuery } from '../port';
import { GeoPoint, ServerTimestamp, Timestamp, type DocFields, type DocValue } from '../values';

// The local cloud's wire protocol: one WebSocket per app instance at SOCKET_PATH, JSON text frames.
//
// The client sends requests `{id, op, ...}` (put `id` first: a reply to an oversized frame can then
// still name it). Each request gets exactly one reply, `{id, ok: true, result}` or
// `{id, error: {code, message}}`; `id` is null when the frame could not be read at all. Requests are
// handled in the order sent.
//
// A connection starts signed out. `auth` with an ID token signs it in (null signs it out); it may be
// sent again at any time, and live subscriptions that the new identity may not read end with an error.
//
// Subscriptions carry a `sub` number that the client picks (unique per connection). The server replies
// to the subscribe request, then sends `{sub, value}` at once and after every change, or `{sub, error}`
// once, after which the subscription is gone. Tree values use null for an absent node. Pushes to the
// app instance's registered token arrive as `{push: message}`.

export const SOCKET_PATH = '/ws';
export const MAX_MESSAGE_BYTES = 1024 * 1024;

export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

/** Document fields in their tagged JSON form (see `encodeDocValue`). */
export type WireFields = { readonly [key: string]: Json };

export interface WireSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** Present only when the document exists. */
  readonly data?: WireFields;
}

type EqualValue = string | number | boolean;

export interface Requests {
  auth: { idToken: string | null };
  'tree.set': { path: string; value: Json };
  'tree.update': { path: string; values: { readonly [key: string]: Json } };
  'tree.get': { path: string };
  'tree.subscribe': { sub: number; path: string; query?: TreeQuery };
  'doc.get': { path: string };
  'doc.set': { path: string; fields: WireFields; merge?: boolean };
  /** Fails with `not-found` when the document does not exist. */
  'doc.update': { path: string; fields: WireFields };
  'doc.delete': { path: string };
  'doc.subscribe': { sub: number; path: string };
  'doc.queryEqual': { collection: string; field: string; value: EqualValue };
  'doc.add': { collection: string; fields: WireFields };
  'collection.subscribe': { sub: number; collection: string };
  /** Reads a document with its version (0 while it does not exist). */
  'transaction.read': { path: string };
  /** Replaces the document only when its version is still `version`; else fails with `conflict`. */
  'transaction.commit': { path: string; version: number; fields: WireFields };
  unsubscribe: { sub: number };
  /**
   * Signed in only: confirms the instance's stored push token when this account registered it, or
   * issues a new one; pushes to a token reach only connections signed in as its account.
   */
  'push.register': { token: string | null };
}

export interface Results {
  auth: { uid: string | null };
  'tree.set': null;
  'tree.update': null;
  'tree.get': Json;
  'tree.subscribe': null;
  'doc.get': WireSnapshot;
  'doc.set': null;
  'doc.update': null;
  'doc.delete': null;
  'doc.subscribe': null;
  'doc.queryEqual': WireSnapshot[];
  'doc.add': { id: string };
  'collection.subscribe': null;
  'transaction.read': { snapshot: WireSnapshot; version: number };
  'transaction.commit': null;
  unsubscribe: null;
  'push.register': { token: string };
}

export type Op = keyof Requests;

export type ErrorCode =
  /** The access rules refuse it; the message reads "permission_denied at /path". */
  | 'permission-denied'
  /** The ID token is not valid, or the operation needs a signed-in caller. */
  | 'unauthenticated'
  | 'not-found'
  /** A transaction's document changed since its read: read again and retry. */
  | 'conflict'
  /** A bad path, key, value or argument. */
  | 'invalid-argument'
  /** The frame is not JSON or not a request. */
  | 'bad-message'
  /** The frame is larger than MAX_MESSAGE_BYTES. */
  | 'too-large'
  /** A limit of the connection, such as the number of subscriptions, is reached. */
  | 'resource-exhausted'
  | 'unknown-op'
  | 'internal';

export interface WireError {
  readonly code: ErrorCode;
  readonly message: string;
}

/** What a subscription delivers: a tree value (null when absent), a snapshot or a snapshot list. */
export type SubscriptionValue = Json | WireSnapshot | WireSnapshot[];

export type ServerMessage =
  | { readonly id: number; readonly ok: true; readonly result: Results[Op] }
  | { readonly id: number | null; readonly error: WireError }
  | { readonly sub: number; readonly value: SubscriptionValue }
  | { readonly sub: number; readonly error: WireError }
  | { readonly push: PushMessage };

// Document values travel as JSON with one-key tags for the non-JSON types. A plain map that itself has
// exactly one key beginning with "$" is wrapped in {"$map": ...} so it cannot be taken for a tag.
const TS = '$ts';
const GEO = '$geo';
const SV = '$sv';
const MAP = '$map';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function encodeDocValue(value: DocValue): Json {
  if (value instanceof Timestamp) return { [TS]: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) return encodeDocValue(Timestamp.fromDate(value));
  if (value instanceof GeoPoint) return { [GEO]: [value.latitude, value.longitude] };
  if (value instanceof ServerTimestamp) return { [SV]: 'ts' };
  if (Array.isArray(value)) return (value as readonly DocValue[]).map(encodeDocValue);
  if (isPlainObject(value)) {
    const map = encodeFields(value as DocFields);
    const keys = Object.keys(map);
    return keys.length === 1 && keys[0].startsWith('$') ? { [MAP]: map } : map;
  }
  return value as string | number | boolean | null;
}

/** Sets an own field of a plain object; a field named "__proto__" is defined, so it stays a field. */
export function defineField<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

export function encodeFields(fields: DocFields): WireFields {
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) defineField(out, key, encodeDocValue(value));
  }
  return out;
}

const isNumberPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) &&
  value.length === 2 &&
  typeof value[0] === 'number' &&
  typeof value[1] === 'number';

/** Reads a tagged value back; throws on a malformed tag. */
function decodeDocValue(value: Json): DocValue {
  if (Array.isArray(value)) return (value as readonly Json[]).map(decodeDocValue);
  if (!isPlainObject(value)) return value as string | number | boolean | null;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const inner = value[keys[0]];
    switch (keys[0]) {
      case TS:
        if (isNumberPair(inner)) return new Timestamp(inner[0], inner[1]);
        break;
      case GEO:
        if (isNumberPair(inner)) return new GeoPoint(inner[0], inner[1]);
        break;
      case SV:
        if (inner === 'ts') return ServerTimestamp.instance;
        break;
      case MAP:
        if (isPlainObject(inner)) return decodeFields(inner as WireFields);
        break;
    }
    throw new Error(`Malformed value tag ${keys[0]}`);
  }
  return decodeFields(value as WireFields);
}

export function decodeFields(fields: WireFields): DocFields {
  const out: Record<string, DocValue> = {};
  for (const [key, value] of Object.entries(fields)) defineField(out, key, decodeDocValue(value));
  return out;
}

export function encodeSnapshot(snapshot: DocSnapshot): WireSnapshot {
  return snapshot.exists && snapshot.data
    ? { id: snapshot.id, exists: true, data: encodeFields(snapshot.data) }
    : { id: snapshot.id, exists: false };
}

export function decodeSnapshot(wire: WireSnapshot): DocSnapshot {
  return {
    id: wire.id,
    exists: wire.exists,
    data: wire.exists && wire.data ? decodeFields(wire.data) : undefined,
  };
}

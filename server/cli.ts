/*
 * Runs one command against a running local cloud: it checks the arguments, posts the request to
 * the admin route with the token from the data directory, and prints the answer as JSON. Document
 * values are translated both ways, from readable tags to wire fields when writing and back when
 * reading, while live-tree values travel as plain JSON. Results go to stdout and errors to stderr,
 * with exit code 2 for wrong usage and 1 for other failures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isFieldMap } from '../src/models/record_fields';
import {
  decodeFields,
  defineField,
  encodeFields,
  type WireSnapshot,
} from '../src/platform/cloud/local/protocol';
import {
  GeoPoint,
  ServerTimestamp,
  Timestamp,
  type DocFields,
  type DocValue,
} from '../src/platform/cloud/values';
import {
  ADMIN_PATH,
  ADMIN_TOKEN_FILE,
  PORT_FILE,
  type AdminOp,
  type AdminStore,
} from './cloud/access/admin';

// `npm run cloud -- get|set|update|list PATH [JSON]`: reads and writes the running local cloud's data.

const USAGE = `Usage: npm run cloud -- get|set|update|list PATH [JSON]

  PATH   a live-tree path (first segment rideDetails or budding, or prefixed "tree:"),
         otherwise a document path ("users/UID"; an odd number of segments is a collection
         for list), or prefixed "docs:".
  JSON   the value for set and update. In documents, {"$timestamp": "2026-01-31T10:00:00Z"},
         {"$geopoint": [lat, lng]} and {"$serverTimestamp": true} write those types.

Talks to the local cloud running on $RUVO_DATA_DIR (default .ruvo-local), with the admin token kept
there, at http://127.0.0.1 on the port it noted there ($PORT overrides; else 8080).`;

const TREE_ROOTS = new Set(['rideDetails', 'budding']);
const OPS: readonly AdminOp[] = ['get', 'set', 'update', 'list'];

/**
 * A mistake in the command line itself; its text is printed without the "Error: " prefix.
 */
class UsageError extends Error {}

/**
 * A prefix decides the store and is cut off; without one the first segment decides, and leading
 * slashes are ignored for that test but kept in the path. So "budding/x" goes to the tree and
 * "users/u1" to the documents, while "docs:budding/x" reaches a document that would otherwise be
 * taken for a tree path.
 */
function classify(path: string): { store: AdminStore; path: string } {
  if (path.startsWith('tree:')) return { store: 'tree', path: path.slice('tree:'.length) };
  if (path.startsWith('docs:')) return { store: 'docs', path: path.slice('docs:'.length) };
  const first = path.replace(/^\/+/, '').split('/')[0];
  return { store: TREE_ROOTS.has(first) ? 'tree' : 'docs', path };
}

/** Reads the readable forms of timestamps, points and server timestamps in typed JSON. */
function fromReadable(value: unknown): DocValue {
  if (Array.isArray(value)) return value.map(fromReadable);
  if (!isFieldMap(value)) return value as DocValue;
  const keys = Object.keys(value);
  // A tag counts only as the sole key: {"$timestamp": 0, "note": "x"} is an ordinary map and is
  // copied field by field below.
  if (keys.length === 1 && keys[0] === '$timestamp') {
    const raw = value.$timestamp;
    // A number is taken as milliseconds since the epoch and a string goes through Date.parse;
    // other types become NaN and fail the next check.
    const ms = typeof raw === 'number' ? raw : typeof raw === 'string' ? Date.parse(raw) : NaN;
    if (!Number.isFinite(ms)) throw new UsageError(`Not a time: ${JSON.stringify(raw)}`);
    return Timestamp.fromMillis(ms);
  }
  if (keys.length === 1 && keys[0] === '$geopoint') {
    const raw = value.$geopoint;
    // Both [lat, lng] and {latitude, longitude} are accepted; other shapes become an empty pair,
    // which the length check refuses.
    const pair = Array.isArray(raw) ? raw : isFieldMap(raw) ? [raw.latitude, raw.longitude] : [];
    if (pair.length !== 2 || !pair.every((n) => typeof n === 'number')) {
      throw new UsageError('A $geopoint is [latitude, longitude]');
    }
    return new GeoPoint(pair[0] as number, pair[1] as number);
  }
  if (keys.length === 1 && keys[0] === '$serverTimestamp') return ServerTimestamp.instance;
  // A lone unknown tag is refused, so that a misspelling such as "$timestmp" is not stored as a
  // field.
  if (keys.length === 1 && keys[0].startsWith('$')) {
    throw new UsageError(
      `Unknown value tag ${keys[0]}: the tags are $timestamp, $geopoint and $serverTimestamp`,
    );
  }
  const out: Record<string, DocValue> = {};
  for (const key of keys) defineField(out, key, fromReadable(value[key]));
  return out;
}

/** The JSON that shows a document value readably. */
function toReadable(value: DocValue): unknown {
  if (value instanceof Timestamp) return { $timestamp: value.toDate().toISOString() };
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (Array.isArray(value)) return value.map(toReadable);
  if (isFieldMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toReadable(item)]));
  }
  return value;
}

/**
 * A document that does not exist prints as null.
 */
const readableDoc = (snapshot: WireSnapshot): unknown =>
  snapshot.exists && snapshot.data ? toReadable(decodeFields(snapshot.data)) : null;

/** The port the local cloud last started on with this data directory, if it noted one. */
function notedPort(dataDir: string): string | undefined {
  // A missing, unreadable or blank file gives undefined, which lets main go on to its default
  // port.
  try {
    return readFileSync(join(dataDir, PORT_FILE), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns what is to be printed, or undefined after a write. Arguments and value are checked
 * before the token is read or a request is sent, so a usage error changes nothing.
 */
async function main(args: readonly string[]): Promise<unknown> {
  const [op, rawPath, json, ...rest] = args;
  if (!OPS.includes(op as AdminOp) || rawPath === undefined || rest.length > 0) {
    throw new UsageError(USAGE);
  }
  const writes = op === 'set' || op === 'update';
  // A value must be present for set and update and absent for get and list: both "set users/u1"
  // and "get users/u1 {}" end here.
  if (writes !== (json !== undefined)) throw new UsageError(USAGE);
  const { store, path } = classify(rawPath);
  let value: unknown;
  if (json !== undefined) {
    try {
      value = JSON.parse(json);
    } catch {
      throw new UsageError(`The value is not valid JSON: ${json}`);
    }
    if (store === 'docs') {
      if (!isFieldMap(value)) throw new UsageError('A document is written from a JSON object');
      value = encodeFields(fromReadable(value) as DocFields);
    }
  }

  const dataDir = process.env.RUVO_DATA_DIR || '.ruvo-local';
  // With || an empty PORT counts as unset, and the search moves on to the noted port and then to
  // 8080.
  const port = process.env.PORT || notedPort(dataDir) || '8080';
  let token: string;
  try {
    token = readFileSync(join(dataDir, ADMIN_TOKEN_FILE), 'utf8').trim();
  } catch {
    // The server makes the token file when it registers the admin route, so a directory without
    // one has not been used by a started cloud.
    throw new Error(
      `No admin token in ${dataDir}: start the local cloud with this RUVO_DATA_DIR first`,
    );
  }
  let response: Response;
  try {
    response = await fetch(`http://127.0.0.1:${port}${ADMIN_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ store, op, path, value }),
    });
  } catch {
    // fetch rejects when no HTTP answer arrives; an error status still resolves and is handled
    // below.
    throw new Error(`The local cloud does not answer on port ${port}`);
  }
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) {
    // The admin route sends an object with a message here. Where error is a plain string, as in
    // the app's own 404 answer, message is undefined and the status is reported instead.
    const error = body.error as { message?: string } | undefined;
    throw new Error(error?.message ?? `The local cloud answered ${response.status}`);
  }
  if (writes) return undefined;
  if (store === 'tree') return op === 'list' ? body.keys : body.value;
  if (op === 'list') {
    // The list is printed as one object keyed by document id.
    return Object.fromEntries(
      (body.docs as WireSnapshot[]).map((snapshot) => [snapshot.id, readableDoc(snapshot)]),
    );
  }
  return readableDoc(body.doc as WireSnapshot);
}

main(process.argv.slice(2)).then(
  (result) => {
    if (result !== undefined) console.log(JSON.stringify(result, null, 2));
  },
  (error: unknown) => {
    console.error(
      error instanceof UsageError ? error.message : `Error: ${(error as Error).message}`,
    );
    process.exit(error instanceof UsageError ? 2 : 1);
  },
);

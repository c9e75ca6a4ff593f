/*
 * Keeps documents in one SQLite table and passes changes on to live listeners. A write is first
 * worked out in memory: values are checked, resolved against the clock, then used as they are,
 * merged, or applied by field path. The result goes to the table in a single upsert, and the
 * watchers of the document and its collection are then served from a fresh read. Reads decode the
 * stored JSON each time, so there is no cache to keep in step. Watchers belong to one service
 * object, so writes made through another are not heard.
 */
import type Database from 'better-sqlite3';
import type { DocSnapshot } from '../../../src/platform/cloud/port';
import {
  decodeFields,
  defineField,
  encodeFields,
  encodeSnapshot,
  type WireFields,
  type WireSnapshot,
} from '../../../src/platform/cloud/local/protocol';
import {
  GeoPoint,
  isDocMap,
  ServerTimestamp,
  Timestamp,
  type DocFields,
  type DocValue,
} from '../../../src/platform/cloud/values';
import { CloudError, invalidArgument } from '../errors';
import { checkDocDepth, checkFieldName, checkGeoPoint, checkTimestamp } from './limits';
import { randomId } from '../random_id';

// Documents: one SQLite row per document (its path, collection path, id, fields in the tagged JSON
// form of the wire protocol, and a version that every write raises). Live documents and collections
// are told after each committed write to them.

export type DocListener = (value: WireSnapshot, json: string) => void;
/**
 * Here `json` is the text of `value`, made once and handed with the same array to the watchers of
 * a path, so a listener must not change what it gets.
 */
export type CollectionListener = (value: WireSnapshot[], json: string) => void;

const AUTO_ID_LENGTH = 20;

export const autoId = (): string => randomId(AUTO_ID_LENGTH);

/** How a write changes a document: replaces it, merges into it, or updates field paths. */
export type DocWrite = 'set' | 'merge' | 'update';

type FieldMap = { [key: string]: DocValue };

/** The stored form of a written value: server timestamps and dates become timestamps. */
function resolve(value: DocValue, now: Timestamp, where: string, depth: number): DocValue {
  // A document's own fields are at depth 1 and each array or map adds one. Checking before
  // descending stops the recursion at the first value beyond the limit.
  checkDocDepth(depth, where);
  // The caller reads the clock once per write, so all server timestamps in that write are equal.
  if (value instanceof ServerTimestamp) return now;
  // Falls through to the timestamp check, so a date is held to the same range.
  if (value instanceof Date) value = Timestamp.fromDate(value);
  if (value instanceof Timestamp) {
    checkTimestamp(value, where);
    return value;
  }
  if (value instanceof GeoPoint) {
    checkGeoPoint(value, where);
    return value;
  }
  if (value === null) return value;
  if (Array.isArray(value)) {
    return value.map((item: DocValue) => resolve(item, now, where, depth + 1));
  }
  if (isDocMap(value)) return resolveFields(value, now, where, depth + 1);
  // JSON has no form for NaN or the infinities; JSON.stringify would store them as null without a
  // word.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw invalidArgument(`Invalid number in ${where}`);
  }
  if (['string', 'number', 'boolean'].includes(typeof value)) return value;
  throw invalidArgument(`Invalid field value in ${where}`);
}

/**
 * Checks and resolves the entries of one map, calling resolve, which calls back here for nested
 * maps. An undefined value is dropped: after a set the field is absent, after a merge or update it
 * stays as it was. `depth` is that of the values, not of the map holding them.
 */
function resolveFields(fields: DocFields, now: Timestamp, where: string, depth = 1): FieldMap {
  const out: FieldMap = {};
  for (const [key, value] of Object.entries(fields)) {
    checkFieldName(key, where);
    if (value !== undefined) defineField(out, key, resolve(value, now, where, depth));
  }
  return out;
}

/**
 * Stored fields read back. A field stored before its value was checked, which no longer reads, is
 * left out, so that the document and its collection stay readable.
 */
function decodeStored(json: string, where: string): DocFields {
  const fields = JSON.parse(json) as WireFields;
  try {
    // The usual case decodes everything at once; the slower way, field by field, is taken only
    // after a failure.
    return decodeFields(fields);
  } catch {
    const out: Record<string, DocValue> = {};
    for (const [key, value] of Object.entries(fields)) {
      try {
        // Each top-level field is decoded alone, so a bad value deep inside a map costs that whole
        // field but none of its neighbours.
        defineField(out, key, decodeFields({ [key]: value })[key]);
      } catch (error) {
        console.error(
          `Local cloud: left out the unreadable field ${key} of ${where}: ${String(error)}`,
        );
      }
    }
    return out;
  }
}

/** Set-with-merge: maps merge key by key, at every depth; other values replace. */
function mergeInto(target: FieldMap, incoming: FieldMap): void {
  for (const [key, value] of Object.entries(incoming)) {
    // hasOwn keeps inherited names such as "constructor" from counting as fields that are already
    // there.
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isDocMap(value) && isDocMap(current)) {
      // fieldsAfter copies only the top level, so nested maps are copied before they change and
      // the snapshot it read stays intact. Merging {address: {city: 'C'}} into {address: {city:
      // 'A', state: 'B'}} gives city C and state B. An empty incoming map leaves an existing map
      // as it is.
      const copy: FieldMap = { ...current };
      mergeInto(copy, value);
      defineField(target, key, copy);
    } else {
      defineField(target, key, value);
    }
  }
}

/** Update: each key is a dotted field path whose value replaces what is there. */
function applyFieldPaths(target: FieldMap, incoming: FieldMap, where: string): void {
  for (const [key, value] of Object.entries(incoming)) {
    const names = key.split('.');
    // Refuses keys such as "a..b" or "a.", which would name an empty field.
    if (names.some((name) => name === ''))
      throw invalidArgument(`Invalid field path "${key}" in ${where}`);
    let map = target;
    for (const name of names.slice(0, -1)) {
      const current = Object.hasOwn(map, name) ? map[name] : undefined;
      // Walks down to the map holding the last name. For "address.city" the address map is copied
      // and then gets the new city; if address is missing or is not a map, a new empty map takes
      // its place. Keys apply in order, so a later one sees what earlier ones changed.
      const next: FieldMap = isDocMap(current) ? { ...current } : {};
      defineField(map, name, next);
      map = next;
    }
    defineField(map, names[names.length - 1], value);
  }
}

/**
 * Follows a dotted path through nested maps: "vehicle.type" in {vehicle: {type: 'ruvo'}} gives
 * 'ruvo'. Once a name is missing the value stays undefined for the rest of the path.
 */
function fieldAt(fields: DocFields, path: string): DocValue | undefined {
  let value: DocValue | undefined = fields;
  for (const name of path.split('.')) {
    value = isDocMap(value) && Object.hasOwn(value, name) ? value[name] : undefined;
  }
  return value;
}

interface Row {
  id: string;
  fields: string;
  version: number;
}

interface Watcher<T> {
  readonly listener: (value: T, json: string) => void;
  /**
   * Text of the last value delivered; undefined until the first one, which therefore gets through.
   */
  last: string | undefined;
  /**
   * Needed because delivery loops over a copy of the set, which may still hold a watcher removed
   * by an earlier listener in the same round.
   */
  removed?: boolean;
}

const deliver = <T>(watcher: Watcher<T>, value: T, json: string): void => {
  if (watcher.removed || json === watcher.last) return;
  // Set before the call, so a listener that writes the same content again does not set off another
  // delivery. A listener that throws is not given the same value a second time.
  watcher.last = json;
  // The write has committed; a failing listener must not turn it into a failed call.
  try {
    watcher.listener(value, json);
  } catch (error) {
    console.error('Local cloud: a document listener failed:', error);
  }
};

/**
 * Paths come as segments: the last is the document's id and the rest, joined with "/", its
 * collection. No segment may contain "/" itself, or ['a', 'b/c'] and ['a', 'b', 'c'] would share a
 * row.
 */
export class DocumentService {
  private readonly selectDoc: Database.Statement<[string], Row>;
  private readonly selectCollection: Database.Statement<[string], Row>;
  private readonly upsert: Database.Statement<[string, string, string, string]>;
  private readonly trim: Database.Statement<[string, string, number]>;
  private readonly remove: Database.Statement<[string]>;
  private readonly docWatchers = new Map<string, Set<Watcher<WireSnapshot>>>();
  private readonly collectionWatchers = new Map<string, Set<Watcher<WireSnapshot[]>>>();

  constructor(
    private readonly db: Database.Database,
    private readonly clock: () => number,
  ) {
    // The table has to exist before the statements below are prepared, since SQLite refuses to
    // prepare against a missing one. The index serves both the filter and the order of collection
    // reads.
    db.exec(`
      CREATE TABLE IF NOT EXISTS docs (
        path TEXT PRIMARY KEY,
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        fields TEXT NOT NULL,
        version INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS docs_by_collection ON docs (collection, id);
    `);
    this.selectDoc = db.prepare('SELECT id, fields, version FROM docs WHERE path = ?');
    // The fixed order also matters to live collections: equal contents must give equal text for
    // deliver to recognise them as unchanged.
    this.selectCollection = db.prepare(
      'SELECT id, fields, version FROM docs WHERE collection = ? ORDER BY id',
    );
    // Takes the collection twice, then the number to keep. Ids compare as text: of '9', '10' and
    // '11' with 2 to keep, '10' is deleted.
    this.trim = db.prepare(`
      DELETE FROM docs WHERE collection = ? AND id NOT IN
        (SELECT id FROM docs WHERE collection = ? ORDER BY id DESC LIMIT ?)
    `);
    this.remove = db.prepare('DELETE FROM docs WHERE path = ?');
    // A new row starts at version 1, which leaves 0 free to mean that there is no document.
    this.upsert = db.prepare(`
      INSERT INTO docs (path, collection, id, fields, version) VALUES (?, ?, ?, ?, 1)
      ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = docs.version + 1
    `);
  }

  get(segments: readonly string[]): DocSnapshot {
    return this.read(segments).snapshot;
  }

  /** The document and its version: 0 while it does not exist. */
  read(segments: readonly string[]): { snapshot: DocSnapshot; version: number } {
    const row = this.selectDoc.get(segments.join('/'));
    const id = segments[segments.length - 1];
    if (!row) return { snapshot: { id, exists: false, data: undefined }, version: 0 };
    return { snapshot: this.toSnapshot(row), version: row.version };
  }

  /**
   * The fields the document holds after a set (`merge` or not) or an update of `fields`, server
   * timestamps resolved; nothing is written. An update of a missing document fails as it would.
   */
  fieldsAfter(segments: readonly string[], fields: DocFields, how: DocWrite): DocFields {
    const where = segments.join('/');
    const incoming = resolveFields(fields, this.now(), where);
    // A plain set does not depend on what is stored, so it needs no read.
    if (how === 'set') return incoming;
    const current = this.get(segments);
    if (how === 'update' && !current.exists) {
      throw new CloudError('not-found', `No document to update: ${where}`);
    }
    // A missing document has undefined data, which spreads to an empty map, so a merge creates the
    // document.
    const target: FieldMap = { ...(current.data as FieldMap | undefined) };
    if (how === 'merge') mergeInto(target, incoming);
    else applyFieldPaths(target, incoming, where);
    return target;
  }

  set(segments: readonly string[], fields: DocFields, merge = false): void {
    this.write(segments, this.fieldsAfter(segments, fields, merge ? 'merge' : 'set') as FieldMap);
  }

  update(segments: readonly string[], fields: DocFields): void {
    // The read in fieldsAfter and the write both run synchronously, so no other call in this
    // process can come between them.
    this.write(segments, this.fieldsAfter(segments, fields, 'update') as FieldMap);
  }

  delete(segments: readonly string[]): void {
    // Deleting a missing document changes no row, and nobody is told.
    if (this.remove.run(segments.join('/')).changes > 0) this.notify(segments);
  }

  add(collection: readonly string[], fields: DocFields): string {
    const id = autoId();
    this.set([...collection, id], fields);
    return id;
  }

  /** Replaces the document only when it is still at `version`. */
  commitIfVersion(segments: readonly string[], version: number, fields: DocFields): void {
    const where = segments.join('/');
    const incoming = resolveFields(fields, this.now(), where);
    // The version check and the write share one transaction, and the throw rolls it back.
    // Expecting version 0 means the document must not exist yet.
    this.db.transaction(() => {
      if (this.read(segments).version !== version) {
        throw new CloudError('conflict', `The document changed during the transaction: ${where}`);
      }
      this.store(segments, incoming);
    })();
    // Stays outside the transaction, so that listeners hear only of a write that has committed.
    this.notify(segments);
  }

  /** Deletes all but the `keep` documents of the collection with the greatest ids. */
  keepNewest(collection: readonly string[], keep: number): void {
    const path = collection.join('/');
    // With no more than `keep` documents there is nothing to delete, and the list is not read
    // again.
    if (this.trim.run(path, path, keep).changes === 0) return;
    const watchers = this.collectionWatchers.get(path);
    if (!watchers) return;
    const wire = this.list(collection).map(encodeSnapshot);
    const json = JSON.stringify(wire);
    for (const watcher of [...watchers]) deliver(watcher, wire, json);
  }

  list(collection: readonly string[]): DocSnapshot[] {
    return this.selectCollection.all(collection.join('/')).map((row) => this.toSnapshot(row));
  }

  queryEqual(
    collection: readonly string[],
    field: string,
    value: string | number | boolean,
  ): DocSnapshot[] {
    // Reads and decodes the whole collection, then compares strictly: the text '1' does not match
    // the number 1.
    return this.list(collection).filter((snapshot) => fieldAt(snapshot.data!, field) === value);
  }

  subscribeDoc(segments: readonly string[], listener: DocListener): () => void {
    const path = segments.join('/');
    const watcher: Watcher<WireSnapshot> = { listener, last: undefined };
    // Registered before the first delivery, so a write made by the listener during that call
    // reaches it too. The listener runs once before the caller has the function that stops it.
    addTo(this.docWatchers, path, watcher);
    const wire = encodeSnapshot(this.get(segments));
    deliver(watcher, wire, JSON.stringify(wire));
    return () => removeFrom(this.docWatchers, path, watcher);
  }

  subscribeCollection(collection: readonly string[], listener: CollectionListener): () => void {
    const path = collection.join('/');
    const watcher: Watcher<WireSnapshot[]> = { listener, last: undefined };
    addTo(this.collectionWatchers, path, watcher);
    const wire = this.list(collection).map(encodeSnapshot);
    deliver(watcher, wire, JSON.stringify(wire));
    return () => removeFrom(this.collectionWatchers, path, watcher);
  }

  private now(): Timestamp {
    return Timestamp.fromMillis(this.clock());
  }

  private toSnapshot(row: Row): DocSnapshot {
    return { id: row.id, exists: true, data: decodeStored(row.fields, row.id) };
  }

  private store(segments: readonly string[], fields: FieldMap): void {
    this.upsert.run(
      segments.join('/'),
      segments.slice(0, -1).join('/'),
      segments[segments.length - 1],
      JSON.stringify(encodeFields(fields)),
    );
  }

  private write(segments: readonly string[], fields: FieldMap): void {
    this.store(segments, fields);
    this.notify(segments);
  }

  private notify(segments: readonly string[]): void {
    const docWatchers = this.docWatchers.get(segments.join('/'));
    if (docWatchers) {
      // Read back from the table, not taken from the write, so the same code reports a deleted
      // document as not existing.
      const wire = encodeSnapshot(this.get(segments));
      const json = JSON.stringify(wire);
      // Loops over a copy because a listener may subscribe or unsubscribe while it runs.
      for (const watcher of [...docWatchers]) deliver(watcher, wire, json);
    }
    const collection = segments.slice(0, -1);
    const collectionWatchers = this.collectionWatchers.get(collection.join('/'));
    if (collectionWatchers) {
      // Any write to a document re-reads its whole collection, but only while someone watches that
      // collection.
      const wire = this.list(collection).map(encodeSnapshot);
      const json = JSON.stringify(wire);
      for (const watcher of [...collectionWatchers]) deliver(watcher, wire, json);
    }
  }
}

function addTo<T>(map: Map<string, Set<T>>, key: string, item: T): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(item);
}

function removeFrom<T extends { removed?: boolean }>(
  map: Map<string, Set<T>>,
  key: string,
  item: T,
): void {
  // Stopping twice does no harm: the flag is already set and the item no longer in the set. The
  // map entry goes with its last watcher, so unused paths do not pile up.
  item.removed = true;
  const set = map.get(key);
  set?.delete(item);
  if (set && set.size === 0) map.delete(key);
}

/*
 * Keeps documents in a flat map from path to fields and serves one-off reads, writes, queries and
 * live reads from it. A write checks its path, then the injected faults, then converts and stores
 * the fields, logs the call and tells the matching listeners, so a call that fails leaves map, log
 * and listeners as they were. All of this happens synchronously inside the call; just the promise
 * and the deliveries come later. Fields are rebuilt on the way in and copied into each snapshot,
 * so a caller's later changes to its own objects don't reach the map.
 */
import { Live, type LiveSink } from '../platform/live';
import type { DocSnapshot, DocumentStore } from '../platform/cloud/port';
import {
  isDocMap,
  ServerTimestamp,
  Timestamp,
  type DocFields,
  type DocValue,
} from '../platform/cloud/values';
import { Faults, joinPath, segments } from './faults';

type Fields = { [key: string]: DocValue };

/** One successful write as the caller passed it, for assertions. */
export interface DocWrite {
  readonly op: 'set' | 'update' | 'delete' | 'add' | 'transaction';
  readonly path: string;
  readonly fields: DocFields;
  readonly merge: boolean;
}

/** A deep copy of maps and lists; the immutable value classes are shared. */
function copy(value: DocValue): DocValue {
  if (Array.isArray(value)) return value.map(copy);
  if (isDocMap(value)) return copyFields(value);
  return value;
}

const copyFields = (fields: DocFields): Fields =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, copy(value)]));

/**
 * Converts a caller's value to its stored form, at any depth in lists and maps. The clock is read
 * once for each server timestamp met, so two in one write can differ if the clock moves between
 * them. An undefined anywhere inside throws, and callers convert before they store, which keeps a
 * bad write from landing in part.
 */
function stored(value: DocValue, now: () => number): DocValue {
  if (value === undefined) throw new Error('Unsupported field value: undefined');
  if (value instanceof ServerTimestamp) return Timestamp.fromMillis(now());
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map((item) => stored(item, now));
  if (isDocMap(value)) return storedFields(value, now);
  return value;
}

const storedFields = (fields: DocFields, now: () => number): Fields =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, stored(value, now)]));

/**
 * Merges map into map at every depth, and any other value replaces the old one: {a: {x: 1, y: 2}}
 * with {a: {y: 3}} gives {a: {x: 1, y: 3}}. It builds new maps and leaves `base` unchanged.
 */
function merged(base: Fields, fields: Fields): Fields {
  const out: Fields = { ...base };
  for (const [key, value] of Object.entries(fields)) {
    const old = out[key];
    out[key] = isDocMap(old) && isDocMap(value) ? merged(old, value) : value;
  }
  return out;
}

/**
 * Documents sit at an even number of segments: "rides/r1" passes, "rides" and the empty path
 * throw. The result is rejoined without empty parts, so "/rides//r1/" finds the same map key as
 * "rides/r1".
 */
function docPath(path: string): string {
  const parts = segments(path);
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw new Error(`Invalid document path "${path}"`);
  }
  return parts.join('/');
}

/**
 * Collections sit at an odd number of segments, such as "rides" or "rides/r1/messages"; the empty
 * path has none and throws.
 */
function collectionPathOf(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) throw new Error(`Invalid collection path "${path}"`);
  return parts.join('/');
}

/**
 * Needs a path with a slash in it, which the checked document paths have, being at least two
 * segments long.
 */
const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));
const idOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

interface Listener<T> {
  readonly path: string;
  readonly sink: LiveSink<T>;
  /**
   * JSON text of the value last queued for this sink, compared in `deliver` to leave out repeats.
   */
  last: string;
}

/** An in-memory document store with the real store's semantics; deliveries come in microtasks. */
export class FakeDocs implements DocumentStore {
  /**
   * Keyed by the checked, rejoined path. A write puts in a new fields object and doesn't alter the
   * old one in place.
   */
  private readonly documents = new Map<string, Fields>();
  private readonly docListeners = new Set<Listener<DocSnapshot>>();
  private readonly collectionListeners = new Set<Listener<DocSnapshot[]>>();
  /**
   * Counts over all collections and is never reset, so the first id is "auto0000000000000001". The
   * zero padding makes ids sort in the order they were made.
   */
  private nextId = 0;
  readonly writes: DocWrite[] = [];

  constructor(
    private readonly now: () => number,
    private readonly faults: Faults,
  ) {}

  /** The stored fields of a document (no copy), for assertions. */
  raw(path: string): DocFields | undefined {
    return this.documents.get(docPath(path));
  }

  /** Writes a whole document without faults or the write log. */
  seed(path: string, fields: DocFields): void {
    // Listeners are still told. As this doesn't go through `run`, a bad path or value throws
    // straight away instead of rejecting a promise.
    const at = docPath(path);
    this.documents.set(at, storedFields(fields, this.now));
    this.changed(at);
  }

  /** Removes a document without faults or the write log. */
  remove(path: string): void {
    const at = docPath(path);
    this.documents.delete(at);
    this.changed(at);
  }

  /**
   * A missing document is no failure: the promise resolves to a snapshot with `exists` false and
   * no data.
   */
  get(path: string): Promise<DocSnapshot> {
    return this.run(() => {
      const at = docPath(path);
      this.refuse('read', at);
      return this.snapshot(at);
    });
  }

  set(path: string, fields: DocFields, options?: { readonly merge: boolean }): Promise<void> {
    return this.run(() => {
      const at = docPath(path);
      this.refuse('write', at);
      const value = storedFields(fields, this.now);
      const merge = options?.merge ?? false;
      const old = this.documents.get(at);
      // With no document there yet, a merge has nothing to keep and stores the value whole.
      this.documents.set(at, merge && old ? merged(old, value) : value);
      // The log copies the caller's fields, not the stored ones, so a server timestamp can still
      // be recognised as one there.
      this.writes.push({ op: 'set', path: at, fields: copyFields(fields), merge });
      this.changed(at);
    });
  }

  update(path: string, fields: DocFields): Promise<void> {
    return this.run(() => {
      const at = docPath(path);
      this.refuse('write', at);
      const old = this.documents.get(at);
      if (!old) {
        throw Object.assign(new Error(`No document to update: ${at}`), { code: 'not-found' });
      }
      // Replaces top-level fields whole, unlike a merging `set`: {a: {x: 1, y: 2}} updated with
      // {a: {y: 3}} becomes {a: {y: 3}}.
      this.documents.set(at, { ...old, ...storedFields(fields, this.now) });
      this.writes.push({ op: 'update', path: at, fields: copyFields(fields), merge: true });
      this.changed(at);
    });
  }

  delete(path: string): Promise<void> {
    return this.run(() => {
      const at = docPath(path);
      this.refuse('write', at);
      // Deleting a missing document succeeds, but is neither logged nor announced.
      if (!this.documents.delete(at)) return;
      this.writes.push({ op: 'delete', path: at, fields: {}, merge: false });
      this.changed(at);
    });
  }

  /**
   * The path is checked in this call, so a bad one throws here and doesn't reach the sink as an
   * error.
   */
  onSnapshot(path: string): Live<DocSnapshot> {
    return this.live(this.docListeners, docPath(path), (at) => this.snapshot(at));
  }

  queryEqual(
    collectionPath: string,
    field: string,
    value: string | number | boolean,
  ): Promise<DocSnapshot[]> {
    return this.run(() => {
      const at = collectionPathOf(collectionPath);
      this.refuse('read', at);
      // Strict equality on a top-level field: 1 doesn't match "1", and a document without the
      // field is left out.
      return this.list(at).filter((snapshot) => snapshot.data?.[field] === value);
    });
  }

  add(collectionPath: string, fields: DocFields): Promise<string> {
    return this.run(() => {
      const collection = collectionPathOf(collectionPath);
      // The number is used up before the fault check, so a refused `add` leaves a gap in the ids.
      this.nextId += 1;
      const id = `auto${String(this.nextId).padStart(16, '0')}`;
      const at = joinPath(collection, id);
      this.refuse('write', at);
      this.documents.set(at, storedFields(fields, this.now));
      this.writes.push({ op: 'add', path: at, fields: copyFields(fields), merge: false });
      this.changed(at);
      return id;
    });
  }

  onCollection(collectionPath: string): Live<DocSnapshot[]> {
    return this.live(this.collectionListeners, collectionPathOf(collectionPath), (at) =>
      this.list(at),
    );
  }

  /**
   * `decide` runs once, with no retry, since nothing can come between its read and the write. Its
   * result replaces the whole document, so it must return the fields to keep as well; null writes
   * nothing and gives false. A read fault rejects before `decide` is called, a write fault after
   * it.
   */
  runTransaction(
    path: string,
    decide: (snapshot: DocSnapshot) => DocFields | null,
  ): Promise<boolean> {
    return this.run(() => {
      const at = docPath(path);
      this.refuse('read', at);
      const fields = decide(this.snapshot(at));
      if (!fields) return false;
      this.refuse('write', at);
      this.documents.set(at, storedFields(fields, this.now));
      this.writes.push({ op: 'transaction', path: at, fields: copyFields(fields), merge: false });
      this.changed(at);
      return true;
    });
  }

  /** Fails the live reads that a newly added read fault covers. */
  recheckFaults(): void {
    for (const listeners of [this.docListeners, this.collectionListeners] as Set<
      Listener<unknown>
    >[]) {
      for (const listener of listeners) {
        const fault = this.faults.find('read', listener.path);
        if (!fault) continue;
        // Dropped for good: clearing the faults later doesn't bring the listener back. A value
        // already queued for it still arrives ahead of the error.
        listeners.delete(listener);
        queueMicrotask(() => listener.sink.error(fault.error));
      }
    }
  }

  private snapshot(at: string): DocSnapshot {
    const fields = this.documents.get(at);
    return { id: idOf(at), exists: fields !== undefined, data: fields && copyFields(fields) };
  }

  private list(collection: string): DocSnapshot[] {
    return [...this.documents.keys()]
      .filter((path) => parentOf(path) === collection)
      .sort()
      .map((path) => this.snapshot(path));
  }

  private live<T>(listeners: Set<Listener<T>>, at: string, read: (at: string) => T): Live<T> {
    return new Live<T>((sink) => {
      // Faults are looked up when a sink subscribes, not when the live read is created.
      const fault = this.faults.find('read', at);
      if (fault) {
        queueMicrotask(() => sink.error(fault.error));
        return undefined;
      }
      const listener: Listener<T> = { path: at, sink, last: '' };
      listeners.add(listener);
      this.deliver(listener, read, true);
      return () => listeners.delete(listener);
    });
  }

  /**
   * A document listener needs the exact path, a collection listener the direct parent, so a write
   * to a subcollection leaves the listeners of the document above it alone.
   */
  private changed(at: string): void {
    for (const listener of this.docListeners) {
      if (listener.path === at) this.deliver(listener, (path) => this.snapshot(path), false);
    }
    for (const listener of this.collectionListeners) {
      if (listener.path === parentOf(at)) {
        this.deliver(listener, (path) => this.list(path), false);
      }
    }
  }

  /**
   * The value is read now and only its delivery waits, so two writes in a row give two deliveries,
   * each with the state after its own write. The first delivery is sent even for a missing
   * document or an empty collection.
   */
  private deliver<T>(listener: Listener<T>, read: (at: string) => T, first: boolean): void {
    const value = read(listener.path);
    const text = JSON.stringify(value);
    if (!first && text === listener.last) return;
    listener.last = text;
    queueMicrotask(() => listener.sink.next(value));
  }

  /**
   * Turns a throw in `body` into a rejection, so callers meet bad paths and injected faults in the
   * same way.
   */
  private run<T>(body: () => T): Promise<T> {
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private refuse(kind: 'read' | 'write', at: string): void {
    const fault = this.faults.find(kind, at);
    if (fault) throw fault.error;
  }
}

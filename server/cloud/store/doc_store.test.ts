/*
 * Exercises the document service against a real SQLite database in a temporary directory, made
 * anew for each test. The service gets a fixed clock, so server timestamps can be compared
 * exactly. Most tests write through the service and read back through it, covering the ways of
 * writing, stored value types, collection order, versioned commits and live listeners. The last
 * one changes a row with SQL instead, to plant a value that no longer decodes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  docServerTimestamp,
  GeoPoint,
  Timestamp,
  type DocFields,
} from '../../../src/platform/cloud/values';
import { openDatabase } from './database';
import { DocumentService } from './doc_store';

/**
 * Ends in 250 ms, so a timestamp cut to whole seconds would not compare equal.
 */
const NOW = 1_700_000_000_250;
let dir: string;
let db: Database.Database;
let docs: DocumentService;

const seg = (path: string) => path.split('/');
const data = (path: string) => docs.get(seg(path)).data;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-docs-'));
  db = openDatabase(dir);
  docs = new DocumentService(db, () => NOW);
});
afterEach(() => {
  // The database is closed first, since its files lie in the directory being deleted.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('documents', () => {
  it('gives a missing document as not existing', () => {
    expect(docs.get(seg('users/nobody'))).toEqual({ id: 'nobody', exists: false, data: undefined });
  });

  it('replaces without merge and, with merge, keeps other fields at every depth', () => {
    docs.set(seg('users/u'), {
      name: 'A',
      address: { city: 'Vadodara', state: 'Gujarat' },
      age: 3,
    });
    // Both sides hold a map at address, so the two are merged and state survives; without merge,
    // as in the third write, the fields not given are gone.
    docs.set(seg('users/u'), { address: { city: 'Lucknow' }, phone: '1' }, true);
    expect(data('users/u')).toEqual({
      name: 'A',
      address: { city: 'Lucknow', state: 'Gujarat' },
      age: 3,
      phone: '1',
    });
    docs.set(seg('users/u'), { phone: '2' });
    expect(data('users/u')).toEqual({ phone: '2' });
  });

  it('update fails on a missing document and replaces the given fields of an existing one', () => {
    expect(() => docs.update(seg('users/u'), { token: 't' })).toThrow(
      expect.objectContaining({ code: 'not-found' }),
    );
    // The failed update must not have created the document on its way.
    expect(docs.get(seg('users/u')).exists).toBe(false);
    docs.set(seg('users/u'), { token: 'old', address: { city: 'A', state: 'B' }, n: 1 });
    // The dotted key reaches into the map and replaces city alone, whereas a plain address key
    // would replace the whole map and lose state.
    docs.update(seg('users/u'), { token: 'new', 'address.city': 'C' });
    expect(data('users/u')).toEqual({ token: 'new', address: { city: 'C', state: 'B' }, n: 1 });
  });

  it('stores server time, dates, timestamps and points, and keeps them across a restart', () => {
    // The $odd field is ordinary data that looks like a tagged timestamp. It has to come back as
    // the map it was, not be taken for a tag.
    const fields: DocFields = {
      createdAt: docServerTimestamp(),
      DOB: new Date(Date.UTC(2000, 0, 2)),
      at: new Timestamp(5, 123456789),
      location: new GeoPoint(22.3, 73.18),
      nested: { when: docServerTimestamp(), list: [1, 'x', null] },
      $odd: { $ts: 'not a tag' },
    };
    docs.set(seg('users/u'), fields);
    db.close();
    db = openDatabase(dir);
    // The second service has its clock at 0, so createdAt can equal NOW only if the server time
    // was resolved when written and stored that way.
    docs = new DocumentService(db, () => 0);
    expect(data('users/u')).toEqual({
      createdAt: Timestamp.fromMillis(NOW),
      DOB: Timestamp.fromMillis(Date.UTC(2000, 0, 2)),
      at: new Timestamp(5, 123456789),
      location: new GeoPoint(22.3, 73.18),
      nested: { when: Timestamp.fromMillis(NOW), list: [1, 'x', null] },
      $odd: { $ts: 'not a tag' },
    });
  });

  it('adds under 20-character ids and lists and queries a collection in id order', () => {
    const ids = ['Son', 'Wife', 'Son'].map((relationship) =>
      docs.add(seg('family/u/dependent'), { relationship }),
    );
    expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
    // The ids are random, so the order of adding says nothing; the list is compared with a sorted
    // copy.
    expect(docs.list(seg('family/u/dependent')).map((d) => d.id)).toEqual([...ids].sort());
    expect(docs.list(seg('family/other/dependent'))).toEqual([]);
    docs.set(seg('driver/a'), { status: 'approved', vehicle: { type: 'ruvo' } });
    docs.set(seg('driver/b'), { status: 'pending', vehicle: { type: 'ruvo' } });
    docs.set(seg('driver/c'), { status: 'approved', vehicle: { type: 'rickshaw' } });
    const ofType = (field: string, value: string) =>
      docs.queryEqual(seg('driver'), field, value).map((d) => d.id);
    expect(ofType('status', 'approved')).toEqual(['a', 'c']);
    // A dotted field name looks inside nested maps, and the match ignores the status of b.
    expect(ofType('vehicle.type', 'ruvo')).toEqual(['a', 'b']);
  });

  it('commits a transaction only at the version it read', () => {
    const missing = docs.read(seg('users/u'));
    expect(missing.version).toBe(0);
    // Version 0 stands for a missing document, so this commit creates it at version 1. The second
    // commit still expects 0 and fails.
    docs.commitIfVersion(seg('users/u'), 0, { createdAt: docServerTimestamp() });
    expect(() => docs.commitIfVersion(seg('users/u'), 0, { other: true })).toThrow(
      expect.objectContaining({ code: 'conflict' }),
    );
    const read = docs.read(seg('users/u'));
    // The refused commit has neither raised the version nor left its field behind.
    expect(read.version).toBe(1);
    expect(read.snapshot.data).toEqual({ createdAt: Timestamp.fromMillis(NOW) });
  });

  it('delivers live documents and collections now and after each change, not when unchanged', () => {
    const docValues: unknown[] = [];
    const listValues: unknown[] = [];
    const stopDoc = docs.subscribeDoc(seg('users/u'), (value) => docValues.push(value));
    docs.subscribeCollection(seg('family/u/dependent'), (value) => listValues.push(value));
    docs.set(seg('users/u'), { name: 'A' });
    // Writing equal fields raises the stored version, but the snapshot's text stays the same, so
    // no listener is called.
    docs.set(seg('users/u'), { name: 'A' });
    docs.set(seg('users/other'), { name: 'B' });
    const id = docs.add(seg('family/u/dependent'), { name: 'C' });
    stopDoc();
    // Comes after stopDoc, so this value must be missing from docValues.
    docs.set(seg('users/u'), { name: 'D' });
    expect(docValues).toEqual([
      { id: 'u', exists: false },
      { id: 'u', exists: true, data: { name: 'A' } },
    ]);
    // The first entry is the empty collection, delivered on subscribing, before any document was
    // added.
    expect(listValues).toEqual([[], [{ id, exists: true, data: { name: 'C' } }]]);
  });
});

describe('values stored before they were checked', () => {
  it('leave the rest of their document and collection readable', () => {
    docs.set(seg('driver/d1'), { name: 'Ravi', status: 'approved' });
    docs.set(seg('driver/d2'), { name: 'Kiran', status: 'approved' });
    // Goes round the service's checks: the tagged value has null as its first part and cannot be
    // decoded.
    db.prepare('UPDATE docs SET fields = ? WHERE path = ?').run(
      JSON.stringify({ name: 'Ravi', status: 'approved', seen: { $ts: [null, 0] } }),
      'driver/d1',
    );
    // Reading logs each field left out. The spy keeps that off the test output and shows below
    // that it happened.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reopened = new DocumentService(db, () => NOW);
    expect(reopened.get(seg('driver/d1')).data).toEqual({ name: 'Ravi', status: 'approved' });
    // d1 still matches, because only its seen field is dropped and its status remains readable.
    expect(reopened.queryEqual(seg('driver'), 'status', 'approved').map((d) => d.id)).toEqual([
      'd1',
      'd2',
    ]);
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });
});

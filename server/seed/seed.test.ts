/*
 * Seeds a database in a temporary directory and reads the documents back through the same document
 * service. The single test seeds, checks the shapes, changes a rate and seeds again, so its steps
 * depend on their order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { Timestamp } from '../../src/platform/cloud/values';
import { openDatabase } from '../cloud/store/database';
import { DocumentService } from '../cloud/store/doc_store';
import { LiveTreeService } from '../cloud/store/live_tree';
import { PushRegistry } from '../cloud/store/push';
import { createTrustedCloud } from '../cloud/access/trusted_cloud';
import { seedOnFirstStart } from './seed';

const dir = mkdtempSync(join(tmpdir(), 'ruvo-seed-'));
// The directory is made once, when the module loads, but removed after each test, so a second test
// here would start without it.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('seeds drivers of both types and city rates once, keeping later changes', () => {
  const db = openDatabase(dir);
  const { docs } = createTrustedCloud({
    tree: new LiveTreeService(db, Date.now),
    docs: new DocumentService(db, Date.now),
    push: new PushRegistry(db),
    verifyIdToken: async () => null,
    clock: Date.now,
  });
  expect(seedOnFirstStart(db, docs, 1_700_000_000_000)).toBe(true);
  const approved = docs.queryEqual('driver', 'status', 'approved').map((d) => d.data!);
  for (const type of ['ruvo', 'rickshaw']) {
    const ofType = approved.filter((d) => (d.vehicle as { type: string }).type === type);
    expect(ofType.length).toBeGreaterThanOrEqual(3);
  }
  for (const driver of approved) {
    // toEqual fails on an extra or missing field, so a field added to the seeded driver document
    // has to be added here too.
    expect(driver).toEqual({
      name: expect.any(String),
      phone: expect.stringMatching(/^[6-9]\d{9}$/),
      rating: expect.any(Number),
      status: 'approved',
      token: expect.stringMatching(/^sim-driver-/),
      vehicle: {
        type: expect.any(String),
        vehicleNo: expect.stringMatching(/^(GJ|UP)\d\d [A-Z]{2} \d{4}$/),
      },
    });
    expect(driver.rating).toBeGreaterThanOrEqual(3.8);
    expect(driver.rating).toBeLessThanOrEqual(4.9);
  }
  expect(docs.list('driver').filter((d) => d.data!.status !== 'approved')).toHaveLength(1);
  expect(docs.get('prices/Gujarat/cities/Vadodara').data).toEqual({
    first_km_charge: expect.any(Number),
    per_km_charge: expect.any(Number),
    last_updated: Timestamp.fromMillis(1_700_000_000_000),
  });
  expect(docs.get('prices/Uttar Pradesh/cities/Lucknow').exists).toBe(true);

  // The merge changes one field and leaves the others. The second seed call, given a different
  // time, has to find the marker and leave the 99 in place.
  docs.set('prices/Gujarat/cities/Vadodara', { per_km_charge: 99 }, { merge: true });
  expect(seedOnFirstStart(db, docs, 1_800_000_000_000)).toBe(false);
  expect(docs.get('prices/Gujarat/cities/Vadodara').data?.per_km_charge).toBe(99);
  db.close();
});

/*
 * Fills a fresh store with starter drivers and city rates, and records in the `meta` table that it
 * has done so. The marker is looked up first; if it is absent, the documents and the marker are
 * written in one transaction, and the result tells the caller whether seeding took place. The
 * documents go through `docs` and the marker through `db`, so both have to stand on the same
 * database connection for the transaction to cover them.
 */
import type Database from 'better-sqlite3';
import { Timestamp, type DocFields } from '../../src/platform/cloud/values';
import type { TrustedDocuments } from '../cloud/access/trusted';

// What a fresh local cloud starts with: drivers of both vehicle types (one not yet approved) and the
// fare rates of two cities. Simulated drivers' push tokens begin with "sim-driver-".

interface SeedDriver {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly rating: number;
  readonly type: 'ruvo' | 'rickshaw';
  readonly vehicleNo: string;
  readonly status: 'approved' | 'pending';
}

/**
 * Ids become document paths, so they have to be unique and free of slashes. An edit here reaches
 * only data directories that have no marker yet.
 */
export const SEED_DRIVERS: readonly SeedDriver[] = [
  {
    id: 'driver-ruvo-1',
    name: 'Ramesh Patel',
    phone: '9824012345',
    rating: 4.7,
    type: 'ruvo',
    vehicleNo: 'GJ06 AB 1234',
    status: 'approved',
  },
  {
    id: 'driver-ruvo-2',
    name: 'Sunita Chauhan',
    phone: '9898123456',
    rating: 4.9,
    type: 'ruvo',
    vehicleNo: 'GJ06 KL 4821',
    status: 'approved',
  },
  {
    id: 'driver-ruvo-3',
    name: 'Imran Shaikh',
    phone: '9727654321',
    rating: 4.2,
    type: 'ruvo',
    vehicleNo: 'UP32 HN 7765',
    status: 'approved',
  },
  {
    id: 'driver-rickshaw-1',
    name: 'Mahesh Parmar',
    phone: '9913045678',
    rating: 4.4,
    type: 'rickshaw',
    vehicleNo: 'GJ06 BT 5590',
    status: 'approved',
  },
  {
    id: 'driver-rickshaw-2',
    name: 'Rajesh Kumar Yadav',
    phone: '9839067890',
    rating: 3.8,
    type: 'rickshaw',
    vehicleNo: 'UP32 ER 3012',
    status: 'approved',
  },
  {
    id: 'driver-rickshaw-3',
    name: 'Anil Verma',
    phone: '9415078123',
    rating: 4.5,
    type: 'rickshaw',
    vehicleNo: 'UP32 GT 9148',
    status: 'approved',
  },
  {
    id: 'driver-pending-1',
    name: 'Vikram Rathod',
    phone: '9737012098',
    rating: 4.0,
    type: 'ruvo',
    vehicleNo: 'GJ06 CM 2207',
    status: 'pending',
  },
];

/**
 * State and city become path segments, and the simulator finds rates by the exact names in a
 * user's address.
 */
const SEED_CITY_RATES: readonly {
  readonly state: string;
  readonly city: string;
  readonly firstKm: number;
  readonly perKm: number;
}[] = [
  { state: 'Gujarat', city: 'Vadodara', firstKm: 30, perKm: 12 },
  { state: 'Uttar Pradesh', city: 'Lucknow', firstKm: 25, perKm: 10 },
];

const SEEDED_KEY = 'seeded';

/**
 * Half of the "sim-driver-" prefix comes from the id: `driver-ruvo-1` gives `sim-driver-ruvo-1`,
 * so an id that did not begin with "driver-" would lose it.
 */
export const simDriverToken = (driverId: string): string => `sim-${driverId}`;

/** Writes the seed once per data directory; later starts keep whatever the data has become. */
export function seedOnFirstStart(
  db: Database.Database,
  docs: TrustedDocuments,
  now: number,
): boolean {
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED_KEY);
  if (seeded) return false;
  // This only wraps the function; nothing is written until `write()` runs. A throw inside rolls
  // back the documents and the marker together, so the next start seeds afresh.
  const write = db.transaction(() => {
    for (const driver of SEED_DRIVERS) {
      const fields: DocFields = {
        name: driver.name,
        phone: driver.phone,
        rating: driver.rating,
        status: driver.status,
        token: simDriverToken(driver.id),
        vehicle: { type: driver.type, vehicleNo: driver.vehicleNo },
      };
      docs.set(`driver/${driver.id}`, fields);
    }
    for (const rate of SEED_CITY_RATES) {
      docs.set(`prices/${rate.state}/cities/${rate.city}`, {
        first_km_charge: rate.firstKm,
        per_km_charge: rate.perKm,
        last_updated: Timestamp.fromMillis(now),
      });
    }
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, String(now));
  });
  write();
  return true;
}

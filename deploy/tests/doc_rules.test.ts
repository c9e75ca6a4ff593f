import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emulatorsMissing, startFirestoreEmulator } from '../emulators/start';
import {
  anonymous,
  documentsAt,
  driver,
  passenger,
  signedOut,
  type DocCaller,
  type DocOperation,
} from './doc_rules_kit';

// The hosted document rules on the Firestore emulator. A machine without the emulator skips them;
// CI fails instead.
const missing = emulatorsMissing();
if (missing && process.env.CI) {
  throw new Error(`The Firestore rules tests cannot run in CI: ${missing}`);
}

const P = passenger('P');
const Q = passenger('Q');
const D = driver('d1');

/** The stored documents before every case, so that no case sees another's write. */
const fixture = {
  'users/P': { name: 'P' },
  'users/Q': { name: 'Q' },
  'family/P/dependent/m1': { name: 'Son', relation: 'son' },
  'family/Q/dependent/m1': { name: 'Son', relation: 'son' },
  'driver/d1': { name: 'Ravi', phone: '9000000000', token: 't1', status: 'approved' },
  'prices/Gujarat/cities/Vadodara': { per_km_charge: '12' },
};

interface Case {
  readonly who: string;
  readonly caller: DocCaller;
  readonly op: DocOperation;
  readonly path: string;
  /** The fields written; for a query, the one field and the value it must equal. */
  readonly fields?: Readonly<Record<string, string>>;
  readonly allowed: boolean;
}

const c = (
  who: string,
  caller: DocCaller,
  op: DocOperation,
  path: string,
  allowed: boolean,
  fields: Readonly<Record<string, string>> = op === 'get' || op === 'list' || op === 'delete'
    ? {}
    : { name: 'X' },
): Case => ({ who, caller, op, path, fields, allowed });

const cases: Case[] = [
  // A passenger's profile: theirs alone.
  c('the owner', P, 'get', 'users/P', true),
  c('the owner', P, 'create', 'users/P', true),
  c('the owner', P, 'set', 'users/P', true),
  c('the owner', P, 'update', 'users/P', true),
  // The profile is kept, in the app's shape: no delete, no field the app does not write.
  c('the owner', P, 'delete', 'users/P', false),
  c('the owner', P, 'set', 'users/P', false, { name: 'X', role: 'driver' }),
  c('the owner', P, 'set', 'users/P', false, { name: 'X', isAdmin: 'yes' }),
  c('another user', Q, 'get', 'users/P', false),
  c('another user', Q, 'set', 'users/P', false),
  c('another user', Q, 'delete', 'users/P', false),
  c('a driver', D, 'get', 'users/P', false),
  c('signed out', signedOut, 'get', 'users/P', false),
  c('signed out', signedOut, 'set', 'users/P', false),
  c('an anonymous user', anonymous('V'), 'get', 'users/V', false),
  c('an anonymous user', anonymous('V'), 'create', 'users/V', false),
  c('the owner', P, 'list', 'users', false),
  c('the owner', P, 'query', 'users', false, { name: 'P' }),
  c('the owner', P, 'get', 'users/P/private/x', false),
  c('the owner', P, 'set', 'users/P/private/x', false),

  // Dependents: the owner's, whole sub-collection included.
  c('the owner', P, 'get', 'family/P/dependent/m1', true),
  c('the owner', P, 'list', 'family/P/dependent', true),
  c('the owner', P, 'query', 'family/P/dependent', true, { relation: 'son' }),
  c('the owner', P, 'create', 'family/P/dependent/m2', true),
  c('the owner', P, 'update', 'family/P/dependent/m1', true),
  c('the owner', P, 'delete', 'family/P/dependent/m1', true),
  c('another user', Q, 'get', 'family/P/dependent/m1', false),
  c('another user', Q, 'list', 'family/P/dependent', false),
  c('another user', Q, 'create', 'family/P/dependent/m2', false),
  c('another user', Q, 'update', 'family/P/dependent/m1', false),
  c('another user', Q, 'delete', 'family/P/dependent/m1', false),
  c('signed out', signedOut, 'get', 'family/P/dependent/m1', false),
  c('signed out', signedOut, 'list', 'family/P/dependent', false),
  c('an anonymous user', anonymous('V'), 'create', 'family/V/dependent/m2', false),
  c('an anonymous user', anonymous('V'), 'list', 'family/V/dependent', false),

  // Drivers: one at a time by id; a driver keeps only its own push token.
  c('a passenger', P, 'get', 'driver/d1', true),
  c('a passenger', P, 'list', 'driver', false),
  c('a passenger', P, 'query', 'driver', false, { status: 'approved' }),
  c('a passenger', P, 'update', 'driver/d1', false, { token: 't2' }),
  c('a passenger', P, 'create', 'driver/P', false),
  c('signed out', signedOut, 'get', 'driver/d1', false),
  c('an anonymous user', anonymous('V'), 'get', 'driver/d1', false),
  c('the driver', D, 'get', 'driver/d1', true),
  c('the driver', D, 'update', 'driver/d1', true, { token: 't2' }),
  c('the driver', D, 'update', 'driver/d1', false, { name: 'Ravi K' }),
  c('the driver', D, 'update', 'driver/d1', true, { token: 't2', status: 'approved' }),
  c('the driver', D, 'update', 'driver/d1', false, { token: 't2', status: 'suspended' }),
  c('the driver', D, 'delete', 'driver/d1', false),
  c('the driver', D, 'create', 'driver/d1', false, { token: 't2' }),
  c('the driver', D, 'list', 'driver', false),
  c('the driver’s uid without the driver claim', passenger('d1'), 'update', 'driver/d1', false, {
    token: 't2',
  }),
  c('another driver', driver('d2'), 'update', 'driver/d1', false, { token: 't2' }),

  // City rates: read by everyone signed in, written by the operator only.
  c('a passenger', P, 'get', 'prices/Gujarat/cities/Vadodara', true),
  c('a passenger', P, 'list', 'prices/Gujarat/cities', true),
  c('a passenger', P, 'set', 'prices/Gujarat/cities/Vadodara', false, { per_km_charge: '1' }),
  c('a passenger', P, 'create', 'prices/Gujarat/cities/Surat', false, { per_km_charge: '1' }),
  c('a driver', D, 'get', 'prices/Gujarat/cities/Vadodara', true),
  c('signed out', signedOut, 'get', 'prices/Gujarat/cities/Vadodara', false),
  c('an anonymous user', anonymous('V'), 'get', 'prices/Gujarat/cities/Vadodara', false),

  // Nothing else.
  c('a passenger', P, 'get', 'other/x', false),
  c('a passenger', P, 'set', 'other/x', false),
];

describe.skipIf(missing !== null)('the hosted document rules, on the Firestore emulator', () => {
  let emulator: Awaited<ReturnType<typeof startFirestoreEmulator>>;
  let documents: ReturnType<typeof documentsAt>;

  // The emulator waits up to a minute to answer after it starts, on a busy machine.
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    documents = documentsAt(emulator.host);
  }, 90_000);
  afterAll(() => emulator?.stop(), 30_000);
  beforeEach(() => documents.seed(fixture));

  it.each(cases)('$who: $op $path $fields, allowed $allowed', async (row) => {
    // A creation needs the document absent, or the emulator answers that it exists.
    if (row.op === 'create') await documents.seed({ [row.path]: null });
    expect(await documents.allowed(row.caller, row.op, row.path, row.fields)).toBe(row.allowed);
  });
});

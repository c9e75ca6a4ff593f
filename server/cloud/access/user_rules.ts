import {
  GeoPoint,
  Timestamp,
  type DocFields,
  type DocValue,
} from '../../../src/platform/cloud/values';

// The shape of `users/{uid}`, as deploy/firestore.rules has it: the fields the app writes, each of
// its type and bounded in size, `role` always "user", the code derived from the uid, `createdAt`
// kept once set, the times the store's own.

const MAX_TEXT = 1000;
const MAX_URL = 2048;
/** Push tokens are a few hundred characters. */
const MAX_TOKEN = 4096;
const MAX_DATE_TEXT = 100;
const MAX_LANGUAGE = 16;
/** A server timestamp is the store's time when the write was received. */
const SERVER_TIME_SLACK_MS = 1000;
const ADDRESS_PARTS = new Set(['line1', 'city', 'state', 'pincode']);

const isText = (max: number) => (value: DocValue | undefined) =>
  typeof value === 'string' && value.length <= max;

const orNull = (check: (value: DocValue | undefined) => boolean) => (value: DocValue | undefined) =>
  value === null || check(value);

function isAddress(value: DocValue | undefined): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (value instanceof Timestamp || value instanceof GeoPoint) return false;
  return Object.entries(value as DocFields).every(
    ([key, part]) => ADDRESS_PARTS.has(key) && isText(MAX_TEXT)(part),
  );
}

/** Each field the app writes, and what its value must be. */
const FIELDS: Record<string, (value: DocValue | undefined) => boolean> = {
  name: isText(MAX_TEXT),
  email: isText(MAX_TEXT),
  phone: isText(MAX_TEXT),
  img: isText(MAX_URL),
  location: orNull((value) => value instanceof GeoPoint),
  address: isAddress,
  DOB: (value) => value instanceof Timestamp || isText(MAX_DATE_TEXT)(value),
  age: orNull((value) => Number.isInteger(value)),
  gender: isText(MAX_TEXT),
  role: (value) => value === 'user',
  token: isText(MAX_TOKEN),
  usercode: isText(MAX_TEXT),
  language: isText(MAX_LANGUAGE),
  createdAt: (value) => value instanceof Timestamp,
  updatedAt: (value) => value instanceof Timestamp,
};

/** The codes the app derives from a uid: account creation's, and profile setup's. */
export function usercodesOf(uid: string): readonly string[] {
  const kept = uid.replace(/[^A-Za-z0-9]/g, '');
  return [
    kept.length <= 8 ? kept : kept.slice(0, 8).toUpperCase(),
    (uid.length <= 8 ? uid : uid.slice(0, 8)).toUpperCase(),
  ];
}

const sameTime = (a: DocValue | undefined, b: DocValue | undefined): boolean =>
  a instanceof Timestamp && b instanceof Timestamp && a.toMillis() === b.toMillis();

const isNow = (value: DocValue | undefined, now: number): boolean =>
  value instanceof Timestamp && Math.abs(value.toMillis() - now) <= SERVER_TIME_SLACK_MS;

/**
 * Whether `users/{uid}` may go from `before` (undefined when missing) to `after`, the whole document
 * once the write is applied; `now` is the store's clock in ms.
 */
export function isUserDocumentWrite(
  uid: string,
  before: DocFields | undefined,
  after: DocFields,
  now: number,
): boolean {
  for (const [key, value] of Object.entries(after)) {
    const check = FIELDS[key];
    if (check === undefined || !check(value)) return false;
  }
  if ('usercode' in after && !usercodesOf(uid).includes(after.usercode as string)) return false;
  const kept = (key: string) => before !== undefined && sameTime(before[key], after[key]);
  // Set once: by the write that creates it, or by one that adds it to a document without it.
  if (before?.createdAt !== undefined && !kept('createdAt')) return false;
  if (!kept('createdAt') && 'createdAt' in after && !isNow(after.createdAt, now)) return false;
  return !('updatedAt' in after) || kept('updatedAt') || isNow(after.updatedAt, now);
}

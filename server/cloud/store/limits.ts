import { GeoPoint, Timestamp } from '../../../src/platform/cloud/values';
import { invalidArgument } from '../errors';

// The hosted stores' limits, kept here so that data made locally also fits there. Each refusal names
// its limit.

const MAX_KEY_BYTES = 768;
const MAX_TREE_DEPTH = 32;
/** One write's JSON text. */
export const MAX_WRITE_BYTES = 16 * 1024 * 1024;
/** One stored text in the live tree. */
const MAX_TEXT_BYTES = 10 * 1024 * 1024;
const MAX_FIELD_NAME_BYTES = 1500;
const MAX_DOC_DEPTH = 20;

const MIB = 1024 * 1024;
// A timestamp lies between 0001-01-01 and 9999-12-31, as the document store's does.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

const RESERVED = /[.#$[\]/]/;

const hasControlCharacter = (text: string): boolean => {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
};

/** Checks one key of a path or of a written value. */
export function checkKey(key: string, where: string): void {
  if (key === '') throw invalidArgument(`Empty key in ${where}`);
  if (RESERVED.test(key) || hasControlCharacter(key)) {
    throw invalidArgument(
      `Key ${JSON.stringify(key)} in ${where} contains one of . $ # [ ] / or a control character`,
    );
  }
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) {
    throw invalidArgument(`A key in ${where} is longer than ${MAX_KEY_BYTES} bytes`);
  }
}

export function checkTreeDepth(depth: number, where: string): void {
  if (depth > MAX_TREE_DEPTH) {
    throw invalidArgument(`${where} is nested more than ${MAX_TREE_DEPTH} levels deep`);
  }
}

/** Whether any non-null value in `value` lies more than `max` levels below it; without recursion. */
function nestedBeyond(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, at] = stack.pop()!;
    if (item === null || item === undefined) continue;
    if (at > max) return true;
    if (typeof item === 'object') {
      for (const child of Object.values(item as object)) stack.push([child, at + 1]);
    }
  }
  return false;
}

/**
 * Refuses a tree value nested deeper than the tree allows, `depth` levels below the root, before
 * anything recursive (a size check, normalising) walks it: thousands of levels would exhaust the stack.
 */
export function checkTreeNesting(value: unknown, depth: number, where: string): void {
  if (nestedBeyond(value, MAX_TREE_DEPTH - depth)) {
    throw invalidArgument(`${where} is nested more than ${MAX_TREE_DEPTH} levels deep`);
  }
}

/**
 * The same for document fields as sent: a field's level is at most two levels of the tagged form
 * (a map tag and its map), so anything deeper than that is refused before it is decoded.
 */
export function checkWireFieldNesting(fields: unknown, where: string): void {
  if (nestedBeyond(fields, 2 * (MAX_DOC_DEPTH + 1))) {
    throw invalidArgument(`A field in ${where} is nested more than ${MAX_DOC_DEPTH} levels deep`);
  }
}

export function checkWriteSize(value: unknown, where: string): void {
  const text = JSON.stringify(value) ?? '';
  if (text.length > MAX_WRITE_BYTES / 3 && Buffer.byteLength(text) > MAX_WRITE_BYTES) {
    throw invalidArgument(`The write at ${where} is larger than ${MAX_WRITE_BYTES / MIB} MiB`);
  }
}

export function checkText(text: string, where: string): void {
  if (text.length > MAX_TEXT_BYTES / 3 && Buffer.byteLength(text) > MAX_TEXT_BYTES) {
    throw invalidArgument(`The text at ${where} is larger than ${MAX_TEXT_BYTES / MIB} MiB`);
  }
}

export function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalidArgument(`Empty field name in ${where}`);
  if (Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES) {
    throw invalidArgument(`A field name in ${where} is longer than ${MAX_FIELD_NAME_BYTES} bytes`);
  }
}

export function checkDocDepth(depth: number, where: string): void {
  if (depth > MAX_DOC_DEPTH) {
    throw invalidArgument(`A field in ${where} is nested more than ${MAX_DOC_DEPTH} levels deep`);
  }
}

export function checkTimestamp({ seconds, nanoseconds }: Timestamp, where: string): void {
  const valid =
    Number.isInteger(seconds) &&
    seconds >= MIN_SECONDS &&
    seconds <= MAX_SECONDS &&
    Number.isInteger(nanoseconds) &&
    nanoseconds >= 0 &&
    nanoseconds < 1e9;
  if (!valid) {
    throw invalidArgument(
      `A timestamp in ${where} is not between the years 1 and 9999 in whole nanoseconds`,
    );
  }
}

export function checkGeoPoint({ latitude, longitude }: GeoPoint, where: string): void {
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    throw invalidArgument(
      `A geographic point in ${where} is not within latitude ±90 and longitude ±180`,
    );
  }
}

/*
 * Checks that a field with a risky name survives encoding, JSON and decoding.
 */
import { describe, expect, it } from 'vitest';
import type { DocFields } from '../values';
import { decodeFields, encodeFields, type WireFields } from './protocol';

describe('document fields on the wire', () => {
  it('keep a field named "__proto__" as a field, in order', () => {
    // JSON.parse creates "__proto__" as an own field, whereas an object literal would set the
    // prototype instead.
    const fields = JSON.parse('{"__proto__": {"a": 1}, "b": 2}') as DocFields;
    const wire = JSON.parse(JSON.stringify(encodeFields(fields))) as WireFields;
    const decoded = decodeFields(wire);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'b']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ a: 1 });
  });
});

import type { TreeValue } from '../values';

/**
 * A tree value as the Realtime Database accepts it: the SDK refuses undefined anywhere, while the port
 * treats it as absent. Map keys holding undefined are left out; elsewhere undefined becomes null, which
 * the database also stores as absent. The server-timestamp placeholder is a plain map and passes as is.
 */
export function forDatabase(value: TreeValue): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(forDatabase);
  if (typeof value === 'object') {
    const out: { [key: string]: unknown } = {};
    for (const [key, child] of Object.entries(value as { [key: string]: TreeValue })) {
      if (child !== undefined) out[key] = forDatabase(child);
    }
    return out;
  }
  return value;
}

/** The child values of an update, absent ones becoming deletions. */
export function updateForDatabase(values: { readonly [key: string]: TreeValue }): {
  [key: string]: unknown;
} {
  const out: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(values)) out[key] = forDatabase(value);
  return out;
}

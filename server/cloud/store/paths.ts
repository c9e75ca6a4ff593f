import { invalidArgument } from '../errors';
import { checkKey } from './limits';

/** Splits a slash-separated path into its segments; "" and "/" are the root. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalidArgument('The path must be a text');
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  const segments = trimmed.split('/');
  for (const segment of segments) checkKey(segment, `path "${path}"`);
  return segments;
}

/** A document path: an even, non-zero number of segments. */
export function docPath(path: unknown): string[] {
  const segments = splitPath(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw invalidArgument(`"${String(path)}" is not a document path`);
  }
  return segments;
}

/** A collection path: an odd number of segments. */
export function collectionPath(path: unknown): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw invalidArgument(`"${String(path)}" is not a collection path`);
  }
  return segments;
}

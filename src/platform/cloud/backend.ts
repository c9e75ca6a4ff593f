import type { CloudBackend } from './port';

// The one default back end that start-up initialises; repositories take it at construction.
let current: CloudBackend | null = null;

export function setDefaultBackend(backend: CloudBackend | null): void {
  current = backend;
}

export function defaultBackend(): CloudBackend {
  if (!current) throw new Error('The cloud back end is not initialised');
  return current;
}

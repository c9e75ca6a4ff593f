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

// Someone who follows a shared ride signs in anonymously on a back end of its own, so that a
// passenger's session in the same browser is neither used nor replaced.
let viewerFactory: (() => Promise<CloudBackend>) | null = null;
let viewer: Promise<CloudBackend> | null = null;

export function setViewerBackendFactory(factory: (() => Promise<CloudBackend>) | null): void {
  viewerFactory = factory;
  viewer = null;
}

/** The viewers' back end, made on first use and kept for the app's life; a failed start is retried. */
export function viewerBackend(): Promise<CloudBackend> {
  if (!viewerFactory) return Promise.reject(new Error('The viewer back end is not set up'));
  viewer ??= viewerFactory().catch((error: unknown) => {
    viewer = null;
    throw error;
  });
  return viewer;
}

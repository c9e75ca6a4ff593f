import type { ServerOptions, TrustedCloud } from '../cloud/trusted';

/** Starts the simulated drivers; the returned function stops them. */
export function startSimulator(_cloud: TrustedCloud, _options: ServerOptions): () => void {
  return () => {};
}

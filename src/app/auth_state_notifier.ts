import type { Identity } from '../platform/cloud/port';

/**
 * A change signal that fires once for every sign-in state event. The router's refresh source: it is
 * made with the router and lives as long as the app, so its subscription is never cancelled.
 */
export class AuthStateNotifier {
  private readonly listeners = new Set<() => void>();

  constructor(identity: Identity) {
    identity.authStateChanges().subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
}

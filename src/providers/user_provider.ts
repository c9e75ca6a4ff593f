import type { User } from '../models/user_model';
import type { FeedEvent } from '../models/feed_event';
import type { Live, LiveSubscription } from '../platform/live';
import { UserRepository } from '../repositories/user_repository';

export type CurrentUserState =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: User | null }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: CurrentUserState = { status: 'loading' };

/**
 * The app-wide live value of the signed-in passenger's record. It starts following
 * `streamCurrentUser` when first read or watched and keeps following it for the rest of the run.
 */
export class CurrentUserProvider {
  private state: CurrentUserState = LOADING;
  private feed: LiveSubscription | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source: () => Live<FeedEvent<User | null>> = () =>
      new UserRepository().streamCurrentUser(),
  ) {}

  /** The state now; the same object until it changes. */
  read = (): CurrentUserState => {
    this.start();
    return this.state;
  };

  /** Calls `listener` after every change; gives the function that stops it. */
  watch = (listener: () => void): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private start(): void {
    if (this.feed) return;
    this.feed = this.source().subscribe({
      next: (event) =>
        this.set(
          'error' in event
            ? { status: 'error', error: event.error }
            : { status: 'value', value: event.value },
        ),
      error: (error: unknown) => this.set({ status: 'error', error }),
    });
  }

  private set(state: CurrentUserState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

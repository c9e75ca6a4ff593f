import type { ReactNode } from 'react';
import type { DataRouter, Location, RouterState } from 'react-router';
import type { Navigator, RouteArgument } from '../navigation/navigation';

/** One page of the stack: the history entry it was opened in, its route and its argument. */
export interface StackEntry {
  readonly key: string;
  /** The route table's path, or null for a location outside the table. */
  readonly route: string | null;
  readonly argument: RouteArgument;
  /** How many pages lie below this one. */
  readonly depth: number;
}

/** What each history entry keeps, so that a reload restores the page with its argument. */
interface EntryState {
  readonly argument: RouteArgument;
  readonly depth: number;
  /** Set on an entry opened by `push`, to hand the popped value to its caller. */
  readonly pushId?: number;
}

function entryState(state: unknown): EntryState {
  const value = state as Partial<EntryState> | null | undefined;
  // Entries the gate redirected to carry none of ours: each starts a stack of its own.
  if (typeof value?.depth !== 'number') return { argument: undefined, depth: 0 };
  return value as EntryState;
}

/**
 * The page stack over the data router. Pages live in history entries that carry their argument and
 * their depth; `go` rewinds to the bottom entry and replaces it, `push` adds an entry, and `pop`, like
 * the browser's back, returns to the entry below. Pages below the top stay mounted, so a page that
 * pushed another one gets its result.
 */
export class AppNavigator implements Navigator {
  private entries: StackEntry[] = [];
  private committedKey: string | null = null;
  private readonly listeners = new Set<() => void>();
  /** Pushes not yet landed, by push id, and landed ones, by entry key. */
  private readonly pushes = new Map<number, (value: unknown) => void>();
  private readonly awaiting = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private nextPushId = 1;
  private pendingGo: { readonly path: string; readonly argument: RouteArgument } | null = null;

  constructor(
    private readonly router: DataRouter,
    private readonly routeOf: (state: RouterState) => string | null,
  ) {
    router.subscribe((state) => this.update(state));
    this.update(router.state);
  }

  go(path: string, argument?: RouteArgument): void {
    const depth = this.top()?.depth ?? 0;
    if (depth === 0) {
      void this.router.navigate(path, { replace: true, state: { argument, depth: 0 } });
      return;
    }
    this.pendingGo = { path, argument };
    void this.router.navigate(-depth);
  }

  push<T = unknown>(path: string, argument?: RouteArgument): Promise<T | undefined> {
    const pushId = this.nextPushId++;
    const depth = (this.top()?.depth ?? -1) + 1;
    return new Promise<T | undefined>((resolve) => {
      this.pushes.set(pushId, resolve as (value: unknown) => void);
      void this.router.navigate(path, { state: { argument, depth, pushId } });
    });
  }

  pushPage<T = unknown>(_page: ReactNode): Promise<T | undefined> {
    return Promise.reject(new Error('Pages without a route are not supported yet'));
  }

  pop(result?: unknown): void {
    const top = this.top();
    if (!top || top.depth === 0) return;
    this.results.set(top.key, result);
    void this.router.navigate(-1);
  }

  canPop(): boolean {
    return (this.top()?.depth ?? 0) > 0;
  }

  /** The pages, bottom first; the last one is shown. The same array until the stack changes. */
  stack = (): readonly StackEntry[] => this.entries;

  watch = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private update(state: RouterState): void {
    if (this.pendingGo && (state.navigation.state !== 'idle' || this.movedFrom(state))) {
      // The rewind has begun: replace the bottom entry before its page is ever built.
      const { path, argument } = this.pendingGo;
      this.pendingGo = null;
      queueMicrotask(
        () => void this.router.navigate(path, { replace: true, state: { argument, depth: 0 } }),
      );
      return;
    }
    if (!state.initialized || state.navigation.state !== 'idle' || !this.movedFrom(state)) return;
    this.commit(state.location, this.routeOf(state));
  }

  private movedFrom(state: RouterState): boolean {
    return state.location.key !== this.committedKey;
  }

  private commit(location: Location, route: string | null): void {
    this.committedKey = location.key;
    const { argument, depth, pushId } = entryState(location.state);
    const entry = this.entries.find((shown) => shown.key === location.key) ?? {
      key: location.key,
      route,
      argument,
      depth,
    };
    const dropped = this.entries.filter((shown) => shown !== entry && shown.depth >= entry.depth);
    this.entries = [
      ...this.entries.filter((shown) => shown !== entry && shown.depth < entry.depth),
      entry,
    ];
    const resolve = pushId === undefined ? undefined : this.pushes.get(pushId);
    if (resolve) {
      this.pushes.delete(pushId!);
      this.awaiting.set(entry.key, resolve);
    }
    // A push that was redirected elsewhere never lands.
    for (const unlanded of this.pushes.values()) unlanded(undefined);
    this.pushes.clear();
    for (const page of dropped) {
      this.awaiting.get(page.key)?.(this.results.get(page.key));
      this.awaiting.delete(page.key);
      this.results.delete(page.key);
    }
    for (const listener of [...this.listeners]) listener();
  }
}

import type { ReactNode } from 'react';
import type { HistoryRouter, RouterLocation, RouterState } from './history_router';
import type { BackGesture, Navigator, RouteArgument } from '../navigation/navigation';

/** One page of the stack: the history entry it was opened in, its route and its argument. */
export interface StackEntry {
  readonly key: string;
  /** The route table's path, or null for a location outside the table. */
  readonly route: string | null;
  readonly argument: RouteArgument;
  /** How many pages lie below this one. */
  readonly depth: number;
  /** A page pushed without a route: its view, which only this run knows. */
  readonly page?: ReactNode;
}

/** What each history entry keeps, so that a reload restores the page with its argument. */
interface EntryState {
  readonly argument: RouteArgument;
  readonly depth: number;
  /** How many history entries lie between this one and the bottom page's. */
  readonly pos: number;
  /** The position of the own entry of the page below. */
  readonly belowPos?: number;
  /** Set on an entry opened by a push, to hand the popped value to its caller. */
  readonly pushId?: number;
  /** Set on a page pushed without a route: a reload cannot build it again. */
  readonly page?: true;
  /**
   * Set on the entry kept above a page that holds the back gesture (an open dialog, its own rule):
   * the key of that page's own entry. Back lands on the page's entry, and the page decides.
   */
  readonly guardOf?: string;
}

const BOTTOM: EntryState = { argument: undefined, depth: 0, pos: 0 };

const isOurs = (state: unknown): state is EntryState =>
  typeof (state as Partial<EntryState> | null | undefined)?.depth === 'number';

function entryState(state: unknown): EntryState {
  // Entries the gate redirected to carry none of ours: each starts a stack of its own.
  if (!isOurs(state)) return BOTTOM;
  return { ...state, pos: typeof state.pos === 'number' ? state.pos : state.depth };
}

/** What the shell's back gesture knows of one page. */
interface BackHolders {
  readonly rules: (() => void)[];
  readonly dismissals: (() => void)[];
}

/**
 * The page stack over the history router. Pages live in history entries that carry their argument and
 * their depth; `go` rewinds to the bottom entry and replaces it, `push` and `pushPage` add an entry,
 * and `pop`, like the browser's back, returns to the entry below. Pages below the top stay mounted,
 * so a page that pushed another one gets its result.
 *
 * The system back gesture is the browser's history back. While the top page holds it (an open
 * dialog or sheet, or a rule of its own), one more entry stands above the page's: back lands on the
 * page's own entry, which closes the newest dialog, or else runs the page's rule, and the entry is
 * put back while the page still holds the gesture. A page that holds nothing has no such entry, so
 * back pops it, or leaves the app from the bottom page.
 */
export class AppNavigator implements Navigator {
  private entries: StackEntry[] = [];
  private committedKey: string | null = null;
  private current: EntryState = BOTTOM;
  private readonly listeners = new Set<() => void>();
  /** Pushes not yet landed, by push id, and landed ones, by entry key. */
  private readonly pushes = new Map<number, (value: unknown) => void>();
  private readonly pendingPages = new Map<number, ReactNode>();
  private readonly awaiting = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private nextPushId = 1;
  private pendingGo: { readonly path: string; readonly argument: RouteArgument } | null = null;
  /** A history move of ours is under way; the guard entry waits for it to land. */
  private moving = false;
  /** The move under way stays on the same page, so the gate need not see it. */
  private quiet = false;
  private removingGuard = false;
  private readonly holders = new Map<string, BackHolders>();
  /**
   * Pages that have held the gesture in this run. A guard entry found on a reload is kept until its
   * page has had the chance to hold the gesture again, as its code may still be on its way.
   */
  private readonly heldBefore = new Set<string>();
  private readonly gestures = new Map<string, BackGesture>();
  private syncQueued = false;

  constructor(
    private readonly router: HistoryRouter,
    private readonly routeOf: (pathname: string) => string | null,
  ) {
    router.subscribe((state) => this.update(state));
    this.update(router.state);
  }

  go(path: string, argument?: RouteArgument): void {
    if (this.current.pos === 0) {
      this.navigate(path, { replace: true, state: { argument, depth: 0, pos: 0 } });
      return;
    }
    this.pendingGo = { path, argument };
    this.navigate(-this.current.pos);
  }

  push<T = unknown>(path: string, argument?: RouteArgument): Promise<T | undefined> {
    return this.pushEntry<T>(path, { argument });
  }

  pushPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const { pathname, search } = this.router.state.location;
    this.pendingPages.set(this.nextPushId, page);
    this.quiet = true;
    return this.pushEntry<T>(`${pathname}${search}`, { page: true });
  }

  pop(result?: unknown): void {
    const top = this.top();
    if (!top || top.depth === 0) return;
    this.results.set(top.key, result);
    this.navigate((this.current.belowPos ?? this.current.pos - 1) - this.current.pos);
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

  /** The back gesture as the page of entry `key` sees it. */
  backGestureFor(key: string): BackGesture {
    let gesture = this.gestures.get(key);
    if (!gesture) {
      const hold = (list: 'rules' | 'dismissals', action: () => void) => {
        const holders = this.holdersOf(key);
        holders[list].push(action);
        this.heldBefore.add(key);
        this.queueSync();
        return () => {
          const index = holders[list].lastIndexOf(action);
          if (index >= 0) holders[list].splice(index, 1);
          this.queueSync();
        };
      };
      gesture = {
        takeOver: (rule) => hold('rules', rule),
        dismissOnBack: (close) => hold('dismissals', close),
      };
      this.gestures.set(key, gesture);
    }
    return gesture;
  }

  /**
   * Whether a move to `target` on the path shown stays on the same page (a guard entry put up or
   * taken down, a page without a route pushed or popped): such a move needs no new gate check.
   */
  samePageMove = (target: RouterLocation, pop: boolean): boolean =>
    this.quiet ||
    (pop &&
      isOurs(this.router.state.location.state) &&
      target.key !== this.router.state.location.key);

  private pushEntry<T>(path: string, extra: Partial<EntryState>): Promise<T | undefined> {
    const pushId = this.nextPushId++;
    const top = this.top();
    const depth = (top?.depth ?? -1) + 1;
    const state: EntryState = {
      argument: undefined,
      ...extra,
      depth,
      pos: this.current.pos + 1,
      belowPos: this.current.guardOf === undefined ? this.current.pos : this.current.pos - 1,
      pushId,
    };
    return new Promise<T | undefined>((resolve) => {
      this.pushes.set(pushId, resolve as (value: unknown) => void);
      this.navigate(path, { state });
    });
  }

  private navigate(to: string | number, options?: { replace?: boolean; state?: EntryState }): void {
    this.moving = true;
    if (typeof to === 'number') this.router.go(to);
    else this.router.navigate(to, options);
  }

  private top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private holdersOf(key: string): BackHolders {
    let holders = this.holders.get(key);
    if (!holders) {
      holders = { rules: [], dismissals: [] };
      this.holders.set(key, holders);
    }
    return holders;
  }

  private holds(key: string): boolean {
    const holders = this.holders.get(key);
    return !!holders && (holders.rules.length > 0 || holders.dismissals.length > 0);
  }

  private update(state: RouterState): void {
    if (this.pendingGo && (state.navigating || this.movedFrom(state))) {
      // The rewind has begun: replace the bottom entry before its page is ever built.
      const { path, argument } = this.pendingGo;
      this.pendingGo = null;
      queueMicrotask(() => this.navigate(path, { replace: true, state: { ...BOTTOM, argument } }));
      return;
    }
    if (!state.initialized || state.navigating || !this.movedFrom(state)) return;
    this.commit(state.location);
  }

  private movedFrom(state: RouterState): boolean {
    return state.location.key !== this.committedKey;
  }

  private commit(location: RouterLocation): void {
    const before = this.current;
    const wasRemovingGuard = this.removingGuard;
    this.committedKey = location.key;
    this.moving = false;
    this.quiet = false;
    this.removingGuard = false;
    const state = entryState(location.state);
    this.current = state;
    const ownKey = state.guardOf ?? location.key;
    let entry = this.entries.find((shown) => shown.key === ownKey);
    if (!entry) {
      const page = state.pushId === undefined ? undefined : this.pendingPages.get(state.pushId);
      if (state.page && page === undefined) {
        // A page without a route cannot be built again after a reload: show the page below it.
        this.navigate((state.belowPos ?? state.pos - 1) - state.pos);
        return;
      }
      entry = {
        key: ownKey,
        route: this.routeOf(location.pathname),
        argument: state.argument,
        depth: state.depth,
        page,
      };
    }
    this.pendingPages.clear();
    const dropped = this.entries.filter((shown) => shown !== entry && shown.depth >= entry.depth);
    const kept = this.entries.filter((shown) => shown !== entry && shown.depth < entry.depth);
    const changed = dropped.length > 0 || entry !== this.top();
    if (changed) this.entries = [...kept, entry];
    const resolve = state.pushId === undefined ? undefined : this.pushes.get(state.pushId);
    if (resolve && state.guardOf === undefined) {
      this.pushes.delete(state.pushId!);
      this.awaiting.set(entry.key, resolve);
    }
    // A push that was redirected elsewhere never lands.
    for (const unlanded of this.pushes.values()) unlanded(undefined);
    this.pushes.clear();
    for (const page of dropped) {
      this.awaiting.get(page.key)?.(this.results.get(page.key));
      this.awaiting.delete(page.key);
      this.results.delete(page.key);
      this.holders.delete(page.key);
      this.heldBefore.delete(page.key);
      this.gestures.delete(page.key);
    }
    if (changed) for (const listener of [...this.listeners]) listener();
    if (before.guardOf === location.key && !wasRemovingGuard) this.backGesture(location.key);
    this.queueSync();
  }

  /** Back on a page that holds the gesture: its newest dialog closes, else its rule runs. */
  private backGesture(key: string): void {
    const holders = this.holders.get(key);
    const close = holders?.dismissals[holders.dismissals.length - 1];
    const rule = holders?.rules[holders.rules.length - 1];
    if (close) close();
    else if (rule) rule();
    // A guard kept from before a reload, whose page holds nothing now: back is a plain one.
    else this.pop();
  }

  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.syncGuard();
    });
  }

  /** Puts the guard entry up while the top page holds the gesture, and takes it down after. */
  private syncGuard(): void {
    const state = this.router.state;
    if (this.moving || this.pendingGo || !state.initialized || state.navigating) {
      return;
    }
    const top = this.top();
    if (!top || state.location.key !== this.committedKey) return;
    const guarded = this.current.guardOf === top.key;
    const holds = this.holds(top.key);
    if (holds && !guarded) {
      const { pathname, search } = state.location;
      const { pushId: _pushId, ...own } = this.current;
      this.quiet = true;
      this.navigate(`${pathname}${search}`, {
        state: { ...own, pos: this.current.pos + 1, guardOf: top.key },
      });
    } else if (!holds && guarded && this.heldBefore.has(top.key)) {
      this.quiet = true;
      this.removingGuard = true;
      this.navigate(-1);
    }
  }
}

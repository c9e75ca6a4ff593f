// A small router over the browser's history: each navigation passes an asynchronous resolver (the
// sign-in gate) before it is shown, and each history entry keeps a key and a value of its own, so
// that a reload finds both again.

import * as texts from '../messages/texts';
import { ShownError } from '../models/failure';

/** A location, with the key and value its history entry keeps. */
export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The history entry's own key; it stays with the entry across reloads. */
  readonly key: string;
  /** The value the navigation that made the entry stored in it. */
  readonly state: unknown;
}

export interface RouterState {
  /** The first location has been resolved and shown. */
  readonly initialized: boolean;
  /** The location shown. */
  readonly location: RouterLocation;
  /** A navigation is waiting for its resolver. */
  readonly navigating: boolean;
  /** Why the location shown could not be opened (a `PageNotFound`, a failed resolver), else null. */
  readonly error: unknown;
}

/** Where a navigation to `pathname` must go instead, or null to stay; a failure ends in an error. */
type Resolver = (pathname: string) => Promise<string | null>;

export interface HistoryRouterOptions {
  readonly resolve: Resolver;
  /** Whether a path is one of the router's routes; a location that is not shows `PageNotFound`. */
  readonly matches: (pathname: string) => boolean;
  /** Redirects allowed before the router is next at rest. */
  readonly redirectLimit: number;
  /**
   * Whether a move to `target`, on the path shown, stays on the page shown (so it needs no
   * resolving); `pop` tells a history move from a new entry.
   */
  readonly samePage?: (target: RouterLocation, pop: boolean) => boolean;
  readonly window?: Window;
}

/** The location has no route. */
export class PageNotFound extends Error {
  constructor(readonly pathname: string) {
    super(`No route matches URL "${pathname}"`);
  }
}

/** What the router writes in a history entry: its key and the navigation's value. */
interface EntryRecord {
  readonly key: string;
  readonly usr?: unknown;
}

type Write = 'push' | 'replace' | null;

interface Request {
  readonly target: RouterLocation;
  /** How the history entry is written once resolved: null for one the browser already moved to. */
  readonly write: Write;
}

const newKey = (): string => Math.random().toString(36).slice(2, 10);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export class HistoryRouter {
  private current: RouterState;
  private readonly listeners = new Set<(state: RouterState) => void>();
  /** The request under way, if any; an older one's answer is dropped. */
  private pending: Request | null = null;
  private run = 0;
  private started = false;
  private redirects = 0;
  private disposed = false;
  private readonly win: Window;

  constructor(private readonly options: HistoryRouterOptions) {
    this.win = options.window ?? window;
    this.win.addEventListener('popstate', this.popped);
    const location = this.entryLocation();
    this.current = { initialized: false, location, navigating: true, error: null };
    // The first check waits a turn, so that whoever made the router can wire its refresh source.
    queueMicrotask(() => {
      if (this.disposed) return;
      this.started = true;
      void this.start({ target: location, write: null });
    });
  }

  get state(): RouterState {
    return this.current;
  }

  subscribe = (listener: (state: RouterState) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Goes to `to` in a new history entry, or in place of the current one, storing `state` in it. */
  navigate(to: string, options: { readonly replace?: boolean; readonly state?: unknown } = {}) {
    if (this.disposed) return;
    const target = this.locationOf(to, options.state);
    const request: Request = { target, write: options.replace ? 'replace' : 'push' };
    if (this.quiet(target, false)) this.settle(request, null);
    else void this.start(request);
  }

  /** Moves `delta` entries through the history, as the browser's back and forward buttons do. */
  go(delta: number): void {
    if (!this.disposed) this.win.history.go(delta);
  }

  /** Resolves the location again (on a sign-in state event): a redirect replaces its entry. */
  refresh(): void {
    // Before the first check has begun there is nothing to check again: it reads the state then.
    if (!this.started || this.disposed) return;
    if (this.pending) void this.start(this.pending);
    else void this.start({ target: this.current.location, write: null }, true);
  }

  /** Stops the router: it no longer follows the history, nor writes to it. */
  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('popstate', this.popped);
  }

  private readonly popped = () => {
    if (this.disposed) return;
    const request: Request = { target: this.entryLocation(), write: null };
    if (this.quiet(request.target, true)) this.settle(request, null);
    else void this.start(request);
  };

  /** A new history entry's location for `to`, read against the current address. */
  private locationOf(to: string, state: unknown): RouterLocation {
    const url = new URL(to, this.win.location.href);
    return { pathname: url.pathname, search: url.search, hash: url.hash, key: newKey(), state };
  }

  private quiet(target: RouterLocation, pop: boolean): boolean {
    return (
      this.current.initialized &&
      target.pathname === this.current.location.pathname &&
      (this.options.samePage?.(target, pop) ?? false)
    );
  }

  /** The browser's current entry as a location; an entry without a key of ours is given one. */
  private entryLocation(): RouterLocation {
    const { pathname, search, hash } = this.win.location;
    const record: unknown = this.win.history.state;
    let key = isRecord(record) && typeof record.key === 'string' ? record.key : '';
    if (!key) {
      key = newKey();
      this.win.history.replaceState({ ...(isRecord(record) ? record : {}), key }, '');
    }
    return { pathname, search, hash, key, state: isRecord(record) ? record.usr : undefined };
  }

  /** Resolves and shows `request`; a refresh of the location shown is no navigation until it redirects. */
  private async start(request: Request, refresh = false): Promise<void> {
    const run = ++this.run;
    if (!refresh) {
      this.pending = request;
      this.update({ navigating: true });
    }
    let { target, write } = request;
    try {
      for (;;) {
        const redirect = await this.options.resolve(target.pathname);
        if (run !== this.run || this.disposed) return;
        if (redirect === null) break;
        this.redirects += 1;
        if (this.redirects > this.options.redirectLimit) {
          const limit = this.options.redirectLimit;
          throw new ShownError(`Too many redirects: more than ${limit}, last to ${redirect}`, () =>
            texts.appTooManyRedirects({ limit, path: redirect }),
          );
        }
        // A redirect takes the place of the entry the navigation came from or landed on.
        target = this.locationOf(redirect, undefined);
        write = 'replace';
        this.pending = { target, write };
        if (refresh) this.update({ navigating: true });
      }
    } catch (error) {
      if (run !== this.run || this.disposed) return;
      this.settle({ target, write }, error);
      return;
    }
    const error = this.options.matches(target.pathname) ? null : new PageNotFound(target.pathname);
    this.settle({ target, write }, error);
  }

  private settle({ target, write }: Request, error: unknown): void {
    this.run += 1;
    this.pending = null;
    this.redirects = 0;
    const href = `${target.pathname}${target.search}${target.hash}`;
    const record: EntryRecord = { key: target.key, usr: target.state };
    if (write === 'push') this.win.history.pushState(record, '', href);
    else if (write === 'replace') this.win.history.replaceState(record, '', href);
    this.update({ initialized: true, location: target, navigating: false, error });
  }

  private update(change: Partial<RouterState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

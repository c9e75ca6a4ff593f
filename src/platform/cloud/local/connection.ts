import { Live, LiveState, type LiveSubscription } from '../../live';
import type { PushMessage } from '../port';
import {
  SOCKET_PATH,
  type ErrorCode,
  type Op,
  type Requests,
  type Results,
  type ServerMessage,
  type SubscriptionValue,
} from './protocol';

/** A failure reported by the local cloud, or `unavailable` when the connection dropped mid-call. */
export class LocalCloudError extends Error {
  constructor(
    readonly code: ErrorCode | 'unavailable' | 'aborted',
    message: string,
  ) {
    super(message);
    this.name = 'LocalCloudError';
  }
}

/** What the connection needs of a WebSocket; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

/** Where the connection gets the ID token it signs in with. */
export interface ConnectionAuth {
  /** The current ID token, renewed when about to expire; null when signed out. */
  token(): Promise<string | null>;
  /** The token was refused: a renewed one, or null once the session has ended. */
  renew(): Promise<string | null>;
  /** Even a renewed token was refused: the session is over. */
  drop(): void;
}

const OPEN = 1;
const FIRST_RETRY_MS = 100;
const MAX_RETRY_MS = 2000;
/** How long a call waits for a connection before it fails, unsent: a save does not spin for ever. */
export const CALL_WAIT_MS = 10_000;

// Calls whose repetition cannot change the outcome are sent again after a reconnect; an add or a
// commit that was in flight may already have been applied, so those fail instead.
const NOT_REPEATABLE: ReadonlySet<Op> = new Set<Op>(['doc.add', 'transaction.commit']);

interface Call {
  readonly op: Op;
  readonly args: object;
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: Error) => void;
}

interface LiveEntry {
  readonly op: 'tree.subscribe' | 'doc.subscribe' | 'collection.subscribe';
  readonly args: object;
  readonly deliver: (value: SubscriptionValue) => void;
  readonly fail: (error: Error) => void;
  sent: boolean;
}

const wireError = (error: { code: ErrorCode; message: string }): LocalCloudError =>
  new LocalCloudError(error.code, error.message);

const lostConnection = (): LocalCloudError =>
  new LocalCloudError('unavailable', 'The connection to the local cloud was lost');

const noConnection = (): LocalCloudError =>
  new LocalCloudError('unavailable', 'No connection to the local cloud');

/**
 * The app's one WebSocket to the local cloud. It signs in with the current ID token before anything
 * else is sent, holds calls until then, reconnects with a capped backoff after the socket drops, and
 * subscribes every live sequence again on each new connection. When the device reports that it went
 * offline, the socket counts as lost at once (a dead network often leaves it open without traffic for
 * minutes); when the device is back online, it reconnects without waiting for the backoff.
 */
export class LocalConnection {
  private socket: SocketLike | null = null;
  private phase: 'closed' | 'connecting' | 'authenticating' | 'ready' = 'closed';
  private authAgain = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private nextId = 1;
  private nextSub = 1;
  private readonly inflight = new Map<number, Call & { readonly repeatable: boolean }>();
  private queue: Call[] = [];
  /** The give-up timer of each call that waits for a connection. */
  private readonly waiting = new Map<Call, ReturnType<typeof setTimeout>>();
  private readonly reachableNow = new LiveState(true);
  private readonly live = new Map<number, LiveEntry>();
  private readonly readyHooks = new Set<() => void>();
  private readonly pushListeners = new Set<(message: PushMessage) => void>();
  private readonly socketUrl: string;
  private readonly network: LiveSubscription | undefined;

  /** `online`: the device's network state, its current value first. */
  constructor(
    origin: string,
    private readonly Socket: SocketConstructor,
    private readonly auth: ConnectionAuth,
    online?: Live<boolean>,
  ) {
    this.socketUrl = `${origin.replace(/^http/, 'ws').replace(/\/+$/, '')}${SOCKET_PATH}`;
    this.open();
    // Only changes from online count: the first socket is already on its way.
    let wasUp = true;
    this.network = online?.subscribe((up) => {
      if (up === wasUp) return;
      wasUp = up;
      if (up) this.reconnectNow();
      else if (this.socket) this.abandon(this.socket);
    });
  }

  /** Sends a call once the connection is signed in; resolves with its result. */
  call<O extends Op>(op: O, args: Requests[O]): Promise<Results[O]> {
    return new Promise<Results[O]>((resolve, reject) => {
      const call: Call = { op, args, resolve: resolve as (r: unknown) => void, reject };
      if (this.phase === 'ready') this.transmit(call);
      else this.enqueue([call]);
    });
  }

  /**
   * Whether the local cloud can be reached: true from the start and while signed in, false from a
   * lost or refused connection until the next one is ready. The current state first, then changes.
   */
  reachable(): Live<boolean> {
    return this.reachableNow;
  }

  /** A live sequence over a subscription; it is subscribed again on every new connection. */
  subscribe<T>(
    op: LiveEntry['op'],
    args: Omit<Requests[LiveEntry['op']], 'sub'>,
    decode: (value: SubscriptionValue) => T,
  ): Live<T> {
    return new Live<T>((sink) => {
      const sub = this.nextSub++;
      const entry: LiveEntry = {
        op,
        args: { ...args, sub },
        deliver: (value) => {
          let decoded: T;
          try {
            decoded = decode(value);
          } catch (error) {
            this.live.delete(sub);
            sink.error(error);
            return;
          }
          sink.next(decoded);
        },
        fail: (error) => sink.error(error),
        sent: false,
      };
      this.live.set(sub, entry);
      if (this.phase === 'ready') this.sendSubscription(sub, entry);
      return () => {
        if (!this.live.delete(sub) || !entry.sent || this.socket?.readyState !== OPEN) return;
        // The reply carries nothing; a lost one means the subscription died with its connection.
        this.transmitNow(this.socket, 'unsubscribe', { sub }).catch(() => {});
      };
    });
  }

  /** Runs `hook` each time a connection is signed in and ready. */
  onReady(hook: () => void): void {
    this.readyHooks.add(hook);
    if (this.phase === 'ready') hook();
  }

  onPush(listener: (message: PushMessage) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Signs the open connection in again with the current token, e.g. after a sign-in or sign-out. */
  reauthenticate(): void {
    if (this.phase === 'authenticating') this.authAgain = true;
    else if (this.phase === 'ready' && this.socket) void this.authenticate(this.socket);
  }

  close(): void {
    this.closed = true;
    this.network?.unsubscribe();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    const socket = this.socket;
    this.dropSocket();
    socket?.close();
    for (const call of this.queue) call.reject(lostConnection());
    this.queue = [];
    for (const timer of this.waiting.values()) clearTimeout(timer);
    this.waiting.clear();
  }

  private open(): void {
    this.retryTimer = null;
    this.phase = 'connecting';
    const socket = new this.Socket(this.socketUrl);
    this.socket = socket;
    socket.onopen = () => void this.authenticate(socket);
    socket.onmessage = (event) => this.receive(socket, event.data);
    socket.onclose = () => this.lost(socket);
    // A close event always follows an error; the retry happens there.
    socket.onerror = () => {};
  }

  private async authenticate(socket: SocketLike): Promise<void> {
    this.phase = 'authenticating';
    try {
      do {
        this.authAgain = false;
        if (!(await this.signIn(socket, await this.auth.token()))) {
          const renewed = await this.auth.renew();
          if (!(await this.signIn(socket, renewed))) {
            this.auth.drop();
            await this.signIn(socket, null);
          }
        }
      } while (this.authAgain && socket === this.socket);
    } catch {
      // The token could not be had or sent (the local cloud is going away): start over.
      if (socket === this.socket) socket.close();
      return;
    }
    if (socket !== this.socket) return;
    this.phase = 'ready';
    this.retries = 0;
    this.reachableNow.next(true);
    for (const [sub, entry] of this.live) if (!entry.sent) this.sendSubscription(sub, entry);
    for (const hook of this.readyHooks) hook();
    const queued = this.queue;
    this.queue = [];
    for (const call of queued) {
      clearTimeout(this.waiting.get(call));
      this.waiting.delete(call);
      this.transmit(call);
    }
  }

  /** Whether the connection accepted the token; other failures are thrown. */
  private async signIn(socket: SocketLike, idToken: string | null): Promise<boolean> {
    try {
      await this.transmitNow(socket, 'auth', { idToken });
      return true;
    } catch (error) {
      if (error instanceof LocalCloudError && error.code === 'unauthenticated') return false;
      throw error;
    }
  }

  private sendSubscription(sub: number, entry: LiveEntry): void {
    if (!this.socket) return;
    entry.sent = true;
    // Settled at once rather than through a promise, so that a refusal ends the sequence before any
    // later frame is read.
    const settle: Call = {
      op: entry.op,
      args: entry.args,
      resolve: () => {},
      reject: (error) => {
        if (error instanceof LocalCloudError && error.code === 'unavailable') return;
        if (this.live.get(sub) !== entry) return;
        this.live.delete(sub);
        entry.fail(error);
      },
    };
    this.send(this.socket, settle, false);
  }

  private transmit(call: Call): void {
    const socket = this.socket;
    if (!socket) {
      this.enqueue([call]);
      return;
    }
    this.send(socket, call, !NOT_REPEATABLE.has(call.op));
  }

  private transmitNow<O extends Op>(
    socket: SocketLike,
    op: O,
    args: Requests[O],
  ): Promise<Results[O]> {
    return new Promise<Results[O]>((resolve, reject) =>
      this.send(socket, { op, args, resolve: resolve as (r: unknown) => void, reject }, false),
    );
  }

  private send(socket: SocketLike, call: Call, repeatable: boolean): void {
    const id = this.nextId++;
    this.inflight.set(id, { ...call, repeatable });
    try {
      socket.send(JSON.stringify({ id, op: call.op, ...call.args }));
    } catch {
      // The socket is closing; its close event settles the call.
    }
  }

  private receive(socket: SocketLike, data: unknown): void {
    if (socket !== this.socket) return;
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    if ('id' in message) {
      if (message.id === null) return;
      const call = this.inflight.get(message.id);
      if (!call) return;
      this.inflight.delete(message.id);
      if ('error' in message) call.reject(wireError(message.error));
      else call.resolve(message.result);
    } else if ('sub' in message) {
      const entry = this.live.get(message.sub);
      if (!entry) return;
      if ('error' in message) {
        this.live.delete(message.sub);
        entry.fail(wireError(message.error));
      } else {
        entry.deliver(message.value);
      }
    } else if ('push' in message) {
      for (const listener of this.pushListeners) listener(message.push);
    }
  }

  /** Holds calls until a connection is ready; each fails, never sent, after its wait. */
  private enqueue(calls: readonly Call[]): void {
    this.queue.push(...calls);
    for (const call of calls) this.giveUpLater(call);
  }

  private giveUpLater(call: Call): void {
    if (this.closed || this.waiting.has(call)) return;
    this.waiting.set(
      call,
      setTimeout(() => {
        this.waiting.delete(call);
        const index = this.queue.indexOf(call);
        if (index < 0) return;
        this.queue.splice(index, 1);
        call.reject(noConnection());
      }, CALL_WAIT_MS),
    );
  }

  /** Gives up on `socket` now rather than on its close event, which a dead network may hold back. */
  private abandon(socket: SocketLike): void {
    this.lost(socket);
    socket.close();
  }

  /** Back online: a connection that is not signed in yet is started afresh, without the backoff. */
  private reconnectNow(): void {
    if (this.closed || this.phase === 'ready' || this.phase === 'authenticating') return;
    if (this.socket) this.abandon(this.socket);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retries = 0;
    this.open();
  }

  private lost(socket: SocketLike): void {
    if (socket !== this.socket) return;
    this.dropSocket();
    if (this.closed) return;
    this.reachableNow.next(false);
    const delay = Math.min(FIRST_RETRY_MS * 2 ** this.retries, MAX_RETRY_MS);
    this.retries++;
    this.retryTimer = setTimeout(() => this.open(), delay);
  }

  private dropSocket(): void {
    this.socket = null;
    this.phase = 'closed';
    const again: Call[] = [];
    for (const call of this.inflight.values()) {
      if (call.repeatable && !this.closed) again.push(call);
      else call.reject(lostConnection());
    }
    this.inflight.clear();
    this.queue = [...again, ...this.queue];
    for (const call of again) this.giveUpLater(call);
    for (const entry of this.live.values()) entry.sent = false;
  }
}

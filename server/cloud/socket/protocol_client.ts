/*
 * Turns the frames of one WebSocket into promises and records that a test can check. Each request
 * takes a number from a counter and leaves its promise in a map, so that replies are matched by
 * number and several requests may be under way at once. Subscription events find their callback by
 * `sub` in a second map, and pushes are collected in a list. When the socket closes, requests
 * still waiting are rejected and `closed` resolves.
 */
import { WebSocket } from 'ws';
import type { PushMessage } from '../../../src/platform/cloud/port';
import {
  SOCKET_PATH,
  type Op,
  type Requests,
  type Results,
  type ServerMessage,
  type SubscriptionValue,
  type WireError,
} from '../../../src/platform/cloud/local/protocol';

// A bare client of the wire protocol, for the local cloud's tests and benchmarks.

export class ProtocolError extends Error {
  constructor(readonly error: WireError) {
    super(error.message);
  }
}

type SubscribeOp = 'tree.subscribe' | 'doc.subscribe' | 'collection.subscribe';

export interface SubscriptionEvents {
  readonly values: SubscriptionValue[];
  error?: WireError;
}

export class ProtocolClient {
  /** Bytes of the subscription events received, in total. */
  eventBytes = 0;
  readonly pushes: PushMessage[] = [];
  /** The close code and reason, once the connection has closed. */
  readonly closed: Promise<{ code: number; reason: string }>;
  private nextId = 1;
  private nextSub = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly listeners = new Map<
    number,
    (value: SubscriptionValue | undefined, error?: WireError) => void
  >();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString('utf8')) as ServerMessage;
      // Counts whole frames, errors included, so traffic shows up here even when no listener takes
      // it.
      if ('sub' in message) this.eventBytes += data.byteLength;
      if ('push' in message) {
        this.pushes.push(message.push);
      } else if ('sub' in message) {
        const listener = this.listeners.get(message.sub);
        if ('error' in message) {
          // An error ends the subscription: without its listener, later events with this number do
          // nothing.
          this.listeners.delete(message.sub);
          listener?.(undefined, message.error);
        } else {
          listener?.(message.value);
        }
      } else if (message.id !== null) {
        // A reply whose id is null names no request and is skipped above; an id that nobody waits
        // for is ignored by the optional calls below.
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if ('error' in message) waiting?.reject(new ProtocolError(message.error));
        else waiting?.resolve(message.result);
      }
    });
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => {
        // No reply can come any more, so callers would otherwise wait forever.
        for (const waiting of this.pending.values()) waiting.reject(new Error('closed'));
        this.pending.clear();
        resolve({ code, reason: reason.toString() });
      });
    });
  }

  static connect(baseUrl: string): Promise<ProtocolClient> {
    // Only the leading `http` is replaced, so an `https` address becomes `wss`.
    const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}${SOCKET_PATH}`);
    return new Promise((resolve, reject) => {
      // The client exists only once the socket is open, so `request` can send at once.
      socket.once('open', () => resolve(new ProtocolClient(socket)));
      socket.once('error', reject);
    });
  }

  request<O extends Op>(op: O, args: Requests[O]): Promise<Results[O]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, op, ...args }));
    });
  }

  /** Subscribes and records what arrives; `onValue` is also called for each value. */
  async subscribe<O extends SubscribeOp>(
    op: O,
    args: Omit<Requests[O], 'sub'>,
    onValue?: (value: SubscriptionValue) => void,
  ): Promise<{ sub: number; events: SubscriptionEvents }> {
    const sub = this.nextSub++;
    const events: SubscriptionEvents = { values: [] };
    // Registered before the request goes out, so that a first value right behind the reply is not
    // lost.
    this.listeners.set(sub, (value, error) => {
      if (error) events.error = error;
      else {
        // A value may be null, for data that does not exist; it is undefined only beside an error.
        events.values.push(value!);
        onValue?.(value!);
      }
    });
    await this.request(op, { ...args, sub } as Requests[O]);
    return { sub, events };
  }

  /** Stops reading from the socket, as a stalled client would. */
  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }

  close(): Promise<void> {
    // A closed socket emits no second 'close', so waiting for one would never end.
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}

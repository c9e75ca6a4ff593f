/*
 * Serves one WebSocket client. Messages are chained on a promise queue, so each is parsed, handed
 * to the handler for its op and answered before the next begins. Handlers call back into the
 * connection to change the identity, start or end subscriptions, and attach a push token. Replies,
 * live values and pushes leave through the one outbox. Live values are checked again against the
 * current identity before they are sent, and closing ends the subscriptions and detaches the
 * token.
 */
import type { RawData, WebSocket } from 'ws';
import { isFieldMap } from '../../../src/models/record_fields';
import type { PushMessage } from '../../../src/platform/cloud/port';
import {
  MAX_MESSAGE_BYTES,
  type Op,
  type Results,
  type WireError,
} from '../../../src/platform/cloud/local/protocol';
import type { Caller } from '../access/rules';
import { signedInAnonymously } from '../accounts/id_tokens';
import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { operations, type Handler, type Session, type SocketDeps } from './operations';
import { Outbox, type Backlog } from './outbox';

// One client's connection: its requests served in order, its identity, its subscriptions and the
// push token it holds.

/** Live subscriptions one connection may hold at once. */
export const MAX_SUBSCRIPTIONS = 500;
/**
 * Finds the id when it is the first key, so `{"id":42,"op":...` gives 42. Fifteen digits at most
 * keep the number exact as a JavaScript number.
 */
const LEADING_ID = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/;

interface Live {
  /** The reason this subscription may no longer be read, if any. */
  recheck(): string | null;
  /**
   * Removes the subscription from the map and stops its source. It sends nothing to the client.
   */
  end(): void;
}

export class Connection implements Session {
  readonly outbox: Outbox;
  private uid: string | null = null;
  /** Whether the account is an anonymous one (a viewer of a shared ride). */
  private anonymous = false;
  /** Requests still queued when the socket closes are served, but start nothing live. */
  private closed = false;
  /**
   * Keyed by the number the client chose. A number is free again once its subscription ends.
   */
  private readonly live = new Map<number, Live>();
  private pushToken: { token: string; uid: string; detach: () => void } | null = null;
  private queue: Promise<void> = Promise.resolve();
  /**
   * Work held back until the current request has been answered. Requests run one at a time, so
   * entries belong to the request in progress.
   */
  private afterReply: (() => void)[] = [];
  private readonly handlers: Record<Op, Handler>;

  constructor(
    socket: WebSocket,
    private readonly deps: SocketDeps,
    backlog: Backlog,
  ) {
    this.outbox = new Outbox(socket, backlog, () => this.close());
    this.handlers = operations(deps, this);
    socket.on('message', (data, isBinary) => {
      // Waiting for the previous message means an auth request takes effect before the requests
      // sent after it are checked.
      this.queue = this.queue.then(() => this.handle(data, isBinary));
    });
    socket.on('close', () => this.close());
    // A protocol fault (such as an oversized frame) closes this connection only.
    socket.on('error', () => socket.terminate());
  }

  async authenticate(idToken: string | null): Promise<Results['auth']> {
    let uid: string | null = null;
    let failure: unknown;
    try {
      if (idToken !== null) uid = await this.deps.verifyIdToken(idToken);
    } catch (error) {
      failure = error;
    }
    // Set before the rechecks below, which read the identity through caller(). After a failed
    // verification it is null, so the connection is signed out rather than left on its former
    // account.
    this.uid = uid;
    // The token is verified by now; its claims say how the account signed in.
    this.anonymous = uid !== null && idToken !== null && signedInAnonymously(idToken);
    // Pushes follow the account that registered the token, not the connection.
    if (this.pushToken !== null && this.pushToken.uid !== uid) {
      this.pushToken.detach();
      this.pushToken = null;
    }
    // Subscriptions the new identity may not read end now.
    for (const [sub, live] of [...this.live]) {
      // The loop runs over a copy because ending a subscription deletes it from the map.
      const refused = live.recheck();
      if (refused !== null) this.endWithError(sub, live, refused);
    }
    // Thrown only now, so that a failed sign-in has still dropped the old identity's token and
    // subscriptions.
    if (failure !== undefined) throw failure;
    if (idToken !== null && uid === null) {
      throw new CloudError('unauthenticated', 'The ID token is not valid or has expired');
    }
    return { uid };
  }

  caller(): Caller | null {
    // Built from the current fields on each call, so a recheck made after a new sign-in judges the
    // new account. No driver flag is set.
    return this.uid === null ? null : { uid: this.uid, anonymous: this.anonymous };
  }

  subscribe(
    sub: number,
    recheck: () => string | null,
    start: (send: (json: string) => void) => () => void,
  ): void {
    if (this.live.has(sub)) throw invalidArgument(`Subscription ${sub} is already in use`);
    if (this.live.size >= MAX_SUBSCRIPTIONS) {
      throw new CloudError(
        'resource-exhausted',
        `A connection holds at most ${MAX_SUBSCRIPTIONS} subscriptions`,
      );
    }
    // The request still gets a normal reply, but no source is started that nobody would stop.
    if (this.closed) return;
    let ready = false;
    let pending: string | undefined;
    const send = (json: string) => {
      if (!ready) {
        // Only the latest early value is kept. Storing it also means end() cannot be reached from
        // here before `stop` has been assigned.
        pending = json;
        return;
      }
      // Access may depend on data that has changed since the subscription began, so it is judged
      // again for each value.
      const refused = recheck();
      if (refused !== null) this.endWithError(sub, live, refused);
      else this.outbox.sendValue(sub, json);
    };
    const live: Live = {
      recheck,
      end: () => {
        this.live.delete(sub);
        stop();
      },
    };
    this.live.set(sub, live);
    const stop = start(send);
    // The first value follows the reply to the subscribe request.
    this.afterReply.push(() => {
      ready = true;
      // The identity test skips a subscription that has ended since, even if its number was taken
      // again.
      if (pending !== undefined && this.live.get(sub) === live) send(pending);
    });
  }

  unsubscribe(sub: number): void {
    this.live.get(sub)?.end();
  }

  receivePushes(token: string, uid: string): void {
    // A held token belongs to the current account, because authenticate drops it when the account
    // changes. The same token therefore needs no second attach.
    if (this.closed || this.pushToken?.token === token) return;
    this.pushToken?.detach();
    this.pushToken = {
      token,
      uid,
      detach: this.deps.push.attach(token, uid, (message) => this.sendPush(message)),
    };
  }

  private endWithError(sub: number, live: Live, refused: string): void {
    // Ended first, so no further value can follow the error.
    live.end();
    this.outbox.send({ sub, error: toWireError(permissionDenied(refused)) });
  }

  private async handle(data: RawData, isBinary: boolean): Promise<void> {
    // ws may deliver a message as a list of fragments, an ArrayBuffer or a Buffer; all become one
    // Buffer here.
    const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    let id: number | null = null;
    try {
      if (buffer.byteLength > MAX_MESSAGE_BYTES) {
        // The oversized message is not parsed. Its first 64 bytes are enough to find a leading id,
        // so the client can match the error to its request; otherwise the id stays null.
        const leading = LEADING_ID.exec(buffer.subarray(0, 64).toString('utf8'));
        id = leading ? Number(leading[1]) : null;
        throw new CloudError('too-large', `The message is larger than ${MAX_MESSAGE_BYTES} bytes`);
      }
      if (isBinary) throw new CloudError('bad-message', 'Messages are JSON text');
      let request: unknown;
      try {
        request = JSON.parse(buffer.toString('utf8'));
      } catch {
        throw new CloudError('bad-message', 'The message is not valid JSON');
      }
      if (!isFieldMap(request) || !Number.isSafeInteger(request.id)) {
        throw new CloudError(
          'bad-message',
          'A request is an object with a numeric "id" and an "op"',
        );
      }
      id = request.id as number;
      const op = request.op;
      // An own-property test keeps inherited names such as "constructor" from passing as
      // operations.
      if (typeof op !== 'string' || !Object.hasOwn(this.handlers, op)) {
        throw new CloudError('unknown-op', `Unknown operation: ${String(op)}`);
      }
      const result = await this.handlers[op as Op](request);
      this.outbox.send({ id, ok: true, result });
    } catch (error) {
      this.outbox.send({ id, error: toWireError(error) });
    } finally {
      const after = this.afterReply;
      // The list is replaced before it runs. This happens after failed requests too, so nothing is
      // carried into the next one.
      this.afterReply = [];
      for (const run of after) run();
    }
  }

  private sendPush(message: PushMessage): void {
    this.outbox.send({ push: message });
  }

  private close(): void {
    // May run more than once, from the outbox and from the socket. A second run finds no
    // subscriptions and no token left.
    this.closed = true;
    for (const live of [...this.live.values()]) live.end();
    this.pushToken?.detach();
    this.pushToken = null;
  }
}

function toWireError(error: unknown): WireError {
  if (error instanceof CloudError) return { code: error.code, message: error.message };
  // Unexpected errors are logged here in full, while the client gets only a general message.
  console.error('Local cloud: request failed:', error);
  return { code: 'internal', message: 'Internal error' };
}

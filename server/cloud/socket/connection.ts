import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { decodeJwt } from 'jose';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { isFieldMap } from '../../../src/models/record_fields';
import type { PushMessage } from '../../../src/platform/cloud/port';
import {
  decodeFields,
  encodeSnapshot,
  MAX_MESSAGE_BYTES,
  SOCKET_PATH,
  type Op,
  type Results,
  type WireError,
  type WireFields,
} from '../../../src/platform/cloud/local/protocol';
import type { DocFields } from '../../../src/platform/cloud/values';
import { autoId, type DocumentService } from '../store/doc_store';
import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { checkWireFieldNesting } from '../store/limits';
import { parseQuery, type LiveTreeService } from '../store/live_tree';
import { collectionPath, docPath, splitPath } from '../store/paths';
import type { PushRegistry } from '../store/push';
import {
  type Caller,
  collectionReadRefusal,
  docReadRefusal,
  docWriteRefusal,
  treeReadRefusal,
  treeWriteRefusal,
} from '../access/rules';

export interface SocketDeps {
  readonly tree: LiveTreeService;
  readonly docs: DocumentService;
  readonly push: PushRegistry;
  verifyIdToken(token: string): Promise<string | null>;
}

// Frames up to this size are read and, above MAX_MESSAGE_BYTES, refused with a reply; larger ones
// close the connection, so that one client cannot make the server hold unbounded data.
const MAX_FRAME_BYTES = 4 * MAX_MESSAGE_BYTES;
/** Live subscriptions one connection may hold at once. */
export const MAX_SUBSCRIPTIONS = 500;
const MIB = 1024 * 1024;

/** How much the socket server holds for its clients. */
export interface ConnectionLimits {
  /** Connections open at once, in all and from one remote address. */
  readonly connections: number;
  readonly perAddress: number;
  /** Output waiting for one client that does not read; past it that connection is closed. */
  readonly queuedPerConnection: number;
  /** Output waiting for all clients together; past it the ones with the most waiting are closed. */
  readonly queuedInAll: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  connections: 4096,
  perAddress: 2048,
  queuedPerConnection: 16 * MIB,
  queuedInAll: 256 * MIB,
};

/** The close code and reason a client sees when it fell too far behind. */
export const SLOW_READER_CLOSE = {
  code: 1008,
  reason: 'Too much output waiting: the client does not read',
} as const;
/** A client closed for not reading gets this long to take the close; then its socket is dropped. */
const CLOSE_GRACE_MS = 2000;
/** Waiting output from which a connection has the total across all of them checked. */
const CHECK_TOTAL_FROM = MIB;
const LEADING_ID = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/;

/** Values from this length on are sent with their bytes shared between clients. */
const SHARED_VALUE_FROM = 64 * 1024;
/** The bytes of the large value sent last: a write's value goes to all its subscribers in a row. */
let lastShared: { readonly json: string; readonly bytes: Buffer } | undefined;
const sharedBytes = (json: string): Buffer => {
  if (lastShared?.json !== json) lastShared = { json, bytes: Buffer.from(json) };
  return lastShared.bytes;
};

type Request = Record<string, unknown>;

const field = <T>(
  request: Request,
  key: string,
  check: (value: unknown) => value is T,
  what: string,
): T => {
  const value = request[key];
  if (!check(value)) throw invalidArgument(`"${key}" must be ${what}`);
  return value;
};

const isString = (value: unknown): value is string => typeof value === 'string';
const isNullableString = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';
const isSubId = (value: unknown): value is number => Number.isSafeInteger(value);
const isEqualValue = (value: unknown): value is string | number | boolean =>
  ['string', 'number', 'boolean'].includes(typeof value);
const isVersion = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

function decodeWireFields(request: Request): DocFields {
  const fields = field(request, 'fields', isFieldMap, 'a map of fields');
  checkWireFieldNesting(fields, String(request.path ?? request.collection));
  try {
    return decodeFields(fields as WireFields);
  } catch (error) {
    throw invalidArgument((error as Error).message);
  }
}

const check = (refused: string | null): void => {
  if (refused !== null) throw permissionDenied(refused);
};

interface Live {
  /** The reason this subscription may no longer be read, if any. */
  recheck(): string | null;
  end(): void;
}

type Handler = (request: Request) => Promise<Results[Op]> | Results[Op];

/** Whether a verified ID token says its account signed in anonymously (a stand-in's may be no JWT). */
function signedInAnonymously(idToken: string): boolean {
  try {
    const { firebase } = decodeJwt(idToken) as { firebase?: { sign_in_provider?: unknown } };
    return firebase?.sign_in_provider === 'anonymous';
  } catch {
    return false;
  }
}

/** What a connection tells the server about its waiting output. */
interface Backlog {
  readonly limits: ConnectionLimits;
  /** Called when the connection's waiting output is large enough to count. */
  grew(): void;
}

class Connection {
  private uid: string | null = null;
  /** Whether the account is an anonymous one (a viewer of a shared ride). */
  private anonymous = false;
  /** Closed for not reading: its output no longer counts. */
  shed = false;
  /** Requests still queued when the socket closes are served, but start nothing live. */
  private closed = false;
  private readonly live = new Map<number, Live>();
  private pushToken: { token: string; uid: string; detach: () => void } | null = null;
  private queue: Promise<void> = Promise.resolve();
  private afterReply: (() => void)[] = [];
  private readonly handlers: Record<Op, Handler>;

  constructor(
    private readonly socket: WebSocket,
    private readonly deps: SocketDeps,
    private readonly backlog: Backlog,
  ) {
    const { tree, docs } = deps;
    this.handlers = {
      auth: (request) =>
        this.authenticate(field(request, 'idToken', isNullableString, 'a text or null')),
      'tree.get': (request) => {
        const segments = splitPath(request.path);
        check(treeReadRefusal(this.caller(), segments, undefined, tree));
        return tree.get(segments) ?? null;
      },
      'tree.set': (request) => {
        const writes = tree.prepareSet(splitPath(request.path), request.value);
        check(treeWriteRefusal(this.caller(), writes, tree, tree.now()));
        tree.commit(writes);
        return null;
      },
      'tree.update': (request) => {
        const writes = tree.prepareUpdate(splitPath(request.path), request.values);
        check(treeWriteRefusal(this.caller(), writes, tree, tree.now()));
        tree.commit(writes);
        return null;
      },
      'tree.subscribe': (request) => {
        const segments = splitPath(request.path);
        const query = parseQuery(request.query);
        check(treeReadRefusal(this.caller(), segments, query, tree));
        this.subscribe(
          request,
          () => treeReadRefusal(this.caller(), segments, query, tree),
          (send) => tree.subscribe(segments, query, (_value, json) => send(json)),
        );
        return null;
      },
      'doc.get': (request) => {
        const segments = docPath(request.path);
        check(docReadRefusal(this.caller(), segments));
        return encodeSnapshot(docs.get(segments));
      },
      'doc.set': (request) => {
        const segments = docPath(request.path);
        const fields = decodeWireFields(request);
        check(docWriteRefusal(this.caller(), segments));
        docs.set(segments, fields, request.merge === true);
        return null;
      },
      'doc.update': (request) => {
        const segments = docPath(request.path);
        const fields = decodeWireFields(request);
        check(docWriteRefusal(this.caller(), segments));
        docs.update(segments, fields);
        return null;
      },
      'doc.subscribe': (request) => {
        const segments = docPath(request.path);
        check(docReadRefusal(this.caller(), segments));
        this.subscribe(
          request,
          () => docReadRefusal(this.caller(), segments),
          (send) => docs.subscribeDoc(segments, (_value, json) => send(json)),
        );
        return null;
      },
      'doc.queryEqual': (request) => {
        const segments = collectionPath(request.collection);
        check(collectionReadRefusal(this.caller(), segments));
        const name = field(request, 'field', isString, 'a field name');
        const value = field(request, 'value', isEqualValue, 'a text, number or boolean');
        return docs.queryEqual(segments, name, value).map(encodeSnapshot);
      },
      'doc.add': (request) => {
        const collection = collectionPath(request.collection);
        const segments = [...collection, autoId()];
        const fields = decodeWireFields(request);
        check(docWriteRefusal(this.caller(), segments));
        docs.set(segments, fields);
        return { id: segments[segments.length - 1] };
      },
      'collection.subscribe': (request) => {
        const segments = collectionPath(request.collection);
        check(collectionReadRefusal(this.caller(), segments));
        this.subscribe(
          request,
          () => collectionReadRefusal(this.caller(), segments),
          (send) => docs.subscribeCollection(segments, (_value, json) => send(json)),
        );
        return null;
      },
      'transaction.read': (request) => {
        const segments = docPath(request.path);
        check(docReadRefusal(this.caller(), segments));
        const { snapshot, version } = docs.read(segments);
        return { snapshot: encodeSnapshot(snapshot), version };
      },
      'transaction.commit': (request) => {
        const segments = docPath(request.path);
        const version = field(request, 'version', isVersion, 'a version number');
        const fields = decodeWireFields(request);
        check(docWriteRefusal(this.caller(), segments));
        docs.commitIfVersion(segments, version, fields);
        return null;
      },
      unsubscribe: (request) => {
        const sub = field(request, 'sub', isSubId, 'a subscription number');
        this.live.get(sub)?.end();
        return null;
      },
      'push.register': (request) => {
        const uid = this.uid;
        if (uid === null)
          throw new CloudError('unauthenticated', 'push.register needs a signed-in caller');
        const token = deps.push.register(
          uid,
          field(request, 'token', isNullableString, 'a text or null'),
        );
        if (!this.closed && this.pushToken?.token !== token) {
          this.pushToken?.detach();
          this.pushToken = {
            token,
            uid,
            detach: deps.push.attach(token, uid, (message) => this.sendPush(message)),
          };
        }
        return { token };
      },
    };
    socket.on('message', (data, isBinary) => {
      this.queue = this.queue.then(() => this.handle(data, isBinary));
    });
    socket.on('close', () => this.close());
    // A protocol fault (such as an oversized frame) closes this connection only.
    socket.on('error', () => socket.terminate());
  }

  private async authenticate(idToken: string | null): Promise<Results['auth']> {
    let uid: string | null = null;
    let failure: unknown;
    try {
      if (idToken !== null) uid = await this.deps.verifyIdToken(idToken);
    } catch (error) {
      failure = error;
    }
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
      const refused = live.recheck();
      if (refused !== null) this.endWithError(sub, live, refused);
    }
    if (failure !== undefined) throw failure;
    if (idToken !== null && uid === null) {
      throw new CloudError('unauthenticated', 'The ID token is not valid or has expired');
    }
    return { uid };
  }

  private caller(): Caller | null {
    return this.uid === null ? null : { uid: this.uid, anonymous: this.anonymous };
  }

  private subscribe(
    request: Request,
    recheck: () => string | null,
    start: (send: (json: string) => void) => () => void,
  ): void {
    const sub = field(request, 'sub', isSubId, 'a subscription number');
    if (this.live.has(sub)) throw invalidArgument(`Subscription ${sub} is already in use`);
    if (this.live.size >= MAX_SUBSCRIPTIONS) {
      throw new CloudError(
        'resource-exhausted',
        `A connection holds at most ${MAX_SUBSCRIPTIONS} subscriptions`,
      );
    }
    if (this.closed) return;
    let ready = false;
    let pending: string | undefined;
    const send = (json: string) => {
      if (!ready) {
        pending = json;
        return;
      }
      const refused = recheck();
      if (refused !== null) this.endWithError(sub, live, refused);
      else this.sendValue(sub, json);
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
      if (pending !== undefined && this.live.get(sub) === live) send(pending);
    });
  }

  private endWithError(sub: number, live: Live, refused: string): void {
    live.end();
    this.send({ sub, error: toWireError(permissionDenied(refused)) });
  }

  private async handle(data: RawData, isBinary: boolean): Promise<void> {
    const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    let id: number | null = null;
    try {
      if (buffer.byteLength > MAX_MESSAGE_BYTES) {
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
      if (typeof op !== 'string' || !Object.hasOwn(this.handlers, op)) {
        throw new CloudError('unknown-op', `Unknown operation: ${String(op)}`);
      }
      const result = await this.handlers[op as Op](request);
      this.send({ id, ok: true, result });
    } catch (error) {
      this.send({ id, error: toWireError(error) });
    } finally {
      const after = this.afterReply;
      this.afterReply = [];
      for (const run of after) run();
    }
  }

  private sendPush(message: PushMessage): void {
    this.send({ push: message });
  }

  private send(message: object): void {
    this.sendText(JSON.stringify(message));
  }

  /** Output waiting to be sent to this client. */
  queued(): number {
    return this.shed ? 0 : this.socket.bufferedAmount;
  }

  /**
   * Stops serving a client that does not read. Nothing more is queued for it; it learns why if it
   * reads again soon, else its socket, and the output waiting in it, are dropped.
   */
  shedForBacklog(): void {
    if (this.shed) return;
    this.shed = true;
    this.close();
    this.socket.close(SLOW_READER_CLOSE.code, SLOW_READER_CLOSE.reason);
    setTimeout(() => this.socket.terminate(), CLOSE_GRACE_MS).unref();
  }

  private sendText(text: string): void {
    if (!this.mayQueue(Buffer.byteLength(text))) return;
    this.socket.send(text);
    this.queuedMore();
  }

  /**
   * Sends a subscription's value. A large one goes as one message in three fragments, its value's
   * bytes shared with every other client sent the same value: queued once in memory, not per client.
   */
  private sendValue(sub: number, json: string): void {
    if (json.length < SHARED_VALUE_FROM) {
      this.sendText(`{"sub":${sub},"value":${json}}`);
      return;
    }
    const head = `{"sub":${sub},"value":`;
    const bytes = sharedBytes(json);
    if (!this.mayQueue(head.length + bytes.byteLength + 1)) return;
    this.socket.send(head, { binary: false, fin: false });
    this.socket.send(bytes, { binary: false, fin: false });
    this.socket.send('}', { binary: false, fin: true });
    this.queuedMore();
  }

  /** Whether `bytes` more may wait for this client; past its bound it is closed instead. */
  private mayQueue(bytes: number): boolean {
    if (this.shed || this.socket.readyState !== WebSocket.OPEN) return false;
    if (this.socket.bufferedAmount + bytes > this.backlog.limits.queuedPerConnection) {
      this.shedForBacklog();
      return false;
    }
    return true;
  }

  private queuedMore(): void {
    if (this.socket.bufferedAmount > CHECK_TOTAL_FROM) this.backlog.grew();
  }

  private close(): void {
    this.closed = true;
    for (const live of [...this.live.values()]) live.end();
    this.pushToken?.detach();
    this.pushToken = null;
  }
}

function toWireError(error: unknown): WireError {
  if (error instanceof CloudError) return { code: error.code, message: error.message };
  console.error('Local cloud: request failed:', error);
  return { code: 'internal', message: 'Internal error' };
}

export interface SocketServer {
  /** Connected clients, for diagnostics. */
  readonly clients: Set<WebSocket>;
  /** Closes every connection. */
  close(): Promise<void>;
}

const refuseUpgrade = (socket: Duplex, status: string): void => {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
};

/**
 * Serves the protocol at SOCKET_PATH on `server`. Other upgrade requests are refused, unless another
 * listener (the dev server's hot reload) takes them.
 */
export function attachSocketServer(
  server: Server,
  deps: SocketDeps,
  options: {
    readonly refuseOtherUpgrades: boolean;
    /** Whether a request names this server as its host. */
    readonly isOwnHost: (request: IncomingMessage) => boolean;
    /** Whether a request's Origin, when it has one, is this server's. */
    readonly isOwnOrigin: (origin: string | undefined) => boolean;
    readonly limits?: ConnectionLimits;
  },
): SocketServer {
  const limits = options.limits ?? CONNECTION_LIMITS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Set<Connection>();
  const perAddress = new Map<string, number>();
  let open = 0;

  // Past the bound in all, the clients with the most output waiting go first.
  const backlog: Backlog = {
    limits,
    grew: () => {
      let total = 0;
      for (const connection of connections) total += connection.queued();
      if (total <= limits.queuedInAll) return;
      const largestFirst = [...connections].sort((a, b) => b.queued() - a.queued());
      for (const connection of largestFirst) {
        if (total <= limits.queuedInAll) break;
        total -= connection.queued();
        connection.shedForBacklog();
      }
    },
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    // A page on another site may open a WebSocket to any address; only the app's own may talk here.
    if (!options.isOwnHost(request) || !options.isOwnOrigin(request.headers.origin)) {
      refuseUpgrade(socket, '403 Forbidden');
    } else if (pathname !== SOCKET_PATH) {
      if (options.refuseOtherUpgrades) socket.destroy();
    } else {
      const address = request.socket.remoteAddress ?? '';
      const fromAddress = perAddress.get(address) ?? 0;
      if (open >= limits.connections || fromAddress >= limits.perAddress) {
        refuseUpgrade(socket, '503 Service Unavailable');
        return;
      }
      open++;
      perAddress.set(address, fromAddress + 1);
      let counted = true;
      const release = () => {
        if (!counted) return;
        counted = false;
        open--;
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left > 0) perAddress.set(address, left);
        else perAddress.delete(address);
      };
      socket.once('close', release);
      wss.handleUpgrade(request, socket, head, (ws) => {
        const connection = new Connection(ws, deps, backlog);
        connections.add(connection);
        ws.once('close', () => {
          connections.delete(connection);
          release();
        });
      });
    }
  };
  server.on('upgrade', onUpgrade);
  return {
    clients: wss.clients,
    close: () =>
      new Promise((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}

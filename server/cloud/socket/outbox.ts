import { WebSocket } from 'ws';

// What a connection sends, bounded by how much may wait for a client that does not read.

const MIB = 1024 * 1024;

/** The close code and reason a client sees when it fell too far behind. */
export const SLOW_READER_CLOSE = {
  code: 1008,
  reason: 'Too much output waiting: the client does not read',
} as const;
/** A client closed for not reading gets this long to take the close; then its socket is dropped. */
const CLOSE_GRACE_MS = 2000;
/** Waiting output from which a connection has the total across all of them checked. */
const CHECK_TOTAL_FROM = MIB;

/** Values from this length on are sent with their bytes shared between clients. */
const SHARED_VALUE_FROM = 64 * 1024;
/** The bytes of the large value sent last: a write's value goes to all its subscribers in a row. */
let lastShared: { readonly json: string; readonly bytes: Buffer } | undefined;
const sharedBytes = (json: string): Buffer => {
  if (lastShared?.json !== json) lastShared = { json, bytes: Buffer.from(json) };
  return lastShared.bytes;
};

/** What an outbox tells the server about its waiting output. */
export interface Backlog {
  /** Output that may wait for one client; past it that connection is closed. */
  readonly perConnection: number;
  /** Called when the connection's waiting output is large enough to count. */
  grew(): void;
}

export class Outbox {
  /** Closed for not reading: its output no longer counts. */
  private shed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly backlog: Backlog,
    /** Ends the connection's work when it is closed for not reading. */
    private readonly onShed: () => void,
  ) {}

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
    this.onShed();
    this.socket.close(SLOW_READER_CLOSE.code, SLOW_READER_CLOSE.reason);
    setTimeout(() => this.socket.terminate(), CLOSE_GRACE_MS).unref();
  }

  send(message: object): void {
    this.sendText(JSON.stringify(message));
  }

  /**
   * Sends a subscription's value. A large one goes as one message in three fragments, its value's
   * bytes shared with every other client sent the same value: queued once in memory, not per client.
   */
  sendValue(sub: number, json: string): void {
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

  private sendText(text: string): void {
    if (!this.mayQueue(Buffer.byteLength(text))) return;
    this.socket.send(text);
    this.queuedMore();
  }

  /** Whether `bytes` more may wait for this client; past its bound it is closed instead. */
  private mayQueue(bytes: number): boolean {
    if (this.shed || this.socket.readyState !== WebSocket.OPEN) return false;
    if (this.socket.bufferedAmount + bytes > this.backlog.perConnection) {
      this.shedForBacklog();
      return false;
    }
    return true;
  }

  private queuedMore(): void {
    if (this.socket.bufferedAmount > CHECK_TOTAL_FROM) this.backlog.grew();
  }
}

import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket, WebSocketServer } from 'ws';
import { MAX_MESSAGE_BYTES, SOCKET_PATH } from '../../../src/platform/cloud/local/protocol';
import type { Connection } from './connection';
import type { SocketDeps } from './operations';
import type { Backlog, Outbox } from './outbox';

// The socket's door: which upgrades it takes, how many connections it holds, and how much output it
// keeps waiting for all of them.

// Frames up to this size are read and, above MAX_MESSAGE_BYTES, refused with a reply; larger ones
// close the connection, so that one client cannot make the server hold unbounded data.
const MAX_FRAME_BYTES = 4 * MAX_MESSAGE_BYTES;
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

export interface SocketServer {
  /** Connected clients, for diagnostics. */
  readonly clients: ReadonlySet<WebSocket>;
  /** Closes every connection. */
  close(): Promise<void>;
}

interface Protocol {
  readonly wss: WebSocketServer;
  readonly Connection: typeof Connection;
}

const NO_CLIENTS: ReadonlySet<WebSocket> = new Set();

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
  // The WebSocket library and the protocol's operations load with the first connection.
  let protocol: Promise<Protocol> | undefined;
  let wss: WebSocketServer | undefined;
  let closed = false;
  const loadProtocol = () =>
    (protocol ??= Promise.all([import('ws'), import('./connection')]).then(
      ([{ WebSocketServer }, { Connection }]) => {
        wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
        return { wss, Connection };
      },
    ));
  const outboxes = new Set<Outbox>();
  const perAddress = new Map<string, number>();
  let open = 0;

  // Past the bound in all, the clients with the most output waiting go first.
  const backlog: Backlog = {
    perConnection: limits.queuedPerConnection,
    grew: () => {
      let total = 0;
      for (const outbox of outboxes) total += outbox.queued();
      if (total <= limits.queuedInAll) return;
      const largestFirst = [...outboxes].sort((a, b) => b.queued() - a.queued());
      for (const outbox of largestFirst) {
        if (total <= limits.queuedInAll) break;
        total -= outbox.queued();
        outbox.shedForBacklog();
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
      void loadProtocol().then(({ wss, Connection }) => {
        if (closed) {
          socket.destroy();
          return;
        }
        wss.handleUpgrade(request, socket, head, (ws) => {
          const { outbox } = new Connection(ws, deps, backlog);
          outboxes.add(outbox);
          ws.once('close', () => {
            outboxes.delete(outbox);
            release();
          });
        });
      });
    }
  };
  server.on('upgrade', onUpgrade);
  return {
    get clients() {
      return wss?.clients ?? NO_CLIENTS;
    },
    close: async () => {
      closed = true;
      server.off('upgrade', onUpgrade);
      // A connection whose upgrade waits for the protocol to load is dropped once it has loaded.
      const open = wss ?? (await protocol)?.wss;
      if (!open) return;
      for (const client of open.clients) client.terminate();
      await new Promise<void>((resolve) => open.close(() => resolve()));
    },
  };
}

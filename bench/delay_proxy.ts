import { createServer, request, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Readable, Writable } from 'node:stream';
import { upgradeHeadTo } from './proxy_head';

// A proxy on the loopback interface that holds every piece of data half a round trip in each
// direction, requests and WebSocket frames alike: the browser's own throttling leaves WebSocket
// messages undelayed. Upstream, it names the target as its Host, which the local cloud requires, and
// as the Origin of its WebSocket.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** Data held in one direction of one connection before its source is paused. */
const MAX_HELD = 1 << 20;
const MAX_CONNECTIONS = 64;

/** Copies `from` to `to`, each chunk `ms` later, in order, holding at most MAX_HELD bytes. */
function delayedPipe(from: Readable, to: Writable, ms: number): void {
  let held = 0;
  from.on('data', (chunk: Buffer) => {
    held += chunk.length;
    if (held > MAX_HELD) from.pause();
    setTimeout(() => {
      held -= chunk.length;
      if (!to.destroyed) to.write(chunk);
      if (held <= MAX_HELD && from.isPaused()) from.resume();
    }, ms);
  });
  from.on('end', () => setTimeout(() => to.end(), ms));
}

export interface DelayProxy {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts a proxy to `target`, a loopback address, that adds `roundTripMs` to every exchange. */
export async function startDelayProxy(target: URL, roundTripMs: number): Promise<DelayProxy> {
  if (!LOOPBACK.has(target.hostname)) throw new Error(`Not a loopback target: ${target.host}`);
  const oneWay = roundTripMs / 2;
  const server: Server = createServer((incoming, outgoing) => {
    setTimeout(() => {
      const forward = request(
        {
          host: target.hostname,
          port: target.port,
          path: incoming.url,
          method: incoming.method,
          headers: { ...incoming.headers, host: target.host },
        },
        (answer) => {
          setTimeout(() => outgoing.writeHead(answer.statusCode ?? 502, answer.headers), oneWay);
          delayedPipe(answer, outgoing, oneWay);
        },
      );
      forward.on('error', () => outgoing.destroy());
      delayedPipe(incoming, forward, 0);
    }, oneWay);
  });
  server.maxConnections = MAX_CONNECTIONS;
  const upgraded = new Set<Socket>();
  server.on('upgrade', (incoming, socket: Socket, head: Buffer) => {
    if (upgraded.size >= MAX_CONNECTIONS) return socket.destroy();
    const upstream = connect(Number(target.port), target.hostname);
    upgraded.add(socket);
    // The request goes up half a round trip late, and every frame after it as late again.
    setTimeout(() => {
      upstream.write(upgradeHeadTo(target, incoming));
      upstream.write(head);
    }, oneWay);
    delayedPipe(socket, upstream, oneWay);
    delayedPipe(upstream, socket, oneWay);
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
    socket.on('close', () => {
      upgraded.delete(socket);
      upstream.destroy();
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        upgraded.forEach((socket) => socket.destroy());
        server.close(() => closed());
      }),
  };
}

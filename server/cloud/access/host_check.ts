import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';

// A page on another site can point its own host name at 127.0.0.1 (DNS rebinding) and then talk to
// the local cloud as if it were same-origin; its requests still carry that foreign name as Host.
// Node keeps only the first of repeated Host headers, and an absolute-form target names its own host
// in place of the header, so both are looked at too.

/** Whether `host` (a Host header) names the local cloud on `port` by a loopback name. */
function isLoopbackHost(host: string | undefined, port: number): boolean {
  return host === `127.0.0.1:${port}` || host === `localhost:${port}` || host === `[::1]:${port}`;
}

const hostHeaders = (request: IncomingMessage): number => {
  let count = 0;
  const raw = request.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') count++;
  return count;
};

/** Whether the request has one Host header naming this local cloud, and a target naming no other. */
export function isOwnHostRequest(request: IncomingMessage, port: number): boolean {
  if (hostHeaders(request) !== 1 || !isLoopbackHost(request.headers.host, port)) return false;
  const target = request.url ?? '/';
  if (target.startsWith('/') || target === '*') return true;
  try {
    const { protocol, host } = new URL(target);
    return ['http:', 'ws:'].includes(protocol) && isLoopbackHost(host, port);
  } catch {
    return false;
  }
}

/** Whether an Origin header is absent (a program, not a page) or this local cloud's own. */
export function isOwnOrigin(origin: string | undefined, port: number): boolean {
  if (origin === undefined) return true;
  const scheme = 'http://';
  return origin.startsWith(scheme) && isLoopbackHost(origin.slice(scheme.length), port);
}

/** Refuses every HTTP request whose Host is not the local cloud's own. */
export function registerHostCheck(app: FastifyInstance, port: number): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isOwnHostRequest(request.raw, port)) return;
    return reply.code(403).send({
      error: `The local cloud answers only as 127.0.0.1:${port}, localhost:${port} or [::1]:${port}`,
    });
  });
}

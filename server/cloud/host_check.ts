import type { FastifyInstance } from 'fastify';

// A page on another site can point its own host name at 127.0.0.1 (DNS rebinding) and then talk to
// the local cloud as if it were same-origin; its requests still carry that foreign name as Host.

/** Whether `host` (a Host header) names the local cloud on `port` by a loopback name. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  return host === `127.0.0.1:${port}` || host === `localhost:${port}` || host === `[::1]:${port}`;
}

/** Refuses every HTTP request whose Host is not the local cloud's own. */
export function registerHostCheck(app: FastifyInstance, port: number): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isLoopbackHost(request.headers.host, port)) return;
    return reply.code(403).send({
      error: `The local cloud answers only as 127.0.0.1:${port}, localhost:${port} or [::1]:${port}`,
    });
  });
}

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IdTokenVerifier } from './id_token';

// What every passenger-facing relay endpoint shares: the caller's ID token checked before the body
// is read, and browsers on another origin let in only from the allowed ones.

export interface CallerCheck {
  readonly verifyIdToken: IdTokenVerifier;
  /** Origins whose pages may call the relay from a browser; none when the app shares its origin. */
  readonly allowedOrigins: readonly string[];
}

export const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ error });

export interface PassengerRoute {
  readonly bodyLimit: number;
  /** The answer to a body that cannot be read. */
  readonly malformed: string;
  readonly handler: (request: FastifyRequest, reply: FastifyReply, uid: string) => unknown;
}

/** Mounts `POST path` for signed-in passengers, with its CORS preflight. */
export function registerPassengerRoute(
  app: FastifyInstance,
  path: string,
  check: CallerCheck,
  route: PassengerRoute,
): void {
  const callers = new WeakMap<FastifyRequest, string>();
  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return origin !== undefined && check.allowedOrigins.includes(origin) ? origin : undefined;
  };

  app.options(path, (request, reply) => {
    const origin = allowedOrigin(request);
    if (origin === undefined) return refuse(reply, 403, 'origin not allowed');
    return reply
      .code(204)
      .header('Access-Control-Allow-Origin', origin)
      .header('Access-Control-Allow-Methods', 'POST')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600')
      .header('Vary', 'Origin')
      .send();
  });

  app.post(path, {
    bodyLimit: route.bodyLimit,
    onSend: async (request, reply, payload) => {
      const origin = allowedOrigin(request);
      if (origin !== undefined) {
        reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      }
      return payload;
    },
    // The caller is checked before the body is read, so strangers learn nothing from it.
    onRequest: async (request, reply) => {
      const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
      const uid = match === null ? null : await check.verifyIdToken(match[1]!);
      if (uid === null) return refuse(reply, 401, 'missing or invalid ID token');
      callers.set(request, uid);
    },
    errorHandler: (error: FastifyError, _request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return refuse(reply, 400, route.malformed);
      console.log(`PushRelay: ${String(error)}`);
      return refuse(reply, 500, 'internal error');
    },
    handler: (request, reply) => route.handler(request, reply, callers.get(request)!),
  });
}

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IdTokenVerifier } from './id_token';
import { isFieldMap, optionalText, textOr, type FieldMap } from '../../src/models/record_fields';
import { isStoreKey, type DriverNotices, type NoticeStore } from './notices';

export type Notice =
  | { readonly type: 'new_ride'; readonly rideId: string }
  | { readonly type: 'bid_accepted'; readonly rideId: string; readonly driverId: string }
  | { readonly type: 'ride_cancelled'; readonly rideId: string };

const NOTICE_KEYS: { readonly [type: string]: readonly string[] } = {
  new_ride: ['type', 'rideId', 'distanceKm'],
  bid_accepted: ['type', 'rideId', 'driverId'],
  ride_cancelled: ['type', 'rideId'],
};

const NOTICE_BODY_LIMIT = 4096;
/** How many announced requests are remembered, so that each is announced once. */
const ANNOUNCED_KEPT = 100_000;

const id = (value: unknown): value is string => typeof value === 'string' && isStoreKey(value);

/** The notice a request body asks for, or null when the body is malformed. */
function parseNotice(body: unknown): Notice | null {
  if (!isFieldMap(body) || typeof body.type !== 'string') return null;
  if (!Object.hasOwn(NOTICE_KEYS, body.type)) return null;
  const keys = NOTICE_KEYS[body.type];
  if (Object.keys(body).some((key) => !keys.includes(key))) return null;
  if (!id(body.rideId)) return null;
  switch (body.type) {
    case 'new_ride': {
      // Still accepted from older apps, but the request's own distance is what counts.
      const distanceKm = body.distanceKm ?? undefined;
      if (distanceKm !== undefined && (typeof distanceKm !== 'number' || !isFinite(distanceKm))) {
        return null;
      }
      return { type: 'new_ride', rideId: body.rideId };
    }
    case 'bid_accepted':
      return id(body.driverId)
        ? { type: 'bid_accepted', rideId: body.rideId, driverId: body.driverId }
        : null;
    default:
      return { type: 'ride_cancelled', rideId: body.rideId };
  }
}

export interface RelayDeps {
  readonly verifyIdToken: IdTokenVerifier;
  readonly store: NoticeStore;
  readonly notices: DriverNotices;
  /** Origins whose pages may call the relay from a browser; none when the app shares its origin. */
  readonly allowedOrigins: readonly string[];
}

export interface Relay {
  /** Resolves once every notice started so far has finished. */
  idle(): Promise<void>;
}

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ error });

const storedDistance = (ride: FieldMap): number | undefined =>
  typeof ride.distanceKm === 'number' && isFinite(ride.distanceKm) ? ride.distanceKm : undefined;

/** Mounts `POST {path}` for each path: check the caller, then run the notice in the background. */
export function registerNoticeRoutes(
  app: FastifyInstance,
  paths: readonly string[],
  deps: RelayDeps,
): Relay {
  const running = new Set<Promise<void>>();
  const callers = new WeakMap<FastifyRequest, string>();
  const announced = new Set<string>();
  /** Takes the request's one announcement; false when it was taken already. */
  const announce = (rideId: string): boolean => {
    if (announced.has(rideId)) return false;
    announced.add(rideId);
    if (announced.size > ANNOUNCED_KEPT) announced.delete(announced.values().next().value!);
    return true;
  };

  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return origin !== undefined && deps.allowedOrigins.includes(origin) ? origin : undefined;
  };

  const run = (notice: Notice, ride: FieldMap): Promise<void> => {
    switch (notice.type) {
      case 'new_ride':
        return deps.notices._notifyDriversOfNewRide(notice.rideId, storedDistance(ride));
      case 'bid_accepted':
        return deps.notices._notifyDriverOfBidAcceptance(notice.rideId, notice.driverId);
      case 'ride_cancelled':
        return deps.notices._notifyDriverOfCancellation(notice.rideId);
    }
  };

  for (const path of paths) {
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
      bodyLimit: NOTICE_BODY_LIMIT,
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
        const uid = match === null ? null : await deps.verifyIdToken(match[1]!);
        if (uid === null) return refuse(reply, 401, 'missing or invalid ID token');
        callers.set(request, uid);
      },
      errorHandler: (error: FastifyError, _request, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500) return refuse(reply, 400, 'malformed notice');
        console.log(`PushRelay: ${String(error)}`);
        return refuse(reply, 500, 'internal error');
      },
      handler: async (request, reply) => {
        const notice = parseNotice(request.body);
        if (notice === null) return refuse(reply, 400, 'malformed notice');
        let ride: unknown;
        try {
          ride = await deps.store.getRide(notice.rideId);
        } catch (error) {
          console.log(`PushRelay: Error reading ride request: ${String(error)}`);
          return refuse(reply, 502, 'the ride request cannot be read');
        }
        // A missing request and another passenger's request look the same to the caller.
        if (!isFieldMap(ride) || textOr(ride, 'userId', '') !== callers.get(request)) {
          return refuse(reply, 403, 'not your ride request');
        }
        const status = optionalText(ride, 'status');
        if (notice.type === 'new_ride') {
          if (status !== 'waiting') return refuse(reply, 409, 'the ride request is not waiting');
          if (!announce(notice.rideId)) {
            return refuse(reply, 409, 'drivers were told of this ride request already');
          }
        }
        if (notice.type === 'bid_accepted') {
          if (optionalText(ride, 'driverId') !== notice.driverId) {
            return refuse(reply, 403, 'not the driver of this ride request');
          }
          if (status !== 'accepted') return refuse(reply, 409, 'the ride request is not accepted');
        }
        const task = run(notice, ride);
        running.add(task);
        void task.finally(() => running.delete(task));
        return reply.code(202).send({ status: 'accepted' });
      },
    });
  }

  return {
    idle: async () => {
      while (running.size > 0) await Promise.all(running);
    },
  };
}

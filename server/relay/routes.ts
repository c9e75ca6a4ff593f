import type { FastifyInstance } from 'fastify';
import { isFieldMap, optionalText, textOr, type FieldMap } from '../../src/models/record_fields';
import { isStoreKey, type DriverNotices } from './notices';
import type { RelayStore } from './relay_store';
import { refuse, registerPassengerRoute, type CallerCheck } from './relay_http';

type Notice =
  | { readonly type: 'new_ride'; readonly rideId: string }
  | { readonly type: 'bid_accepted'; readonly rideId: string; readonly driverId: string }
  | { readonly type: 'ride_cancelled'; readonly rideId: string };

const NOTICE_KEYS: { readonly [type: string]: readonly string[] } = {
  new_ride: ['type', 'rideId', 'distanceKm'],
  bid_accepted: ['type', 'rideId', 'driverId'],
  ride_cancelled: ['type', 'rideId'],
};

const NOTICE_BODY_LIMIT = 4096;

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

export interface RelayDeps extends CallerCheck {
  readonly store: RelayStore;
  readonly notices: DriverNotices;
}

export interface Relay {
  /** Resolves once every notice started so far has finished. */
  idle(): Promise<void>;
}

const storedDistance = (ride: FieldMap): number | undefined =>
  typeof ride.distanceKm === 'number' && isFinite(ride.distanceKm) ? ride.distanceKm : undefined;

/** Where the relay records that it sent a ride's notice of one type. */
const noticePath = (rideId: string, type: Notice['type']): string => `notices/${rideId}/${type}`;

/** Why the ride request does not call for the notice now, or null when it does. */
function noticeConflict(notice: Notice, ride: FieldMap): string | null {
  const status = optionalText(ride, 'status');
  switch (notice.type) {
    case 'new_ride':
      return status === 'waiting' ? null : 'the ride request is not waiting';
    case 'bid_accepted':
      return status === 'accepted' ? null : 'the ride request is not accepted';
    case 'ride_cancelled':
      return status === 'cancelled' ? null : 'the ride request is not cancelled';
  }
}

/**
 * Mounts `POST {path}` for each path: check the caller and the request, claim the notice in the
 * store, then run it in the background. The claim is a transaction on `notices/{rideId}/{type}`, so
 * each notice goes out once however many relay instances there are and however often they restart.
 */
export function registerNoticeRoutes(
  app: FastifyInstance,
  paths: readonly string[],
  deps: RelayDeps,
): Relay {
  const running = new Set<Promise<void>>();

  const run = (notice: Notice, ride: FieldMap): Promise<void> => {
    switch (notice.type) {
      case 'new_ride':
        return deps.notices.notifyDriversOfNewRide(notice.rideId, storedDistance(ride));
      case 'bid_accepted':
        return deps.notices.notifyDriverOfBidAcceptance(notice.rideId, notice.driverId);
      case 'ride_cancelled':
        return deps.notices.notifyDriverOfCancellation(notice.rideId);
    }
  };

  /** Records the notice as sent, at the store's time; false when it was sent already. */
  const claim = async (notice: Notice): Promise<boolean> => {
    const { committed } = await deps.store.transaction(
      noticePath(notice.rideId, notice.type),
      (current) => (current === undefined || current === null ? { '.sv': 'timestamp' } : undefined),
    );
    return committed;
  };

  for (const path of paths) {
    registerPassengerRoute(app, path, deps, {
      bodyLimit: NOTICE_BODY_LIMIT,
      malformed: 'malformed notice',
      handler: async (request, reply, uid) => {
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
        if (!isFieldMap(ride) || textOr(ride, 'userId', '') !== uid) {
          return refuse(reply, 403, 'not your ride request');
        }
        const driverId = optionalText(ride, 'driverId') ?? '';
        if (notice.type === 'bid_accepted' && driverId !== notice.driverId) {
          return refuse(reply, 403, 'not the driver of this ride request');
        }
        const conflict = noticeConflict(notice, ride);
        if (conflict !== null) return refuse(reply, 409, conflict);
        // A request cancelled before any driver took it concerns nobody: nothing to send or record.
        if (notice.type === 'ride_cancelled' && driverId === '') {
          return reply.code(202).send({ status: 'accepted' });
        }
        let claimed: boolean;
        try {
          claimed = await claim(notice);
        } catch (error) {
          console.log(`PushRelay: Error recording notice: ${String(error)}`);
          return refuse(reply, 502, 'the notice cannot be recorded');
        }
        if (!claimed) return refuse(reply, 409, 'this notice was sent already');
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

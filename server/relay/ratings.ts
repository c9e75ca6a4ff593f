import type { FastifyInstance } from 'fastify';
import { meanRating, passengerRatingOf } from '../../src/models/passenger_rating';
import { isFieldMap, optionalText, textOr } from '../../src/models/record_fields';
import type { TreeValue } from '../../src/platform/cloud/values';
import { isStoreKey } from './notices';
import type { RelayStore } from './relay_store';
import { refuse, registerPassengerRoute, type CallerCheck } from './relay_http';

// A driver's rating, as bid cards show it, is the mean of the stars of their rated rides. The
// passenger writes the rating on the ride (the rules let them, once); the relay then counts it, with
// its trusted access, under `driverRatings/{driverId}/{rideId}`, which no client reads or writes,
// and writes the mean into the driver's document. A driver with no rated ride keeps their rating.

export interface RatingDeps extends CallerCheck {
  readonly store: RelayStore;
}

const BODY_LIMIT = 1024;

const ratingsPath = (driverId: string): string => `driverRatings/${driverId}`;

/** Mounts `POST {base}/ratings` `{"rideId"}` under each base path. */
export function registerRatingRoutes(
  app: FastifyInstance,
  bases: readonly string[],
  deps: RatingDeps,
): void {
  for (const base of bases) {
    registerPassengerRoute(app, `${base}/ratings`, deps, {
      bodyLimit: BODY_LIMIT,
      malformed: 'malformed rating request',
      handler: async (request, reply, uid) => {
        const body = request.body;
        const rideId = isFieldMap(body) ? body.rideId : undefined;
        if (
          !isFieldMap(body) ||
          Object.keys(body).length !== 1 ||
          typeof rideId !== 'string' ||
          !isStoreKey(rideId)
        ) {
          return refuse(reply, 400, 'malformed rating request');
        }
        let ride: unknown;
        try {
          ride = await deps.store.getRide(rideId);
        } catch (error) {
          console.log(`RatingRelay: Error reading ride request: ${String(error)}`);
          return refuse(reply, 502, 'the ride request cannot be read');
        }
        // A missing request and another passenger's request look the same to the caller.
        if (!isFieldMap(ride) || textOr(ride, 'userId', '') !== uid) {
          return refuse(reply, 403, 'not your ride request');
        }
        const rating = passengerRatingOf(ride.passengerRating);
        const driverId = optionalText(ride, 'driverId') ?? '';
        if (rating === undefined) return refuse(reply, 409, 'the ride is not rated');
        if (!isStoreKey(driverId)) return refuse(reply, 409, 'the ride has no driver');
        try {
          // Counted once however often it is asked; the mean is written again each time, so an
          // answer lost on the way, or a write of the mean that failed, is made good by asking again.
          const { value } = await deps.store.transaction(ratingsPath(driverId), (current) => {
            const counted: { [rideId: string]: TreeValue } = {};
            if (isFieldMap(current)) {
              for (const [key, stars] of Object.entries(current)) {
                if (typeof stars === 'number') counted[key] = stars;
              }
            }
            if (Object.hasOwn(counted, rideId)) return undefined;
            return { ...counted, [rideId]: rating.stars };
          });
          const mean = meanRating(value);
          if (mean === undefined) return refuse(reply, 502, 'the rating cannot be recorded');
          await deps.store.setDriverRating(driverId, mean);
          return reply.send({ rating: mean });
        } catch (error) {
          console.log(`RatingRelay: Error recording rating: ${String(error)}`);
          return refuse(reply, 502, 'the rating cannot be recorded');
        }
      },
    });
  }
}

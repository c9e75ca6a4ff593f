import { TREE_SERVER_TIMESTAMP, type TreeValue } from '../platform/cloud/values';
import { isFieldMap } from './record_fields';

/** The short reasons a passenger may pick, praise first; stored as the keys of a map of `true`. */
export const RATING_REASONS = [
  'goodDriving',
  'onTime',
  'cleanVehicle',
  'polite',
  'late',
  'rude',
  'unsafeDriving',
  'wrongRoute',
] as const;
export type RatingReason = (typeof RATING_REASONS)[number];

export const PRAISE_REASONS: readonly RatingReason[] = RATING_REASONS.slice(0, 4);

export const MAX_STARS = 5;
export const MAX_RATING_COMMENT = 300;

/**
 * The passenger's rating of a completed ride (`rideDetails/{rideId}/passengerRating`), written once
 * by the ride's passenger; the relay counts it into the driver's mean rating.
 */
export interface PassengerRating {
  /** 1 to 5. */
  readonly stars: number;
  readonly reasons: readonly RatingReason[];
  readonly comment: string;
  /** Milliseconds since the epoch, by the store's clock; absent only before the store has it. */
  readonly ratedAt: number | undefined;
}

const isStars = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_STARS;

/** The rating in a stored value, or undefined when there is none or it is not one. */
export function passengerRatingOf(value: unknown): PassengerRating | undefined {
  if (!isFieldMap(value) || !isStars(value.stars)) return undefined;
  const reasons = isFieldMap(value.reasons) ? value.reasons : {};
  return {
    stars: value.stars,
    reasons: RATING_REASONS.filter((reason) => reasons[reason] === true),
    comment: typeof value.comment === 'string' ? value.comment : '',
    ratedAt: typeof value.ratedAt === 'number' ? value.ratedAt : undefined,
  };
}

/** The node a rating is written as: no `reasons` or `comment` when there are none. */
export function passengerRatingNode(
  stars: number,
  reasons: readonly RatingReason[],
  comment: string,
): { [key: string]: TreeValue } {
  const text = comment.trim();
  return {
    stars,
    ...(reasons.length > 0 && {
      reasons: Object.fromEntries(reasons.map((reason) => [reason, true])),
    }),
    ...(text !== '' && { comment: text }),
    ratedAt: TREE_SERVER_TIMESTAMP,
  };
}

/** The mean of the stars a driver's rated rides were given (`driverRatings/{driverId}`). */
export function meanRating(ratedRides: unknown): number | undefined {
  if (!isFieldMap(ratedRides)) return undefined;
  const stars = Object.values(ratedRides).filter(isStars);
  if (stars.length === 0) return undefined;
  return stars.reduce((sum, value) => sum + value, 0) / stars.length;
}

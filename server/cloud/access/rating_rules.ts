import {
  MAX_RATING_COMMENT,
  MAX_STARS,
  RATING_REASONS,
} from '../../../src/models/passenger_rating';
import type { TreeNode } from '../store/tree_node';

// The passenger's rating of a ride (`rideDetails/{rideId}/passengerRating`), as
// deploy/database.rules.json has it: written once, whole, by the ride's passenger after the ride is
// completed. The driver's mean rating is the relay's, kept under `driverRatings`, which no client
// reads or writes.

export const RATING_FIELD = 'passengerRating';
const FIELDS = new Set(['stars', 'reasons', 'comment', 'ratedAt']);
const REASONS: ReadonlySet<string> = new Set(RATING_REASONS);
/** `ratedAt` is the server's time, put in when the write was received. */
const SERVER_TIME_SLACK_MS = 1000;

const child = (node: TreeNode | undefined, key: string): TreeNode | undefined =>
  node instanceof Map ? node.get(key) : undefined;

/** Whether `after` gives the ride `before` its first rating, of the shape the app writes. */
export function isNewRating(
  before: TreeNode | undefined,
  after: TreeNode | undefined,
  now: number,
): boolean {
  if (child(before, 'status') !== 'completed' || child(before, RATING_FIELD) !== undefined) {
    return false;
  }
  const rating = child(after, RATING_FIELD);
  if (!(rating instanceof Map) || ![...rating.keys()].every((key) => FIELDS.has(key))) return false;
  const stars = rating.get('stars');
  const ratedAt = rating.get('ratedAt');
  const reasons = rating.get('reasons');
  const comment = rating.get('comment');
  return (
    Number.isInteger(stars) &&
    (stars as number) >= 1 &&
    (stars as number) <= MAX_STARS &&
    typeof ratedAt === 'number' &&
    Math.abs(ratedAt - now) <= SERVER_TIME_SLACK_MS &&
    (reasons === undefined ||
      (reasons instanceof Map &&
        [...reasons].every(([key, value]) => REASONS.has(key) && value === true))) &&
    (comment === undefined || (typeof comment === 'string' && comment.length <= MAX_RATING_COMMENT))
  );
}

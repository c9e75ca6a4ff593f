import { lazy, Suspense, useState } from 'react';
import type { RideDetailsData } from '../../models/ride_model';

const RatingSheet = lazy(() =>
  import('../../components/rating_sheet').then((m) => ({ default: m.RatingSheet })),
);

/**
 * Asks for a rating of the completed ride once it is `due` (paid), at most once while the page is
 * shown; after Skip, or for a ride left unpaid, the Rides page asks.
 */
export function RatingPrompt({
  ride,
  due,
}: {
  readonly ride: RideDetailsData | undefined;
  readonly due: boolean;
}) {
  const [phase, setPhase] = useState<'waiting' | 'open' | 'done'>('waiting');
  const unrated = ride?.namedStatus === 'completed' && !ride.passengerRating;
  // Taken up while drawing, so the sheet opens in the same frame as what made it due.
  if (phase === 'waiting' && due && unrated) setPhase('open');
  if (phase !== 'open' || !ride) return null;
  return (
    <Suspense fallback={null}>
      <RatingSheet rideId={ride.rideId} onClose={() => setPhase('done')} />
    </Suspense>
  );
}

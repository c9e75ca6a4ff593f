/*
 * Shows a button that opens the rating sheet for a ride, fetching the sheet's code at the first
 * opening.
 */
import StarIcon from '@mui/icons-material/Star';
import { Button } from '@mui/material';
import { lazy, Suspense, useState } from 'react';
import * as texts from '../../messages/texts';
import type { RideDetailsData } from '../../models/ride_model';

const RatingSheet = lazy(() =>
  import('../../components/rating_sheet').then((m) => ({ default: m.RatingSheet })),
);

/** "Rate driver" on a completed ride until it is rated. */
export function RateRideButton({ ride }: { readonly ride: RideDetailsData }) {
  // The sheet is mounted only while this is true, so closing it drops its state.
  const [open, setOpen] = useState(false);
  // Placed after `useState`, since hooks must run in the same order at every render. Once `ride`
  // carries a rating, this also removes a sheet that is still open.
  if (ride.namedStatus !== 'completed' || ride.passengerRating) return null;
  return (
    <>
      <Button
        size="small"
        variant="outlined"
        startIcon={<StarIcon />}
        onClick={() => setOpen(true)}
      >
        {texts.ridesRateDriver()}
      </Button>
      {open ? (
        <Suspense fallback={null}>
          <RatingSheet rideId={ride.rideId} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { RideDetailsData, RideLocationDetails } from '../../models/ride_model';
import { useNavigator, type Navigator } from '../../navigation/navigation';
import { defaultBackend } from '../../platform/cloud/backend';
import { RideRepository } from '../../repositories/ride_repository';
import { ActiveRideLoading } from './active_ride_loading';

type Delivery = { readonly status: 'loading' } | { readonly ride: RideDetailsData | undefined };

/** The place as the card shows it: the description, else the raw text. */
export const placeText = (details: RideLocationDetails): string =>
  details.description ?? details.raw;

/** The button's label: the comparisons are exact and case-sensitive. */
export function activeRideAction(
  ride: RideDetailsData,
): 'View Bids' | 'View Status' | 'Track Ride' {
  if (ride.status !== 'waiting') return 'Track Ride';
  return ride.mode === 'bidding' ? 'View Bids' : 'View Status';
}

export function openActiveRide(navigator: Navigator, ride: RideDetailsData): void {
  if (activeRideAction(ride) === 'View Bids') {
    navigator.go('/user/bidding', {
      rideId: ride.rideId,
      pickup: placeText(ride.pickupDetails),
      drop: placeText(ride.dropDetails),
    });
    return;
  }
  // A waiting request of another mode opens the tracking page too, which shows it as searching.
  void navigator.push('/user/tracking', { ...ride.toMap() });
}

function useActiveRide(uid: string): Delivery {
  const [delivery, setDelivery] = useState<Delivery>({ status: 'loading' });
  useEffect(() => {
    const subscription = new RideRepository(defaultBackend()).streamActiveRide(uid).subscribe({
      next: (event) => setDelivery({ ride: 'error' in event ? undefined : event.value }),
      error: () => setDelivery({ ride: undefined }),
    });
    return () => subscription.unsubscribe();
  }, [uid]);
  return delivery;
}

function PlaceRow({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
      <LocationOnIcon sx={{ color, fontSize: 20 }} />
      <Typography noWrap sx={{ minWidth: 0 }}>
        {text}
      </Typography>
    </Stack>
  );
}

/** The passenger's request in progress, with the button into the right booking page. */
export function ActiveRideSection({ uid }: { readonly uid: string }) {
  const navigator = useNavigator();
  const delivery = useActiveRide(uid);
  if ('status' in delivery) return <ActiveRideLoading />;
  const { ride } = delivery;
  if (!ride) {
    return <Typography sx={{ color: 'text.secondary', px: 2 }}>No active rides</Typography>;
  }
  return (
    <Paper variant="outlined" sx={{ mx: 2, p: 2, borderRadius: 4 }}>
      <Stack spacing={1.5}>
        <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
          <Box
            sx={{
              bgcolor: 'accent.main',
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {ride.status.toUpperCase()}
          </Box>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {ride.mode === 'fixed' ? 'Fixed Fare' : 'Bidding'}
          </Typography>
        </Stack>
        <PlaceRow color="#E53935" text={placeText(ride.pickupDetails)} />
        <PlaceRow color="#43A047" text={placeText(ride.dropDetails)} />
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => openActiveRide(navigator, ride)}
          sx={{ bgcolor: '#000000', color: '#FFFFFF', minHeight: 48 }}
        >
          {activeRideAction(ride)}
        </Button>
      </Stack>
    </Paper>
  );
}

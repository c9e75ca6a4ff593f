import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { DROP, PICKUP } from '../../components/colours';
import * as texts from '../../messages/texts';
import { shownPlace } from '../../models/place_words';
import {
  storedText,
  type RideDetailsData,
  type RideLocationDetails,
  type RideStatus,
  type StoredStatus,
} from '../../models/ride_model';
import { useNavigator, type Navigator } from '../../navigation/navigation';
import { defaultBackend } from '../../platform/cloud/backend';
import { RideRepository } from '../../repositories/ride_repository';
import { ActiveRideLoading } from './active_ride_loading';
import { RoutePaths } from '../../navigation/route_paths';

type Delivery = { readonly status: 'loading' } | { readonly ride: RideDetailsData | undefined };

/** The place as stored: the description, else the raw text; the card shows it by `shownPlace`. */
const placeText = (details: RideLocationDetails): string => details.description ?? details.raw;

type ActiveRideAction = 'viewBids' | 'viewStatus' | 'track';

/** What the button does: the comparisons are exact and case-sensitive. */
function activeRideAction(ride: RideDetailsData): ActiveRideAction {
  if (ride.status !== 'waiting') return 'track';
  return ride.mode === 'bidding' ? 'viewBids' : 'viewStatus';
}

const ACTION_LABELS: Readonly<Record<ActiveRideAction, () => string>> = {
  viewBids: texts.activeRideViewBids,
  viewStatus: texts.activeRideViewStatus,
  track: texts.activeRideTrack,
};

// The stored status as the badge shows it; only these three make a ride active.
const STATUS_LABELS: Readonly<Partial<Record<RideStatus, () => string>>> = {
  waiting: texts.activeRideStatusWaiting,
  accepted: texts.activeRideStatusAccepted,
  ongoing: texts.activeRideStatusOngoing,
};

function statusLabel(status: StoredStatus): string {
  const label = typeof status === 'string' ? STATUS_LABELS[status] : undefined;
  return label ? label() : storedText(status).toUpperCase();
}

function openActiveRide(navigator: Navigator, ride: RideDetailsData): void {
  if (activeRideAction(ride) === 'viewBids') {
    navigator.go(RoutePaths.bidding, {
      rideId: ride.rideId,
      pickup: placeText(ride.pickupDetails),
      drop: placeText(ride.dropDetails),
    });
    return;
  }
  // A waiting request of another mode opens the tracking page too, which shows it as searching.
  void navigator.push(RoutePaths.tracking, { ...ride.toMap() });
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
        {shownPlace(text)}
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
    return (
      <Typography sx={{ color: 'text.secondary', px: 2 }}>{texts.activeRideNone()}</Typography>
    );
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
            {statusLabel(ride.status)}
          </Box>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {ride.mode === 'fixed' ? texts.activeRideModeFixed() : texts.activeRideModeBidding()}
          </Typography>
        </Stack>
        <PlaceRow color={PICKUP} text={placeText(ride.pickupDetails)} />
        <PlaceRow color={DROP} text={placeText(ride.dropDetails)} />
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => openActiveRide(navigator, ride)}
          sx={{ bgcolor: 'common.black', color: 'common.white', minHeight: 48 }}
        >
          {ACTION_LABELS[activeRideAction(ride)]()}
        </Button>
      </Stack>
    </Paper>
  );
}

export { SavedPlaceCards } from './saved_place_cards';

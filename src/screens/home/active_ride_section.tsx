/*
 * Follows the passenger's current request and shows it as a card, a loading spinner or a line
 * saying there is none. A hook subscribes to the feed for a user id and reduces what arrives to
 * one value, which the section then branches on. The card's badge, mode and button label are
 * derived from the ride by small functions, while the button leaves the choice of page to
 * openRide. A ride with payment due also gets the cash button.
 */
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { PlaceMark, type PlaceEnd } from '../../components/place_mark';
import * as texts from '../../messages/texts';
import { PaidInCashButton } from '../../components/paid_in_cash';
import { shownRidePlace } from '../../models/ride_places';
import {
  storedText,
  type RideDetailsData,
  type RideStatus,
  type StoredStatus,
} from '../../models/ride_model';
import { useNavigator } from '../../navigation/navigation';
import { openRide } from '../../navigation/open_ride';
import { defaultBackend } from '../../platform/cloud/backend';
import { ActiveRideFeed } from '../../repositories/active_ride_feed';
import { ActiveRideLoading } from './active_ride_loading';

/**
 * The two shapes are told apart by whether the status key exists, so a delivered value must not
 * carry one. An undefined ride means that the feed answered without a ride to show, whether there
 * is none or the read failed.
 */
type Delivery = { readonly status: 'loading' } | { readonly ride: RideDetailsData | undefined };

/** The button's label: the comparisons are exact and case-sensitive. */
function actionLabel(ride: RideDetailsData): string {
  // Payment is tested before the status, so a ride that is due shows the pay label whatever its
  // status says. The amount is rounded to whole units: 37.5 is shown as 38.
  if (ride.isPaymentDue)
    return texts.paymentActionsPay({ amount: String(Math.round(ride.amount)) });
  // Only the exact string 'waiting' passes this line. Any other stored value, even 'Waiting', gets
  // the track label.
  if (ride.status !== 'waiting') return texts.activeRideTrack();
  return ride.mode === 'bidding' ? texts.activeRideViewBids() : texts.activeRideViewStatus();
}

// The stored status as the badge shows it: a ride under way, or a completed one still to be paid.
const STATUS_LABELS: Readonly<Partial<Record<RideStatus, () => string>>> = {
  waiting: texts.activeRideStatusWaiting,
  accepted: texts.activeRideStatusAccepted,
  ongoing: texts.activeRideStatusOngoing,
  completed: texts.activeRidePaymentDue,
};

/**
 * A status with no entry in the table is not hidden: its stored text is shown in capitals.
 */
function statusLabel(status: StoredStatus): string {
  // The stored value may be something other than a string, so its type is checked before it is
  // used as a key.
  const label = typeof status === 'string' ? STATUS_LABELS[status] : undefined;
  return label ? label() : storedText(status).toUpperCase();
}

/** How the ride was booked: a voice note, else its mode. */
function modeLabel(ride: RideDetailsData): string {
  // A voice note wins over the mode. An empty audioUrl is falsy and falls through to the mode,
  // where anything but 'fixed' reads as bidding.
  if (ride.audioUrl) return texts.activeRideModeVoiceNote();
  return ride.mode === 'fixed' ? texts.activeRideModeFixed() : texts.activeRideModeBidding();
}

/**
 * Starts in the loading state and leaves it with the first event or error. Failures are not passed
 * on to the caller; they come out as an undefined ride.
 */
function useActiveRide(uid: string): Delivery {
  const [delivery, setDelivery] = useState<Delivery>({ status: 'loading' });
  useEffect(() => {
    const subscription = new ActiveRideFeed(defaultBackend()).streamActiveRide(uid).subscribe({
      // An event can itself carry an error. As that arrives through next, a later event can still
      // put a ride back on the card.
      next: (event) => setDelivery({ ride: 'error' in event ? undefined : event.value }),
      error: () => setDelivery({ ride: undefined }),
    });
    // Runs on unmount and before subscribing for a new uid, so that an earlier passenger's feed
    // stops setting state here.
    return () => subscription.unsubscribe();
  }, [uid]);
  return delivery;
}

/**
 * Both the row and its text have minWidth: 0, since flex items otherwise refuse to shrink below
 * their content and a long address would widen the card instead of being cut off.
 */
function PlaceRow({ end, text }: { readonly end: PlaceEnd; readonly text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
      <PlaceMark end={end} size={20} />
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
  // Tests for the key, not its value, which narrows the type so that ride can be read on the next
  // line.
  if ('status' in delivery) return <ActiveRideLoading />;
  const { ride } = delivery;
  // Reached both when there is no active ride and when the feed failed; the passenger sees the
  // same line for either.
  if (!ride) {
    return (
      <Typography sx={{ color: 'text.secondary', px: 2 }}>{texts.activeRideNone()}</Typography>
    );
  }
  // The main button is present in every state of the card, and only its label changes. The cash
  // button is added below it, not in its place, when payment is due.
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
            {modeLabel(ride)}
          </Typography>
        </Stack>
        <PlaceRow end="pickup" text={shownRidePlace(ride, 'pickup')} />
        <PlaceRow end="drop" text={shownRidePlace(ride, 'drop')} />
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => openRide(navigator, ride)}
          sx={{ bgcolor: 'common.black', color: 'common.white', minHeight: 48 }}
        >
          {actionLabel(ride)}
        </Button>
        {ride.isPaymentDue ? <PaidInCashButton ride={ride} /> : null}
      </Stack>
    </Paper>
  );
}

export { SavedPlaceCards } from './saved_place_cards';

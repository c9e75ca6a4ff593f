/*
 * Chooses between two layouts for a request from its `mode` and `status`: a scrolling list of bids
 * while a bidding request waits, and a centred status panel for the rest. Both show the pickup and
 * drop through the same helpers, which cut the readable part out of the stored location string.
 * The view keeps no state; accepting, tracking and cancelling go straight to the callbacks in its
 * props.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import MapIcon from '@mui/icons-material/Map';
import { Box, Button, Card, CircularProgress, Stack, Typography } from '@mui/material';
import { PlaceMark, type PlaceEnd } from '../../components/place_mark';
import { Rule } from '../../components/rule';
import { BidCard } from './bid_card';
import { CancelRequestButton } from './cancel_request';
import type { Bid } from '../../models/bid_data';
import type { RideDetailsData } from '../../models/ride_model';
import * as texts from '../../messages/texts';
import { shownPlace } from '../../models/place_words';

// The question its cancel button asks comes with the view, which the book-ride page fetches apart.
export { askCancelRequest } from './cancel_request';

/** A place as the view shows it: the part of its location string after the last "|". */
const placeText = (locationString: string): string =>
  shownPlace(locationString.slice(locationString.lastIndexOf('|') + 1));

/**
 * `minWidth: 0` lets the text shrink below its natural width inside the row, which `noWrap` needs
 * to cut a long address with an ellipsis instead of widening the card.
 */
function Place({ text, end, label }: { text: string; end: PlaceEnd; label: string }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', minWidth: 0 }}>
      <PlaceMark end={end} />
      <Typography noWrap aria-label={label} sx={{ minWidth: 0, flex: 1 }}>
        {text}
      </Typography>
    </Stack>
  );
}

/**
 * `placeText` turns "26.8467,80.9462|Current Location" into "Current Location" before translation.
 * Without a "|", `lastIndexOf` gives -1 and the slice starts at 0, so "Custom" is taken whole.
 */
const pickupPlace = (ride: RideDetailsData) => (
  <Place text={placeText(ride.locationStart)} end="pickup" label={texts.activeRequestPickup()} />
);
const dropPlace = (ride: RideDetailsData) => (
  <Place text={placeText(ride.locationEnd)} end="drop" label={texts.activeRequestDrop()} />
);

/**
 * Fills the bid list's place while it is empty; the first bid to arrive replaces it.
 */
function Searching() {
  return (
    <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center', py: 4 }}>
      <DirectionsCarIcon sx={{ fontSize: 80, color: 'accent.main' }} />
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {texts.activeRequestLookingForDrivers()}
      </Typography>
      <Typography color="text.secondary">{texts.activeRequestNoBidsYet()}</Typography>
      <CircularProgress />
    </Stack>
  );
}

export interface ActiveRequestViewProps {
  readonly ride: RideDetailsData;
  /** Cheapest first. */
  readonly bids: readonly Bid[];
  /**
   * Receives the whole bid of the tapped card, not just its driver's id.
   */
  readonly onAcceptBid: (bid: Bid) => void;
  readonly onTrackRide: () => void;
  /** "Cancel Request", offered while the request waits. */
  readonly onCancelRequest: () => void;
  /**
   * Passed on as the cancel button's `busy` flag.
   */
  readonly isCancelling: boolean;
}

/** The passenger's request in progress, in place of the booking form. */
export function ActiveRequestView({
  ride,
  bids,
  onAcceptBid,
  onTrackRide,
  onCancelRequest,
  isCancelling,
}: ActiveRequestViewProps) {
  // Built once for both layouts, so the button behaves alike in each. The bidding layout always
  // places it; the panel below does so only for a waiting ride.
  const cancel = <CancelRequestButton onClick={onCancelRequest} busy={isCancelling} />;
  // Both conditions count: a waiting "instant" ride, or a bidding ride already accepted, falls
  // through to the panel.
  if (ride.mode === 'bidding' && ride.status === 'waiting') {
    // The middle box takes the spare height and scrolls by itself, so a long list of bids doesn't
    // push the cancel button away. Cards are keyed by `driverId`, which therefore has to be unique
    // within `bids`.
    return (
      <Stack sx={{ flex: 1, minHeight: 0, p: 2 }} spacing={2}>
        <Card variant="outlined" sx={{ p: 2 }}>
          {pickupPlace(ride)}
          <ArrowDownwardIcon sx={{ color: 'text.secondary', my: 0.5 }} />
          {dropPlace(ride)}
        </Card>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {bids.length === 0 ? (
            <Searching />
          ) : (
            bids.map((bid) => <BidCard key={bid.driverId} bid={bid} onAccept={onAcceptBid} />)
          )}
        </Box>
        {cancel}
      </Stack>
    );
  }
  // Decides between the track button and the spinner: "accepted" and "ongoing" can be tracked,
  // while "waiting" keeps the spinner and the cancel button.
  const inProgress = ride.status === 'accepted' || ride.status === 'ongoing';
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', p: 3 }}>
      <DirectionsCarIcon sx={{ fontSize: 80, color: 'accent.main' }} />
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {ride.status === 'waiting'
          ? texts.activeRequestLookingForDrivers()
          : texts.activeRequestRideActive()}
      </Typography>
      <Card variant="outlined" sx={{ p: 2, width: '100%', textAlign: 'left' }}>
        {pickupPlace(ride)}
        <Rule sx={{ my: 1 }} />
        {dropPlace(ride)}
      </Card>
      {inProgress ? (
        <Button variant="contained" color="accent" startIcon={<MapIcon />} onClick={onTrackRide}>
          {texts.activeRequestTrackRide()}
        </Button>
      ) : (
        <CircularProgress />
      )}
      {ride.status === 'waiting' ? cancel : null}
    </Stack>
  );
}

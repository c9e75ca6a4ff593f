/*
 * Shows the signed-in passenger's rides as a live list of cards. The list component subscribes to
 * the repository's ride stream and keeps one tagged state (loading, error or value) from which it
 * picks what to draw. Each ride becomes a card that opens the ride when pressed. One maps service,
 * made by the list, is handed down through the cards to the place texts, which use it to turn a
 * bare point into an address. Until an address arrives, the stored place text stands in.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ShieldIcon from '@mui/icons-material/Shield';
import {
  AppBar,
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  Paper,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import {
  DRIVER_NOTE,
  DROP_TINT,
  PICKUP_TINT,
  STATUS_ACCEPTED,
  STATUS_CANCELLED,
  STATUS_COMPLETED,
  STATUS_ONGOING,
  STATUS_OTHER,
  STATUS_WAITING,
  SUCCESS_DARK,
} from '../../components/colours';
import { PlaceMark, type PlaceEnd } from '../../components/place_mark';
import { rideFare, rideFareText } from '../../models/ride_fare';
import { rupeeText } from '../../models/money';
import { CURRENT_LOCATION } from '../../models/place_words';
import { isBarePoint, shownRidePlace } from '../../models/ride_places';
import {
  statusNamed,
  storedText,
  type RideDetailsData,
  type RideLocationDetails,
  type RideStatus,
} from '../../models/ride_model';
import { useNavigator } from '../../navigation/navigation';
import { openRide } from '../../navigation/open_ride';
import { defaultBackend } from '../../platform/cloud/backend';
import { RideRepository } from '../../repositories/ride_repository';
import { OlaMapsService } from '../../services/ola_maps_service';
import { failureText } from '../../models/failure';
import { HINDI_DAY, shownDate } from '../../messages/dates';
import * as texts from '../../messages/texts';
import { ReceiptButton } from '../../components/receipt_button';
import { RateRideButton } from './rate_ride_button';

/**
 * The label is a function, called in statusLook while rendering, so the text is looked up at that
 * moment and not fixed when the module loads.
 */
type Look = { readonly label: () => string; readonly color: string };
/**
 * Partial lets a known status go without a row here. Reading it then gives undefined, which
 * statusLook has to handle.
 */
const STATUS_LOOKS: Readonly<Partial<Record<RideStatus, Look>>> = {
  waiting: { label: texts.ridesStatusRequested, color: STATUS_WAITING },
  accepted: { label: texts.ridesStatusAccepted, color: STATUS_ACCEPTED },
  ongoing: { label: texts.ridesStatusInProgress, color: STATUS_ONGOING },
  completed: { label: texts.ridesStatusCompleted, color: STATUS_COMPLETED },
  cancelled: { label: texts.ridesStatusCancelled, color: STATUS_CANCELLED },
};

/**
 * The pill's label (shown in capitals) and colour; the status compared without regard to case. A
 * status the app does not know is shown as stored.
 */
function statusLook(status: string): { label: string; color: string } {
  // Two misses end in the same fallback: a status that statusNamed does not recognise, and a
  // recognised one without a row in STATUS_LOOKS. For example, "waiting" gets the requested label
  // in STATUS_WAITING, while an unrecognised "parked" would be shown as "parked" in STATUS_OTHER.
  const named = statusNamed(status);
  const look = named && STATUS_LOOKS[named];
  return look ? { label: look.label(), color: look.color } : { label: status, color: STATUS_OTHER };
}

/** Whether the place asks to be turned into an address: a point with no words of its own. */
function asksForAddress(details: RideLocationDetails): boolean {
  // The description wins over the raw text. Because ?? passes over null and undefined only, an
  // empty description is still the text that gets tested.
  const text = details.description ?? details.raw;
  return details.point !== undefined && (text === CURRENT_LOCATION || isBarePoint(text));
}

/**
 * Draws one end of the ride. The stored text shows first and is replaced once a looked-up address
 * arrives; a missing or blank address leaves the stored text in place.
 */
function LocationText({
  ride,
  end,
  maps,
  strong,
}: {
  readonly ride: RideDetailsData;
  readonly end: 'pickup' | 'drop';
  readonly maps: OlaMapsService;
  readonly strong: boolean;
}) {
  // The identity of this object matters twice: it is a dependency of the effect below, and it
  // marks which place an answer belongs to. The memo keeps it the same between renders while ride
  // and end are unchanged. Were a new object made on each render, every answer would trigger
  // another lookup and never match.
  const details = useMemo(
    () => (end === 'pickup' ? ride.pickupDetails : ride.dropDetails),
    [ride, end],
  );
  const lookUp = asksForAddress(details);
  // The answer is kept with the place it was asked for, so a changed place shows its text at once.
  const [answer, setAnswer] = useState<{ for: RideLocationDetails; address?: string } | null>(null);
  // Runs again when the place changes, and asks the maps service only for places that
  // asksForAddress picked out.
  useEffect(() => {
    const point = details.point;
    // lookUp already implies a point; testing it again narrows the type for the call below.
    if (!lookUp || !point) return;
    let live = true;
    // The answer is stored together with the details it was asked for, so the render can tell
    // whether it still applies.
    void maps.reverseGeocode(point).then((address) => {
      if (live) setAnswer({ for: details, address });
    });
    // Once the place changes or the text is removed, a reply still on its way is dropped, so a
    // slow old lookup cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [maps, lookUp, details]);
  // Compared by identity: an answer for place A is ignored as soon as details is place B, even
  // before B's own lookup has returned.
  const address = answer?.for === details ? answer.address : undefined;
  return (
    <Typography
      sx={strong ? { fontWeight: 700, color: 'text.primary' } : { color: 'text.secondary' }}
    >
      {address?.trim() || shownRidePlace(ride, end)}
    </Typography>
  );
}

/**
 * The fixed flex keeps the circle 32 px wide beside a long address. RideItem's connector relies on
 * that width: its 15 px margin plus half of its 2 px width puts it at 16 px, the middle of the
 * circle.
 */
function PinCircle({ end, tint }: { readonly end: PlaceEnd; readonly tint: string }) {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        bgcolor: tint,
        display: 'grid',
        placeItems: 'center',
        flex: '0 0 auto',
      }}
    >
      <PlaceMark end={end} size={18} />
    </Box>
  );
}

/**
 * "Paid" and the amount the relay recorded, once the ride's payment is verified; "Paid in cash" once
 * the passenger said so.
 */
function PaidLine({ ride }: { readonly ride: RideDetailsData }) {
  // A recorded payment takes precedence over the cash flag. If the payment carries no amount of
  // its own, the ride's amount is shown instead.
  const payment = ride.paidPayment;
  if (!payment && !ride.cashPaid) return null;
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: SUCCESS_DARK }}>
      <CheckCircleIcon sx={{ fontSize: 16 }} />
      <Typography variant="body2">
        {payment
          ? texts.ridesPaid({ amount: rupeeText(payment.amount ?? ride.amount) })
          : texts.cashPaymentDone()}
      </Typography>
    </Stack>
  );
}

/**
 * One ride's card. The main button covers the details and opens the ride, while the receipt and
 * rating controls sit in a separate row that is hidden when both render nothing.
 */
function RideItem({
  ride,
  maps,
}: {
  readonly ride: RideDetailsData;
  readonly maps: OlaMapsService;
}) {
  const navigator = useNavigator();
  // The pill appends two hex digits to this colour for its alpha: 1A is 26/255, about 10%, for the
  // fill, and 4D is 77/255, about 30%, for the border. The colours in STATUS_LOOKS must therefore
  // be six-digit hex values; a named or rgb() colour would give invalid CSS.
  const look = statusLook(storedText(ride.status));
  // Without a fare the price is left out. An estimate gets its own accessible label, so a screen
  // reader can tell it from a settled fare.
  const fare = rideFare(ride);
  return (
    <Paper variant="outlined" sx={{ borderRadius: 4, overflow: 'hidden' }} data-testid="ride-card">
      <ButtonBase
        onClick={() => openRide(navigator, ride)}
        sx={{ p: 2, display: 'block', width: '100%', textAlign: 'start' }}
      >
        <Stack
          direction="row"
          sx={{ justifyContent: 'space-between', alignItems: 'center', mb: 2 }}
        >
          <Box
            sx={{
              color: look.color,
              bgcolor: `${look.color}1A`,
              border: `1px solid ${look.color}4D`,
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {look.label.toUpperCase()}
          </Box>
          {fare ? (
            <Typography
              sx={{ fontWeight: 700, color: 'accent.dark' }}
              aria-label={fare.estimate ? texts.ridesEstimatedFareLabel() : texts.ridesFareLabel()}
            >
              {rideFareText(fare)}
            </Typography>
          ) : null}
        </Stack>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <PinCircle end="pickup" tint={PICKUP_TINT} />
          <LocationText ride={ride} end="pickup" maps={maps} strong />
        </Stack>
        <Box sx={{ width: 2, height: 16, bgcolor: 'divider', ml: '15px', my: 0.5 }} />
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <PinCircle end="drop" tint={DROP_TINT} />
          <LocationText ride={ride} end="drop" maps={maps} strong={false} />
        </Stack>
        <Divider sx={{ my: 1.5 }} />
        <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
          <Box>
            {ride.driverId ? (
              <Stack
                direction="row"
                spacing={0.5}
                sx={{ alignItems: 'center', color: DRIVER_NOTE }}
              >
                <ShieldIcon sx={{ fontSize: 16 }} />
                <Typography variant="body2">{texts.ridesDriverAssigned()}</Typography>
              </Stack>
            ) : null}
            <PaidLine ride={ride} />
            {ride.lookingTime ? (
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {shownDate(ride.lookingTime, { en: 'd/M/yyyy', hi: HINDI_DAY })}
              </Typography>
            ) : null}
          </Box>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            {ride.isPaymentDue ? (
              <Typography sx={{ fontWeight: 700, color: 'accent.dark' }}>
                {texts.paymentActionsPay({ amount: String(Math.round(ride.amount)) })}
              </Typography>
            ) : null}
            <ChevronRightIcon sx={{ color: 'text.secondary' }} />
          </Stack>
        </Stack>
      </ButtonBase>
      {/* Beside the card's own button, not inside it: a button holds no other control. */}
      <Stack
        direction="row"
        spacing={1}
        sx={{ px: 2, pb: 1.5, justifyContent: 'flex-end', '&:empty': { display: 'none' } }}
      >
        <ReceiptButton ride={ride} size="small" />
        <RateRideButton ride={ride} />
      </Stack>
    </Paper>
  );
}

/**
 * The status tag decides which other field exists, so the list can be read only after checking for
 * "value", and an error is not mistaken for an empty list.
 */
type Rides =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'value'; readonly rides: readonly RideDetailsData[] };

/** The dashboard's Rides tab: every request the passenger has published, newest first, live. */
export function RidesScreen() {
  const backend = defaultBackend();
  const uid = backend.identity.currentUser()?.uid;
  // Made once per mounted screen and shared by the cards. A new instance on each render would
  // change the effect dependency in LocationText and repeat its lookups.
  const maps = useMemo(() => new OlaMapsService(), []);
  const [rides, setRides] = useState<Rides>({ status: 'loading' });
  useEffect(() => {
    // The sign-in check has to be repeated here because the effect is declared before the early
    // return below.
    if (!uid) return;
    // Each emission replaces the whole list, and an error replaces whatever was on show.
    const subscription = new RideRepository(backend).streamUserRides(uid).subscribe({
      next: (list) => setRides({ status: 'value', rides: list }),
      error: (error: unknown) => setRides({ status: 'error', error }),
    });
    // Ends the stream when the screen goes away or the user changes, so an old subscription does
    // not go on setting state.
    return () => subscription.unsubscribe();
  }, [backend, uid]);

  // This return comes after the hooks because React needs them to run in the same order on each
  // render.
  if (!uid) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60dvh' }}>
        <Typography>{texts.ridesPleaseLogin()}</Typography>
      </Box>
    );
  }
  const centred = (content: React.ReactNode) => (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '50dvh', px: 2 }}>{content}</Box>
  );
  // Loading lasts until the first emission or error. An empty list is a real answer and gets its
  // own text in place of the spinner.
  return (
    <Box>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            {texts.ridesTitle()}
          </Typography>
        </Toolbar>
      </AppBar>
      {rides.status === 'loading' ? (
        centred(<CircularProgress aria-label={texts.ridesLoading()} />)
      ) : rides.status === 'error' ? (
        centred(<Typography>{texts.ridesError({ message: failureText(rides.error) })}</Typography>)
      ) : rides.rides.length === 0 ? (
        centred(<Typography sx={{ color: 'text.secondary' }}>{texts.ridesEmpty()}</Typography>)
      ) : (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          {rides.rides.map((ride) => (
            <RideItem key={ride.rideId} ride={ride} maps={maps} />
          ))}
        </Stack>
      )}
    </Box>
  );
}

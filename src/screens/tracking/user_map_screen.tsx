/*
 * Draws the ride tracking page: a map with markers and the route above a card with status, driver,
 * addresses, fare and actions. UserMapScreen builds one controller with its repositories and
 * services and redraws from the state it gets back. The controller and the state go down together,
 * as the parts read plain values from the state and derived ones, such as texts and what is
 * allowed, from the controller. The cancel question runs the other way: the controller calls a
 * function of the page and waits for the passenger's answer.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import StraightenIcon from '@mui/icons-material/Straighten';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
  Stack,
  Typography,
} from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { DRIVER_MARKER, ROUTE_LINE, SURFACE } from '../../components/colours';
import { BackAppBar } from '../../components/back_app_bar';
import { DriverMarker } from '../../components/driver_marker';
import { OlaMapView, type OlaMapMarker, type OlaMapPolyline } from '../../components/ola_map_view';
import { PlaceMark } from '../../components/place_mark';
import { useSnack } from '../../components/snack';
import { shownMinutes } from '../../messages/dates';
import { BANNER_HEIGHT_VAR } from '../../components/theme';
import * as texts from '../../messages/texts';
import { rupeeText } from '../../models/money';
import { rideFare } from '../../models/ride_fare';
import { useBackRule, useDismissOnBack, useNavigator } from '../../navigation/navigation';
import { defaultBackend } from '../../platform/cloud/backend';
import { debugLog } from '../../platform/debug_log';
import { DriverLocationRepository } from '../../repositories/driver_location_repository';
import { DriverRepository } from '../../repositories/driver_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { OlaMapsService } from '../../services/ola_maps_service';
import { PaymentOrders } from '../../services/payment_orders';
import { paymentService } from '../../services/payment_service';
import { useController } from '../page_controller';
import { DriverCard } from './driver_card';
import { placeRow } from './place_row';
import { PaymentActions } from './payment_actions';
import { RatingPrompt } from './rating_prompt';
import { ShareRideActions } from './share_ride';
import {
  UserMapController,
  statusLabel,
  type UserMapPageValues,
  type UserMapState,
} from './user_map_controller';

export type UserMapScreenProps = UserMapPageValues;

/**
 * The box of each marker on the map, also of the driver's, whose own drawing is smaller at
 * DRIVER_SIZE.
 */
const MARKER_SIZE = 40;
const ROUTE_WIDTH = 4;
const DRIVER_SIZE = 32;
const ZOOM = 14;

/** The cancel question; resolves true only for "Yes". Tapping outside or back answers no. */
function useCancelRideDialog(): readonly [ReactNode, () => Promise<boolean>] {
  // Holds the resolver of the pending question and doubles as the open flag: the dialog is open
  // exactly while this is not null.
  const [answer, setAnswer] = useState<((yes: boolean) => void) | null>(null);
  // The resolver is wrapped in a function because a state setter calls any function it is given;
  // passed bare, it would be run at once with the old state and the question would never open. The
  // empty dependency list keeps ask the same across renders, so whoever took it once can go on
  // using it.
  const ask = useCallback(() => new Promise<boolean>((resolve) => setAnswer(() => resolve)), []);
  const close = useCallback(
    (yes: boolean) => {
      // Answers the waiting caller, then clears the state, which closes the dialog. The optional
      // call makes closing harmless when no question is pending.
      answer?.(yes);
      setAnswer(null);
    },
    [answer],
  );
  const dismiss = useCallback(() => close(false), [close]);
  // Active only while the question is open, so that back answers it instead of leaving the page.
  useDismissOnBack(answer !== null, dismiss);
  const element = (
    <Dialog open={answer !== null} onClose={dismiss} aria-labelledby="cancel-ride-title">
      <DialogTitle id="cancel-ride-title">{texts.trackingCancelQuestion()}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.trackingCancelConfirm()}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={dismiss}>{texts.trackingNo()}</Button>
        <Button color="error" onClick={() => close(true)}>
          {texts.trackingYes()}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return [element, ask];
}

/**
 * Builds the markers from whatever points are known, so the list may be empty or lack any of the
 * three.
 */
function mapMarkers(controller: UserMapController, state: UserMapState): OlaMapMarker[] {
  const box = { width: MARKER_SIZE, height: MARKER_SIZE };
  const markers: OlaMapMarker[] = [];
  // The pickup is left out when the driver is shown alone, for instance during a voice-note ride
  // that is under way and has no drop point.
  if (state.pickupPoint && !controller.showsDriverAlone) {
    markers.push({
      point: state.pickupPoint,
      icon: <PlaceMark end="pickup" size={MARKER_SIZE} testId="pickup-marker" />,
      ...box,
    });
  }
  if (state.dropPoint) {
    markers.push({
      point: state.dropPoint,
      icon: <PlaceMark end="drop" size={MARKER_SIZE} testId="drop-marker" />,
      ...box,
    });
  }
  // No sample yet means no driver marker; the rest of the map does not wait for it.
  const driver = state.driverSample?.position;
  if (driver) {
    markers.push({
      point: driver,
      icon: <DriverMarker color={DRIVER_MARKER} size={DRIVER_SIZE} />,
      ...box,
    });
  }
  return markers;
}

/**
 * A function and not a constant, so the texts are fetched at each drawing, in the language then in
 * use, and not once when the module loads.
 */
const mapLegend = () => ({
  pickup: texts.trackingPickup(),
  drop: texts.trackingDrop(),
});

/**
 * Without a route, or with one that has no points, the map gets an empty list rather than a line
 * without points.
 */
function mapPolylines(state: UserMapState): OlaMapPolyline[] {
  const points = state.route?.route.points ?? [];
  return points.length === 0 ? [] : [{ points, color: ROUTE_LINE, width: ROUTE_WIDTH }];
}

interface UserMapParts {
  readonly controller: UserMapController;
  readonly state: UserMapState;
}

function StatusCard({ controller, state }: UserMapParts) {
  const { route, ride } = state;
  // The derived values are read afresh from the controller at each drawing; the card keeps nothing
  // itself.
  const updated = controller.updatedText;
  // With no ride there is no fare and the row is left out. Otherwise its estimate flag picks the
  // wording: 67.6 without a driver reads "Estimated fare ₹68", 40 with one reads "Fare ₹40".
  const fare = ride && rideFare(ride);
  // arrivalText, when there is one, replaces the plain minutes of the route. It is shown inside
  // the route row, so without a route it does not appear.
  const { audioUrl, driverCard, arrivalText } = controller;
  // Each row stands or falls with its own value, so a ride that does not exist still gets status
  // and addresses. The recording uses preload "none" to keep the browser from fetching it before
  // it is played, and the distance has one decimal, so a route of length 0 reads "0.0 km".
  return (
    <Paper
      component="section"
      aria-label={texts.trackingRideStatus()}
      elevation={6}
      sx={{ p: 2.5, borderRadius: '16px 16px 0 0', flex: 'none' }}
    >
      <Stack spacing={1.5}>
        <Typography variant="h6" component="h2" data-testid="ride-status" sx={{ fontWeight: 700 }}>
          {statusLabel(controller.status)}
        </Typography>
        {driverCard ? <DriverCard driver={driverCard} /> : null}
        {placeRow(<PlaceMark end="pickup" />, texts.trackingPickup(), controller.pickupAddress)}
        {placeRow(<PlaceMark end="drop" />, texts.trackingDrop(), controller.dropAddress)}
        {audioUrl ? (
          <audio
            controls
            preload="none"
            src={audioUrl}
            aria-label={texts.trackingPlayVoiceNote()}
          />
        ) : null}
        {fare ? (
          <Typography variant="body2" data-testid="ride-fare" sx={{ fontWeight: 600 }}>
            {(fare.estimate ? texts.trackingEstimatedFare : texts.trackingFare)({
              amount: rupeeText(fare.amount),
            })}
          </Typography>
        ) : null}
        {route ? (
          <Stack direction="row" spacing={3}>
            <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
              <AccessTimeIcon fontSize="small" color="action" />
              <Typography variant="body2" data-testid="route-time">
                {arrivalText ??
                  texts.trackingRouteMinutes({ minutes: shownMinutes(route.route.duration) })}
              </Typography>
            </Stack>
            <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
              <StraightenIcon fontSize="small" color="action" />
              <Typography variant="body2">
                {texts.trackingRouteKm({ distance: route.route.distance.toFixed(1) })}
              </Typography>
            </Stack>
          </Stack>
        ) : null}
        {updated ? (
          <Typography variant="caption" color="text.secondary">
            {updated}
          </Typography>
        ) : null}
        {state.ride ? <ShareRideActions ride={state.ride} /> : null}
        {controller.canCancel ? (
          <Button
            variant="contained"
            color="error"
            fullWidth
            disableElevation
            size="large"
            onClick={() => void controller.cancelRide()}
          >
            {texts.trackingCancelRide()}
          </Button>
        ) : null}
        <PaymentActions controller={controller} state={state} />
      </Stack>
    </Paper>
  );
}

/**
 * Shows one of four things, and the order of the checks matters: loading comes before the error,
 * the error before missing coordinates, and the map with its card needs all three passed.
 */
function PageBody({ controller, state }: UserMapParts) {
  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {content}
    </Box>
  );
  if (state.isLoading)
    return centred(<CircularProgress aria-label={texts.trackingLoadingRide()} />);
  // Compared with undefined, so the mere presence of an error text decides, not its content.
  if (state.errorText !== undefined) return centred(<Typography>{state.errorText}</Typography>);
  // The map cannot be drawn without a centre. A request that does not exist and a page opened
  // without points end here with the waiting text.
  const center = controller.center;
  if (!center) return centred(<Typography>{texts.trackingAwaitingCoordinates()}</Typography>);
  const markers = mapMarkers(controller, state);
  // The legend explains the two place marks, so it is given only when both are really on the map.
  const showsBoth = state.pickupPoint && state.dropPoint && !controller.showsDriverAlone;
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 240, display: 'flex' }}>
        <OlaMapView
          center={center}
          zoom={ZOOM}
          markers={markers}
          polylines={mapPolylines(state)}
          legend={showsBoth ? mapLegend() : undefined}
        />
      </Box>
      <StatusCard controller={controller} state={state} />
    </>
  );
}

export function UserMapScreen(props: UserMapScreenProps) {
  const navigator = useNavigator();
  const snack = useSnack();
  // Has to come before the controller, which takes confirmCancel when it is built.
  const [dialog, confirmCancel] = useCancelRideDialog();
  const [controller, state] = useController(() => {
    // All repositories and the payment orders share this one backend, so they act for the same
    // signed-in user.
    const backend = defaultBackend();
    return new UserMapController(props, {
      rides: new RideRepository(backend),
      locations: new DriverLocationRepository(backend),
      drivers: new DriverRepository(backend),
      maps: new OlaMapsService(),
      payment: paymentService(),
      orders: new PaymentOrders({ identity: backend.identity }),
      // The wait and the clock are handed in like the services, which leaves the controller
      // without direct use of timers or the system time.
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      identity: backend.identity,
      navigator,
      snack,
      confirmCancel,
      now: () => Date.now(),
      log: debugLog,
    });
  });
  // Back closes the checkout first; then it leaves as the arrow does, to the dashboard when the
  // page was reached by replacing the stack.
  useDismissOnBack(state.checkoutOpen, controller.closeCheckout);
  useBackRule(controller.leave);
  // The dialog element has to be part of this tree: without it the cancel question would never be
  // seen and the controller would wait for an answer forever. The rating prompt becomes due as
  // soon as the controller knows of a payment.
  return (
    // The offline banner takes its own room above the page, which then fits below it.
    <Box
      sx={{
        height: `calc(100dvh - var(${BANNER_HEIGHT_VAR}, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: SURFACE,
      }}
    >
      <BackAppBar title={texts.trackingTitle()} onBack={controller.leave} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PageBody controller={controller} state={state} />
      </Box>
      {dialog}
      <RatingPrompt ride={state.ride} due={controller.paid !== undefined} />
    </Box>
  );
}

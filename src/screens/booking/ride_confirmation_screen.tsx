/*
 * Shows a ride for a last check before it is published: the map with both pins and the route, the
 * two places, the fare, the distance and the time. The controller does the loading, pricing and
 * publishing; the components here only draw its state and pass taps back to it. Opening the
 * controller starts the loading, and until that ends a progress indicator takes the place of the
 * page. Missing results do not stop the page: each part has its own fallback for a missing point,
 * route, name or fare.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import { Box, Button, Card, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { DROP, PICKUP, ROUTE_LINE, SURFACE } from '../../components/colours';
import { BackAppBar } from '../../components/back_app_bar';
import { BusyButton } from '../../components/busy_button';
import { OlaMapView, type OlaMapMarker, type OlaMapPolyline } from '../../components/ola_map_view';
import { useSnack } from '../../components/snack';
import { rupeeText } from '../../models/money';
import type { LatLng } from '../../models/ola_models';
import { useNavigator } from '../../navigation/navigation';
import {
  keepConfirmationPickup,
  rideConfirmationArguments,
} from '../../navigation/ride_confirmation_arguments';
import type { RouteArgument } from '../../navigation/route_arguments';
import { defaultBackend } from '../../platform/cloud/backend';
import { debugLog } from '../../platform/debug_log';
import { PriceRepository } from '../../repositories/price_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { UserRepository } from '../../repositories/user_repository';
import { OlaMapsService } from '../../services/ola_maps_service';
import { useController } from '../page_controller';
import * as texts from '../../messages/texts';
import { shownPlace } from '../../models/place_words';
import {
  RideConfirmationController,
  type RideConfirmationState,
} from './ride_confirmation_controller';

/**
 * The marker's box has the same 40 pixels as the icon, so the two sizes must change together. The
 * label gives the pin a name for screen readers, as the icon alone has no text.
 */
const pin = (point: LatLng, color: string, label: string): OlaMapMarker => ({
  point,
  icon: <LocationOnIcon aria-label={label} sx={{ fontSize: 40, color }} />,
  width: 40,
  height: 40,
});

function mapMarkers(pickup: LatLng, drop: LatLng): OlaMapMarker[] {
  return [
    pin(pickup, PICKUP, texts.activeRequestPickup()),
    pin(drop, DROP, texts.activeRequestDrop()),
  ];
}

/**
 * Without a route the result is an empty list, not a line without points, so the map shows the
 * pins alone.
 */
function mapPolylines(state: RideConfirmationState): OlaMapPolyline[] {
  const points = state.routeResult?.route.points ?? [];
  return points.length > 0 ? [{ points, color: ROUTE_LINE, width: 4 }] : [];
}

/**
 * The text takes the rest of the row, and minWidth 0 lets it shrink below its longest word, so a
 * long unbroken name cannot push the row wider than the card.
 */
function LocationRow({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <LocationOnIcon sx={{ color }} />
      <Typography sx={{ flex: 1, minWidth: 0 }}>{text}</Typography>
    </Stack>
  );
}

function FareRow({
  label,
  value,
  bold = false,
}: {
  /**
   * A node and not a string, because the estimated fare puts a caption about the rates under its
   * name.
   */
  readonly label: ReactNode;
  readonly value: string;
  readonly bold?: boolean;
}) {
  // The value stays the last child of this Stack: the tests find it by that position. Aligning to
  // the top keeps it level with the first line of a two-line label.
  return (
    <Stack
      direction="row"
      sx={{ justifyContent: 'space-between', alignItems: 'flex-start', py: 1.5 }}
    >
      <Box>{label}</Box>
      <Typography sx={{ fontWeight: bold ? 700 : 400 }}>{value}</Typography>
    </Stack>
  );
}

/**
 * Both points are needed. With only one known, the page shows the "unavailable" panel instead of
 * half a map. A missing route is no reason for the panel, since the pins can be drawn without it.
 */
function MapPart({ state }: { readonly state: RideConfirmationState }) {
  const { pickupPoint, dropPoint } = state;
  if (!pickupPoint || !dropPoint) {
    return (
      <Stack
        sx={{ height: '100%', bgcolor: 'grey.300', alignItems: 'center', justifyContent: 'center' }}
      >
        <MapIcon sx={{ fontSize: 64, color: 'grey.600' }} />
        <Typography color="text.secondary">{texts.confirmationMapUnavailable()}</Typography>
      </Stack>
    );
  }
  return (
    <OlaMapView
      center={pickupPoint}
      zoom={13}
      markers={mapMarkers(pickupPoint, dropPoint)}
      polylines={mapPolylines(state)}
      // Both pins and the whole route, clear of the edges by more than a pin's half width.
      fit={{
        points: [pickupPoint, dropPoint, ...(state.routeResult?.route.points ?? [])],
        padding: FIT_PADDING,
      }}
    />
  );
}

/**
 * More than a pin's whole 40 pixels, so a pin at the edge of the fitted area stays in view
 * whichever part of it marks the place. MapPart reads it on rendering, after the module has
 * loaded, so it may stand below it.
 */
const FIT_PADDING = 48;

/**
 * Takes the raw route arguments, parses them once for the controller and draws whatever state the
 * controller holds. It keeps no state of its own.
 */
export function RideConfirmationScreen({ args }: { readonly args: RouteArgument }) {
  const navigator = useNavigator();
  const snack = useSnack();
  const [controller, state] = useController(() => {
    // One backend serves the three repositories and the identity, so the signed-in user, the
    // prices and the published ride belong together.
    const backend = defaultBackend();
    return new RideConfirmationController({
      args: rideConfirmationArguments(args),
      // Works on the route's own arguments, not on the parsed ones given above, so the address
      // found is kept with the route.
      keepPickup: (address) => keepConfirmationPickup(args, address),
      maps: new OlaMapsService(),
      rides: new RideRepository(backend),
      users: new UserRepository(backend),
      prices: new PriceRepository(backend),
      identity: backend.identity,
      navigator,
      snack,
      // A function, so the time is read when it is needed and not when the controller is made. The
      // tests rely on it to set the date.
      now: () => new Date(),
      log: debugLog,
    });
  });
  // React takes what open returns as the effect's cleanup, so it must be a function or nothing; an
  // async open would not do. A new controller would be opened in its turn.
  useEffect(() => controller.open(), [controller]);
  const back = () => controller.back();

  // The app bar stays during loading, so the passenger can go back without waiting for the route.
  if (state.isLoadingRoute) {
    return (
      <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE, display: 'flex', flexDirection: 'column' }}>
        <BackAppBar onBack={back} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={texts.confirmationPreparing()} />
        </Box>
      </Box>
    );
  }

  // Used only in the caption for city rates, which appears when the controller found a city price.
  const city = state.user?.address?.city ?? '';
  // Distance and time appear together or not at all: without a positive distance both show zero,
  // whatever etaMinutes holds. With a route, 3.2 km is passed on as "3.2" and 9 minutes as "9.0".
  const shown = state.distanceKm > 0;
  // The map takes two parts of the height and the details three; minHeight 0 lets both shrink
  // below their content, so the details scroll inside their part and the page keeps the height of
  // the window. The base fare is a fixed ₹40 even when city rates apply, while the estimate comes
  // from the state and falls back to ₹45 when there is none.
  return (
    <Box sx={{ height: '100dvh', bgcolor: SURFACE, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar onBack={back} />
      <Box sx={{ flex: 2, minHeight: 0, position: 'relative' }} data-testid="confirmation-map">
        <MapPart state={state} />
      </Box>
      <Stack
        component="main"
        spacing={2}
        // The column scrolls; its parts keep their height rather than shrink into it.
        sx={{ flex: 3, minHeight: 0, overflowY: 'auto', px: 3, py: 2, '& > *': { flexShrink: 0 } }}
      >
        <CheckCircleIcon sx={{ fontSize: 56, color: DROP, alignSelf: 'center' }} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {texts.confirmationTitle()}
        </Typography>
        <Card variant="outlined" sx={{ p: 2 }} data-testid="location-card">
          <LocationRow
            color={PICKUP}
            text={
              state.pickup === undefined
                ? texts.confirmationPickupSelected()
                : shownPlace(state.pickup)
            }
          />
          <ArrowDownwardIcon sx={{ color: 'grey.500', ml: 0.25, my: 0.5 }} />
          <LocationRow
            color={DROP}
            text={
              state.drop === undefined ? texts.confirmationDropSelected() : shownPlace(state.drop)
            }
          />
        </Card>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {texts.confirmationFareAndEta()}
        </Typography>
        <Card variant="outlined" sx={{ px: 2 }} data-testid="fare-card">
          <FareRow label={<Typography>{texts.confirmationBaseFare()}</Typography>} value="₹40" />
          <Divider />
          <FareRow
            label={
              <>
                <Typography sx={{ fontWeight: 700 }}>
                  {texts.confirmationEstimatedFare()}
                </Typography>
                <Typography variant="caption" color="text.secondary">
                  {state.cityPrice
                    ? texts.confirmationCityRates({ city })
                    : texts.confirmationStandardRates()}
                </Typography>
              </>
            }
            value={rupeeText(state.fare ?? 45)}
            bold
          />
          <Divider />
          <FareRow
            label={<Typography>{texts.confirmationDistance()}</Typography>}
            value={texts.confirmationDistanceKm({
              distance: shown ? state.distanceKm.toFixed(1) : '0.0',
            })}
          />
          <Divider />
          <FareRow
            label={<Typography>{texts.confirmationEta()}</Typography>}
            value={texts.confirmationEtaMinutes({
              minutes: shown ? state.etaMinutes.toFixed(1) : '0.0',
            })}
          />
        </Card>
        <Stack direction="row" spacing={2} sx={{ pb: 1 }}>
          <Button variant="outlined" size="large" fullWidth sx={{ minHeight: 52 }} onClick={back}>
            {texts.confirmationEdit()}
          </Button>
          <BusyButton busy={state.isConfirming} onClick={() => void controller.confirmRide()}>
            {texts.confirmationContinue()}
          </BusyButton>
        </Stack>
      </Stack>
    </Box>
  );
}

/*
 * Shows a shared ride to someone who only has the link. `FollowRideScreen` makes a controller from
 * the address's fragment and draws a fixed title bar, and `PageBody` picks what stands below it
 * from the controller's phase: a spinner, a notice, or the map above a status card. The components
 * keep no state of their own; what changes on the page comes from the controller's state and its
 * `center` and `ended` getters. The places, the driver and the position arrive separately from the
 * status, so each part must cope with its value being absent.
 */
import ElectricRickshawIcon from '@mui/icons-material/ElectricRickshaw';
import FlagIcon from '@mui/icons-material/Flag';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import LocationPinIcon from '@mui/icons-material/LocationPin';
import { AppBar, Box, CircularProgress, Paper, Stack, Toolbar, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { DRIVER_MARKER, DROP_PIN, PICKUP_FLAG, SURFACE } from '../../components/colours';
import { DriverMarker } from '../../components/driver_marker';
import { OlaMapView, type OlaMapMarker } from '../../components/ola_map_view';
import { dateLocale } from '../../messages/dates';
import * as texts from '../../messages/texts';
import type { RideLocationDetails } from '../../models/ride_model';
import { viewerBackend } from '../../platform/cloud/viewer_backend';
import { debugLog } from '../../platform/debug_log';
import { useController } from '../page_controller';
import { placeRow } from './place_row';
import { FollowRideController, type FollowRideState } from './follow_ride_controller';
import { statusLabel } from './user_map_controller';
import { shownPlace } from '../../models/place_words';

const MARKER_SIZE = 40;
/**
 * Smaller than `MARKER_SIZE`, though the driver's marker gets the same 40 by 40 box as the pins: a
 * symbol of 32 leaves 8 over in each direction.
 */
const DRIVER_SIZE = 32;
const ZOOM = 14;

/**
 * Turns what is known so far into map markers. Each point is tested by itself, since the position
 * has its own feed and a place may have no point; with none known the list is empty.
 */
function mapMarkers(state: FollowRideState): OlaMapMarker[] {
  const box = { width: MARKER_SIZE, height: MARKER_SIZE };
  const markers: OlaMapMarker[] = [];
  const pickup = state.places?.pickup?.point;
  const drop = state.places?.drop?.point;
  const driver = state.sample?.position;
  if (pickup) {
    markers.push({
      point: pickup,
      icon: (
        <FlagIcon data-testid="pickup-marker" sx={{ color: PICKUP_FLAG, fontSize: MARKER_SIZE }} />
      ),
      ...box,
    });
  }
  if (drop) {
    markers.push({
      point: drop,
      icon: (
        <LocationPinIcon
          data-testid="drop-marker"
          sx={{ color: DROP_PIN, fontSize: MARKER_SIZE }}
        />
      ),
      ...box,
    });
  }
  if (driver) {
    markers.push({
      point: driver,
      icon: <DriverMarker color={DRIVER_MARKER} size={DRIVER_SIZE} />,
      ...box,
    });
  }
  return markers;
}

interface FollowRideParts {
  readonly controller: FollowRideController;
  readonly state: FollowRideState;
}

/**
 * The ride's status, driver, places and time of the last position. It is drawn only in the
 * `following` phase, which lasts beyond the ride's end, so a completed or cancelled ride still has
 * its card.
 */
function StatusCard({ controller, state }: FollowRideParts) {
  const { driver, places, sample } = state;
  // Prefers the description and falls back to the raw text, then lets `shownPlace` word it:
  // "22.3072,73.1812|Alkapuri" is shown as "Alkapuri". Unknown details give `undefined`, for which
  // `placeRow` draws nothing.
  const placeText = (details: RideLocationDetails | undefined) =>
    details && shownPlace(details.description ?? details.raw);
  // The driver and the time of the last position stay in the state when the feeds stop, so both
  // are held back by `ended`; otherwise a finished ride would look as if it were still being
  // followed.
  return (
    <Paper
      component="section"
      aria-label={texts.trackingRideStatus()}
      elevation={6}
      sx={{ p: 2.5, borderRadius: '16px 16px 0 0', flex: 'none' }}
    >
      <Stack spacing={1.5}>
        <Typography variant="h6" component="h2" data-testid="ride-status" sx={{ fontWeight: 700 }}>
          {statusLabel(state.status ?? '')}
        </Typography>
        {driver && !controller.ended ? (
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <ElectricRickshawIcon color="primary" />
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{driver.name}</Typography>
              <Typography variant="body2" color="text.secondary">
                {driver.vehicleNo}
              </Typography>
            </Box>
          </Stack>
        ) : null}
        {placeRow(
          <FlagIcon sx={{ color: PICKUP_FLAG }} />,
          texts.trackingPickup(),
          placeText(places?.pickup),
        )}
        {placeRow(
          <LocationPinIcon sx={{ color: DROP_PIN }} />,
          texts.trackingDrop(),
          placeText(places?.drop),
        )}
        {sample?.updatedAt && !controller.ended ? (
          <Typography variant="caption" color="text.secondary">
            {texts.followLastUpdated({
              time: format(sample.updatedAt, 'h:mm:ss a', { locale: dateLocale() }),
            })}
          </Typography>
        ) : null}
      </Stack>
    </Paper>
  );
}

/**
 * The shared layout for the phases in which there is no ride to show: icon, title and a line of
 * text, centred in the space below the title bar.
 */
function Notice({
  icon,
  title,
  text,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <Stack spacing={2} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 4 }}>
      {icon}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Stack>
  );
}

function PageBody({ controller, state }: FollowRideParts) {
  const linkOff = <LinkOffIcon sx={{ fontSize: 56, color: 'grey.500' }} />;
  // The cases cover `FollowPhase` and there is no default, so a phase added there needs its own
  // case here.
  switch (state.phase) {
    case 'loading':
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={texts.trackingLoadingRide()} />
        </Box>
      );
    case 'invalid':
      return (
        <Notice
          icon={linkOff}
          title={texts.followInvalidLink()}
          text={texts.followInvalidLinkHint()}
        />
      );
    case 'notShared':
      return (
        <Notice
          icon={linkOff}
          title={texts.shareRideNoLongerShared()}
          text={texts.followStoppedHint()}
        />
      );
    // The controller sets `errorText` together with this phase; the empty text only satisfies the
    // type, in which it may be undefined.
    case 'failed':
      return (
        <Notice icon={linkOff} title={texts.followCannotShow()} text={state.errorText ?? ''} />
      );
    case 'following': {
      // The driver's position once there is one, else the pickup, else the drop, so the centre
      // moves as new positions arrive. While none is known, an empty box takes the map's space and
      // keeps the card at the bottom.
      const center = controller.center;
      return (
        <>
          {center ? (
            <Box sx={{ flex: 1, minHeight: 240, display: 'flex' }}>
              <OlaMapView center={center} zoom={ZOOM} markers={mapMarkers(state)} />
            </Box>
          ) : (
            <Box sx={{ flex: 1 }} />
          )}
          <StatusCard controller={controller} state={state} />
        </>
      );
    }
  }
}

export interface FollowRideScreenProps {
  /** The address's fragment, which holds the ride and the share's token. */
  readonly fragment: string;
}

/** The page a shared link opens: the ride followed live, without the app's sign-in. */
export function FollowRideScreen({ fragment }: FollowRideScreenProps) {
  // `viewerBackend` is handed over as a function, not called here: the controller opens it only
  // after the fragment has been parsed, so a malformed link never causes a sign-in.
  const [controller, state] = useController(
    () => new FollowRideController(fragment, { openViewer: viewerBackend, log: debugLog }),
  );
  // The page is exactly as high as the visible window, and `minHeight: 0` on the main part lets it
  // shrink to what the title bar leaves instead of growing with its content.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: SURFACE }}>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            {texts.followTitle()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PageBody controller={controller} state={state} />
      </Box>
    </Box>
  );
}

/*
 * Draws the Home tab from the signed-in passenger's record and the voice props it is given. The
 * record decides the name in the greeting and whether an active ride section exists at all, while
 * the voice props go straight through to the voice card. The active ride and the saved places load
 * lazily, each behind its own Suspense, so the rest of the tab appears without waiting for them.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import FlightIcon from '@mui/icons-material/Flight';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import SearchIcon from '@mui/icons-material/Search';
import TrainIcon from '@mui/icons-material/Train';
import { Box, ButtonBase, Paper, Stack, Typography, type SvgIconProps } from '@mui/material';
import { lazy, Suspense, type ComponentType } from 'react';
import {
  ACCENT_TINT,
  PLACE_AIRPORT,
  PLACE_BUS,
  PLACE_CITY,
  PLACE_RAILWAY,
  SURFACE,
} from '../../components/colours';
import * as texts from '../../messages/texts';
import { useNavigator } from '../../navigation/navigation';
import { useCurrentUser } from '../../providers/app_state';
import { ActiveRideLoading } from './active_ride_loading';
import { VoiceBookingCard, type VoiceBookingCardProps } from './voice_booking_card';
import { RoutePaths } from '../../navigation/route_paths';

// The section's code comes apart from the dashboard's, while its spinner shows for the first read.
// Fetched with the active ride's section, so that the two come as one load.
const SavedPlaceCards = lazy(() =>
  import('./active_ride_section').then((m) => ({ default: m.SavedPlaceCards })),
);
/**
 * lazy needs a module with a default export, so the named one is wrapped as such. Both lazy
 * components must stay at module level: made during a render, they would be new types each time
 * and would lose their state.
 */
const ActiveRideSection = lazy(() =>
  import('./active_ride_section').then((m) => ({ default: m.ActiveRideSection })),
);

interface Place {
  /**
   * Capitalised because JSX takes a lower-case tag name for an HTML element.
   */
  readonly Icon: ComponentType<SvgIconProps>;
  readonly color: string;
  /**
   * A function and not a string, so the words are looked up at each render and follow the language
   * in use then.
   */
  readonly title: () => string;
  readonly subtitle: () => string;
}

/**
 * Shown in this order, after the saved places. The message functions are passed without being
 * called, since a call here would fix their language when the module loads. The list never
 * changes, which is why its index can serve as the key.
 */
const PLACES: readonly Place[] = [
  {
    Icon: FlightIcon,
    color: PLACE_AIRPORT,
    title: texts.homePlaceAirport,
    subtitle: texts.homePlaceAirportHint,
  },
  {
    Icon: TrainIcon,
    color: PLACE_RAILWAY,
    title: texts.homePlaceRailway,
    subtitle: texts.homePlaceRailwayHint,
  },
  {
    Icon: DirectionsBusIcon,
    color: PLACE_BUS,
    title: texts.homePlaceBus,
    subtitle: texts.homePlaceBusHint,
  },
  {
    Icon: LocationCityIcon,
    color: PLACE_CITY,
    title: texts.homePlaceCity,
    subtitle: texts.homePlaceCityHint,
  },
];

/**
 * Looks like an h6 but is marked up as an h2, so that the sections sit directly under the
 * passenger's name, which is the page's h1.
 */
function Heading({ children }: { readonly children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 2, mt: 3, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/**
 * The fixed width with no shrinking makes the row overflow and scroll instead of squeezing its
 * cards. The icon's background is the place's own colour with the alpha digits 1F added, 31 of 255
 * or about 12 per cent, so the colour has to be a six-digit hex value; a name or an rgb() form
 * would give invalid CSS.
 */
function PlaceCard({ place }: { readonly place: Place }) {
  const { Icon, color, title, subtitle } = place;
  return (
    <Paper elevation={2} sx={{ width: 160, flex: '0 0 auto', p: 2, borderRadius: 4 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 3,
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${color}1F`,
          mb: 1.5,
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {title()}
      </Typography>
      <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
        {subtitle()}
      </Typography>
    </Paper>
  );
}

/** The dashboard's Home tab: greeting, booking entry, voice note, active ride and places. */
export function DashboardHome(voice: VoiceBookingCardProps) {
  const navigator = useNavigator();
  const user = useCurrentUser();
  // Null while the record loads as well as when there is none; only the name below tells these two
  // apart.
  const record = user.status === 'value' ? user.value : null;
  // Loading has its own words, so a passenger with a record is not first greeted with the general
  // name.
  const name =
    user.status === 'loading' ? texts.homeLoadingName() : record ? record.name : texts.homeUser();
  // The active ride section is keyed by uid, so another passenger signing in mounts it anew and
  // carries no state over from the one before. Without a record its heading stays and nothing
  // follows it. The saved places fall back to nothing, because the fixed places beside them
  // already fill the row. The name's minimum height keeps the header from collapsing if the name
  // is empty.
  return (
    <Box sx={{ pb: 3 }}>
      <Box
        component="header"
        sx={{ bgcolor: 'accent.main', px: 2, pt: 4, pb: 3, borderRadius: '0 0 28px 28px', mb: 3 }}
      >
        <Typography>{texts.homeWelcomeBack()}</Typography>
        <Typography variant="h4" component="h1" sx={{ fontWeight: 800, minHeight: '1.2em', mb: 2 }}>
          {name}
        </Typography>
        <ButtonBase
          onClick={() => navigator.go(RoutePaths.bookRide)}
          sx={{
            width: '100%',
            bgcolor: SURFACE,
            borderRadius: 4,
            p: 1.5,
            justifyContent: 'flex-start',
            gap: 1.5,
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: ACCENT_TINT,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <SearchIcon fontSize="small" />
          </Box>
          <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>
            {texts.homeWhereTo()}
          </Typography>
          <ArrowForwardIcon fontSize="small" />
        </ButtonBase>
      </Box>
      <VoiceBookingCard {...voice} />
      <Heading>{texts.homeActiveRide()}</Heading>
      {record ? (
        <Suspense fallback={<ActiveRideLoading />}>
          <ActiveRideSection key={record.uid} uid={record.uid} />
        </Suspense>
      ) : null}
      <Heading>{texts.homeGoPlaces()}</Heading>
      {/* A scrolling row is focusable, so that it also scrolls from a keyboard. */}
      <Stack
        direction="row"
        spacing={2}
        tabIndex={0}
        role="region"
        aria-label={texts.homeGoPlaces()}
        sx={{ overflowX: 'auto', px: 2, pb: 1 }}
      >
        <Suspense fallback={null}>
          <SavedPlaceCards />
        </Suspense>
        {PLACES.map((place, index) => (
          <PlaceCard key={index} place={place} />
        ))}
      </Stack>
      <Heading>{texts.homeRecentRides()}</Heading>
      <Typography sx={{ color: 'text.secondary', px: 2 }}>{texts.homeNoRecentRides()}</Typography>
    </Box>
  );
}

/*
 * Draws one dependent's ride history from a name and a phone passed in as props. The rides are
 * built on the spot from the current time, so their dates move with the clock while fares, drivers
 * and ratings stay fixed. Each ride becomes a card that combines place lines, icon captions and a
 * formatted date. The one action on the page is going back; the cards have no click handler.
 */
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import StarIcon from '@mui/icons-material/Star';
import { alpha, Avatar, Box, Card, Stack, Typography, type Theme } from '@mui/material';
import { format, subDays } from 'date-fns';
import { DROP, PICKUP, SUCCESS, SUCCESS_LIGHT, SURFACE } from '../../components/colours';
import { useNavigator } from '../../navigation/navigation';
import { BackAppBar } from '../../components/back_app_bar';
import { IconDetail } from './icon_detail';
import * as texts from '../../messages/texts';
import type { RideModel } from '../../models/ride_model';

// Sample rides, the same for every dependent: the page reads nothing from the store.
const sampleRides = (now: Date): readonly RideModel[] => [
  {
    pickup: texts.memberRidesHome(),
    drop: texts.memberRidesSchool(),
    date: subDays(now, 1),
    status: 'completed',
    fare: 35,
    driverName: 'Ramesh Kumar',
    rating: 4.8,
  },
  {
    pickup: texts.memberRidesSchool(),
    drop: texts.memberRidesHome(),
    date: subDays(now, 3),
    status: 'completed',
    fare: 38,
    driverName: 'Suresh Yadav',
    rating: 4.5,
  },
];

/**
 * Meant to be spread into an sx object. The colour is a function of the theme, so the 15% tint is
 * worked out from the accent in force at render time and not fixed when the module loads.
 */
const paleAccent = { bgcolor: (theme: Theme) => alpha(theme.palette.accent.main, 0.15) };

/**
 * One end of the trip. The caller supplies the colour, which is what tells pickup from drop, as
 * both use the same icon. A long name is cut to one line by noWrap, which needs the row's
 * minWidth: 0 to be able to shrink.
 */
function Place({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', minWidth: 0 }}>
      <LocationOnIcon sx={{ fontSize: 18, color }} />
      <Typography variant="body2" noWrap>
        {text}
      </Typography>
    </Stack>
  );
}

/**
 * Renders as an li, so it has to sit inside the ul that MemberRidesScreen builds. The badge's
 * wording is fixed, which fits the sample rides because both are completed.
 */
function RideItem({ ride }: { readonly ride: RideModel }) {
  // Numbers are formatted as they are shown: the fare with no decimals, so 35 gives ₹35, and the
  // rating with one, so 4.8 stays 4.8 and a whole 4 would read 4.0. The left margin of auto pushes
  // the fare and the date to the right edge; it is marked important because Stack sets its own
  // margin on its children for the spacing and would otherwise override it.
  return (
    <Card component="li" variant="outlined" sx={{ p: 2, borderRadius: '12px' }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Box
          sx={{ ...paleAccent, borderRadius: '8px', p: 1, display: 'flex', color: 'accent.main' }}
        >
          <LocalTaxiIcon />
        </Box>
        <Box
          component="span"
          sx={{
            bgcolor: alpha(SUCCESS_LIGHT, 0.15),
            color: SUCCESS,
            borderRadius: 1,
            px: 1,
            py: 0.25,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {texts.memberRidesCompleted()}
        </Box>
        <Typography
          sx={{ ml: 'auto !important', color: 'accent.main', fontWeight: 700, fontSize: 18 }}
        >
          ₹{ride.fare.toFixed(0)}
        </Typography>
      </Stack>
      <Stack spacing={0.75} sx={{ mt: 1.5 }}>
        <Place color={PICKUP} text={ride.pickup} />
        <Place color={DROP} text={ride.drop} />
      </Stack>
      <Stack direction="row" spacing={2} sx={{ mt: 1.5, alignItems: 'center' }}>
        <IconDetail icon={<PersonIcon sx={{ fontSize: 16 }} />} text={ride.driverName} />
        <IconDetail
          icon={<StarIcon sx={{ fontSize: 16, color: 'accent.main' }} />}
          text={ride.rating.toFixed(1)}
        />
        <Typography variant="caption" sx={{ ml: 'auto !important', color: 'grey.600' }}>
          {format(ride.date, 'd/M/yyyy')}
        </Typography>
      </Stack>
    </Card>
  );
}

/** One dependent's ride history, pushed from the family page. */
export function MemberRidesScreen({
  name,
  phone,
}: {
  /**
   * Shown twice, as the app bar's subtitle and as the large line in the header band. It has no
   * effect on which rides are listed.
   */
  readonly name: string;
  /**
   * Display text only, printed exactly as passed, spaces included.
   */
  readonly phone: string;
}) {
  // Called for the back arrow alone. The arrow is drawn without asking canPop(), because this page
  // is meant to be pushed on top of another.
  const navigator = useNavigator();
  // The time is read again on each render, so a render after midnight shifts both dates by a day.
  // On 6 March 2025 the cards read 5/3/2025 and 3/3/2025, one and three days back. Using the index
  // as key is enough here: the list has a fixed length and order, and the cards hold no state. The
  // list's default bullets and margins are cleared because each item is already a card.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE }}>
      <BackAppBar title={texts.memberRidesTitle()} subtitle={name} onBack={() => navigator.pop()} />
      <Box component="main">
        <Stack
          direction="row"
          spacing={2}
          sx={{ bgcolor: 'accent.main', px: 2.5, py: 3, alignItems: 'center' }}
        >
          <Avatar sx={{ bgcolor: 'common.white', color: 'accent.main', width: 56, height: 56 }}>
            <PersonIcon fontSize="large" />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mt: 0.5 }}>
              <PhoneIcon sx={{ fontSize: 16 }} />
              <Typography variant="body2">{phone}</Typography>
            </Stack>
          </Box>
        </Stack>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 2, pt: 3, pb: 1.5 }}>
          {texts.memberRidesRecent()}
        </Typography>
        <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, px: 2, pb: 3 }}>
          {sampleRides(new Date()).map((ride, index) => (
            <RideItem key={index} ride={ride} />
          ))}
        </Stack>
      </Box>
    </Box>
  );
}

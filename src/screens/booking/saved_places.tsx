/*
 * Shows the saved places and the recent drops, and passes the chosen one to the page as location
 * details. A single hook call supplies both the list of places and the repository, and the chips
 * and the hearts all read that same list. A heart opens a sheet through `show` and hands it the
 * repository, so nothing is written to the store here. Once the list changes, chips and hearts
 * follow it on the next render.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HomeIcon from '@mui/icons-material/Home';
import PlaceIcon from '@mui/icons-material/Place';
import WorkIcon from '@mui/icons-material/Work';
import HistoryIcon from '@mui/icons-material/History';
import {
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment, lazy } from 'react';
import { useSavedPlaces } from '../../components/saved_places_feed';
import { HAIRLINE } from '../../components/colours';
import { Rule } from '../../components/rule';
import { HINDI_TIME, shownDate } from '../../messages/dates';
import type { ShowModal } from '../../components/modal_host';
import * as texts from '../../messages/texts';
import type { RideDetailsData, RideLocationDetails } from '../../models/ride_model';
import {
  HOME_LABEL,
  WORK_LABEL,
  savedPlaceDetails,
  type SavedPlace,
} from '../../models/saved_place';
import { placeLabel } from '../../models/saved_place_label';
import { SavedPlacesRepository } from '../../repositories/saved_places_repository';
import { formatLocation } from './book_ride_controller';

/**
 * The sheet's code is fetched when a sheet is first rendered, not with this module. `lazy` needs a
 * default export, so the named one is mapped to it.
 */
const SavePlaceSheet = lazy(() =>
  import('./save_place_sheet').then((m) => ({ default: m.SavePlaceSheet })),
);
/**
 * Comes from the same module as the save sheet, so whichever sheet opens second finds the code
 * already loaded.
 */
const RemovePlaceSheet = lazy(() =>
  import('./save_place_sheet').then((m) => ({ default: m.RemovePlaceSheet })),
);

/**
 * Compares the stored label, not the translated one, so the icon is the same in every language. A
 * label the passenger made up gets the general place icon.
 */
const placeIcon = (label: string) =>
  label === HOME_LABEL ? <HomeIcon /> : label === WORK_LABEL ? <WorkIcon /> : <PlaceIcon />;

/** The saved places as chips; a tap fills the drop with the place, with no search. */
function SavedPlaceChips({
  places,
  onSelect,
}: {
  readonly places: readonly SavedPlace[];
  /**
   * Gets the details built from the saved place, so the caller needs no search to learn where it
   * lies.
   */
  readonly onSelect: (place: RideLocationDetails) => void;
}) {
  // Without places there is no list at all, rather than a named but empty one for a screen reader
  // to announce.
  if (places.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label={texts.savedPlacesTitle()}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1, mb: 1 }}
    >
      {places.map((place) => (
        <Box key={place.id} role="listitem" sx={{ flex: 'none' }}>
          <Button
            size="small"
            variant="outlined"
            startIcon={placeIcon(place.label)}
            onClick={() => onSelect(savedPlaceDetails(place))}
            sx={{ borderRadius: 4, textTransform: 'none' }}
          >
            {placeLabel(place.label)}
          </Button>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The heart of a recent drop: outlined, it saves the drop under a label the passenger gives; filled,
 * the drop is saved, and it removes the place after asking.
 */
function SavedPlaceHeart({
  ride,
  shownPlace,
  places,
  repository,
  show,
}: {
  readonly ride: RideDetailsData;
  /** The drop as its row shows it. */
  readonly shownPlace: string;
  /**
   * The whole list: the heart looks for its own drop in it, and the save sheet receives it as
   * well.
   */
  readonly places: readonly SavedPlace[];
  readonly repository: SavedPlacesRepository;
  /**
   * Takes a function that builds the sheet from its `close` callback; the heart passes that
   * callback on as `onClose`.
   */
  readonly show: ShowModal;
}) {
  // The trimmed text serves both the comparison below and the save sheet, so a stray blank at
  // either end of the ride's text does not stop a saved drop from being recognised.
  const location = ride.locationEnd.trim();
  // The whole location text must be equal. "22.3,73.18|Alkapuri" does not match
  // "22.3,73.19|Alkapuri", although both would show the same name. If several places share the
  // location, the first one is the one offered for removal.
  const saved = places.find((place) => place.location === location);
  // The button's accessible name changes with the state: for a saved drop it includes the place's
  // label in the passenger's language, so the removal says what it would remove.
  return saved ? (
    <IconButton
      edge="end"
      aria-label={texts.savedPlaceRemove({ label: placeLabel(saved.label) })}
      onClick={() =>
        void show((close) => (
          <RemovePlaceSheet place={saved} repository={repository} onClose={close} />
        ))
      }
    >
      <FavoriteIcon color="error" />
    </IconButton>
  ) : (
    <IconButton
      edge="end"
      aria-label={texts.bookRideSavePlace()}
      onClick={() =>
        void show((close) => (
          <SavePlaceSheet
            place={shownPlace}
            location={location}
            places={places}
            repository={repository}
            onClose={close}
          />
        ))
      }
    >
      <FavoriteBorderIcon />
    </IconButton>
  );
}

/** e.g. 05 Mar • 04:07 PM, in Hindi 5 मार्च • दोपहर 4:07 */
const lookingTimeText = (time: Date): string =>
  shownDate(time, { en: "dd MMM '•' hh:mm a", hi: `d MMMM '•' ${HINDI_TIME}` });

/**
 * Where the drop can come from besides typing: the saved places, then the recent drops, each with its
 * heart. Loaded beside the page, so that the page's own code stays light.
 */
export function DropChoices({
  rides,
  onSelect,
  show,
}: {
  /**
   * Shown in the order given, one row per ride, with nothing merged. Two rides to the same drop
   * give two rows, and their hearts fill and empty together. The ride id is the row's key and so
   * must be unique.
   */
  readonly rides: readonly RideDetailsData[];
  /**
   * Called by a chip and by a recent drop alike, with the same kind of value.
   */
  readonly onSelect: (drop: RideLocationDetails) => void;
  readonly show: ShowModal;
}) {
  // Read once here and passed down, so that the chips and the hearts cannot disagree about what is
  // saved. Each heart is given as the row's secondary action, beside the row's button and not
  // inside it, so a tap on the heart does not also choose the drop.
  const [places, repository] = useSavedPlaces();
  return (
    <>
      <Box sx={{ mt: 3 }}>
        <SavedPlaceChips places={places} onSelect={onSelect} />
      </Box>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
        {texts.bookRideRecentDrops()}
      </Typography>
      {rides.length === 0 ? (
        <Box sx={{ border: `1px solid ${HAIRLINE}`, borderRadius: 2, p: 2, textAlign: 'center' }}>
          <Typography color="text.secondary">{texts.bookRideNoRecentRides()}</Typography>
        </Box>
      ) : (
        <List disablePadding aria-label={texts.bookRideRecentDrops()}>
          {rides.map((ride, index) => (
            <Fragment key={ride.rideId}>
              {index > 0 ? <Rule component="li" /> : null}
              <ListItem
                disablePadding
                secondaryAction={
                  <SavedPlaceHeart
                    ride={ride}
                    shownPlace={formatLocation(ride.locationEnd)}
                    places={places}
                    repository={repository}
                    show={show}
                  />
                }
              >
                <ListItemButton onClick={() => onSelect(ride.dropDetails)}>
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <HistoryIcon />
                  </ListItemIcon>
                  <ListItemText
                    primary={formatLocation(ride.locationEnd)}
                    secondary={ride.lookingTime ? lookingTimeText(ride.lookingTime) : undefined}
                  />
                </ListItemButton>
              </ListItem>
            </Fragment>
          ))}
        </List>
      )}
    </>
  );
}

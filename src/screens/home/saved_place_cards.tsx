/*
 * Turns the feed of saved places into tappable cards, in the order the feed gives them. The cards
 * come without a container, so the parent lays them out in its own row, and an empty feed draws
 * nothing.
 */
import HomeIcon from '@mui/icons-material/Home';
import PlaceIcon from '@mui/icons-material/Place';
import WorkIcon from '@mui/icons-material/Work';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { PLACE_SAVED } from '../../components/colours';
import { shownPlace } from '../../models/place_words';
import { HOME_LABEL, WORK_LABEL, savedPlaceDetails } from '../../models/saved_place';
import { useSavedPlaces } from '../../components/saved_places_feed';
import { placeLabel } from '../../models/saved_place_label';
import { useNavigator } from '../../navigation/navigation';
import { RoutePaths } from '../../navigation/route_paths';

/**
 * Compares the stored label and not the displayed one, since `placeLabel` can word Home
 * differently in another language.
 */
const iconOf = (label: string) =>
  label === HOME_LABEL ? HomeIcon : label === WORK_LABEL ? WorkIcon : PlaceIcon;

/** The passenger's saved places, first in the row of place cards; a tap books a ride to one. */
export function SavedPlaceCards() {
  // The icon's tile appends `1F` to `PLACE_SAVED` as a hex alpha (31/255, about 12%), so that
  // constant has to be a six-digit hex colour.
  const navigator = useNavigator();
  const [places] = useSavedPlaces();
  return places.map((place) => {
    const Icon = iconOf(place.label);
    // `raw` is shown only when `description` is null or undefined; `??` keeps an empty one. The
    // tap uses `place.location` instead, so the coordinates go along with the name.
    const details = savedPlaceDetails(place);
    return (
      <ButtonBase
        key={place.id}
        onClick={() => navigator.go(RoutePaths.bookRide, { dropRaw: place.location })}
        sx={{ flex: '0 0 auto', borderRadius: 4, textAlign: 'left' }}
      >
        <Paper elevation={2} sx={{ width: 160, p: 2, borderRadius: 4 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: 3,
              display: 'grid',
              placeItems: 'center',
              bgcolor: `${PLACE_SAVED}1F`,
              mb: 1.5,
            }}
          >
            <Icon sx={{ color: PLACE_SAVED }} />
          </Box>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {placeLabel(place.label)}
          </Typography>
          <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
            {shownPlace(details.description ?? details.raw)}
          </Typography>
        </Paper>
      </ButtonBase>
    );
  });
}

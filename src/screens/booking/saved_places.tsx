import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HomeIcon from '@mui/icons-material/Home';
import PlaceIcon from '@mui/icons-material/Place';
import WorkIcon from '@mui/icons-material/Work';
import { Box, Chip, IconButton } from '@mui/material';
import { lazy, useEffect, useMemo, useState } from 'react';
import type { ShowModal } from '../../components/modal_host';
import { useSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { failureLogText, failureText } from '../../models/failure';
import type { RideDetailsData } from '../../models/ride_model';
import { HOME_LABEL, WORK_LABEL, type SavedPlace } from '../../models/saved_place';
import { SavedPlacesRepository } from '../../repositories/saved_places_repository';
import { debugLog } from '../../platform/debug_log';

const SavePlaceSheet = lazy(() =>
  import('./save_place_sheet').then((m) => ({ default: m.SavePlaceSheet })),
);
const RemovePlaceDialog = lazy(() =>
  import('./save_place_sheet').then((m) => ({ default: m.RemovePlaceDialog })),
);

/** A saved place's label as shown: Home and Work in the passenger's language, a name as given. */
export function placeLabel(label: string): string {
  if (label === HOME_LABEL) return texts.savedPlaceHome();
  if (label === WORK_LABEL) return texts.savedPlaceWork();
  return label;
}

const placeIcon = (label: string) =>
  label === HOME_LABEL ? <HomeIcon /> : label === WORK_LABEL ? <WorkIcon /> : <PlaceIcon />;

/** The signed-in passenger's saved places, live, and the repository they come from. */
export function useSavedPlaces(): readonly [readonly SavedPlace[], SavedPlacesRepository] {
  const repository = useMemo(() => new SavedPlacesRepository(), []);
  const [places, setPlaces] = useState<readonly SavedPlace[]>([]);
  useEffect(() => {
    const subscription = repository.places().subscribe({
      next: setPlaces,
      error: (error: unknown) =>
        debugLog(`Error listening to saved places: ${failureLogText(error)}`),
    });
    return () => subscription.unsubscribe();
  }, [repository]);
  return [places, repository];
}

/** The saved places as chips; a tap fills the drop with the place, with no search. */
export function SavedPlaceChips({
  places,
  onSelect,
}: {
  readonly places: readonly SavedPlace[];
  readonly onSelect: (place: SavedPlace) => void;
}) {
  if (places.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label={texts.savedPlacesTitle()}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1, mb: 1 }}
    >
      {places.map((place) => (
        <Chip
          key={place.id}
          role="listitem"
          icon={placeIcon(place.label)}
          label={placeLabel(place.label)}
          variant="outlined"
          onClick={() => onSelect(place)}
        />
      ))}
    </Box>
  );
}

/**
 * The heart of a recent drop: outlined, it saves the drop under a label the passenger gives; filled,
 * the drop is saved, and it removes the place after asking.
 */
export function SavedPlaceHeart({
  ride,
  shownPlace,
  places,
  repository,
  show,
}: {
  readonly ride: RideDetailsData;
  /** The drop as its row shows it. */
  readonly shownPlace: string;
  readonly places: readonly SavedPlace[];
  readonly repository: SavedPlacesRepository;
  readonly show: ShowModal;
}) {
  const snack = useSnack();
  const location = ride.locationEnd.trim();
  const saved = places.find((place) => place.location === location);

  const save = async () => {
    const label = await show<string>((close) => (
      <SavePlaceSheet place={shownPlace} onClose={close} />
    ));
    if (label === undefined) return;
    try {
      await repository.save(label, location, places);
      snack(texts.savedPlaceSaved({ label: placeLabel(label) }));
    } catch (error) {
      snack(texts.savedPlaceSaveFailed({ reason: failureText(error) }), { color: 'error' });
    }
  };
  const remove = async (place: SavedPlace) => {
    const label = placeLabel(place.label);
    const yes = await show<boolean>((close) => <RemovePlaceDialog label={label} onClose={close} />);
    if (!yes) return;
    try {
      await repository.remove(place);
      snack(texts.savedPlaceRemoved({ label }));
    } catch (error) {
      snack(texts.savedPlaceRemoveFailed({ reason: failureText(error) }), { color: 'error' });
    }
  };

  return saved ? (
    <IconButton
      edge="end"
      aria-label={texts.savedPlaceRemove({ label: placeLabel(saved.label) })}
      onClick={() => void remove(saved)}
    >
      <FavoriteIcon color="error" />
    </IconButton>
  ) : (
    <IconButton edge="end" aria-label={texts.bookRideSavePlace()} onClick={() => void save()}>
      <FavoriteBorderIcon />
    </IconButton>
  );
}

/*
 * Holds two bottom sheets that write to the saved places: one stores a recent drop under a label,
 * the other removes a place after asking. Both share one frame and follow the same course: block
 * the button, write, report the result in a snack, then close. A failed write leaves the sheet
 * open with the button usable, so the passenger can try again. Neither closes itself; each calls
 * onClose and relies on its parent to stop rendering it.
 */
import { Box, Button, Chip, Drawer, InputBase, Stack, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { failureText } from '../../models/failure';
import { HOME_LABEL, MAX_PLACE_LABEL, WORK_LABEL, type SavedPlace } from '../../models/saved_place';
import { placeLabel } from '../../models/saved_place_label';
import { useDismissOnBack } from '../../navigation/navigation';
import type { SavedPlacesRepository } from '../../repositories/saved_places_repository';

// Saving a recent drop and removing a saved place: the sheets and their writes, loaded on the first
// tap of a heart.

type Choice = 'home' | 'work' | 'other';

/**
 * The frame of both sheets. Back and a tap outside both end in onClose, as Cancel does. The
 * title's id is fixed and names the dialog, so only one of these sheets should be on the page at a
 * time.
 */
function Sheet({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  useDismissOnBack(true, onClose);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { borderRadius: '20px 20px 0 0', p: 3 },
          role: 'dialog',
          'aria-labelledby': 'place-sheet-title',
        },
      }}
    >
      <Stack spacing={2}>
        <Typography id="place-sheet-title" variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {children}
      </Stack>
    </Drawer>
  );
}

/** Asks for a label (Home, Work, or a name of the passenger's own) and saves the drop under it. */
export function SavePlaceSheet({
  place,
  location,
  places,
  repository,
  onClose,
}: {
  /** The place as the recent drop shows it. */
  readonly place: string;
  /** The drop's location string. */
  readonly location: string;
  /**
   * The places saved so far. The sheet does not look through them; it passes them to the
   * repository along with the new one.
   */
  readonly places: readonly SavedPlace[];
  readonly repository: SavedPlacesRepository;
  readonly onClose: () => void;
}) {
  const snack = useSnack();
  const [choice, setChoice] = useState<Choice>('home');
  // Kept here and not in the field, so a typed name is still there after switching to Home and
  // back to Other.
  const [name, setName] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Home and Work are stored under fixed labels, and a name of the passenger's own without its
  // outer spaces: "  Gym " is saved as "Gym". A name of spaces only becomes empty and stops before
  // the button is blocked; in the other order the button would stay disabled with nothing running
  // to release it.
  const save = async () => {
    const label = choice === 'home' ? HOME_LABEL : choice === 'work' ? WORK_LABEL : name.trim();
    if (label === '') {
      setError(texts.savePlaceNameNeeded());
      return;
    }
    // Disables Save while the write runs, so a second tap does not start another.
    setBusy(true);
    try {
      await repository.save(label, location, places);
      // The stored label is turned into the words to show only here; the repository gets the label
      // itself.
      snack(texts.savedPlaceSaved({ label: placeLabel(label) }));
      onClose();
    } catch (failure) {
      // Needed only on failure, since success closes the sheet. The choice and the name are
      // untouched, ready for another try.
      setBusy(false);
      snack(texts.savedPlaceSaveFailed({ reason: failureText(failure) }), { color: 'error' });
    }
  };
  // The chips act as one choice of three. Colour alone would not tell a screen reader which is
  // chosen, so aria-pressed says it too.
  const chip = (value: Choice, label: string) => (
    <Chip
      label={label}
      color={choice === value ? 'primary' : 'default'}
      variant={choice === value ? 'filled' : 'outlined'}
      aria-pressed={choice === value}
      onClick={() => setChoice(value)}
    />
  );
  return (
    <Sheet title={texts.savePlaceSheetTitle()} onClose={onClose}>
      <Typography color="text.secondary">{place}</Typography>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {chip('home', texts.savedPlaceHome())}
        {chip('work', texts.savedPlaceWork())}
        {chip('other', texts.savedPlaceOther())}
      </Box>
      {choice === 'other' ? (
        <Box>
          <Typography component="label" htmlFor="place-name" variant="body2">
            {texts.savePlaceNameLabel()}
          </Typography>
          <InputBase
            id="place-name"
            value={name}
            autoFocus
            fullWidth
            onChange={(event) => {
              // The field's maxLength limits what is typed, but not a value set by script; the cut
              // keeps the state within the limit in either case. The counter below measures this
              // same text, spaces included.
              setName(event.target.value.slice(0, MAX_PLACE_LABEL));
              // Typing takes the error away, which brings the counter back in its place.
              setError(undefined);
            }}
            inputProps={{ maxLength: MAX_PLACE_LABEL, 'aria-describedby': 'place-name-help' }}
            sx={{
              border: 1,
              borderColor: error ? 'error.main' : 'divider',
              borderRadius: 1,
              px: 1.5,
              py: 0.5,
            }}
          />
          <Typography
            id="place-name-help"
            variant="caption"
            color={error ? 'error' : 'text.secondary'}
          >
            {error ?? `${name.length}/${MAX_PLACE_LABEL}`}
          </Typography>
        </Box>
      ) : null}
      <Button
        variant="contained"
        color="accent"
        size="large"
        disableElevation
        disabled={busy}
        onClick={() => void save()}
      >
        {texts.savePlaceSave()}
      </Button>
      <Button size="large" onClick={onClose}>
        {texts.savePlaceCancel()}
      </Button>
    </Sheet>
  );
}

/** Asks before a saved place is removed, and removes it on Remove. */
export function RemovePlaceSheet({
  place,
  repository,
  onClose,
}: {
  readonly place: SavedPlace;
  readonly repository: SavedPlacesRepository;
  readonly onClose: () => void;
}) {
  const snack = useSnack();
  const [busy, setBusy] = useState(false);
  // Worked out once, so the question and the message after removal name the place alike.
  const label = placeLabel(place.label);
  // The whole place goes to the repository, not just its label. The success message and the
  // closing come only after the removal has finished, so a failure is never reported as done.
  const remove = async () => {
    setBusy(true);
    try {
      await repository.remove(place);
      snack(texts.savedPlaceRemoved({ label }));
      onClose();
    } catch (failure) {
      // Frees the button again, as the sheet stays open after a failure.
      setBusy(false);
      snack(texts.savedPlaceRemoveFailed({ reason: failureText(failure) }), { color: 'error' });
    }
  };
  return (
    <Sheet title={texts.savedPlaceRemoveQuestion({ label })} onClose={onClose}>
      <Typography color="text.secondary">{texts.savedPlaceRemoveText()}</Typography>
      <Button
        variant="contained"
        color="error"
        size="large"
        disableElevation
        disabled={busy}
        onClick={() => void remove()}
      >
        {texts.savedPlaceRemoveYes()}
      </Button>
      <Button size="large" onClick={onClose}>
        {texts.savedPlaceRemoveNo()}
      </Button>
    </Sheet>
  );
}

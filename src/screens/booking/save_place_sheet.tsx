import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Drawer,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import * as texts from '../../messages/texts';
import { HOME_LABEL, MAX_PLACE_LABEL, WORK_LABEL } from '../../models/saved_place';
import { useDismissOnBack } from '../../navigation/navigation';

type Choice = 'home' | 'work' | 'other';

/** Asks for a saved place's label: Home, Work, or a name of the passenger's own. */
export function SavePlaceSheet({
  place,
  onClose,
}: {
  /** The place as the recent drop shows it. */
  readonly place: string;
  readonly onClose: (label?: string) => void;
}) {
  const [choice, setChoice] = useState<Choice>('home');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const cancel = () => onClose();
  useDismissOnBack(true, cancel);
  const save = () => {
    if (choice === 'home') onClose(HOME_LABEL);
    else if (choice === 'work') onClose(WORK_LABEL);
    else if (name.trim() === '') setError(texts.savePlaceNameNeeded());
    else onClose(name.trim());
  };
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
    <Drawer
      anchor="bottom"
      open
      onClose={cancel}
      slotProps={{
        paper: {
          sx: { borderRadius: '20px 20px 0 0', p: 3 },
          role: 'dialog',
          'aria-labelledby': 'save-place-title',
        },
      }}
    >
      <Stack spacing={2}>
        <Typography id="save-place-title" variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {texts.savePlaceSheetTitle()}
        </Typography>
        <Typography color="text.secondary">{place}</Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {chip('home', texts.savedPlaceHome())}
          {chip('work', texts.savedPlaceWork())}
          {chip('other', texts.savedPlaceOther())}
        </Box>
        {choice === 'other' ? (
          <TextField
            label={texts.savePlaceNameLabel()}
            value={name}
            autoFocus
            onChange={(event) => {
              setName(event.target.value.slice(0, MAX_PLACE_LABEL));
              setError(undefined);
            }}
            error={error !== undefined}
            helperText={error ?? `${name.length}/${MAX_PLACE_LABEL}`}
            slotProps={{ htmlInput: { maxLength: MAX_PLACE_LABEL } }}
          />
        ) : null}
        <Button variant="contained" color="accent" size="large" disableElevation onClick={save}>
          {texts.savePlaceSave()}
        </Button>
        <Button size="large" onClick={cancel}>
          {texts.savePlaceCancel()}
        </Button>
      </Stack>
    </Drawer>
  );
}

/** Asks before a saved place is removed; answers true only for Remove. */
export function RemovePlaceDialog({
  label,
  onClose,
}: {
  readonly label: string;
  readonly onClose: (remove: boolean) => void;
}) {
  const keep = () => onClose(false);
  useDismissOnBack(true, keep);
  return (
    <Dialog open onClose={keep} aria-labelledby="remove-place-title">
      <DialogTitle id="remove-place-title">{texts.savedPlaceRemoveQuestion({ label })}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.savedPlaceRemoveText()}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={keep}>{texts.savedPlaceRemoveNo()}</Button>
        <Button color="error" onClick={() => onClose(true)}>
          {texts.savedPlaceRemoveYes()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/*
 * Shows a bottom sheet that gathers stars, reasons and a comment in local state and hands them to
 * `RideRatings` on submit. The star count steers the rest: it decides which reasons are offered,
 * which picked ones survive a change, and whether Submit is enabled. The sheet never closes
 * itself; it reports through `onClose` and stays until the parent removes it. While a rating is
 * being stored, dismissal is ignored, and a failure leaves the entries in place for another try.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, Button, Chip, Drawer, IconButton, Stack, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import * as texts from '../messages/texts';
import { failureText } from '../models/failure';
import {
  MAX_RATING_COMMENT,
  MAX_STARS,
  PRAISE_REASONS,
  RATING_REASONS,
  type RatingReason,
} from '../models/passenger_rating';
import { useDismissOnBack } from '../navigation/navigation';
import { defaultBackend } from '../platform/cloud/backend';
import { RideRatings } from '../services/ride_ratings';
import { BusyButton } from './busy_button';
import { ACCENT_AMBER } from './colours';
import { useSnack } from './snack';

/**
 * Typed as a record over `RatingReason`, so a new reason without a text here fails to compile. The
 * text functions are stored uncalled and run as the chips render, so the wording isn't fixed when
 * the module loads.
 */
const REASON_TEXTS: Readonly<Record<RatingReason, () => string>> = {
  goodDriving: texts.ratingReasonGoodDriving,
  onTime: texts.ratingReasonOnTime,
  cleanVehicle: texts.ratingReasonCleanVehicle,
  polite: texts.ratingReasonPolite,
  late: texts.ratingReasonLate,
  rude: texts.ratingReasonRude,
  unsafeDriving: texts.ratingReasonUnsafeDriving,
  wrongRoute: texts.ratingReasonWrongRoute,
};

/** Praise goes with four or five stars, complaints with fewer. */
const reasonsFor = (stars: number): readonly RatingReason[] =>
  stars >= 4 ? PRAISE_REASONS : RATING_REASONS.filter((reason) => !PRAISE_REASONS.includes(reason));

/**
 * The parent owns whether the sheet is shown; it has no `open` prop and is open for as long as it
 * is mounted.
 */
export interface RatingSheetProps {
  readonly rideId: string;
  /** Closes the sheet: true once the rating is stored, false for Skip or a dismissal. */
  readonly onClose: (rated: boolean) => void;
}

/** Rates the driver of a completed ride: stars, short reasons and a comment, stored once. */
export function RatingSheet({ rideId, onClose }: RatingSheetProps) {
  const snack = useSnack();
  // One `RideRatings` serves the mounted sheet instead of a new one on each render, such as at
  // every key typed in the comment.
  const ratings = useMemo(() => new RideRatings({ backend: defaultBackend() }), []);
  // Zero means no star chosen yet: no reasons are offered and Submit stays disabled. The star
  // buttons set 1 to `MAX_STARS`, so a choice can be changed but not taken back to zero.
  const [stars, setStars] = useState(0);
  const [picked, setPicked] = useState<readonly RatingReason[]>([]);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  // Shared by the Skip button, a tap outside and the back gesture. It does nothing while busy, or
  // the parent could be told false for a rating that is then stored.
  const skip = () => {
    if (!busy) onClose(false);
  };
  useDismissOnBack(true, skip);
  const offered = stars > 0 ? reasonsFor(stars) : [];

  // Keeps the picked reasons within those offered for the new count. Going from 4 to 5 stars keeps
  // 'onTime'; going from 2 to 5 drops 'late', which would otherwise be sent without a chip on
  // screen to unpick it. Returning to 2 does not bring it back.
  const choose = (next: number) => {
    setStars(next);
    setPicked((list) => list.filter((reason) => reasonsFor(next).includes(reason)));
  };
  // A second tap removes the reason; a first one appends it, so the list holds no duplicates and
  // follows the order of picking.
  const toggle = (reason: RatingReason) =>
    setPicked((list) =>
      list.includes(reason) ? list.filter((other) => other !== reason) : [...list, reason],
    );
  const submit = async () => {
    setBusy(true);
    try {
      // The thanks and `onClose(true)` come after this resolves, so a rejected call reaches
      // neither.
      await ratings.rate(rideId, stars, picked, comment);
      snack(texts.ratingSheetThanks(), { color: 'success' });
      onClose(true);
    } catch (error) {
      // Cleared on failure alone. After success the sheet stays busy, which keeps Skip disabled
      // until the parent takes it away.
      setBusy(false);
      snack(texts.ratingSheetFailed({ reason: failureText(error) }), { color: 'error' });
    }
  };

  // The stars fill up to the chosen count, yet just one is `aria-checked`: with 4 chosen, stars 1
  // to 4 are amber and the fourth is the checked radio. The comment is cut in `onChange` as well
  // as by `maxLength`, since the attribute limits what is typed but not a value set by script; the
  // counter can therefore not pass the maximum.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={skip}
      slotProps={{
        paper: {
          sx: { borderRadius: '20px 20px 0 0', p: 3 },
          role: 'dialog',
          'aria-labelledby': 'rating-sheet-title',
        },
      }}
    >
      <Stack spacing={2} sx={{ alignItems: 'stretch' }}>
        <Typography id="rating-sheet-title" variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {texts.ratingSheetTitle()}
        </Typography>
        <Typography color="text.secondary">{texts.ratingSheetQuestion()}</Typography>
        <Box
          role="radiogroup"
          aria-label={texts.ratingSheetQuestion()}
          sx={{ display: 'flex', justifyContent: 'center' }}
        >
          {Array.from({ length: MAX_STARS }, (_, i) => i + 1).map((count) => (
            <IconButton
              key={count}
              role="radio"
              aria-checked={stars === count}
              aria-label={texts.ratingSheetStars({ count })}
              onClick={() => choose(count)}
              sx={{ color: count <= stars ? ACCENT_AMBER : 'action.disabled', p: 0.5 }}
            >
              {count <= stars ? (
                <StarIcon sx={{ fontSize: 44 }} />
              ) : (
                <StarBorderIcon sx={{ fontSize: 44 }} />
              )}
            </IconButton>
          ))}
        </Box>
        {offered.length > 0 ? (
          <Box>
            <Typography variant="subtitle2" sx={{ mb: 1 }}>
              {texts.ratingSheetReasons()}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {offered.map((reason) => {
                const on = picked.includes(reason);
                // `aria-pressed` gives assistive technology the state that colour and outline show
                // to the eye.
                return (
                  <Chip
                    key={reason}
                    label={REASON_TEXTS[reason]()}
                    color={on ? 'primary' : 'default'}
                    variant={on ? 'filled' : 'outlined'}
                    aria-pressed={on}
                    onClick={() => toggle(reason)}
                  />
                );
              })}
            </Box>
          </Box>
        ) : null}
        <TextField
          label={texts.ratingSheetComment()}
          value={comment}
          onChange={(event) => setComment(event.target.value.slice(0, MAX_RATING_COMMENT))}
          multiline
          minRows={2}
          helperText={`${comment.length}/${MAX_RATING_COMMENT}`}
          slotProps={{ htmlInput: { maxLength: MAX_RATING_COMMENT } }}
        />
        <BusyButton busy={busy} disabled={stars === 0} onClick={() => void submit()}>
          {texts.ratingSheetSubmit()}
        </BusyButton>
        <Button fullWidth size="large" disabled={busy} onClick={skip}>
          {texts.ratingSheetSkip()}
        </Button>
      </Stack>
    </Drawer>
  );
}

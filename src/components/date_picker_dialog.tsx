/*
 * Asks for a day as typed dd/MM/yyyy text and answers with that day at local midnight, or null
 * when dismissed. The text is the only state: the picked day and the error message are derived
 * from it on each render, so the OK button, the Enter key and the helper text agree. The dialog
 * does not close itself; it passes its answer to onClose, where the opener removes it and resolves
 * the waiting promise.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import type { DatePickOpen } from './date_picker';
import { dayEntry, dayText, parseDayText } from '../models/day_text';
import * as texts from '../messages/texts';

/**
 * Drops the time of day. Entries parse to midnight, so a first date of 20/06 at 09:00 would
 * otherwise shut out 20/06 itself.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The day a dd/MM/yyyy entry names, when it is a real day within the range. */
export function dayWithin(value: string, first: Date, last: Date): Date | null {
  const day = parseDayText(value);
  if (!day) return null;
  // Both ends are inclusive.
  return day < startOfDay(first) || day > startOfDay(last) ? null : day;
}

/** Why an entry cannot be taken, or nothing while it is empty or good. */
function entryProblem(value: string, first: Date, last: Date): string | undefined {
  if (value.trim() === '' || dayWithin(value, first, last)) return undefined;
  // Tested before the range message, since 31/02/2001 names no day to compare; a real day such as
  // 01/01/2030 falls through and is told the limits.
  if (!parseDayText(value)) return texts.datePickerEnterAsDigits();
  return texts.datePickerChooseBetween({ first: dayText(first), last: dayText(last) });
}

/** The picker itself, loaded when it first opens. */
export function DatePickerDialog({
  open,
  onClose,
}: {
  open: DatePickOpen;
  onClose: (date: Date | null) => void;
}) {
  const { request } = open;
  // Read once, on mount, so a later render never overwrites what has been typed.
  const [value, setValue] = useState(() => dayText(request.initialDate));
  const picked = dayWithin(value, request.firstDate, request.lastDate);
  const problem = entryProblem(value, request.firstDate, request.lastDate);
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="date-picker-title">
      <DialogTitle id="date-picker-title">
        {request.title ?? texts.datePickerSelectDate()}
      </DialogTitle>
      <DialogContent>
        <TextField
          value={value}
          onChange={(event) => setValue(dayEntry(event.target.value))}
          onKeyDown={(event) => {
            // Without the check on picked, Enter on a bad entry would close the dialog with null,
            // which the opener takes for a cancel.
            if (event.key === 'Enter' && picked) onClose(picked);
          }}
          placeholder={texts.datePickerPattern()}
          error={problem !== undefined}
          helperText={problem ?? texts.datePickerHint()}
          fullWidth
          autoFocus
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { 'aria-label': texts.datePickerDate(), inputMode: 'numeric' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{texts.datePickerCancel()}</Button>
        <Button onClick={() => onClose(picked)} disabled={!picked}>
          {texts.datePickerOk()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

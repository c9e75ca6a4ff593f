import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { format, isValid, parse } from 'date-fns';
import { useCallback, useState, type ReactNode } from 'react';

export interface DatePickRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly title?: string;
}

/** Opens the date picker; the picked local date at midnight, or null when cancelled. */
export type PickDate = (request: DatePickRequest) => Promise<Date | null>;

const DAY = 'yyyy-MM-dd';
const dayText = (date: Date): string => format(date, DAY);

/** The picked day of a date input's value, when it is a real day within the range. */
export function dayWithin(value: string, first: Date, last: Date): Date | null {
  const day = parse(value, DAY, new Date(0));
  if (!isValid(day) || dayText(day) !== value) return null;
  return value < dayText(first) || value > dayText(last) ? null : day;
}

interface Open {
  readonly request: DatePickRequest;
  readonly resolve: (date: Date | null) => void;
}

function DatePickerDialog({ open, onClose }: { open: Open; onClose: (date: Date | null) => void }) {
  const { request } = open;
  const [value, setValue] = useState(() => dayText(request.initialDate));
  const picked = dayWithin(value, request.firstDate, request.lastDate);
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="date-picker-title">
      <DialogTitle id="date-picker-title">{request.title ?? 'Select date'}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{
            htmlInput: {
              min: dayText(request.firstDate),
              max: dayText(request.lastDate),
              'aria-label': 'Date',
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(picked)} disabled={!picked}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The picker's element, to render in the page, and the function that opens it. */
export function useDatePicker(): readonly [ReactNode, PickDate] {
  const [open, setOpen] = useState<Open | null>(null);
  const pick = useCallback<PickDate>(
    (request) => new Promise((resolve) => setOpen({ request, resolve })),
    [],
  );
  const element = open && (
    <DatePickerDialog
      open={open}
      onClose={(date) => {
        setOpen(null);
        open.resolve(date);
      }}
    />
  );
  return [element, pick];
}

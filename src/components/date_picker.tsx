import { Suspense, lazy, useCallback, useState, type ReactNode } from 'react';

export interface DatePickRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly title?: string;
}

/** Opens the date picker; the picked local date at midnight, or null when cancelled. */
export type PickDate = (request: DatePickRequest) => Promise<Date | null>;

export interface DatePickOpen {
  readonly request: DatePickRequest;
  readonly resolve: (date: Date | null) => void;
}

// The dialog comes with its first opening, so the pages that offer a date carry only this hook.
const DatePickerDialog = lazy(() =>
  import('./date_picker_dialog').then((module) => ({ default: module.DatePickerDialog })),
);

/** The picker's element, to render in the page, and the function that opens it. */
export function useDatePicker(): readonly [ReactNode, PickDate] {
  const [open, setOpen] = useState<DatePickOpen | null>(null);
  const pick = useCallback<PickDate>(
    (request) => new Promise((resolve) => setOpen({ request, resolve })),
    [],
  );
  const element = open && (
    <Suspense fallback={null}>
      <DatePickerDialog
        open={open}
        onClose={(date) => {
          setOpen(null);
          open.resolve(date);
        }}
      />
    </Suspense>
  );
  return [element, pick];
}

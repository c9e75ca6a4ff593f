/*
 * Shows a button for a ride that has a `paidPayment`, and nothing for other rides. The receipt's
 * code is fetched when it is first opened.
 */
import ReceiptIcon from '@mui/icons-material/ReceiptLong';
import { Button, type ButtonProps } from '@mui/material';
import { lazy, Suspense, useState } from 'react';
import * as texts from '../messages/texts';
import type { RideDetailsData } from '../models/ride_model';

/**
 * `lazy` expects a default export, so the named one is wrapped as such.
 */
const RideReceipt = lazy(() => import('./ride_receipt').then((m) => ({ default: m.RideReceipt })));

/** "Receipt" on a paid ride: opens its receipt. */
export function ReceiptButton({
  ride,
  ...button
}: { readonly ride: RideDetailsData } & Pick<ButtonProps, 'size' | 'fullWidth' | 'variant'>) {
  const [open, setOpen] = useState(false);
  // Must stay below `useState`: React needs the same hooks on every render, and a payment may
  // appear later.
  if (!ride.paidPayment) return null;
  return (
    <>
      <Button startIcon={<ReceiptIcon />} {...button} onClick={() => setOpen(true)}>
        {texts.receiptButton()}
      </Button>
      {open ? (
        <Suspense fallback={null}>
          <RideReceipt ride={ride} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

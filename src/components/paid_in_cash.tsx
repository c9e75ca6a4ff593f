/*
 * Puts a button beside a slot for modals: a click opens a separately loaded dialog, and the
 * promise from `show` resolves to its answer. A yes has the ride repository mark the ride as paid
 * in cash; any other answer ends there. The busy state spans the repository call, not the
 * question.
 */
import { Button } from '@mui/material';
import { useState } from 'react';
import * as texts from '../messages/texts';
import { failureText } from '../models/failure';
import type { RideDetailsData } from '../models/ride_model';
import { defaultBackend } from '../platform/cloud/backend';
import { RideRepository } from '../repositories/ride_repository';
import { idleLoaded } from './idle_loaded';
import { useModalHost } from './modal_host';
import { useSnack } from './snack';

const CashPaymentDialog = idleLoaded(() =>
  import('./cash_payment_dialog').then((m) => m.CashPaymentDialog),
);

/**
 * "Paid in cash" for a completed ride still to be paid, as most e-rickshaw fares are: asked once,
 * then recorded on the ride, which is then no longer due.
 */
export function PaidInCashButton({ ride }: { readonly ride: RideDetailsData }) {
  const [modals, show] = useModalHost();
  const snack = useSnack();
  const [busy, setBusy] = useState(false);
  // Rounded for the dialog alone: 63.6 is shown as 64, while `markPaidInCash` gets just the ride
  // id.
  const amount = String(Math.round(ride.amount));
  const ask = async () => {
    const yes = await show<boolean>((close) => (
      <CashPaymentDialog amount={amount} onClose={close} />
    ));
    if (!yes) return;
    setBusy(true);
    try {
      await new RideRepository(defaultBackend()).markPaidInCash(ride.rideId);
    } catch (error) {
      snack(texts.cashPaymentFailed({ reason: failureText(error) }), { color: 'error' });
    } finally {
      // Runs after failure too, so the passenger can try again.
      setBusy(false);
    }
  };
  return (
    <>
      <Button variant="outlined" fullWidth size="large" disabled={busy} onClick={() => void ask()}>
        {texts.cashPaymentButton()}
      </Button>
      {modals}
    </>
  );
}

import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useCallback } from 'react';
import * as texts from '../messages/texts';
import { useDismissOnBack } from '../navigation/navigation';

/** "Did you pay the driver ₹N in cash?": closes with true only for yes; outside or back is no. */
export function CashPaymentDialog({
  amount,
  onClose,
}: {
  readonly amount: string;
  readonly onClose: (yes: boolean) => void;
}) {
  const no = useCallback(() => onClose(false), [onClose]);
  useDismissOnBack(true, no);
  return (
    <Dialog open onClose={no} aria-labelledby="cash-payment-title">
      <DialogTitle id="cash-payment-title">{texts.cashPaymentTitle()}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.cashPaymentQuestion({ amount })}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={no}>{texts.cashPaymentNo()}</Button>
        <Button onClick={() => onClose(true)}>{texts.cashPaymentYes()}</Button>
      </DialogActions>
    </Dialog>
  );
}

import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Button, CircularProgress, Stack, Typography } from '@mui/material';
import { PaidInCashButton } from '../../components/paid_in_cash';
import { KEEP_CLEAR } from '../../components/snack_clearance';
import { ReceiptButton } from '../../components/receipt_button';
import * as texts from '../../messages/texts';
import { rupeeText } from '../../models/money';
import type { UserMapController, UserMapState } from './user_map_controller';

/**
 * The values are the text functions themselves, called at render. Typing the record by the step
 * makes a new step a compile error here until it has an entry.
 */
const PROGRESS: Readonly<Record<UserMapState['paymentStep'], (() => string) | undefined>> = {
  idle: undefined,
  ordering: texts.paymentActionsPreparing,
  verifying: texts.paymentActionsVerifying,
  confirming: texts.trackingPaymentReceived,
};

/**
 * A completed ride's payment: Pay or "Paid in cash" while it is unpaid, with the steps under way
 * shown; "Paid" and the amount once the relay has verified the payment, or "Paid in cash" once the
 * passenger said so. "Back to Home" in all.
 */
export function PaymentActions({
  controller,
  state,
}: {
  readonly controller: UserMapController;
  readonly state: UserMapState;
}) {
  const paid = controller.paid;
  const inCash = controller.paidInCash;
  if (!paid && !inCash && !controller.canPay) return null;
  const busy = state.paymentStep !== 'idle';
  const progress = PROGRESS[state.paymentStep]?.();
  return (
    <>
      {paid || inCash ? (
        <Stack
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', justifyContent: 'center', py: 1 }}
          data-testid="ride-paid"
          // The message that says it was paid sits above the line that says so.
          {...{ [KEEP_CLEAR]: true }}
        >
          <CheckCircleIcon color="success" />
          <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
            {paid
              ? texts.paymentActionsPaid({ amount: rupeeText(paid.amount) })
              : texts.cashPaymentDone()}
          </Typography>
        </Stack>
      ) : (
        <>
          <Button
            variant="contained"
            color="accent"
            fullWidth
            disableElevation
            size="large"
            disabled={busy}
            onClick={() => void controller.pay()}
          >
            {busy ? (
              <CircularProgress size={24} aria-label={texts.paymentActionsProcessing()} />
            ) : (
              texts.paymentActionsPay({ amount: String(Math.round(state.ride?.amount ?? 0)) })
            )}
          </Button>
          {progress ? (
            <Typography role="status" variant="body2" sx={{ textAlign: 'center' }}>
              {progress}
            </Typography>
          ) : null}
          {state.ride && !busy ? <PaidInCashButton ride={state.ride} /> : null}
        </>
      )}
      {state.ride ? (
        <ReceiptButton ride={state.ride} variant="outlined" size="large" fullWidth />
      ) : null}
      <Button variant="outlined" fullWidth size="large" onClick={controller.backToHome}>
        {texts.paymentActionsBackToHome()}
      </Button>
    </>
  );
}

import * as texts from '../messages/texts';
import { QuestionDialog } from './question_dialog';

/** "Did you pay the driver ₹N in cash?": closes with true only for yes; outside or back is no. */
export function CashPaymentDialog({
  amount,
  onClose,
}: {
  readonly amount: string;
  readonly onClose: (yes: boolean) => void;
}) {
  return (
    <QuestionDialog
      title={texts.cashPaymentTitle()}
      question={texts.cashPaymentQuestion({ amount })}
      no={texts.cashPaymentNo()}
      yes={texts.cashPaymentYes()}
      onClose={onClose}
    />
  );
}

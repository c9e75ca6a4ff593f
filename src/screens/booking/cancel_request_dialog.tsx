import { QuestionDialog } from '../../components/question_dialog';
import * as texts from '../../messages/texts';

/** "Cancel Request?": closes with true only for "Yes"; a tap outside or the back gesture is no. */
export function CancelRequestDialog({ onClose }: { readonly onClose: (yes: boolean) => void }) {
  return (
    <QuestionDialog
      title={texts.cancelRequestTitle()}
      question={texts.cancelRequestQuestion()}
      no={texts.cancelRequestNo()}
      yes={texts.cancelRequestYes()}
      yesColor="error"
      onClose={onClose}
    />
  );
}

/*
 * Asks whether to try voice input again, showing the caller's message. It keeps no open state of
 * its own and stays open while rendered, so the owner has to stop rendering it once onClose is
 * called.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import * as texts from '../../messages/texts';
import { useDismissOnBack } from '../../navigation/navigation';

/** "Voice Input Failed": Retry answers true, Cancel false, closing it otherwise nothing. */
export function VoiceFailedDialog({
  message,
  onClose,
}: {
  readonly message: string;
  /**
   * undefined means dismissed without an answer, which differs from an explicit false.
   */
  readonly onClose: (retry?: boolean) => void;
}) {
  useDismissOnBack(true, onClose);
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="voice-failed-title">
      <DialogTitle id="voice-failed-title">{texts.voiceFailedTitle()}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{texts.voiceFailedCancel()}</Button>
        <Button onClick={() => onClose(true)}>{texts.voiceFailedRetry()}</Button>
      </DialogActions>
    </Dialog>
  );
}

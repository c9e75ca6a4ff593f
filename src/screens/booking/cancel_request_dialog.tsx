/*
 * Asks for confirmation before a request is withdrawn. The dialog keeps no open state of its own:
 * it shows while mounted and reports the answer through onClose.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useCallback } from 'react';
import * as texts from '../../messages/texts';
import { useDismissOnBack } from '../../navigation/navigation';

/** "Cancel Request?": closes with true only for "Yes"; a tap outside or the back gesture is no. */
export function CancelRequestDialog({ onClose }: { readonly onClose: (yes: boolean) => void }) {
  // Ignores the event that Material UI passes on Escape or a backdrop click, so that it cannot be
  // mistaken for the answer.
  const no = useCallback(() => onClose(false), [onClose]);
  useDismissOnBack(true, no);
  return (
    <Dialog open onClose={no} aria-labelledby="cancel-request-title">
      <DialogTitle id="cancel-request-title">{texts.cancelRequestTitle()}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.cancelRequestQuestion()}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={no}>{texts.cancelRequestNo()}</Button>
        <Button color="error" onClick={() => onClose(true)}>
          {texts.cancelRequestYes()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useCallback } from 'react';
import { useDismissOnBack } from '../../navigation/navigation';

/** "Cancel Request?": closes with true only for "Yes"; a tap outside or the back gesture is no. */
export function CancelRequestDialog({ onClose }: { readonly onClose: (yes: boolean) => void }) {
  const no = useCallback(() => onClose(false), [onClose]);
  useDismissOnBack(true, no);
  return (
    <Dialog open onClose={no} aria-labelledby="cancel-request-title">
      <DialogTitle id="cancel-request-title">Cancel Request?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Are you sure you want to cancel this request? No driver has been booked yet.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={no}>No</Button>
        <Button color="error" onClick={() => onClose(true)}>
          Yes
        </Button>
      </DialogActions>
    </Dialog>
  );
}

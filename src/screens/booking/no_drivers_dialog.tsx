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

/** "No Drivers Available": closed only by its button (or the back gesture), never by a tap outside. */
export function NoDriversDialog({ onClose }: { readonly onClose: () => void }) {
  useDismissOnBack(true, onClose);
  return (
    <Dialog open aria-labelledby="no-drivers-title">
      <DialogTitle id="no-drivers-title">{texts.noDriversTitle()}</DialogTitle>
      <DialogContent>
        <Typography>{texts.noDriversMessage()}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{texts.noDriversRetry()}</Button>
      </DialogActions>
    </Dialog>
  );
}

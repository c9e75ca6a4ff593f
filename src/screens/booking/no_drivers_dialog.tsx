import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useDismissOnBack } from '../../navigation/navigation';

/** "No Drivers Available": closed only by its button (or the back gesture), never by a tap outside. */
export function NoDriversDialog({ onClose }: { readonly onClose: () => void }) {
  useDismissOnBack(true, onClose);
  return (
    <Dialog open aria-labelledby="no-drivers-title">
      <DialogTitle id="no-drivers-title">No Drivers Available</DialogTitle>
      <DialogContent>
        <Typography>We could not find any drivers for you at this moment.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Retry in few time</Button>
      </DialogActions>
    </Dialog>
  );
}

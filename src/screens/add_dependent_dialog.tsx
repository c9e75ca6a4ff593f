/*
 * Draws the form for adding a dependent and leaves its state and its submission to a controller.
 * Typed values go to the controller by field name and come back through the state it publishes, so
 * the inputs hold nothing themselves. The same onClose serves the close icon, Cancel, the
 * backdrop, the back action and the controller after an add. The parent decides whether the dialog
 * exists at all, since it is drawn open whenever it is mounted.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useDismissOnBack } from '../navigation/navigation';
import { BusyButton } from '../components/busy_button';
import { useSnack } from '../components/snack';
import type { FamilyRepository } from '../repositories/family_repository';
import { AddDependentController, RELATIONSHIPS } from './add_dependent_controller';
import { useController } from './page_controller';

/** Adds one dependent through the family page's repository; closes itself after a successful add. */
export function AddDependentDialog({
  repository,
  onClose,
}: {
  /**
   * Narrowed to the one method the form needs, so any object with a matching addFamilyMember will
   * do.
   */
  readonly repository: Pick<FamilyRepository, 'addFamilyMember'>;
  readonly onClose: () => void;
}) {
  const snack = useSnack();
  // Built through a factory, with the repository, the messages and the way to close handed in, so
  // the controller can finish an add without knowing the dialog.
  const [controller, state] = useController(
    () => new AddDependentController({ repository, snack, close: onClose }),
  );
  // Fixed to true because the dialog is open for as long as it is mounted.
  useDismissOnBack(true, onClose);
  const busy = state.isAdding;
  // The title bar is a div because it holds an h2 of its own, and headings must not nest. The
  // dialog takes its accessible name from that h2 alone, which keeps the close button's label out
  // of it.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="add-dependent-title"
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Typography id="add-dependent-title" variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Add Dependent
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ ml: 'auto' }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Phone Number"
            placeholder="Enter 10-digit number"
            type="tel"
            value={state.phone}
            onChange={(event) => controller.setField('phone', event.target.value)}
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
          />
          <TextField
            label="Name"
            placeholder="Enter full name"
            value={state.name}
            onChange={(event) => controller.setField('name', event.target.value)}
            fullWidth
          />
          <TextField
            select
            label="Relationship"
            value={state.relationship}
            onChange={(event) => controller.setField('relationship', event.target.value)}
            fullWidth
          >
            {RELATIONSHIPS.map((relationship) => (
              <MenuItem key={relationship} value={relationship}>
                {relationship}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button variant="outlined" fullWidth size="large" disabled={busy} onClick={onClose}>
            Cancel
          </Button>
          <BusyButton busy={busy} size="large" onClick={() => void controller._handleAdd()}>
            Add
          </BusyButton>
        </Box>
      </DialogActions>
    </Dialog>
  );
}

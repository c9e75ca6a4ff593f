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
} from '@mui/material';
import { useDismissOnBack } from '../../navigation/navigation';
import { BusyButton } from '../../components/busy_button';
import { useSnack } from '../../components/snack';
import type { FamilyRepository } from '../../repositories/family_repository';
import { AddDependentController, RELATIONSHIPS } from './add_dependent_controller';
import { useController } from '../page_controller';

/** Adds one dependent through the family page's repository; closes itself after a successful add. */
export function AddDependentDialog({
  repository,
  onClose,
}: {
  readonly repository: Pick<FamilyRepository, 'addFamilyMember'>;
  readonly onClose: () => void;
}) {
  const snack = useSnack();
  const [controller, state] = useController(
    () => new AddDependentController({ repository, snack, close: onClose }),
  );
  useDismissOnBack(true, onClose);
  const busy = state.isAdding;
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      {/* The title names the dialog; the close button stays out of it, or it would join the name. */}
      <DialogTitle sx={{ fontWeight: 700, pr: 7 }}>Add Dependent</DialogTitle>
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{ position: 'absolute', right: 8, top: 8 }}
      >
        <CloseIcon />
      </IconButton>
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

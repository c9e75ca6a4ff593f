/*
 * Draws the add-dependent form from the controller's state and sends each edit and the Add tap
 * back to it. The typed texts live in the controller, not in the fields, so a refused add leaves
 * them as they were. The relationship menu keeps the untranslated value in the state and shows its
 * translation, so a choice made in Hindi is stored just as one made in English.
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
} from '@mui/material';
import { useDismissOnBack } from '../../navigation/navigation';
import { BusyButton } from '../../components/busy_button';
import { useSnack } from '../../components/snack';
import type { FamilyRepository } from '../../repositories/family_repository';
import * as texts from '../../messages/texts';
import { AddDependentController } from './add_dependent_controller';
import { RELATIONSHIPS, relationshipText } from '../../models/relationship';
import { useController } from '../page_controller';

/** Adds one dependent through the family page's repository; closes itself after a successful add. */
export function AddDependentDialog({
  repository,
  onClose,
}: {
  /**
   * Only the add is needed, so any object with that one method will do.
   */
  readonly repository: Pick<FamilyRepository, 'addFamilyMember'>;
  /**
   * Called by Cancel, by the close icon, by the dialog's own dismissal, by the back gesture and,
   * after a successful add, by the controller. The parent must then stop rendering the dialog,
   * since `open` is fixed to true here.
   */
  readonly onClose: () => void;
}) {
  const snack = useSnack();
  const [controller, state] = useController(
    () => new AddDependentController({ repository, snack, close: onClose }),
  );
  // While the dialog is up, a back gesture closes it and does not reach the page below.
  useDismissOnBack(true, onClose);
  // Disables Cancel and shows progress in Add. The close icon stays usable, so a passenger is not
  // held by an add that never answers. The fields stay editable too, but an edit made now does not
  // reach the add already sent.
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
      <DialogTitle sx={{ fontWeight: 700, pr: 7 }}>{texts.addDependentTitle()}</DialogTitle>
      <IconButton
        aria-label={texts.addDependentClose()}
        onClick={onClose}
        sx={{ position: 'absolute', right: 8, top: 8 }}
      >
        <CloseIcon />
      </IconButton>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label={texts.addDependentPhone()}
            placeholder={texts.addDependentPhoneHint()}
            type="tel"
            value={state.phone}
            onChange={(event) => controller.setField('phone', event.target.value)}
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
          />
          <TextField
            label={texts.addDependentName()}
            placeholder={texts.addDependentNameHint()}
            value={state.name}
            onChange={(event) => controller.setField('name', event.target.value)}
            fullWidth
          />
          <TextField
            select
            label={texts.addDependentRelationship()}
            value={state.relationship}
            onChange={(event) => controller.setField('relationship', event.target.value)}
            fullWidth
          >
            {RELATIONSHIPS.map((relationship) => (
              <MenuItem key={relationship} value={relationship}>
                {relationshipText(relationship)}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button variant="outlined" fullWidth size="large" disabled={busy} onClick={onClose}>
            {texts.addDependentCancel()}
          </Button>
          <BusyButton busy={busy} size="large" onClick={() => void controller.handleAdd()}>
            {texts.addDependentAdd()}
          </BusyButton>
        </Box>
      </DialogActions>
    </Dialog>
  );
}

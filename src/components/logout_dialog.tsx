import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useCallback } from 'react';
import { useDismissOnBack } from '../navigation/navigation';

/** "Are you sure you want to logout?": resolves true for Logout, false for anything else. */
export function LogoutDialog({
  open,
  answer,
}: {
  readonly open: boolean;
  readonly answer: (yes: boolean) => void;
}) {
  const no = useCallback(() => answer(false), [answer]);
  useDismissOnBack(open, no);
  return (
    <Dialog open={open} onClose={no} aria-labelledby="logout-title">
      <DialogTitle id="logout-title">Logout</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to logout?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={no} sx={{ minHeight: 48 }}>
          Cancel
        </Button>
        <Button onClick={() => answer(true)} sx={{ minHeight: 48 }}>
          Logout
        </Button>
      </DialogActions>
    </Dialog>
  );
}

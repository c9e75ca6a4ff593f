import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDismissOnBack, useNavigator } from '../navigation/navigation';
import { AuthService } from '../services/auth_service';
import * as texts from '../messages/texts';
import { RoutePaths } from '../navigation/route_paths';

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
      <DialogTitle id="logout-title">{texts.logoutTitle()}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.logoutQuestion()}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={no} sx={{ minHeight: 48 }}>
          {texts.logoutCancel()}
        </Button>
        <Button onClick={() => answer(true)} sx={{ minHeight: 48 }}>
          {texts.logoutConfirm()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The logout question: whether it is asked, asking it, and its answer, Logout signing out. */
export function useLogoutQuestion() {
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const ask = useCallback(() => setAsking(true), []);
  const answer = useCallback(
    (yes: boolean) => {
      setAsking(false);
      if (!yes) return;
      new AuthService().signOut().then(
        () => {
          if (shown.current) navigator.go(RoutePaths.login);
        },
        () => {
          // A failed sign-out leaves the passenger here, signed in.
        },
      );
    },
    [navigator],
  );
  return { asking, ask, answer };
}

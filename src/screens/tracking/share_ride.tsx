/*
 * Shows the buttons and link dialog for sharing a ride, with the work left to a
 * ShareRideController. ShareRideUnderWay finds a ride under way in the signed-in user's ride
 * stream and hands it to ShareRideActions, which can also be given a ride directly. Clicks call
 * the controller, and its state comes back to decide whether the buttons are disabled, whether
 * "Stop sharing" is shown and whether the dialog is open.
 */
import ShareIcon from '@mui/icons-material/Share';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { useSnack } from '../../components/snack';
import { SHARE_TOKEN_BYTES } from '../../models/follow_link';
import * as texts from '../../messages/texts';
import type { RideDetailsData } from '../../models/ride_model';
import { useDismissOnBack } from '../../navigation/navigation';
import { defaultBackend } from '../../platform/cloud/backend';
import { debugLog } from '../../platform/debug_log';
import { deviceStorage } from '../../platform/device_storage';
import { randomToken } from '../../platform/random_token';
import { webShareSheet } from '../../platform/share_sheet';
import { RideRepository } from '../../repositories/ride_repository';
import { RideShareRepository } from '../../repositories/ride_share_repository';
import { useController } from '../page_controller';
import { ShareRideController } from './share_ride_controller';

/** A ride can be shared while its driver is on the way or driving it. */
export const isUnderWay = (ride: RideDetailsData): boolean =>
  ride.namedStatus === 'accepted' || ride.namedStatus === 'ongoing';

/** "Share ride", and "Stop sharing" while it is shared; nothing unless the ride is under way. */
export function ShareRideActions({ ride }: { readonly ride: RideDetailsData }) {
  const snack = useSnack();
  // The controller is built around this ride's id, so a mounted component must keep to one ride; a
  // caller that may switch rides has to give it a key.
  const [controller, state] = useController(
    () =>
      new ShareRideController(ride.rideId, {
        shares: new RideShareRepository(defaultBackend()),
        sheet: webShareSheet(),
        storage: deviceStorage(),
        origin: window.location.origin,
        newToken: () => randomToken(SHARE_TOKEN_BYTES),
        snack,
        log: debugLog,
      }),
  );
  // The dialog has no flag of its own: a link in the state means open, and closeDialog() closes it
  // by setting the link back to null.
  const open = state.dialogLink !== null;
  useDismissOnBack(open, () => controller.closeDialog());
  // This return comes after the hooks because React needs the same hooks in the same order on each
  // render, also when the ride's status changes while the page is shown.
  if (!isUnderWay(ride)) return null;
  return (
    <>
      <Button
        variant="outlined"
        fullWidth
        size="large"
        startIcon={<ShareIcon />}
        disabled={state.busy}
        onClick={() => void controller.shareRide(ride)}
      >
        {texts.shareRideButton()}
      </Button>
      {state.shared ? (
        <Button
          variant="text"
          fullWidth
          disabled={state.busy}
          onClick={() => void controller.stopSharing()}
        >
          {texts.shareRideStop()}
        </Button>
      ) : null}
      <Dialog
        open={open}
        onClose={() => controller.closeDialog()}
        aria-labelledby="share-ride-title"
        fullWidth
      >
        <DialogTitle id="share-ride-title">{texts.shareRideButton()}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ mb: 2 }}>{texts.shareRideDialogHint()}</DialogContentText>
          {/* Plain text the passenger can select, rather than a text field and all it weighs. */}
          <Typography
            aria-label={texts.shareRideLink()}
            sx={{
              p: 1.5,
              borderRadius: 1,
              bgcolor: 'grey.100',
              userSelect: 'all',
              overflowWrap: 'anywhere',
              fontFamily: 'monospace',
            }}
          >
            {state.dialogLink}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => controller.closeDialog()}>{texts.shareRideClose()}</Button>
          <Button variant="contained" disableElevation onClick={() => void controller.copyLink()}>
            {texts.shareRideCopyLink()}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/** The share actions of the signed-in passenger's newest ride under way, if there is one. */
export function ShareRideUnderWay() {
  const [ride, setRide] = useState<RideDetailsData | undefined>(undefined);
  useEffect(() => {
    const backend = defaultBackend();
    const uid = backend.identity.currentUser()?.uid;
    // Without a signed-in user there is nothing to follow, and the component stays empty. The user
    // is read once, when the component mounts.
    if (!uid) return undefined;
    // Not the active-ride lookup: that takes waiting requests too, and reads statuses case by case.
    const subscription = new RideRepository(backend).streamUserRides(uid).subscribe({
      // find() takes the first match, so the ride chosen depends on the order of the stream. When
      // no ride is under way any more it gives undefined, and the actions disappear.
      next: (rides) => setRide(rides.find(isUnderWay)),
      // An error ends the subscription. The ride found last stays on the page, and the failure
      // goes to the log alone.
      error: (error: unknown) => debugLog(`Error finding the ride under way: ${String(error)}`),
    });
    return () => subscription.unsubscribe();
  }, []);
  if (!ride) return null;
  // The key remounts the actions when another ride takes over, so that the new ride gets its own
  // controller instead of one bound to the old id.
  return <ShareRideActions key={ride.rideId} ride={ride} />;
}

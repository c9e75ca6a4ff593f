/*
 * Draws one ride request's live bids and turns taps into calls on a `BiddingController`. The
 * controller is built from the real repositories, the navigator and the snack, and it is opened in
 * an effect once the page has rendered. Its subscriptions then change `state`, from which the
 * spinner, the bid list, the cancel button and the no-drivers dialog are chosen. The component
 * makes no decision about the ride itself.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { useCallback, useEffect } from 'react';
import { SURFACE } from '../../components/colours';
import { PlaceMark, type PlaceEnd } from '../../components/place_mark';
import { BackAppBar } from '../../components/back_app_bar';
import { BidCard } from './bid_card';
import { useModalHost } from '../../components/modal_host';
import { useSnack } from '../../components/snack';
import { goBack, useBackRule, useDismissOnBack, useNavigator } from '../../navigation/navigation';
import { biddingArguments } from '../../navigation/bidding_arguments';
import type { RouteArgument } from '../../navigation/route_arguments';
import { defaultBackend } from '../../platform/cloud/backend';
import { debugLog } from '../../platform/debug_log';
import { BiddingRepository } from '../../repositories/bidding_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { BiddingController } from './bidding_controller';
import { askCancelRequest, CancelRequestButton } from './cancel_request';
import * as texts from '../../messages/texts';
import { shownPlace } from '../../models/place_words';
import { useController } from '../page_controller';

/**
 * The text goes through `shownPlace` only here, so the state keeps the words as they were passed.
 * `minWidth: 0` lets a long name wrap inside the row instead of widening it.
 */
function LocationRow({ end, text }: { readonly end: PlaceEnd; readonly text: string }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <PlaceMark end={end} />
      <Typography sx={{ flex: 1, minWidth: 0 }}>{shownPlace(text)}</Typography>
    </Stack>
  );
}

/**
 * `args` arrives as a plain route argument and becomes typed bidding arguments only inside the
 * controller's factory.
 */
export function BiddingScreen({ args }: { readonly args: RouteArgument }) {
  const navigator = useNavigator();
  const snack = useSnack();
  const [modals, show] = useModalHost();
  const [controller, state] = useController(() => {
    const backend = defaultBackend();
    return new BiddingController({
      args: biddingArguments(args),
      bidding: new BiddingRepository(backend),
      rides: new RideRepository(backend),
      identity: backend.identity,
      navigator,
      snack,
      // A frame callback runs before the browser paints that frame. The zero timeout queues a
      // further task, so `run` comes after the drawing.
      afterFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
      log: debugLog,
      // The question is put up through this page's modal host, so `modals` has to stay in the tree
      // below.
      confirmCancelRequest: () => askCancelRequest(show),
    });
  });
  // `open` ignores calls after the first, so a repeated effect neither publishes a second request
  // nor subscribes twice.
  useEffect(() => controller.open(), [controller]);
  const dialogClosed = useCallback(() => controller.expirationDialogClosed(), [controller]);
  // While the dialog is up, back closes it instead of leaving the page. The controller then clears
  // its flag, so a later expired delivery can show the dialog again.
  useDismissOnBack(state.expiryDialogOpen, dialogClosed);
  // Reached by replacing the stack, the page has nothing below: back goes to the dashboard, as
  // the arrow does, rather than out of the app.
  const back = useCallback(() => goBack(navigator), [navigator]);
  // The gesture and the app bar's arrow share one callback, so they cannot drift apart.
  useBackRule(back);

  // Bids are drawn in the order held in the state and keyed by driver, so a driver who changes an
  // amount keeps the same card. The expiry dialog has no `onClose`, so Escape and a click outside
  // do nothing. An empty list shows the waiting text, also when set-up stopped early.
  return (
    <Box sx={{ height: '100dvh', bgcolor: SURFACE, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={texts.biddingTitle()} onBack={back} />
      {state.isLoadingBids ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={texts.biddingLoading()} />
        </Box>
      ) : (
        <Stack component="main" sx={{ flex: 1, minHeight: 0 }}>
          <Card variant="outlined" sx={{ m: 2, p: 2 }} data-testid="location-card">
            <LocationRow end="pickup" text={state.pickup} />
            <ArrowDownwardIcon sx={{ color: 'grey.500', ml: 0.25, my: 0.5 }} />
            <LocationRow end="drop" text={state.drop} />
          </Card>
          {state.bids.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
                {texts.activeRequestNoBidsYet()}
              </Typography>
            </Box>
          ) : (
            <Box
              sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}
              role="list"
              aria-label={texts.biddingBids()}
            >
              {state.bids.map((bid) => (
                <Box role="listitem" key={bid.driverId}>
                  <BidCard bid={bid} onAccept={(tapped) => void controller.acceptBid(tapped)} />
                </Box>
              ))}
            </Box>
          )}
          {controller.canCancel ? (
            <Box sx={{ p: 2, pt: 0 }}>
              <CancelRequestButton
                busy={state.isCancelling}
                onClick={() => void controller.cancelRequest()}
              />
            </Box>
          ) : null}
        </Stack>
      )}
      {modals}
      <Dialog open={state.expiryDialogOpen}>
        <DialogTitle>{texts.noDriversTitle()}</DialogTitle>
        <DialogContent>
          <DialogContentText>{texts.noDriversMessage()}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => controller.retryLater()}>{texts.biddingRetryLater()}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

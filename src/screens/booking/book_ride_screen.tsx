/*
 * Draws the ride booking page and gives its controller everything it works with. The component
 * creates one maps client and one controller, then renders from the controller's state: a live
 * request fills the body when there is one, otherwise the form with pickup, drop, recent rides and
 * Continue. Taps go back to the controller, which opens dialogs through the functions built by
 * sheetsOf and waits for their answers. Those dialogs are drawn by the modal host, whose output
 * sits beside the body. Most dialogs, the live request view and the maps client are separate
 * chunks, so the form can be painted without them.
 */
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PersonIcon from '@mui/icons-material/Person';
import {
  AppBar,
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { PANEL, SURFACE } from '../../components/colours';
import { Rule } from '../../components/rule';
import { Suspense, lazy, useCallback, useState, useSyncExternalStore } from 'react';
import { BusyButton } from '../../components/busy_button';
import { idleLoaded } from '../../components/idle_loaded';
import { useModalHost, type ShowModal } from '../../components/modal_host';
import { useSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { goBack, useBackRule, useNavigator, type Navigator } from '../../navigation/navigation';
import { bookRideArguments } from '../../navigation/book_ride_arguments';
import type { BookRideArgument, RouteArgument } from '../../navigation/route_arguments';
import { defaultBackend } from '../../platform/cloud/backend';
import { fetchedWhenIdle } from '../../platform/first_load';
import { webDeviceLocation } from '../../platform/location';
import { requestMicrophonePermission } from '../../platform/microphone';
import { BiddingRepository } from '../../repositories/bidding_repository';
import { FamilyRepository } from '../../repositories/family_repository';
import { RideRepository } from '../../repositories/ride_repository';
import type { OlaMapsService } from '../../services/ola_maps_service';
import { DeferredVoiceInput } from '../../services/deferred_voice_input';
import type { VoiceInputResult } from '../../services/voice_input_service';
import { AddressField } from './address_field';
import {
  BookRideController,
  SELF,
  type BookRideSheets,
  type FormPrefill,
  type RiderChoice,
} from './book_ride_controller';
import { useController } from '../page_controller';

// The page is drawn without its sheets and dialogs, the view of a request in progress and the maps
// client; their code is fetched once it is idle. The confirmation sheet carries the map, which loads
// only when a spoken destination is shown, and the family page only when "Add new rider" is tapped.
const DropChoices = lazy(() => import('./saved_places').then((m) => ({ default: m.DropChoices })));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one here;
 * the idleLoaded loaders below return the component itself.
 */
const VoiceConfirmationDialog = lazy(() =>
  import('../../components/voice_confirmation_dialog').then((m) => ({
    default: m.VoiceConfirmationDialog,
  })),
);
const FamilyScreen = lazy(() => import('../family').then((m) => ({ default: m.FamilyScreen })));
const VoiceInputOverlay = idleLoaded(() =>
  import('../../components/voice_input_overlay').then((m) => m.VoiceInputOverlay),
);
const VoiceFailedDialog = idleLoaded(() =>
  import('./voice_failed_dialog').then((m) => m.VoiceFailedDialog),
);
const RiderSheet = idleLoaded(() => import('./rider_sheet').then((m) => m.RiderSheet));
const NoDriversDialog = idleLoaded(() =>
  import('./no_drivers_dialog').then((m) => m.NoDriversDialog),
);
/**
 * It is rendered under a Suspense with a spinner, which covers a ride that becomes active before
 * this code has arrived.
 */
const ActiveRequestView = idleLoaded(() =>
  import('./active_request_view').then((m) => m.ActiveRequestView),
);

/**
 * The maps client, fetched once the page is idle: nothing is looked up before the passenger types or
 * chooses a place. A lookup whose code cannot be fetched fails as a failed lookup does.
 */
function deferredMaps(): Pick<OlaMapsService, 'autocomplete' | 'geocode'> {
  // What comes back is a function returning a promise, not the client, so callers have to await
  // service() before they can reach a method.
  const service = fetchedWhenIdle(() =>
    import('../../services/ola_maps_service').then((m) => new m.OlaMapsService()),
  );
  // The fetch is awaited inside each async method, so a chunk that fails to load rejects the
  // promise of that one lookup, and callers need no separate error path for it.
  return {
    autocomplete: async (...args) => (await service()).autocomplete(...args),
    geocode: async (...args) => (await service()).geocode(...args),
  };
}

/** The form's opening places and rider, when the page was opened with a withdrawn request's. */
function formPrefill(args: BookRideArgument): FormPrefill | undefined {
  // One defined field is enough to hand over the whole argument. Only undefined counts as absent,
  // so a field holding null or an empty text would still produce a prefill, while an argument
  // without any defined field gives undefined.
  return Object.values(args).some((value) => value !== undefined) ? args : undefined;
}

/**
 * Turns each dialog into a function the controller can call without knowing any JSX. Where an
 * answer is needed, the promise from show settles with whatever the dialog passes to close, and
 * close() without a value means that no choice was made.
 */
function sheetsOf(
  show: ShowModal,
  navigator: Navigator,
  family: FamilyRepository,
  voice: DeferredVoiceInput,
): BookRideSheets {
  return {
    openVoiceOverlay: (bias) =>
      show<VoiceInputResult>((close) => (
        <VoiceInputOverlay service={voice} bias={bias} onClose={close} />
      )),
    // A dialog that goes away without an answer counts as no retry, so the controller gets a plain
    // boolean.
    askVoiceRetry: async (message) =>
      (await show<boolean>((close) => <VoiceFailedDialog message={message} onClose={close} />)) ??
      false,
    // Three outcomes are kept apart: true for confirm, false for trying again, and no value when
    // the dialog is merely closed. No default is applied here, because turning the third into
    // false would make a dismissal look like a wish to try again.
    confirmDestination: (placeName, location) =>
      show<boolean>((close) => (
        <VoiceConfirmationDialog
          placeName={placeName}
          location={location}
          onConfirm={() => close(true)}
          onTryAgain={() => close(false)}
          onClose={() => close()}
        />
      )),
    openRiderSheet: (riderId) =>
      show<RiderChoice>((close) => (
        <RiderSheet
          riderId={riderId}
          dependents={family.getFamilyMembers()}
          onDone={close}
          onDismiss={() => close()}
          onAddRider={() => {
            // The sheet is closed first, without a choice, so whoever awaits openRiderSheet is
            // released before the family page is pushed and the sheet does not stay open over it.
            close();
            void navigator.pushPage(<FamilyScreen />);
          }}
        />
      )),
    // Nothing waits for this dialog: the promise is dropped with void, and the controller carries
    // on while it is shown.
    showExpirationDialog: () =>
      void show<void>((close) => <NoDriversDialog onClose={() => close()} />),
    // The question is reached through the same module as ActiveRequestView, so once that view has
    // loaded the import resolves from the module cache without another download.
    confirmCancelRequest: () =>
      import('./active_request_view').then((m) => m.askCancelRequest(show)),
  };
}

/** The page at "/user/book-ride"; `args` may carry a withdrawn request's places and rider. */
export function BookRideScreen({ args }: { readonly args?: RouteArgument }) {
  const navigator = useNavigator();
  const snack = useSnack();
  const [modals, show] = useModalHost();
  // deferredMaps is passed uncalled, as a state initializer, so the client is made at mount and
  // survives re-renders. The controller and both address fields must share this one object.
  const [maps] = useState(deferredMaps);
  const [controller, state] = useController(() => {
    const backend = defaultBackend();
    // One repository serves both the controller and the rider sheet, which reads the family
    // members from it each time it opens.
    const family = new FamilyRepository(backend);
    return new BookRideController({
      rides: new RideRepository(backend),
      family,
      prefill: formPrefill(bookRideArguments(args)),
      bidding: new BiddingRepository(backend),
      maps,
      identity: backend.identity,
      location: webDeviceLocation(),
      requestMicrophone: () => requestMicrophonePermission(),
      navigator,
      snack,
      sheets: sheetsOf(show, navigator, family, new DeferredVoiceInput()),
    });
  });
  // Continue is enabled by the two texts, which live in their own models.
  const { pickupController, dropController } = controller;
  // The returned snapshots are ignored on purpose; the subscription exists to re-render the page
  // when a text changes. Without it controller.canProceed would not be read again while typing,
  // and the Continue button could keep an outdated disabled state.
  useSyncExternalStore(pickupController.subscribe, pickupController.getSnapshot);
  useSyncExternalStore(dropController.subscribe, dropController.getSnapshot);
  // Kept stable while the navigator is the same, and used for both the toolbar arrow and the back
  // rule, so the two leave the page in the same way.
  const back = useCallback(() => goBack(navigator), [navigator]);
  useBackRule(back);

  // For the passenger's own ride the caption comes from the message texts and riderLabel is
  // ignored; the label matters only for another rider. The chip shows this caption and repeats it
  // in its accessible name.
  const riderCaption = state.riderId === SELF ? texts.riderForMe() : state.riderLabel;

  // state.activeRide alone decides which body is shown, and the form is unmounted while a request
  // is live. The modals are placed after both branches so that an open dialog is not torn down
  // when the body switches. In the form, the boolean given to applySuggestion and clear selects
  // the end: true for pickup, false for drop. Only the drop field offers voice input, and only the
  // pickup field shows a loading state, while the device is being located.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={texts.bookRideBack()} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600, flex: 1 }}>
            {texts.bookRideTitle()}
          </Typography>
          <Chip
            icon={<PersonIcon />}
            label={
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
                {riderCaption}
                <KeyboardArrowDownIcon fontSize="small" />
              </Box>
            }
            onClick={() => void controller.openRiderSheet()}
            aria-label={texts.bookRideRiderChip({ rider: riderCaption })}
            variant="outlined"
          />
        </Toolbar>
      </AppBar>
      {state.activeRide ? (
        <Suspense
          fallback={
            <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label={texts.commonLoading()} />
            </Box>
          }
        >
          <ActiveRequestView
            ride={state.activeRide}
            bids={state.bids}
            onAcceptBid={(bid) => void controller.acceptBid(bid)}
            onTrackRide={() => controller.trackRide()}
            onCancelRequest={() => void controller.cancelRequest()}
            isCancelling={state.isCancelling}
          />
        </Suspense>
      ) : (
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <Box sx={{ bgcolor: PANEL, borderRadius: 3, p: 2 }}>
            <AddressField
              label={texts.bookRidePickupLabel()}
              controller={controller.pickupController}
              hint={
                state.isLocating ? texts.bookRideFetchingLocation() : texts.bookRidePickupHint()
              }
              end="pickup"
              mapsService={maps}
              isLoading={state.isLocating}
              bias={controller.suggestionBias}
              onSelected={(suggestion) => void controller.applySuggestion(suggestion, true)}
              onClear={() => controller.clear(true)}
            />
            <Rule sx={{ my: 1.5 }} />
            <AddressField
              label={texts.bookRideDropLabel()}
              controller={controller.dropController}
              hint={texts.bookRideDropHint()}
              end="drop"
              mapsService={maps}
              isLoading={false}
              bias={controller.suggestionBias}
              onSelected={(suggestion) => void controller.applySuggestion(suggestion, false)}
              onClear={() => controller.clear(false)}
              onVoiceTap={() => void controller.startVoiceInputFlow()}
            />
            <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1.5 }}>
              {texts.bookRideMapNote()}
            </Typography>
          </Box>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<AddLocationAltIcon />}
            onClick={() => controller.showSnack(texts.bookRideStopsSoon())}
            sx={{ mt: 2 }}
          >
            {texts.bookRideAddStops()}
          </Button>
          <Suspense fallback={null}>
            <DropChoices
              rides={state.recentRides}
              onSelect={(details) => void controller.selectDrop(details)}
              show={show}
            />
          </Suspense>
          <Box sx={{ mt: 3 }}>
            <BusyButton
              busy={state.isContinuing}
              disabled={!controller.canProceed}
              onClick={() => void controller.handleContinue()}
            >
              {texts.bookRideContinue()}
            </BusyButton>
          </Box>
        </Box>
      )}
      {modals}
    </Box>
  );
}

/*
 * Draws the dashboard page: one tab's content above a bottom bar, with the selected index as the
 * state that ties the two together. The controller is built from the back end, the location
 * source, the voice note kit, the navigator and the snacks, and the view reads only `isRecording`
 * from its state. Holding the voice card on Home calls the controller's record and upload steps,
 * whose state changes re-render the page. The controller belongs to the screen and not to the Home
 * tab, so it outlives a tab switch.
 */
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import HistoryIcon from '@mui/icons-material/History';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CircularProgress,
  Paper,
} from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { SURFACE } from '../../components/colours';
import { useSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { useBackRule, useNavigator } from '../../navigation/navigation';
import { defaultBackend } from '../../platform/cloud/backend';
import { debugLog } from '../../platform/debug_log';
import { webDeviceLocation } from '../../platform/location';
import { useAppState } from '../../providers/app_state';
import { PermissionService } from '../../services/permission_service';
import { DashboardController } from './dashboard_controller';
import { DashboardHome } from './dashboard_home';
import { deferredVoiceNoteKit } from './voice_note_kit';
import { useController } from '../page_controller';

// The other tabs load when first chosen, so the dashboard opens on Home without them.
const RidesScreen = lazy(() => import('../rides').then((m) => ({ default: m.RidesScreen })));
const FamilyScreen = lazy(() => import('../family').then((m) => ({ default: m.FamilyScreen })));
const ProfileScreen = lazy(() => import('../account').then((m) => ({ default: m.ProfileScreen })));

/**
 * The order matters: the bar reports the position of the tapped action, and `page` below picks by
 * the same numbers, so an entry moved here has to move there too. Labels are functions, so their
 * text is looked up at each render and not once when the module loads.
 */
const TABS: readonly { readonly label: () => string; readonly Icon: ComponentType }[] = [
  { label: texts.dashboardTabHome, Icon: HomeIcon },
  { label: texts.dashboardTabRides, Icon: HistoryIcon },
  { label: texts.dashboardTabFamily, Icon: FamilyRestroomIcon },
  { label: texts.dashboardTabProfile, Icon: PersonIcon },
];

/**
 * The factory runs only for the initial value of a `useState`, so the controller keeps the
 * navigator, snack and user reader of the first render; later values of these hooks don't reach
 * it.
 */
function useDashboardController() {
  const navigator = useNavigator();
  const snack = useSnack();
  const currentUser = useAppState().currentUserProvider;
  return useController(() => {
    const backend = defaultBackend();
    const location = webDeviceLocation();
    return new DashboardController({
      permissions: new PermissionService(location, backend.push),
      ...deferredVoiceNoteKit(backend.identity),
      // The repository's code comes with the active-ride section, apart from the dashboard's.
      rides: {
        // Each publish builds a new repository over the same back end. If the module can't be
        // fetched, this promise rejects just as it does for a failed publish, so the caller meets
        // both in one place.
        publishRideRequest: async (request) => {
          const { RideRepository } = await import('../../repositories/ride_repository');
          return new RideRepository(backend).publishRideRequest(request);
        },
      },
      location,
      currentUser: currentUser.read,
      navigator,
      snack,
      now: () => Date.now(),
      log: debugLog,
    });
  });
}

/**
 * The passenger's home page: the selected tab's page over the bottom navigation bar. Only that page
 * exists; switching away discards it with its state, and coming back builds it afresh.
 */
export function DashboardScreen() {
  const [controller, state] = useDashboardController();
  const [selectedTab, setSelectedTab] = useState(0);
  // Back on another tab returns to Home before it leaves the dashboard.
  const home = useCallback(() => setSelectedTab(0), []);
  useBackRule(home, selectedTab !== 0);

  // The controller stays the same object while the page is mounted, so changing tabs doesn't ask
  // again.
  useEffect(() => {
    void controller.checkPermissions();
  }, [controller]);

  // The last branch takes whatever is not 0, 1 or 2, so a fifth tab would show the profile until
  // it gets a branch of its own.
  const page =
    selectedTab === 0 ? (
      <DashboardHome
        isRecording={state.isRecording}
        onHoldStart={() => void controller.startRecording()}
        onHoldEnd={() => void controller.stopAndUpload()}
      />
    ) : selectedTab === 1 ? (
      <RidesScreen />
    ) : selectedTab === 2 ? (
      <FamilyScreen />
    ) : (
      <ProfileScreen />
    );

  // `minHeight: 0` lets the middle box shrink below its content's height, so a long page scrolls
  // inside it and the bar stays in view. `Suspense` sits inside that box, so the spinner replaces
  // the page alone and another tab can be chosen while one loads.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: SURFACE }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Suspense
          fallback={
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              <CircularProgress aria-label={texts.dashboardLoadingPage()} />
            </Box>
          }
        >
          {page}
        </Suspense>
      </Box>
      <Paper component="nav" square elevation={8} aria-label={texts.dashboardTabs()}>
        <BottomNavigation
          showLabels
          value={selectedTab}
          onChange={(_event, tab: number) => setSelectedTab(tab)}
          sx={{
            '& .MuiBottomNavigationAction-root': { color: 'grey.600' },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'primary.main' },
          }}
        >
          {TABS.map(({ label, Icon }, index) => (
            <BottomNavigationAction key={index} label={label()} icon={<Icon />} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

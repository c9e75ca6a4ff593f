/*
 * Shows one of four pages above a fixed bottom navigation and owns the dashboard's controller. The
 * controller is built from the platform services, the current user, the navigator and the snack,
 * and its state feeds the Home tab. Since it belongs to this component and not to a tab's page, it
 * outlives tab switches, while the pages themselves are mounted and unmounted by the selected
 * index.
 */
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import HistoryIcon from '@mui/icons-material/History';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useEffect, useState } from 'react';
import { useSnack } from '../components/snack';
import { useNavigator } from '../navigation/navigation';
import { defaultBackend } from '../platform/cloud/backend';
import { debugLog } from '../platform/debug_log';
import { webAppFiles } from '../platform/files';
import { webDeviceLocation } from '../platform/location';
import { webAudioRecorder } from '../platform/recorder';
import { useAppState } from '../providers/app_state';
import { RideRepository } from '../repositories/ride_repository';
import { PermissionService } from '../services/permission_service';
import { VoiceNoteUpload } from '../services/voice_note_upload';
import { DashboardController } from './dashboard_controller';
import { DashboardHome } from './dashboard_home';
import { FamilyScreen } from './family_screen';
import { useController } from './page_controller';
import { ProfileScreen } from './profile_screen';
import { RidesScreen } from './rides_screen';

/**
 * The position is the tab's index: BottomNavigation reports it and the page choice below compares
 * with it. Reordering entries here without changing those comparisons would show the wrong page.
 */
const TABS = [
  { label: 'Home', Icon: HomeIcon },
  { label: 'Rides', Icon: HistoryIcon },
  { label: 'Family', Icon: FamilyRestroomIcon },
  { label: 'Profile', Icon: PersonIcon },
] as const;

/** The passenger's home page, with its four tabs; only the selected tab's page exists. */
export function DashboardScreen() {
  const navigator = useNavigator();
  const snack = useSnack();
  const currentUser = useAppState().currentUserProvider;
  // The location and files objects are each created once here and shared: location by the
  // permission service and the controller, files by the recorder and the controller.
  const [controller, state] = useController(() => {
    const backend = defaultBackend();
    const location = webDeviceLocation();
    const files = webAppFiles();
    return new DashboardController({
      permissions: new PermissionService(location, backend.push),
      recorder: webAudioRecorder(files),
      files,
      upload: new VoiceNoteUpload(),
      rides: new RideRepository(backend),
      location,
      currentUser: currentUser.read,
      navigator,
      snack,
      // Passed as a function so that the time is read at each call, not fixed when the controller
      // is built.
      now: () => Date.now(),
      log: debugLog,
    });
  });
  // Kept in component state, so a newly mounted dashboard starts on Home.
  const [selectedTab, setSelectedTab] = useState(0);

  // Runs after the first render and again only if the controller is replaced; the page does not
  // wait for the result.
  useEffect(() => {
    void controller._checkPermissions();
  }, [controller]);

  // The bottom padding keeps the end of a long page from lying under the fixed navigation bar.
  return (
    <Box sx={{ minHeight: '100dvh', pb: '72px' }}>
      <Box component="main">
        {selectedTab === 0 ? (
          <DashboardHome
            isRecording={state.isRecording}
            onHoldStart={() => void controller._startRecording()}
            onHoldEnd={() => void controller._stopAndUpload()}
          />
        ) : selectedTab === 1 ? (
          <RidesScreen />
        ) : selectedTab === 2 ? (
          <FamilyScreen />
        ) : (
          <ProfileScreen />
        )}
      </Box>
      <Paper elevation={8} sx={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <BottomNavigation
          showLabels
          value={selectedTab}
          onChange={(_event, tab: number) => setSelectedTab(tab)}
        >
          {TABS.map(({ label, Icon }) => (
            <BottomNavigationAction key={label} label={label} icon={<Icon />} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

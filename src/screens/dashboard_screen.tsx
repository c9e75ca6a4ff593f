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
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { DashboardHome } from './dashboard_home';

// The other tabs load when first chosen, so the dashboard opens on Home without them.
const RidesScreen = lazy(() => import('./rides_screen').then((m) => ({ default: m.RidesScreen })));
const FamilyScreen = lazy(() =>
  import('./family_screen').then((m) => ({ default: m.FamilyScreen })),
);
const ProfileScreen = lazy(() =>
  import('./profile_screen').then((m) => ({ default: m.ProfileScreen })),
);

const TABS: readonly {
  readonly label: string;
  readonly Icon: ComponentType;
  readonly Page: ComponentType;
}[] = [
  { label: 'Home', Icon: HomeIcon, Page: DashboardHome },
  { label: 'Rides', Icon: HistoryIcon, Page: RidesScreen },
  { label: 'Family', Icon: FamilyRestroomIcon, Page: FamilyScreen },
  { label: 'Profile', Icon: PersonIcon, Page: ProfileScreen },
];

/**
 * The passenger's home page: the selected tab's page over the bottom navigation bar. Only that page
 * exists; switching away discards it with its state, and coming back builds it afresh.
 */
export function DashboardScreen() {
  const [selectedTab, setSelectedTab] = useState(0);
  const { Page } = TABS[selectedTab]!;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Suspense
          fallback={
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              <CircularProgress aria-label="Loading page" />
            </Box>
          }
        >
          <Page />
        </Suspense>
      </Box>
      <Paper component="nav" square elevation={8} aria-label="Dashboard tabs">
        <BottomNavigation
          showLabels
          value={selectedTab}
          onChange={(_event, tab: number) => setSelectedTab(tab)}
          sx={{
            '& .MuiBottomNavigationAction-root': { color: 'grey.600' },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'primary.main' },
          }}
        >
          {TABS.map(({ label, Icon }) => (
            <BottomNavigationAction key={label} label={label} icon={<Icon />} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

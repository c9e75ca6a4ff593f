import EditIcon from '@mui/icons-material/Edit';
import HelpIcon from '@mui/icons-material/Help';
import InfoIcon from '@mui/icons-material/Info';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import SosIcon from '@mui/icons-material/Sos';
import { Avatar, Box, Button, Stack, Typography } from '@mui/material';
import { lazy, type ReactNode } from 'react';
import { SettingTile } from './settings_list';
import { LogoutDialog, useLogoutQuestion } from '../../components/logout_dialog';
import { useNavigator } from '../../navigation/navigation';
import { useCurrentUser } from '../../providers/app_state';

// Each account page loads when its tile is first tapped, so the tab opens without them.
const EditProfileScreen = lazy(() =>
  import('./edit_profile_screen').then((m) => ({ default: m.EditProfileScreen })),
);
const PrivacyScreen = lazy(() =>
  import('./privacy_screen').then((m) => ({ default: m.PrivacyScreen })),
);
const PersonalInformationScreen = lazy(() =>
  import('./personal_information_screen').then((m) => ({
    default: m.PersonalInformationScreen,
  })),
);
const HelpSupportScreen = lazy(() =>
  import('./help_support_screen').then((m) => ({ default: m.HelpSupportScreen })),
);
const AboutScreen = lazy(() => import('./about_screen').then((m) => ({ default: m.AboutScreen })));
const SosScreen = lazy(() => import('./sos_screen').then((m) => ({ default: m.SosScreen })));

const DARK = '#212121';

interface Tile {
  readonly title: string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
  readonly badgeColor?: string;
}

const TILES: readonly Tile[] = [
  {
    title: 'Edit Profile',
    icon: <EditIcon sx={{ color: DARK }} />,
    page: () => <EditProfileScreen />,
  },
  { title: 'Privacy', icon: <LockIcon sx={{ color: DARK }} />, page: () => <PrivacyScreen /> },
  {
    title: 'Personal Information',
    icon: <PersonIcon sx={{ color: DARK }} />,
    page: () => <PersonalInformationScreen />,
  },
  {
    title: 'Help & Support',
    icon: <HelpIcon sx={{ color: DARK }} />,
    page: () => <HelpSupportScreen />,
  },
  { title: 'About', icon: <InfoIcon sx={{ color: DARK }} />, page: () => <AboutScreen /> },
  {
    title: 'Emergency SOS',
    icon: <SosIcon sx={{ color: '#D32F2F' }} />,
    page: () => <SosScreen />,
    badgeColor: '#FFEBEE',
  },
];

/** The dashboard's Profile tab: who is signed in, the account pages, and logout. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const user = useCurrentUser();
  const { asking, ask, answer } = useLogoutQuestion();

  const record = user.status === 'value' ? user.value : null;
  const name = user.status === 'loading' ? 'Loading...' : record ? record.name : 'User';
  const phone = user.status === 'value' ? (record?.phone ?? '') : '';

  return (
    <Box component="section" sx={{ pb: 3 }}>
      <Stack
        direction="row"
        spacing={2}
        sx={{ bgcolor: '#FFF3E0', px: 2, py: 3, alignItems: 'center' }}
      >
        <Avatar sx={{ width: 64, height: 64, bgcolor: '#FFE0B2', color: DARK }}>
          <PersonIcon fontSize="large" />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700, minHeight: '1.6em' }}>
            {name}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', minHeight: '1.43em' }}>
            {phone}
          </Typography>
        </Box>
        <ArrowForwardIcon sx={{ color: 'text.secondary' }} />
      </Stack>
      <Box sx={{ mt: 1 }}>
        {TILES.map((tile) => (
          <SettingTile
            key={tile.title}
            icon={tile.icon}
            title={tile.title}
            badgeColor={tile.badgeColor}
            onClick={() => void navigator.pushPage(tile.page())}
          />
        ))}
      </Box>
      <Box sx={{ px: 2, mt: 3 }}>
        <Button variant="outlined" fullWidth size="large" sx={{ minHeight: 52 }} onClick={ask}>
          Logout
        </Button>
      </Box>
      <LogoutDialog open={asking} answer={answer} />
    </Box>
  );
}

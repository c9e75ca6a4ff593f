import DescriptionIcon from '@mui/icons-material/Description';
import EmailIcon from '@mui/icons-material/Email';
import HistoryIcon from '@mui/icons-material/History';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PhoneIcon from '@mui/icons-material/Phone';
import PolicyIcon from '@mui/icons-material/Policy';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Switch } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { BackAppBar } from '../../components/back_app_bar';
import { SettingTile, SettingsSection } from './settings_list';
import { useNavigator } from '../../navigation/navigation';

// The switches show fixed positions: flipping one changes nothing.
type Row = readonly [title: string, icon: ReactNode, switchedOn: boolean | null];

const SECTIONS: readonly (readonly [string, readonly Row[]])[] = [
  [
    'Profile Visibility',
    [
      ['Profile Visibility', <VisibilityIcon key="i" />, true],
      ['Show Phone Number', <PhoneIcon key="i" />, false],
    ],
  ],
  [
    'Data & Usage',
    [
      ['Location Services', <LocationOnIcon key="i" />, true],
      ['Ride History', <HistoryIcon key="i" />, null],
    ],
  ],
  [
    'Communication',
    [
      ['Push Notifications', <NotificationsIcon key="i" />, true],
      ['Email Notifications', <EmailIcon key="i" />, true],
    ],
  ],
  [
    'Data Privacy',
    [
      ['Privacy Policy', <PolicyIcon key="i" />, null],
      ['Terms of Service', <DescriptionIcon key="i" />, null],
    ],
  ],
];

/**
 * A tap would still tick the box itself: nothing renders the unchanged position back over the
 * element, so the tap's own toggle is cancelled.
 */
const keepPosition = (event: MouseEvent<HTMLInputElement>) => event.preventDefault();

export function PrivacyScreen() {
  const navigator = useNavigator();
  return (
    <Box>
      <BackAppBar title="Privacy" onBack={() => navigator.pop()} />
      <Box component="main" sx={{ pb: 3 }}>
        {SECTIONS.map(([section, rows]) => (
          <SettingsSection key={section} title={section}>
            {rows.map(([title, icon, switchedOn]) => (
              <SettingTile
                key={title}
                icon={icon}
                title={title}
                onClick={() => {}}
                trailing={
                  switchedOn === null ? undefined : (
                    <Switch
                      checked={switchedOn}
                      onChange={() => {}}
                      slotProps={{ input: { 'aria-label': title, onClick: keepPosition } }}
                    />
                  )
                }
              />
            ))}
          </SettingsSection>
        ))}
      </Box>
    </Box>
  );
}

/*
 * Draws the privacy settings as titled groups of tiles from a single table. A row carries its
 * title, its icon and either a fixed switch position or null, which means a tile without a switch.
 * PrivacyScreen maps that table straight to tiles and holds no state, so the positions on screen
 * are the ones written in the table.
 */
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
import * as texts from '../../messages/texts';
import { SettingTile, SettingsSection } from './settings_list';
import { useNavigator } from '../../navigation/navigation';

// The switches show fixed positions: flipping one changes nothing.
type Row = readonly [title: string, icon: ReactNode, switchedOn: boolean | null];

/** The sections and their rows, in the current language. */
const sections = (): readonly (readonly [string, readonly Row[]])[] => [
  [
    texts.privacyProfileVisibility(),
    [
      [texts.privacyProfileVisibility(), <VisibilityIcon key="i" />, true],
      [texts.privacyShowPhone(), <PhoneIcon key="i" />, false],
    ],
  ],
  [
    texts.privacyDataUsage(),
    [
      [texts.privacyLocationServices(), <LocationOnIcon key="i" />, true],
      [texts.privacyRideHistory(), <HistoryIcon key="i" />, null],
    ],
  ],
  [
    texts.privacyCommunication(),
    [
      [texts.privacyPushNotifications(), <NotificationsIcon key="i" />, true],
      [texts.privacyEmailNotifications(), <EmailIcon key="i" />, true],
    ],
  ],
  [
    texts.privacyDataPrivacy(),
    [
      [texts.settingsPrivacyPolicy(), <PolicyIcon key="i" />, null],
      [texts.settingsTermsOfService(), <DescriptionIcon key="i" />, null],
    ],
  ],
];

/**
 * A tap would still tick the box itself: nothing renders the unchanged position back over the
 * element, so the tap's own toggle is cancelled.
 */
const keepPosition = (event: MouseEvent<HTMLInputElement>) => event.preventDefault();

/**
 * Calls sections() at each render rather than keeping the result, because the titles are texts in
 * the current language and would otherwise stay in the one they were first read in. Titles serve
 * as keys among siblings only, so a section and a row inside it may share one.
 */
export function PrivacyScreen() {
  const navigator = useNavigator();
  // A row's position is compared with null, not tested for truth, since false is a real position:
  // the phone row has false and gets a switch drawn off, while the ride history row has null and
  // gets none. keepPosition sits on the input's click because cancelling the click is what undoes
  // a checkbox's toggle; the change event cannot be cancelled.
  return (
    <Box>
      <BackAppBar title={texts.privacyTitle()} onBack={() => navigator.pop()} />
      <Box component="main" sx={{ pb: 3 }}>
        {sections().map(([section, rows]) => (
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

/*
 * Shows the help page as titled sections of rows, with a dialog of contact details on top. The
 * sections are laid out as nested data and then mapped to tiles, so a row is added or moved by
 * editing the data alone. The page owns the single flag that says whether the dialog is open: the
 * contact row sets it, and the dialog asks for it to be cleared through its close callback.
 */
import ChatIcon from '@mui/icons-material/Chat';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import EmailIcon from '@mui/icons-material/Email';
import HelpIcon from '@mui/icons-material/Help';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PhoneIcon from '@mui/icons-material/Phone';
import PolicyIcon from '@mui/icons-material/Policy';
import ShieldIcon from '@mui/icons-material/Shield';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Dialog, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { BackAppBar } from '../../components/back_app_bar';
import * as texts from '../../messages/texts';
import { SettingTile, SettingsSection } from './settings_list';
import { useDismissOnBack, useNavigator } from '../../navigation/navigation';
import { settings } from '../../settings';

function ContactOption({
  icon,
  title,
  detail,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * The smaller line under the title, such as a phone number, an email address or the hours.
   */
  readonly detail: string;
}) {
  return (
    <Stack
      direction="row"
      spacing={2}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 3, p: 1.5, alignItems: 'center' }}
    >
      <Box sx={{ color: 'accent.main', display: 'flex' }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {detail}
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * Holds no state of its own. The close button, the Dialog's own dismissal by Escape or a click
 * outside, and the back action all end in the same onClose, and the dialog disappears only when
 * the parent then passes open as false.
 */
function ContactSupportDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  // Called on every render with the flag as an argument, since a hook may not be called
  // conditionally.
  useDismissOnBack(open, onClose);
  // The label id must match the id of the title below, so that screen readers announce the dialog
  // by its title.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="contact-title" fullWidth>
      <DialogTitle id="contact-title">{texts.helpContactSupport()}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5}>
          <ContactOption
            icon={<PhoneIcon />}
            title={texts.helpCallSupport()}
            detail="+91 1800-123-4567"
          />
          <ContactOption
            icon={<EmailIcon />}
            title={texts.helpEmailSupport()}
            detail={settings.supportEmail}
          />
          <ContactOption
            icon={<ChatIcon />}
            title={texts.helpLiveChat()}
            detail={texts.helpAlwaysAvailable()}
          />
          <Button
            variant="contained"
            color="accent"
            fullWidth
            disableElevation
            onClick={onClose}
            sx={{ minHeight: 48 }}
          >
            {texts.settingsClose()}
          </Button>
        </Stack>
      </DialogContent>
    </Dialog>
  );
}

export function HelpSupportScreen() {
  const navigator = useNavigator();
  const [contacting, setContacting] = useState(false);
  // Keeps the same function across renders, so the back hook inside the dialog is not handed a new
  // callback each time the page renders.
  const close = useCallback(() => setContacting(false), []);
  const nothing = () => {};
  // Each entry is a section title with its rows, and each row is a title, an icon and a click
  // action. Titles double as React keys, so section titles must differ from each other and row
  // titles must differ within their section. The list is built inside the component because the
  // contact row needs setContacting.
  const sections: readonly (readonly [
    string,
    readonly (readonly [string, ReactNode, () => void])[],
  ])[] = [
    [
      texts.helpGetHelp(),
      [
        [texts.helpFaqs(), <HelpIcon key="i" />, nothing],
        [texts.helpContactSupport(), <SupportAgentIcon key="i" />, () => setContacting(true)],
        [texts.helpReportProblem(), <WarningIcon key="i" />, nothing],
      ],
    ],
    [
      texts.helpResources(),
      [
        [texts.helpHowToBook(), <MenuBookIcon key="i" />, nothing],
        [texts.helpPaymentMethods(), <CreditCardIcon key="i" />, nothing],
        [texts.helpSafety(), <ShieldIcon key="i" />, nothing],
      ],
    ],
    [
      texts.helpLegal(),
      [
        [texts.settingsPrivacyPolicy(), <PolicyIcon key="i" />, nothing],
        [texts.settingsTermsOfService(), <DescriptionIcon key="i" />, nothing],
      ],
    ],
  ];
  // The dialog is rendered even while closed and is switched by its open flag, which lets it play
  // its closing transition instead of vanishing at once.
  return (
    <Box>
      <BackAppBar title={texts.helpTitle()} onBack={() => navigator.pop()} />
      <Box component="main" sx={{ pb: 3 }}>
        {sections.map(([section, rows]) => (
          <SettingsSection key={section} title={section}>
            {rows.map(([title, icon, onClick]) => (
              <SettingTile key={title} icon={icon} title={title} onClick={onClick} />
            ))}
          </SettingsSection>
        ))}
      </Box>
      <ContactSupportDialog open={contacting} onClose={close} />
    </Box>
  );
}

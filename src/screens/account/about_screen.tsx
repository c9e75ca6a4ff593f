/*
 * Shows the app's name, version, release details and a list of titled rows on a static page. The
 * rows come from two small functions, called on each render, that pair translated labels with
 * values or icons, and the screen maps them into tiles. Its one action of its own is the app bar's
 * back button, which pops the page.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import DescriptionIcon from '@mui/icons-material/Description';
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import PolicyIcon from '@mui/icons-material/Policy';
import SourceIcon from '@mui/icons-material/Source';
import { Box, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ACCENT_TINT } from '../../components/colours';
import { BackAppBar } from '../../components/back_app_bar';
import { dateLocale } from '../../messages/dates';
import * as texts from '../../messages/texts';
import { InfoTile } from './settings_list';
import { useNavigator } from '../../navigation/navigation';

/**
 * Feeds both the version row and the line under the app name, so the two cannot disagree.
 */
const VERSION = '1.0.0';
/**
 * Months count from zero, so 0 is January. Building the date from parts makes it local midnight,
 * and format also works in local time, so the row reads January 2024 in every time zone. A date
 * parsed as UTC midnight would show December 2023 west of Greenwich.
 */
const RELEASED = new Date(2024, 0, 1);

/** The product facts, label and value, in the current language. */
const facts = (): readonly (readonly [string, string])[] => [
  [texts.aboutAppName(), 'Ruvo'],
  [texts.aboutVersion(), VERSION],
  [texts.aboutBuildNumber(), '1'],
  [texts.aboutReleaseDate(), format(RELEASED, 'MMMM yyyy', { locale: dateLocale() })],
];

/**
 * A function and not a constant, so the titles are looked up at each render. The titles also serve
 * as React keys in the screen, so no two may be the same in any language.
 */
const links = (): readonly (readonly [string, ReactNode])[] => [
  [texts.settingsPrivacyPolicy(), <PolicyIcon key="i" />],
  [texts.settingsTermsOfService(), <DescriptionIcon key="i" />],
  [texts.aboutOpenSource(), <SourceIcon key="i" />],
];

/**
 * The title takes all the spare width, which pushes the arrow to the right edge. The divider sits
 * outside the button, so it is not part of the pressable area.
 */
function LinkTile({ title, icon }: { readonly title: string; readonly icon: ReactNode }) {
  return (
    <>
      <ButtonBase
        sx={{ px: 2, minHeight: 56, width: '100%', gap: 2, justifyContent: 'flex-start' }}
      >
        <Box sx={{ display: 'flex', color: 'text.secondary' }}>{icon}</Box>
        <Typography sx={{ flex: 1, textAlign: 'left' }}>{title}</Typography>
        <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
      </ButtonBase>
      <Divider />
    </>
  );
}

export function AboutScreen() {
  const navigator = useNavigator();
  // Both headings are h2 elements whatever their visual size, which keeps them at one level in the
  // document outline.
  return (
    <Box>
      <BackAppBar title={texts.aboutTitle()} onBack={() => navigator.pop()} />
      <Box component="main" sx={{ pb: 3 }}>
        <Stack sx={{ alignItems: 'center', py: 4 }}>
          <Box
            sx={{
              width: 112,
              height: 112,
              borderRadius: '50%',
              bgcolor: ACCENT_TINT,
              display: 'grid',
              placeItems: 'center',
              mb: 2,
            }}
          >
            <LocalTaxiIcon sx={{ fontSize: 64, color: 'accent.main' }} />
          </Box>
          <Typography variant="h4" component="h2" sx={{ fontWeight: 800 }}>
            Ruvo
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>
            {texts.aboutVersionLine({ version: VERSION })}
          </Typography>
        </Stack>
        {facts().map(([label, value]) => (
          <InfoTile key={label} label={label} value={value} inline />
        ))}
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 2, mt: 3, mb: 1 }}>
          {texts.aboutHeading()}
        </Typography>
        <Typography sx={{ px: 2, mb: 2, color: 'text.secondary' }}>{texts.aboutBody()}</Typography>
        {links().map(([title, icon]) => (
          <LinkTile key={title} title={title} icon={icon} />
        ))}
        <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center', mt: 3 }}>
          {texts.aboutFooter()}
        </Typography>
      </Box>
    </Box>
  );
}

/*
 * Draws the Profile tab from the current user's record and leads on to the account pages, the
 * language choice and logout. A tap on a tile builds that page's element and pushes it on the
 * navigator without a route. LanguageSetting applies a chosen language on the device first and
 * saves it to the account afterwards, so the two steps can fail separately. ProfileScreen
 * subscribes to the language, so its titles are read again when it changes. Logging out goes
 * through a question, whose state and answer come from useLogoutQuestion.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import HelpIcon from '@mui/icons-material/Help';
import InfoIcon from '@mui/icons-material/Info';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import SosIcon from '@mui/icons-material/Sos';
import TranslateIcon from '@mui/icons-material/Translate';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { lazy, useCallback, useState, type ReactNode } from 'react';
import { DANGER, DANGER_TINT, INK, PROFILE_AVATAR, PROFILE_BAND } from '../../components/colours';
import { SettingTile } from './settings_list';
import { LogoutDialog, useLogoutQuestion } from '../../components/logout_dialog';
import { useSnack } from '../../components/snack';
import { applyLanguage, useLanguage, type Language } from '../../messages/language';
import * as texts from '../../messages/texts';
import { useDismissOnBack, useNavigator } from '../../navigation/navigation';
import { useCurrentUser } from '../../providers/app_state';
import { UserRepository } from '../../repositories/user_repository';

// Each account page loads when its tile is first tapped, so the tab opens without them.
const EditProfileScreen = lazy(() =>
  import('./edit_profile_screen').then((m) => ({ default: m.EditProfileScreen })),
);
/**
 * React's lazy expects a module with a default export, while the pages export by name, so each
 * import is mapped to that shape. Until its module arrives the component suspends, which the
 * nearest Suspense boundary above the pushed page handles.
 */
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

// The language row and its choices read the same whatever the app is in, so that a passenger who
// cannot read the current language still finds them: these stay out of the message catalogues.
const LANGUAGE_SETTING = 'भाषा / Language';
const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { hi: 'हिन्दी', en: 'English' };
const LANGUAGES: readonly Language[] = ['hi', 'en'];

/**
 * The title and page are functions for different reasons: the title is read at each render, in the
 * language of that moment, and the page's element is made only when the tile is tapped.
 */
interface Tile {
  readonly title: () => string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
  readonly badgeColor?: string;
}

/**
 * Shown in this order. The position serves as the React key, which suits a fixed list whose titles
 * change with the language.
 */
const TILES: readonly Tile[] = [
  {
    title: texts.profileEditProfile,
    icon: <EditIcon sx={{ color: INK }} />,
    page: () => <EditProfileScreen />,
  },
  {
    title: texts.profilePrivacy,
    icon: <LockIcon sx={{ color: INK }} />,
    page: () => <PrivacyScreen />,
  },
  {
    title: texts.profilePersonalInfo,
    icon: <PersonIcon sx={{ color: INK }} />,
    page: () => <PersonalInformationScreen />,
  },
  {
    title: texts.profileHelpSupport,
    icon: <HelpIcon sx={{ color: INK }} />,
    page: () => <HelpSupportScreen />,
  },
  {
    title: texts.profileAbout,
    icon: <InfoIcon sx={{ color: INK }} />,
    page: () => <AboutScreen />,
  },
  {
    title: texts.profileEmergencySos,
    icon: <SosIcon sx={{ color: DANGER }} />,
    page: () => <SosScreen />,
    badgeColor: DANGER_TINT,
  },
];

/**
 * "भाषा / Language": the current language, and a dialog of the two. A choice shows at once, is kept
 * on this device and is saved to the passenger's document; when that save fails the device keeps it.
 */
function LanguageSetting({ language }: { readonly language: Language }) {
  const snack = useSnack();
  const [choosing, setChoosing] = useState(false);
  // Holds the language being applied, not just a flag, so that the spinner appears on the button
  // that was tapped while both buttons are disabled.
  const [loading, setLoading] = useState<Language | null>(null);
  const close = useCallback(() => setChoosing(false), []);
  useDismissOnBack(choosing, close);

  const choose = async (chosen: Language) => {
    // The current language needs neither loading nor saving, so the dialog just closes and nothing
    // is written.
    if (chosen === language) {
      close();
      return;
    }
    setLoading(chosen);
    try {
      await applyLanguage(chosen, { remember: true });
    } catch {
      // The language did not change, so the dialog stays open for another try and nothing is sent
      // to the account.
      snack(texts.languageChangeFailed(), { color: 'error' });
      return;
    } finally {
      // Also runs after the return above; without it the buttons would stay disabled after a
      // failure.
      setLoading(null);
    }
    // Closes before the save, so a slow network does not hold the dialog open once the page has
    // already changed.
    close();
    try {
      await new UserRepository().updateUser({ language: chosen });
    } catch {
      // The new language is not rolled back here: the device keeps it, and only the account still
      // holds the old one.
      snack(texts.languageNotSaved(), { color: 'error' });
    }
  };

  // While a language is loading the dialog gets no onClose, so Escape or a tap outside does not
  // close it.
  return (
    <>
      <SettingTile
        icon={<TranslateIcon sx={{ color: INK }} />}
        title={LANGUAGE_SETTING}
        detail={LANGUAGE_NAMES[language]}
        onClick={() => setChoosing(true)}
      />
      <Dialog
        open={choosing}
        onClose={loading ? undefined : close}
        aria-labelledby="language-title"
        fullWidth
      >
        <DialogTitle id="language-title">{LANGUAGE_SETTING}</DialogTitle>
        <Stack spacing={1} sx={{ px: 3, pb: 3 }}>
          {LANGUAGES.map((option) => (
            <Button
              key={option}
              lang={option}
              variant={option === language ? 'contained' : 'outlined'}
              aria-pressed={option === language}
              disabled={loading !== null}
              onClick={() => void choose(option)}
              endIcon={
                loading === option ? (
                  <CircularProgress size={22} aria-label={texts.commonLoading()} />
                ) : option === language ? (
                  <CheckIcon />
                ) : undefined
              }
              sx={{ minHeight: 52, justifyContent: 'space-between', textTransform: 'none' }}
            >
              {LANGUAGE_NAMES[option]}
            </Button>
          ))}
        </Stack>
      </Dialog>
    </>
  );
}

/** The dashboard's Profile tab: who is signed in, the account pages, the language, and logout. */
export function ProfileScreen() {
  // Drawn again as soon as a language is chosen here, whatever holds the page.
  const language = useLanguage();
  const navigator = useNavigator();
  const user = useCurrentUser();
  const { asking, ask, answer } = useLogoutQuestion();

  // Null covers three cases: still loading, failed, and loaded without a record. The name below
  // tells loading apart from the other two, which both show the no-name text.
  const record = user.status === 'value' ? user.value : null;
  const name =
    user.status === 'loading'
      ? texts.profileLoading()
      : record
        ? record.name
        : texts.profileNoName();
  // Empty until there is a record. The minHeight on both lines below keeps their space, so the
  // band does not jump when the name and phone arrive.
  const phone = user.status === 'value' ? (record?.phone ?? '') : '';

  return (
    <Box component="section" sx={{ pb: 3 }}>
      <Stack
        direction="row"
        spacing={2}
        sx={{ bgcolor: PROFILE_BAND, px: 2, py: 3, alignItems: 'center' }}
      >
        <Avatar sx={{ width: 64, height: 64, bgcolor: PROFILE_AVATAR, color: INK }}>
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
        {TILES.map((tile, index) => (
          <SettingTile
            key={index}
            icon={tile.icon}
            title={tile.title()}
            badgeColor={tile.badgeColor}
            onClick={() => void navigator.pushPage(tile.page())}
          />
        ))}
        <LanguageSetting language={language} />
      </Box>
      <Box sx={{ px: 2, mt: 3 }}>
        <Button variant="outlined" fullWidth size="large" sx={{ minHeight: 52 }} onClick={ask}>
          {texts.profileLogout()}
        </Button>
      </Box>
      <LogoutDialog open={asking} answer={answer} />
    </Box>
  );
}

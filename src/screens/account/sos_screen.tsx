/*
 * Gates the round call button behind a typed reason while leaving a second dial button open at all
 * times. The text field feeds `reason`, and `reasonEntered`, derived from it on each render,
 * decides whether the round button is disabled or rendered as a link. Dialling is the browser
 * following that link; `handleCall` runs on the same click and adds only the vibration and the
 * message. Both buttons build their link from `settings.emergencyNumber`, so they can't drift
 * apart.
 */
import CloseIcon from '@mui/icons-material/Close';
import PhoneIcon from '@mui/icons-material/Phone';
import { AppBar, Box, Button, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { DANGER, DANGER_FIELD, DANGER_HOVER, DISABLED } from '../../components/colours';
import { useSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { useNavigator } from '../../navigation/navigation';
import { telLink } from '../../platform/dialer';
import { webHaptics } from '../../platform/haptics';
import { settings } from '../../settings';
import { ShareRideUnderWay } from '../tracking';

/**
 * "Emergency": a reason first, then the call button opens the phone's dialer on the emergency
 * number, so that the passenger is really put through; "Or call" dials the same number at once.
 */
export function SosScreen() {
  const navigator = useNavigator();
  const snack = useSnack();
  // Memoised with no dependencies, so typing in the field, which re-renders the screen on each
  // change, keeps the same haptics object.
  const haptics = useMemo(() => webHaptics(), []);
  const [reason, setReason] = useState('');
  // Trimmed first, so a reason of spaces or line breaks alone, such as "  ", keeps the round
  // button disabled.
  const reasonEntered = reason.trim() !== '';

  // Must leave the click's default action alone: the link's `href` opens the dialer, and a
  // `preventDefault` here would stop the call.
  const handleCall = () => {
    if (!reasonEntered) {
      snack(texts.sosReasonMissing(), { color: 'error', durationMs: 4000 });
      return;
    }
    haptics.heavyImpact();
    snack(texts.sosCalling(), { color: 'error', durationMs: 2000 });
  };

  // An anchor has no native disabled state, so the round button becomes one, with its `href`, only
  // once a reason is there. Before that there is no link to follow by pointer or keyboard.
  return (
    <Box>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={texts.settingsClose()}
            onClick={() => navigator.pop()}
          >
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            {texts.sosTitle()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ color: 'text.secondary', whiteSpace: 'pre-line', mb: 3 }}>
          {texts.sosPrompt()}
        </Typography>
        <TextField
          label={texts.sosReasonLabel()}
          placeholder={texts.sosReasonHint()}
          multiline
          rows={4}
          fullWidth
          variant="filled"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          sx={{
            '& .MuiInputLabel-root': { color: DANGER },
            '& .MuiFilledInput-root': { bgcolor: DANGER_FIELD },
            '& .MuiFilledInput-root.Mui-focused': { outline: `2px solid ${DANGER}` },
          }}
        />
        <IconButton
          aria-label={texts.sosCall()}
          disabled={!reasonEntered}
          onClick={handleCall}
          {...(reasonEntered ? { component: 'a', href: telLink(settings.emergencyNumber) } : {})}
          sx={{
            mt: 4,
            width: 120,
            height: 120,
            bgcolor: DANGER,
            color: 'common.white',
            '&:hover': { bgcolor: DANGER_HOVER },
            '&.Mui-disabled': { bgcolor: DISABLED, color: 'common.white' },
          }}
        >
          <PhoneIcon sx={{ fontSize: 56 }} />
        </IconButton>
        <Typography sx={{ color: 'text.secondary', mt: 3 }}>{texts.sosOrCall()}</Typography>
        <Button
          component="a"
          href={telLink(settings.emergencyNumber)}
          startIcon={<PhoneIcon />}
          variant="contained"
          color="accent"
          disableElevation
        >
          {settings.emergencyNumber}
        </Button>
        <Box sx={{ mt: 4, textAlign: 'left' }}>
          <ShareRideUnderWay />
        </Box>
      </Box>
    </Box>
  );
}

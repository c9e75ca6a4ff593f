/*
 * Draws the Google sign-in page and leaves the work to a LoginController. The page hands the
 * controller its services, the navigator and the snack function, then renders from the state that
 * comes back: an error box while there is error text, and a busy button while a sign-in runs.
 * Pressing the button starts the sign-in, and the controller does the navigation itself, so
 * nothing here waits for a result.
 */
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import GoogleIcon from '@mui/icons-material/Google';
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import { Box, Stack, Typography } from '@mui/material';
import { DANGER_BORDER, DANGER_DARK, DANGER_TINT, SURFACE } from '../../components/colours';
import { useNavigator } from '../../navigation/navigation';
import { BusyButton } from '../../components/busy_button';
import { useSnack } from '../../components/snack';
import { defaultBackend } from '../../platform/cloud/backend';
import { AuthService } from '../../services/auth_service';
import { LoginController } from './login_controller';
import { useController } from '../page_controller';
import * as texts from '../../messages/texts';

export function LoginScreen() {
  const navigator = useNavigator();
  const snack = useSnack();
  const [controller, state] = useController(
    () =>
      new LoginController({
        auth: new AuthService(),
        // The dynamic import loads the permission code when the controller calls this function, at
        // the start of a sign-in, and not together with the page.
        permissions: () =>
          import('../../services/permission_service').then((m) => new m.PermissionService()),
        docs: defaultBackend().docs,
        navigator,
        snack,
      }),
  );
  // An empty error text counts as no error here, so no blank box appears; the controller's snack
  // then carries its fixed fallback message.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', overflowY: 'auto', bgcolor: SURFACE, display: 'flex' }}
    >
      <Stack spacing={3} sx={{ m: 'auto', width: '100%', maxWidth: 440, px: 3, py: 6 }}>
        <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center' }}>
          <LocalTaxiIcon sx={{ fontSize: 96, color: 'accent.main' }} />
          <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
            {texts.loginWelcome()}
          </Typography>
          <Typography color="text.secondary">{texts.loginHint()}</Typography>
        </Stack>
        {state.errorText ? (
          <Stack
            role="alert"
            data-testid="login-error"
            direction="row"
            spacing={1.5}
            sx={{
              alignItems: 'center',
              p: 1.5,
              borderRadius: 2,
              bgcolor: DANGER_TINT,
              border: `1px solid ${DANGER_BORDER}`,
              color: DANGER_DARK,
            }}
          >
            <ErrorOutlinedIcon />
            <Typography variant="body2">{state.errorText}</Typography>
          </Stack>
        ) : null}
        <BusyButton
          busy={state.busy}
          startIcon={<GoogleIcon />}
          onClick={() => void controller.handleGoogleLogin()}
        >
          {texts.loginContinueWithGoogle()}
        </BusyButton>
      </Stack>
    </Box>
  );
}

/*
 * Draws the OTP page: the number the code went to, four one-character inputs, the refusal if there
 * is one, and the buttons. The inputs are controlled, so each keystroke goes to
 * `OtpVerificationController.onChanged` and comes back as `state.digits`. Focus takes the opposite
 * path, with the controller calling `focusBox` and the screen finding the element in a ref array.
 * The back arrow goes through `goBack`, with the login as its fallback route.
 */
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useRef } from 'react';
import { SURFACE } from '../../components/colours';
import { goBack, useNavigator } from '../../navigation/navigation';
import { BackAppBar } from '../../components/back_app_bar';
import { BusyButton } from '../../components/busy_button';
import { settings } from '../../settings';
import { otpVerifierFor } from '../../services/otp_verifier';
import { OtpVerificationController } from './otp_verification_controller';
import { useController } from '../page_controller';
import * as texts from '../../messages/texts';
import { RoutePaths } from '../../navigation/route_paths';

/**
 * `as const` keeps the indexes as the literals 0 to 3, which fit the four-element `digits` tuple
 * exactly, so each lookup is typed `string`.
 */
const BOXES = [0, 1, 2, 3] as const;

/**
 * Each input has a `maxLength` of 1, so typing gives the controller one character or an empty
 * text, the two cases `onChanged` tells apart.
 */
export function OtpVerificationScreen({ phoneNumber }: { readonly phoneNumber: string }) {
  const navigator = useNavigator();
  // A ref rather than state, because storing an element must not cause another render.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [controller, state] = useController(
    () =>
      new OtpVerificationController({
        phoneNumber,
        verifier: otpVerifierFor(settings),
        navigator,
        // The element is looked up when the focus moves, not when the controller is built, since
        // the refs are filled only after the inputs are on the page. An empty slot is skipped.
        focusBox: (index) => boxes.current[index]?.focus(),
      }),
  );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE }}>
      <BackAppBar onBack={() => goBack(navigator, RoutePaths.login)} />
      <Stack component="main" spacing={3} sx={{ px: 3, py: 4, maxWidth: 440, mx: 'auto' }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {texts.otpVerify()}
        </Typography>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {texts.otpSentTo({ phoneNumber: controller.phoneNumber })}
        </Typography>
        <Stack direction="row" sx={{ justifyContent: 'space-evenly' }}>
          {BOXES.map((index) => (
            <TextField
              key={index}
              value={state.digits[index]}
              onChange={(event) => controller.onChanged(event.target.value, index)}
              inputRef={(element: HTMLInputElement | null) => {
                // React passes null when an input goes away, so the slot does not hold on to a
                // removed element.
                boxes.current[index] = element;
              }}
              sx={{
                width: 60,
                '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                  borderColor: 'accent.main',
                  borderWidth: 3,
                },
              }}
              slotProps={{
                htmlInput: {
                  maxLength: 1,
                  inputMode: 'numeric',
                  autoComplete: index === 0 ? 'one-time-code' : 'off',
                  'aria-label': texts.otpDigit({ position: index + 1 }),
                  style: { textAlign: 'center', fontSize: 24, fontWeight: 700 },
                },
              }}
            />
          ))}
        </Stack>
        {state.refusal ? (
          <Typography role="alert" color="error" variant="body2" sx={{ textAlign: 'center' }}>
            {state.refusal}
          </Typography>
        ) : null}
        <BusyButton busy={state.busy} onClick={() => void controller.handleVerify()}>
          {texts.otpVerify()}
        </BusyButton>
        <Button variant="text" sx={{ alignSelf: 'center', textTransform: 'none' }}>
          {texts.otpResend()}
        </Button>
      </Stack>
    </Box>
  );
}

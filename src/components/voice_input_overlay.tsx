import MicIcon from '@mui/icons-material/Mic';
import { Box, Button, Drawer, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DESTINATION, SURFACE } from './colours';
import type { LatLng } from '../models/ola_models';
import { useDismissOnBack } from '../navigation/navigation';
import type { VoiceInputResult, VoiceInputService } from '../services/voice_input_service';
import * as texts from '../messages/texts';

export interface VoiceInputOverlayProps {
  /** The page's service; the overlay runs one dialogue on it. */
  readonly service: Pick<VoiceInputService, 'startVoiceInputFlow' | 'stop'>;
  /** Steers the place search; absent when the page has no pickup point. */
  readonly bias?: LatLng;
  /** Called once: with the dialogue's result, or with undefined when the passenger cancels. */
  readonly onClose: (result: VoiceInputResult | undefined) => void;
}

const HOLD_MS = 2000;
/** Long enough to read what to install. */
const VOICE_DATA_HOLD_MS = 4000;

/**
 * The modal sheet that runs the spoken-destination dialogue while it is mounted: it starts the
 * dialogue once, when first shown, and closes with its outcome. Tapping outside and Escape leave it
 * open; Cancel and the back gesture end it early.
 */
export function VoiceInputOverlay({ service, bias, onClose }: VoiceInputOverlayProps) {
  // The dialogue starts as the overlay is first shown, so no frame shows the state before it.
  const [statusText, setStatusText] = useState(texts.voiceInputInitializing);
  // The dialogue runs on what the overlay was opened with.
  const [opened] = useState(() => ({ service, bias }));
  const closeWith = useRef(onClose);
  useEffect(() => {
    closeWith.current = onClose;
  }, [onClose]);
  const closed = useRef(false);
  const running = useRef(false);

  const close = useCallback((result: VoiceInputResult | undefined) => {
    if (closed.current) return;
    closed.current = true;
    closeWith.current(result);
  }, []);

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    running.current = true;
    void opened.service.startVoiceInputFlow(opened.bias).then((result) => {
      running.current = false;
      if (closed.current) return;
      // A failed engine closes at once: the page's own failure dialog says what went wrong.
      if (result.success || result.cause === 'engine') {
        close(result);
        return;
      }
      const error = result.error ?? texts.voiceInputSomethingWrong();
      setStatusText(texts.voiceInputError({ error }));
      hold = setTimeout(
        () => close(result),
        error.includes('Hindi voice data') ? VOICE_DATA_HOLD_MS : HOLD_MS,
      );
    });
    return () => {
      clearTimeout(hold);
      closed.current = true;
      // Taken away mid-dialogue (the page closed): the microphone and the prompt go quiet with it.
      if (running.current) void opened.service.stop();
    };
  }, [opened, close]);

  const cancel = useCallback(() => {
    running.current = false;
    void opened.service.stop();
    close(undefined);
  }, [opened, close]);
  // Back ends the dialogue as Cancel does; the page under the overlay stays.
  useDismissOnBack(true, cancel);

  return (
    <Drawer
      anchor="bottom"
      open
      slotProps={{
        paper: {
          'aria-label': texts.voiceInputTitle(),
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: SURFACE },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: 3,
          pt: 4,
          pb: 3,
        }}
      >
        <MicIcon aria-hidden sx={{ color: DESTINATION, fontSize: 64 }} />
        <Typography role="status" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          {statusText}
        </Typography>
        <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
          {texts.voiceInputFollowPrompts()}
        </Typography>
        <Button variant="text" onClick={cancel}>
          {texts.voiceInputCancel()}
        </Button>
      </Box>
    </Drawer>
  );
}

/*
 * Draws the voice card: a round button on a pulsing halo, with wording, icon and colours that
 * switch between an idle and a recording look. The card keeps no recording state of its own.
 * `useLongPress` turns a press into the two callbacks, the owner does the recording, and the
 * result comes back as `isRecording`, so the look follows the recording and not the finger.
 */
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import MicIcon from '@mui/icons-material/Mic';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { alpha, Box, ButtonBase, Stack, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  ACCENT_AMBER,
  LISTENING,
  RECORDING,
  VOICE_CARD_BOTTOM,
  VOICE_CARD_TOP,
  VOICE_HINT,
  VOICE_KNOB,
  VOICE_MUTED,
} from '../../components/colours';
import { useLongPress } from '../../components/long_press';
import * as texts from '../../messages/texts';

// The halo's pulse: 1.0 to 1.2 and back, 2 seconds each way, for as long as the card is shown,
// unless the phone asks for less motion.
const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.2); }
`;

/**
 * The callbacks mark the two ends of one hold. Their results are ignored, so an owner that starts
 * async work in them has to handle its failures itself.
 */
export interface VoiceBookingCardProps {
  /**
   * Can lag behind the press, as the owner sets it and may have async work to do first.
   */
  readonly isRecording: boolean;
  readonly onHoldStart: () => void;
  readonly onHoldEnd: () => void;
}

/** "Voice Booking": hold the button to record a voice note, release to send it. */
export function VoiceBookingCard({ isRecording, onHoldStart, onHoldEnd }: VoiceBookingCardProps) {
  // Spread onto the button alone, so pressing the halo's rim or the words around it doesn't start
  // a hold.
  const press = useLongPress(onHoldStart, onHoldEnd);
  // The halo fills a 160-pixel square; the button is inset by 20 on each side, leaving 120 pixels
  // for the knob and the 84-pixel disc inside it. `touchAction: 'none'` stops the browser from
  // taking a drifting finger for a scroll, which would cancel the pointer in mid-hold.
  // `userSelect` and `WebkitTouchCallout` hold back the text selection and the iOS callout that a
  // long touch otherwise brings up. Screen readers skip the halo and learn the state from the
  // button's label and `aria-pressed`.
  return (
    <Box
      sx={{
        mx: 2,
        p: 3,
        borderRadius: 6,
        color: 'common.white',
        background: `linear-gradient(160deg, ${VOICE_CARD_TOP} 0%, ${VOICE_CARD_BOTTOM} 100%)`,
        textAlign: 'center',
      }}
    >
      <Typography variant="body2" sx={{ color: VOICE_MUTED }}>
        {texts.voiceNoteTroubleTyping()}
      </Typography>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mb: 3 }}>
        {texts.voiceNoteTitle()}
      </Typography>
      <Box sx={{ position: 'relative', width: 160, height: 160, mx: 'auto' }}>
        <Box
          aria-hidden
          data-testid="voice-halo"
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: alpha(ACCENT_AMBER, 0.18),
            animation: `${pulse} 2s ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
        <ButtonBase
          {...press}
          aria-label={isRecording ? texts.voiceNoteRelease() : texts.voiceNoteHold()}
          aria-pressed={isRecording}
          sx={{
            position: 'absolute',
            inset: 20,
            borderRadius: '50%',
            bgcolor: VOICE_KNOB,
            touchAction: 'none',
            userSelect: 'none',
            WebkitTouchCallout: 'none',
            boxShadow: isRecording ? '0 2px 6px rgba(0,0,0,0.4)' : '0 10px 24px rgba(0,0,0,0.5)',
            transition: 'box-shadow 150ms',
          }}
        >
          <Box
            sx={{
              width: 84,
              height: 84,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: isRecording ? RECORDING : 'accent.main',
              boxShadow: isRecording ? 'none' : `0 0 24px ${alpha(ACCENT_AMBER, 0.45)}`,
              transition: 'background-color 150ms, box-shadow 150ms',
            }}
          >
            {isRecording ? (
              <GraphicEqIcon sx={{ color: 'common.white', fontSize: 40 }} />
            ) : (
              <MicIcon sx={{ color: 'accent.contrastText', fontSize: 40 }} />
            )}
          </Box>
        </ButtonBase>
      </Box>
      <Typography
        sx={{
          mt: 3,
          color: 'accent.main',
          fontWeight: 700,
          letterSpacing: 2,
          // Spaced Devanagari letters break the line joining them.
          '&:lang(hi)': { letterSpacing: 0 },
        }}
      >
        {texts.voiceNoteHoldToBook()}
      </Typography>
      <Stack
        direction="row"
        spacing={1}
        sx={{ mt: 1, justifyContent: 'center', alignItems: 'center' }}
      >
        {isRecording ? (
          <>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: LISTENING }} />
            <Typography variant="body2" sx={{ color: LISTENING, fontWeight: 700 }}>
              {texts.voiceNoteListening()}
            </Typography>
          </>
        ) : (
          <>
            <RecordVoiceOverIcon sx={{ fontSize: 18, color: VOICE_HINT }} />
            <Typography variant="body2" sx={{ color: VOICE_HINT }}>
              {texts.voiceNoteSpeakClearly()}
            </Typography>
          </>
        )}
      </Stack>
    </Box>
  );
}

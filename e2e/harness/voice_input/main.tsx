/*
 * Mounts one React page whose state says which sheet is shown: none, the overlay, or the
 * confirmation sheet once a result counts as a success. Any answer to that sheet leads back to
 * none. Each outcome is also written to a field on `window`, where a browser test can read it
 * without reaching into React state.
 */
import { Button, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appTheme } from '../../../src/components/theme';
import { VoiceConfirmationDialog } from '../../../src/components/voice_confirmation_dialog';
import { VoiceInputOverlay } from '../../../src/components/voice_input_overlay';
import {
  VoiceInputService,
  type VoiceInputResult,
} from '../../../src/services/voice_input_service';
import { PICKUP, type HarnessWindow } from './harness_window';

// A page that opens the voice overlay and then the confirmation sheet the way the book-ride page does,
// with the app's own recogniser, prompt player and places client.

const harness = window as unknown as HarnessWindow;
harness.logs = [];
harness.overlayResult = undefined;
harness.confirmed = undefined;

type Shown =
  | { readonly sheet: 'none' | 'overlay' }
  | { readonly sheet: 'confirm'; readonly found: VoiceInputResult };

function Harness() {
  // The lazy initialiser keeps one service across the re-renders that each change of sheet causes;
  // its log lines land in the array shared through `window`.
  const [service] = useState(
    () => new VoiceInputService({ log: (line) => harness.logs.push(line) }),
  );
  const [shown, setShown] = useState<Shown>({ sheet: 'none' });
  const answer = (confirmed: boolean | null) => {
    harness.confirmed = confirmed;
    setShown({ sheet: 'none' });
  };
  return (
    <ThemeProvider theme={appTheme}>
      <Button onClick={() => setShown({ sheet: 'overlay' })}>Speak the drop</Button>
      {shown.sheet === 'overlay' && (
        <VoiceInputOverlay
          service={service}
          bias={PICKUP}
          onClose={(result) => {
            // A close without a result is stored as null, because undefined is the value the field
            // starts with.
            harness.overlayResult = result ?? null;
            setShown(result?.success ? { sheet: 'confirm', found: result } : { sheet: 'none' });
          }}
        />
      )}
      {shown.sheet === 'confirm' && shown.found.location && (
        <VoiceConfirmationDialog
          placeName={shown.found.text}
          location={shown.found.location}
          onConfirm={() => answer(true)}
          onTryAgain={() => answer(false)}
          onClose={() => answer(null)}
        />
      )}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

/*
 * Mounts the real confirmation sheet in jsdom and checks what it shows and which callback each way
 * out of it calls, first in English and then in Hindi. The show helper renders the sheet with the
 * app's theme and a hand-made back gesture, then hands back the three spies, the sheet element and
 * a function that plays the back gesture. The spies never unmount the sheet, so it stays on screen
 * after an answer and one test can press several buttons in turn. Leaflet really builds the map,
 * which is why the SVG stub has to be in place before the imports run.
 */
import { ThemeProvider } from '@mui/material';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Leaflet picks its SVG renderer when loaded, by a method jsdom lacks.
vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the imports, so the method exists by the time the dialog
  // pulls Leaflet in. As an ordinary statement it would run after every import, too late for a
  // check made at load time.
  Object.assign(SVGSVGElement.prototype, { createSVGRect: () => ({}) });
});

import { appTheme } from './theme';
import { BackGestureContext, type BackGesture } from '../navigation/navigation';
import { settings } from '../settings';
import { englishIn, inHindi } from '../testing/hindi';
import { VoiceConfirmationDialog } from './voice_confirmation_dialog';

/**
 * Serves as both the map's centre and the pin's position, since the dialog takes a single location
 * for the two.
 */
const CHARBAGH = { lat: 26.834, lng: 80.925 };

/**
 * Renders one sheet for a test. Everything a test may touch is created inside, so call counts
 * start at zero and no back handler carries over from the test before.
 */
function show() {
  const answers = { onConfirm: vi.fn(), onTryAgain: vi.fn(), onClose: vi.fn() };
  // Holds the handler the sheet registers for the back gesture, and is undefined while none is
  // registered.
  let back: (() => void) | undefined;
  const gesture: BackGesture = {
    // The sheet is tested through dismissOnBack alone, so taking over the gesture does nothing
    // here and neither does its release.
    takeOver: () => () => {},
    dismissOnBack: (close) => {
      back = close;
      // The release function forgets the handler, after which the optional call in back() turns
      // into a no-op instead of running a stale close.
      return () => (back = undefined);
    },
  };
  // The theme is needed because the Confirm button uses the accent colour, which appTheme adds and
  // MUI's default palette doesn't have.
  const view = render(
    <ThemeProvider theme={appTheme}>
      <BackGestureContext.Provider value={gesture}>
        <VoiceConfirmationDialog placeName="Charbagh" location={CHARBAGH} {...answers} />
      </BackGestureContext.Provider>
    </ThemeProvider>,
  );
  // The drawer renders through a portal on the body, outside the render container, so it is looked
  // up on the whole screen. The query throws unless exactly one dialog is found.
  const sheet = screen.getByRole('dialog');
  // back is wrapped in a function so that it reads the variable when called. Returning the
  // variable itself would freeze whatever handler was there when show returned.
  return { ...answers, sheet, back: () => back?.(), ...view };
}

describe('VoiceConfirmationDialog', () => {
  it('shows the found place by name and with one pin on a map', () => {
    const { sheet } = show();
    expect(within(sheet).getByRole('heading', { name: 'Destination Confirmation' })).toBeVisible();
    expect(within(sheet).getByText('We found this location from your voice input:')).toBeVisible();
    expect(within(sheet).getByText('Charbagh')).toBeVisible();
    const map = within(sheet).getByTestId('destination-map');
    // The sheet gives the height as the number 200, which MUI's sx turns into 200px.
    expect(map).toHaveStyle({ height: '200px' });
    // The one entry in the dialog's markers array must give exactly one Leaflet marker, so a
    // second pin, such as one for the pickup, would fail here.
    expect(map.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(within(map).getByTestId('destination-pin')).toBeInTheDocument();
    // Leaflet draws lines and shapes as SVG paths in the overlay pane. None there means the map
    // shows a place and not a route.
    expect(map.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
    const tiles = [...map.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) => t.src);
    // This has to be checked as well as the prefix below: every() is true for an empty list, so a
    // map that loaded no tiles would otherwise pass.
    expect(tiles.length).toBeGreaterThan(0);
    // The 15 is the zoom the dialog passes to the map, seen here as the first path segment after
    // the tile base URL.
    expect(tiles.every((src) => src.startsWith(`${settings.tileBaseUrl}/15/`))).toBe(true);
  });

  // The literal types kept by "as const" let the answer be compared with the callback names in the
  // loop below.
  it.each([
    { press: 'Confirm', answer: 'onConfirm' },
    { press: 'Try Again', answer: 'onTryAgain' },
    { press: 'Close', answer: 'onClose' },
  ] as const)('$press answers with $answer alone', ({ press, answer }) => {
    const shown = show();
    fireEvent.click(within(shown.sheet).getByRole('button', { name: press }));
    for (const name of ['onConfirm', 'onTryAgain', 'onClose'] as const) {
      // For the Confirm row this expects onConfirm once and the other two not at all, so a button
      // wired to two callbacks fails as surely as one wired to the wrong one.
      expect(shown[name]).toHaveBeenCalledTimes(name === answer ? 1 : 0);
    }
  });

  // The three dismissals can share one sheet because it is always rendered open and onClose is a
  // bare spy that doesn't remove it.
  it('closes with no answer on the back gesture, Escape and a tap outside', () => {
    const { back, onClose, onConfirm, onTryAgain, baseElement, sheet } = show();
    back();
    // The key press is fired on the sheet and bubbles up to the modal around it, which reports
    // Escape through the drawer's onClose.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // The backdrop is a sibling of the sheet in the portal, so it is searched for from the base
    // element and not from inside the sheet.
    fireEvent.click(baseElement.querySelector('.MuiBackdrop-root')!);
    // One call from the back gesture, one from Escape and one from the backdrop make three. A
    // dismissal that did nothing or reported twice would change the sum.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onTryAgain).not.toHaveBeenCalled();
  });
});

describe('VoiceConfirmationDialog in Hindi', () => {
  inHindi();

  it('shows no English but the place, and answers from its Hindi buttons', () => {
    const { sheet, onConfirm, onTryAgain, onClose } = show();
    // Comparing with the sheet itself proves that the Hindi name belongs to the very element show
    // found, not to some second dialog.
    expect(screen.getByRole('dialog', { name: 'मंज़िल की पुष्टि' })).toBe(sheet);
    // The place name is passed as the one allowed exception, because it comes from the caller as
    // data and isn't a translated text. The whole body is searched so that the portal is covered
    // too.
    expect(englishIn(document.body, ['Charbagh'])).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'फिर से कोशिश करें' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'पक्का करें' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'बंद करें' }));
    // The counts are listed in the order of the presses above. One call for each shows that the
    // Hindi labels sit on the right buttons.
    expect([onTryAgain, onConfirm, onClose].map((answer) => answer.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

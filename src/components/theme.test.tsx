/*
 * Renders a button under the app's theme with `matchMedia` replaced by a fake phone, and checks
 * that ripples and transitions follow its reduced-motion setting. The fake has to be installed
 * before the first render, and the button is pressed before its ripple is looked for.
 */
import { Button, ThemeProvider } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppTheme } from './theme';

/**
 * The theme comes from a hook, so it has to be read inside a component.
 */
function Themed({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={useAppTheme()}>{children}</ThemeProvider>;
}

/** A phone whose reduced-motion setting is `reduce`, able to change it while the app runs. */
function phoneAsking(reduce: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so that a query object handed out earlier reports the setting as it is now.
    get matches() {
      return reduce;
    },
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (media: string) =>
    media.includes('prefers-reduced-motion') ? query : { ...query, matches: false },
  );
  return {
    change(next: boolean) {
      // The new value is stored first, since a listener may read `matches` as soon as it is
      // called.
      reduce = next;
      for (const listener of listeners) listener();
    },
  };
}

const pressed = () => {
  const button = screen.getByRole('button', { name: 'Book' });
  fireEvent.mouseDown(button);
  return button;
};

// Puts the environment's own `matchMedia` back, so no test inherits another's phone.
afterEach(() => vi.unstubAllGlobals());

describe('the theme and the phone asking for less motion', () => {
  it('draws ripples and transitions by default', () => {
    phoneAsking(false);
    render(<Themed>{<Button variant="contained">Book</Button>}</Themed>);
    const button = pressed();
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    expect(getComputedStyle(button).transition).toMatch(/background-color \d+ms/);
  });

  it('turns ripples and transitions off, also when the setting changes while the app runs', () => {
    const phone = phoneAsking(false);
    const { rerender } = render(<Themed>{<Button variant="contained">Book</Button>}</Themed>);
    phone.change(true);
    rerender(<Themed>{<Button variant="contained">Book</Button>}</Themed>);
    const button = pressed();
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    expect(getComputedStyle(button).transition).toBe('none');
  });
});

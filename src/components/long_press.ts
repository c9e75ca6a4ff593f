import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger must rest before a press counts as held, as on Android. */
const LONG_PRESS_MS = 500;

/**
 * Press-and-hold handlers: `onStart` once the press has been held, `onEnd` when that held press is
 * released or lost. A shorter tap calls neither.
 */
export function useLongPress(onStart: () => void, onEnd: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);

  const clear = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const release = (): void => {
    clear();
    if (!held.current) return;
    held.current = false;
    onEnd();
  };
  useEffect(() => clear, []);

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Keep the pointer, so that a finger sliding off the button still ends the press.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        onStart();
      }, LONG_PRESS_MS);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onLostPointerCapture: release,
    // The browser's own long-press menu would take the press away.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

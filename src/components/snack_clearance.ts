import { useEffect, useState, type RefObject } from 'react';

// Where a snack may sit: above whatever the page keeps at its bottom (its buttons, a bottom sheet, the
// tab bar), so that the message never covers what the passenger is about to press.

/** What a snack must stay above: controls, bottom sheets, the tab bar and lines marked to stay seen. */
export const KEEP_CLEAR = 'data-snack-keep-clear';
const BOTTOM_THINGS = [
  'button',
  `[${KEEP_CLEAR}]`,
  'a[href]',
  '[role="button"]',
  '.MuiDrawer-anchorBottom .MuiDrawer-paper',
  '.MuiBottomNavigation-root',
].join(',');

/** A snack's gap above what it clears. */
const GAP = 8;

export interface Box {
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How far above the viewport's bottom a snack must sit to clear the boxes in the lower half of the
 * viewport (0 when there are none); boxes higher up are page content the snack may cover.
 */
export function bottomClearance(boxes: Iterable<Box>, viewportHeight: number): number {
  let highest = viewportHeight;
  for (const box of boxes) {
    const shown = box.width > 0 && box.height > 0;
    if (shown && box.top >= viewportHeight / 2 && box.top < highest) highest = box.top;
  }
  return highest < viewportHeight ? viewportHeight - highest + GAP : 0;
}

/** The boxes a snack must clear now, leaving out the snack itself and what a dialog hides. */
function bottomBoxes(snack: Element | null): Box[] {
  return [...document.querySelectorAll(BOTTOM_THINGS)]
    .filter((element) => !snack?.contains(element) && !element.closest('[aria-hidden="true"]'))
    .map((element) => element.getBoundingClientRect());
}

/**
 * The clearance a snack needs while `active`, measured again whenever the page changes under it (a
 * sheet sliding in, a button appearing) or the viewport is resized, at most once a frame.
 */
export function useBottomClearance(active: boolean, snack: RefObject<Element | null>): number {
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setClearance(bottomClearance(bottomBoxes(snack.current), window.innerHeight));
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // A sheet slides in by a transition that changes nothing in the page once it has started.
    const moves = ['resize', 'transitionend', 'animationend'] as const;
    for (const move of moves) window.addEventListener(move, schedule, true);
    return () => {
      observer.disconnect();
      for (const move of moves) window.removeEventListener(move, schedule, true);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [active, snack]);
  return clearance;
}

/*
 * Checks the clearance calculation on plain boxes, with a viewport 800 pixels high and no page
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { bottomClearance, type Box } from './snack_clearance';

const box = (top: number, height = 48, width = 300): Box => ({ top, height, width });

describe('bottomClearance', () => {
  // The halfway line is 400, so a top of 399 is ignored; 520 wins over 690 and 744 and gives 288.
  it.each<[string, Box[], number]>([
    ['nothing at the bottom', [], 0],
    ['only content in the upper half', [box(100), box(399)], 0],
    ['a bottom button', [box(740)], 800 - 740 + 8],
    ['the highest of a sheet and its buttons', [box(520, 280), box(690), box(744)], 800 - 520 + 8],
    ['a control in the upper half beside one below', [box(300), box(700)], 800 - 700 + 8],
    ['a hidden element', [box(700, 0, 0)], 0],
    ['a control scrolled below the viewport', [box(820)], 0],
  ])('%s', (_case, boxes, clearance) => {
    expect(bottomClearance(boxes, 800)).toBe(clearance);
  });
});

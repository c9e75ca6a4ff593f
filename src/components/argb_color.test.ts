/*
 * Checks argbCss on both sources of alpha: 0x80 is 128, and 128 / 255 gives 0.502, while a passed
 * 0 counts as given and replaces 0xff.
 */
import { describe, expect, it } from 'vitest';
import { argbCss } from './argb_color';

describe('argbCss', () => {
  it.each([
    [0xff2563eb, undefined, 'rgba(37, 99, 235, 1)'],
    [0xff10b981, 38, 'rgba(16, 185, 129, 0.149)'],
    [0x80ffffff, undefined, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
    [0xffe0e0e0, 0, 'rgba(224, 224, 224, 0)'],
  ])('%s with alpha %s is %s', (argb, alpha, css) => {
    expect(argbCss(argb, alpha)).toBe(css);
  });
});

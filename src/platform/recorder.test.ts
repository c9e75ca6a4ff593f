/*
 * Replaces the browser's support check with fixed lists, covering the preferred type, the plain
 * MPEG-4 fallback and no match at all.
 */
import { describe, expect, it } from 'vitest';
import { recordingType } from './recorder';

describe('recordingType', () => {
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/mp4', 'audio/webm'], 'audio/mp4'],
    [['audio/webm'], undefined],
  ])('with %j supported records as %s', (supported, type) => {
    expect(recordingType((candidate) => supported.includes(candidate))).toBe(type);
  });
});

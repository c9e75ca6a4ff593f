/*
 * Checks that location texts give a point with or without a label, and that a path is evenly
 * spaced.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../../src/models/geodesy';
import { offset, path, pointOf } from './geo';

describe('pointOf', () => {
  it.each([
    ['22.5,88.3|Home', { lat: 22.5, lng: 88.3 }],
    ['22.5,88.3', { lat: 22.5, lng: 88.3 }],
    ['Custom', null],
    [42, null],
    [undefined, null],
  ])('reads %j', (text, point) => {
    expect(pointOf(text)).toEqual(point);
  });
});

describe('path', () => {
  it('runs evenly from one end to the other', () => {
    const from = { lat: 22.3, lng: 73.18 };
    // 3000 m in six steps makes 0.5 km between neighbours.
    const to = offset(from, 45, 3000);
    const points = path(from, to, 6);
    expect(points).toHaveLength(7);
    // Both ends are returned as given, not computed, so they compare exactly.
    expect(points[0]).toEqual(from);
    expect(points[6]).toEqual(to);
    for (let i = 1; i < points.length; i++) {
      expect(distanceKm(points[i - 1]!, points[i]!)).toBeCloseTo(0.5, 6);
    }
  });
});

/*
 * Checks how build variables become service addresses, in cloud mode and in local mode. Variables
 * and origin are passed in as plain values, so the results don't depend on the real build
 * environment.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const CLOUD = { VITE_FIREBASE_API_KEY: 'k'.repeat(39), VITE_FIREBASE_PROJECT_ID: 'ruvo' };
const ORIGIN = 'http://127.0.0.1:8080';

describe('readSettings', () => {
  it.each(['VITE_OLA_MAPS_HOST', 'VITE_PUSH_RELAY_URL'])(
    'refuses an http address for %s in a cloud build',
    (key) => {
      expect(() => readSettings({ ...CLOUD, [key]: 'http://maps.example.in' }, ORIGIN)).toThrow(
        `${key} must be an https address in a cloud build, not http://maps.example.in`,
      );
    },
  );

  // A bare host gains https and a trailing slash is dropped. Plain http passes for tiles, which
  // carry no secret, and for the places host when the empty base selects local mode.
  it.each([
    [CLOUD, 'VITE_OLA_MAPS_HOST', 'api.example.in', 'olaMapsBaseUrl', 'https://api.example.in'],
    [
      CLOUD,
      'VITE_PUSH_RELAY_URL',
      'https://relay.example.in/',
      'pushRelayUrl',
      'https://relay.example.in',
    ],
    [CLOUD, 'VITE_TILE_HOST', 'http://tiles.example.in', 'tileBaseUrl', 'http://tiles.example.in'],
    [{}, 'VITE_OLA_MAPS_HOST', 'http://127.0.0.1:9000', 'olaMapsBaseUrl', 'http://127.0.0.1:9000'],
  ] as const)('with %j, %s = %s gives %s %s', (base, key, value, field, expected) => {
    expect(readSettings({ ...base, [key]: value }, ORIGIN)[field]).toBe(expected);
  });
});

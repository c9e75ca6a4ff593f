/*
 * Checks which service addresses readSettings accepts and how it normalises them. Each row lays
 * one variable over a base environment: CLOUD holds the key and project id that together select
 * cloud mode, and the empty base stays local. Refused values must throw, the others must come back
 * without trailing slashes.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const CLOUD = { VITE_FIREBASE_API_KEY: 'k'.repeat(39), VITE_FIREBASE_PROJECT_ID: 'ruvo' };
const ORIGIN = 'http://127.0.0.1:8080';

describe('readSettings', () => {
  // The last two hosts only begin like loopback; a port, slash or end must follow the loopback
  // name.
  it.each([
    ['VITE_OLA_MAPS_HOST', 'http://maps.example.in'],
    ['VITE_PUSH_RELAY_URL', 'http://relay.example.in'],
    ['VITE_PUSH_RELAY_URL', 'http://127.0.0.1.example.in'],
    ['VITE_OLA_MAPS_HOST', 'http://localhost.example.in:8080'],
  ])('refuses %s = %s in a cloud build', (key, value) => {
    expect(() => readSettings({ ...CLOUD, [key]: value }, ORIGIN)).toThrow(
      `${key} must be an https address in a cloud build, not ${value}`,
    );
  });

  // Tiles may use plain http in a cloud build, as that key is not in SECRET_BEARING.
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
    // Loopback never leaves the machine: a cloud build against local stand-ins.
    [
      CLOUD,
      'VITE_OLA_MAPS_HOST',
      'http://127.0.0.1:9000',
      'olaMapsBaseUrl',
      'http://127.0.0.1:9000',
    ],
    [CLOUD, 'VITE_PUSH_RELAY_URL', 'http://localhost:87/', 'pushRelayUrl', 'http://localhost:87'],
  ] as const)('with %j, %s = %s gives %s %s', (base, key, value, field, expected) => {
    expect(readSettings({ ...base, [key]: value }, ORIGIN)[field]).toBe(expected);
  });
});

/*
 * Checks how emulator addresses are read from a settings object and then split into host and port,
 * using plain values and no Firebase SDK.
 */
import { describe, expect, it } from 'vitest';
import { hostAndPort, readEmulatorHosts } from './emulators';

describe('readEmulatorHosts', () => {
  it.each([
    [{}, {}],
    [
      {
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        FIREBASE_DATABASE_EMULATOR_HOST: ' 127.0.0.1:9000 ',
        FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
      },
      { auth: '127.0.0.1:9099', database: '127.0.0.1:9000', firestore: '127.0.0.1:8085' },
    ],
    [
      { VITE_FIRESTORE_EMULATOR_HOST: 'emu:1', FIRESTORE_EMULATOR_HOST: 'other:2' },
      { firestore: 'emu:1' },
    ],
    [{ VITE_FIREBASE_AUTH_EMULATOR_HOST: '', FIREBASE_AUTH_EMULATOR_HOST: true }, {}],
  ])('reads %j', (env, hosts) => {
    expect(readEmulatorHosts(env)).toEqual(hosts);
  });
});

describe('hostAndPort', () => {
  it('splits at the last colon', () => {
    // An IPv6 host has colons of its own: cutting at the first one would leave "[" as the host.
    expect(hostAndPort('[::1]:9000')).toEqual(['[::1]', 9000]);
    expect(hostAndPort('localhost:8085')).toEqual(['localhost', 8085]);
  });

  // In turn: no colon at all, an empty host before the colon, and a port that converts to NaN.
  it.each(['localhost', ':9000', 'localhost:port'])('refuses %j', (value) => {
    expect(() => hostAndPort(value)).toThrow('Bad emulator host');
  });
});

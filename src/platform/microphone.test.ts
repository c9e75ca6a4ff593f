/*
 * Runs the permission request against hand-made media devices: a granted one must stop the track
 * it opened, and a refusal or absent API must resolve to false, not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestMicrophonePermission } from './microphone';

describe('requestMicrophonePermission', () => {
  it('opens the microphone to ask, and closes it again at once', async () => {
    const track = { stop: vi.fn() };
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [track] }));
    const devices = { getUserMedia } as unknown as MediaDevices;
    expect(await requestMicrophonePermission(devices)).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { getUserMedia: () => Promise.reject(new DOMException('', 'NotAllowedError')) }],
    ['no microphone API', {}],
    ['no media devices', undefined],
  ])('gives false for %s', async (_, devices) => {
    // An undefined argument brings in the default parameter, so the last row falls back to the
    // test environment's own `navigator`.
    expect(await requestMicrophonePermission(devices as MediaDevices | undefined)).toBe(false);
  });
});

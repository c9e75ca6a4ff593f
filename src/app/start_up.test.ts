/*
 * Runs startUp with steps that write their names into one list, so a single array comparison shows
 * which steps ran and in what order. The first test lets every step succeed; the table makes
 * either the back end or the notification intake reject, then checks the returned flag, the steps
 * recorded and the logged line. The default back end that startUp sets outlives the call, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultBackend, setDefaultBackend } from '../platform/cloud/backend';
import { FakeBackend } from '../testing/fake_backend';
import { startUp, type StartUpSteps } from './start_up';

afterEach(() => setDefaultBackend(null));

function steps(fail?: 'backend' | 'notifications'): { steps: StartUpSteps; order: string[] } {
  const order: string[] = [];
  const backend = new FakeBackend();
  return {
    order,
    steps: {
      bindPlatform: () => order.push('platform'),
      createBackend: async () => {
        // Yields before recording, so a startUp that did not wait for this step would record 'app'
        // ahead of 'backend'.
        await Promise.resolve();
        if (fail === 'backend') throw new Error('no back end');
        order.push('backend');
        return backend;
      },
      loadLanguage: async () => {
        await Promise.resolve();
        order.push('language');
      },
      // startUp catches whatever this step throws, so a failed expectation in here surfaces as a
      // missing 'notifications' entry or a different log line.
      initializeNotifications: async () => {
        // The back end must already be the default when the intake starts.
        expect(defaultBackend()).toBe(backend);
        await Promise.resolve();
        if (fail === 'notifications') throw new Error('plugin refused');
        order.push('notifications');
      },
      showApp: () => order.push('app'),
    },
  };
}

describe('startUp', () => {
  it('runs the steps in order, each finished before the next', async () => {
    const { steps: s, order } = steps();
    expect(await startUp(s)).toBe(true);
    expect(order).toEqual(['platform', 'backend', 'language', 'app', 'notifications']);
  });

  it.each([
    ['backend', false, ['platform', 'language'], 'Start-up failed: no back end'],
    [
      'notifications',
      true,
      ['platform', 'backend', 'language', 'app'],
      'The notification intake failed: plugin refused',
    ],
  ] as const)('a failing %s step logs why', async (fail, shown, done, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { steps: s, order } = steps(fail);
    expect(await startUp(s)).toBe(shown);
    // 'language' is recorded even when the back end fails, because both are started together
    // before the rejection is seen.
    expect(order).toEqual(done);
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });
});

/*
 * Takes one wrapped loader through a failure, two overlapping calls and a later call.
 */
import { describe, expect, it, vi } from 'vitest';
import { once } from './once';

describe('once', () => {
  it('loads on the first call only, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('sdk');
    const get = once(load);
    expect(load).not.toHaveBeenCalled();
    await expect(get()).rejects.toThrow('chunk failed');
    // Both calls share one pending load, so the final count is 2: the failure and this one.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['sdk', 'sdk']);
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

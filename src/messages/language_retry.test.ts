// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

// One failed load must not block later ones: the mocked pack throws on its first load and hands
// over the real module on its second, so the second choice of Hindi succeeds.
it('loads the Hindi pack again when choosing Hindi after a load that failed', async () => {
  let loads = 0;
  vi.doMock('./hindi_pack', async (importOriginal) => {
    loads += 1;
    if (loads === 1) throw new Error('chunk failed');
    return importOriginal();
  });
  const { applyLanguage, currentLanguage } = await import('./language');
  const texts = await import('./texts');
  await expect(applyLanguage('hi')).rejects.toThrow();
  // The load threw before applyLanguage assigned the language.
  expect(currentLanguage()).toBe('en');
  await applyLanguage('hi');
  expect(currentLanguage()).toBe('hi');
  expect(texts.loginWelcome()).toBe('Ruvo में आपका स्वागत है');
  expect(loads).toBe(2);
});

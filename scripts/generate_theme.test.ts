import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUTPUT, schemeSource } from './generate_theme';

describe('the generated colour scheme', () => {
  it('is the one the seed gives now (run scripts/generate_theme.ts after a change)', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(schemeSource());
  });

  it('derives a green primary from the seed and light surfaces', () => {
    const source = schemeSource();
    const colour = (role: string) => source.match(new RegExp(`  ${role}: '#([0-9A-F]{6})'`))?.[1];
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(colour('primary')!.slice(at, at + 2), 16));
    expect(g).toBeGreaterThan(r!);
    expect(g).toBeGreaterThan(b!);
    expect(parseInt(colour('surface')!.slice(0, 2), 16)).toBeGreaterThan(0xf0);
  });
});

/*
 * Runs the theme generator once and compares what it prints, character for character, with the
 * committed scheme. Single colours are then read out of that same printed text to check that the
 * scheme is light and its primary green.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';

// The colour utilities load under tsx only, so the generator runs as its own process.
let generated = '';
beforeAll(() => {
  generated = execFileSync('node_modules/.bin/tsx', ['scripts/generate_theme.ts', '--print'], {
    encoding: 'utf8',
  });
});

/**
 * The role's first hex value as red, green and blue: '#0A1B2C' gives [10, 27, 44]. A role not
 * found gives NaN three times, which fails every comparison below.
 */
const colour = (role: string): number[] => {
  const hex = generated.match(new RegExp(`  ${role}: '#([0-9A-F]{6})'`))?.[1] ?? '';
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
};

describe('the generated colour scheme', () => {
  it('is the one the seed gives now (run scripts/generate_theme.ts after a change)', () => {
    expect(readFileSync('src/components/seed_scheme.ts', 'utf8')).toBe(generated);
  });

  it('is a light scheme with a green primary', () => {
    const [r, g, b] = colour('primary');
    expect(g).toBeGreaterThan(r!);
    expect(g).toBeGreaterThan(b!);
    expect(Math.min(...colour('surface'))).toBeGreaterThan(0xf0);
    expect(Math.max(...colour('onSurface'))).toBeLessThan(0x30);
  });
});

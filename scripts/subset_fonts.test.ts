/*
 * Cuts the fonts afresh into a temporary folder and requires the committed folders to hold the
 * same file names with the same bytes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

/**
 * Keys are the subfolders the script makes under --out; values are where it writes without that
 * option.
 */
const committed = { montserrat: 'src/components/fonts', devanagari: 'src/messages/fonts' };
const made = mkdtempSync(join(tmpdir(), 'ruvo-fonts-'));
afterAll(() => rmSync(made, { recursive: true, force: true }));

it('the committed faces are those the app’s texts give now (run scripts/subset_fonts.ts after a change)', () => {
  execFileSync('node_modules/.bin/tsx', ['scripts/subset_fonts.ts', '--out', made]);
  for (const [face, dir] of Object.entries(committed)) {
    const fresh = join(made, face);
    expect(readdirSync(dir).sort()).toEqual(readdirSync(fresh).sort());
    for (const name of readdirSync(fresh)) {
      expect(readFileSync(join(dir, name)).equals(readFileSync(join(fresh, name))), name).toBe(
        true,
      );
    }
  }
  // The rupee sign must be the only character taken from latin-ext: another one fails here even
  // after the faces are cut again.
  expect(readFileSync(join(made, 'montserrat', 'characters.txt'), 'utf8')).toMatch(
    /^latin-ext: ₹$/m,
  );
  // The script loads the TypeScript compiler to read the sources: seconds on a busy machine.
}, 60_000);

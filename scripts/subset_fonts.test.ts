import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const committed = 'src/components/fonts';
const made = mkdtempSync(join(tmpdir(), 'ruvo-fonts-'));
afterAll(() => rmSync(made, { recursive: true, force: true }));

it('the committed faces are those the app’s texts give now (run scripts/subset_fonts.ts after a change)', () => {
  execFileSync('node_modules/.bin/tsx', ['scripts/subset_fonts.ts', '--out', made]);
  expect(readdirSync(committed).sort()).toEqual(readdirSync(made).sort());
  for (const name of readdirSync(made)) {
    expect(readFileSync(join(committed, name)).equals(readFileSync(join(made, name))), name).toBe(
      true,
    );
  }
  expect(readFileSync(join(made, 'characters.txt'), 'utf8')).toMatch(/^latin-ext: ₹$/m);
  // The script loads the TypeScript compiler to read the sources: seconds on a busy machine.
}, 60_000);

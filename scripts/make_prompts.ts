// Records the three Hindi prompts of the spoken-destination dialogue into public/audio/ as small MP3
// files, with espeak-ng's Hindi voice and lame (Debian: apt-get install espeak-ng lame). The MP3s are
// committed, so a fresh clone needs neither tool; run this only to change a prompt.
// Run: npx tsx scripts/make_prompts.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROMPTS: Readonly<Record<string, string>> = {
  destination: 'आप कहाँ जाना चाहते हैं?',
  city: 'कौन सा शहर?',
  district: 'कौन सा ज़िला?',
};

const outDir = fileURLToPath(new URL('../public/audio', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'ruvo-prompts-'));
mkdirSync(outDir, { recursive: true });
try {
  for (const [name, text] of Object.entries(PROMPTS)) {
    const wav = join(work, `${name}.wav`);
    execFileSync('espeak-ng', ['-v', 'hi', '-s', '150', '-w', wav, text]);
    // Speech needs little: mono, 16 kHz, 24 kbit/s keeps each prompt under 10 KB.
    execFileSync('lame', [
      '--silent',
      '-m',
      'm',
      '--resample',
      '16',
      '-b',
      '24',
      wav,
      join(outDir, `${name}.mp3`),
    ]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

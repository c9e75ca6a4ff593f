import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { expect, inject, it } from 'vitest';

// The built app must carry no push credentials: they belong to the relay alone. The global setup
// builds the app beside the local cloud's data directory, where the local relay keeps its account.

const dataDir = inject('dataDir');
const distDir = join(dirname(dataDir), 'dist');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('holds no private key, service account or relay credential', () => {
  const account = JSON.parse(
    readFileSync(join(dataDir, 'relay_service_account.json'), 'utf8'),
  ) as Record<string, string>;
  const keyLines = account.private_key!.split('\n').filter((line) => line && !line.startsWith('-'));
  const forbidden = [
    'PRIVATE KEY',
    'service_account',
    'private_key',
    'RUVO_RELAY_',
    account.private_key_id!,
    account.client_email!,
    ...keyLines,
  ];
  const built = files(distDir);
  expect(built.map((file) => relative(distDir, file))).toContain('index.html');
  const found = built.flatMap((file) => {
    const text = readFileSync(file, 'latin1');
    return forbidden
      .filter((secret) => text.includes(secret))
      .map((secret) => `${relative(distDir, file)}: ${secret.slice(0, 24)}`);
  });
  expect(found).toEqual([]);
});

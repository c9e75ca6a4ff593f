// Checks the message catalogues against each other and compiles them into src/messages/texts.ts,
// src/messages/texts/ and src/messages/hindi.ts. Run after a change of en.json or hi.json:
// npx tsx scripts/compile_messages.ts (--out DIR writes the modules to DIR instead, to compare with
// what is committed).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueProblems, compileCatalogues, readCatalogues } from './message_catalogue.ts';

const MESSAGES = fileURLToPath(new URL('../src/messages', import.meta.url));

const outFlag = process.argv.indexOf('--out');
const outDir = outFlag >= 0 ? process.argv[outFlag + 1]! : MESSAGES;
const catalogues = readCatalogues(MESSAGES);
const problems = catalogueProblems(catalogues);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
const modules = await compileCatalogues(catalogues, join(MESSAGES, 'texts.ts'));
// A group whose last text went leaves no module behind.
rmSync(join(outDir, 'texts'), { recursive: true, force: true });
for (const [path, source] of Object.entries(modules)) {
  mkdirSync(dirname(join(outDir, path)), { recursive: true });
  writeFileSync(join(outDir, path), source);
}

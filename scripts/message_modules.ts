import { readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import {
  catalogueProblems,
  compileCatalogues,
  readCatalogues,
  readIds,
  TEXTS_MODULE,
  type CompiledTexts,
} from './message_catalogue.ts';

// The app's texts are compiled from the catalogues whenever the build, the development server or
// the tests load them, so that nothing compiled is kept in git: a new message is a line in en.json
// and one in hi.json, nothing else.

const MESSAGES = fileURLToPath(new URL('../src/messages', import.meta.url));
const CATALOGUES = ['en.json', 'hi.json', 'ids.json'].map((file) => join(MESSAGES, file));
/** The compiled texts' types, for the type checker: written beside the catalogues, not committed. */
const DECLARATION = join(MESSAGES, 'virtual_texts.d.ts');

/** Writes `text` to `file` unless it holds it already, whole or not at all for builds side by side. */
function writeIfChanged(file: string, text: string): void {
  try {
    if (readFileSync(file, 'utf8') === text) return;
  } catch {
    // Not written yet.
  }
  const part = `${file}.${process.pid}`;
  writeFileSync(part, text);
  renameSync(part, file);
}

/** The catalogues compiled, checked first: a problem in them stops the build or the tests. */
export function compileMessages(): CompiledTexts {
  const catalogues = readCatalogues(MESSAGES);
  const problems = catalogueProblems(catalogues);
  if (problems.length > 0) throw new Error(`The message catalogues:\n${problems.join('\n')}`);
  const compiled = compileCatalogues(catalogues, readIds(MESSAGES), join(MESSAGES, 'active.ts'));
  writeIfChanged(DECLARATION, compiled.declaration);
  return compiled;
}

/** Vite's plugin serving the compiled texts as modules, again after a change of a catalogue. */
export function messageModules(): Plugin {
  let compiled: { version: string; texts: CompiledTexts } | undefined;
  const current = () => {
    const version = CATALOGUES.map((file) => statSync(file).mtimeMs).join(' ');
    if (compiled?.version !== version) compiled = { version, texts: compileMessages() };
    return compiled.texts;
  };
  return {
    name: 'ruvo-message-modules',
    enforce: 'pre',
    configResolved: () => void current(),
    resolveId: (id) =>
      id.startsWith(TEXTS_MODULE) && current().modules.has(id) ? `\0${id}` : undefined,
    load(id) {
      if (!id.startsWith(`\0${TEXTS_MODULE}`)) return undefined;
      const source = current().modules.get(id.slice(1));
      if (source === undefined) return undefined;
      CATALOGUES.forEach((file) => this.addWatchFile(file));
      return source;
    },
  };
}

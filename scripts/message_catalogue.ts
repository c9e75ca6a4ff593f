// The app's message catalogues: one per language in src/messages/ (`en.json`, `hi.json`), each a flat
// map from a message's name to its text in ICU MessageFormat ("{count, plural, one {# member} other
// {# members}}"). Here they are checked against each other and compiled into TypeScript, so the app
// ships plain functions and no message parser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import MessageFormat from '@messageformat/core';
import CompilerModule from '@messageformat/core/lib/compiler';
import { parse, type Token } from '@messageformat/parser';
import { format, resolveConfig } from 'prettier';
import { LATIN_IN_HINDI } from '../src/messages/latin_words.ts';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Catalogue = Readonly<Record<string, string>>;
export type Catalogues = Readonly<Record<Language, Catalogue>>;

export function readCatalogues(dir: string): Catalogues {
  const read = (language: Language) =>
    JSON.parse(readFileSync(join(dir, `${language}.json`), 'utf8')) as Catalogue;
  return { en: read('en'), hi: read('hi') };
}

/** How a message uses one of its arguments: as a count, a choice or plain text. */
type ArgumentKind = 'number' | 'choice' | 'text';

/** The arguments of a message with how it uses them, and the plural forms it gives. */
function argumentsOf(tokens: readonly Token[], into = new Map<string, ArgumentKind>()) {
  for (const token of tokens) {
    if (token.type === 'argument') {
      if (!into.has(token.arg)) into.set(token.arg, 'text');
    } else if (token.type === 'plural' || token.type === 'selectordinal') {
      if (!token.cases.some((branch) => branch.key === 'other')) {
        throw new Error(`{${token.arg}} has no "other" case`);
      }
      into.set(token.arg, 'number');
      for (const branch of token.cases) argumentsOf(branch.tokens, into);
    } else if (token.type === 'select') {
      if (!token.cases.some((branch) => branch.key === 'other')) {
        throw new Error(`{${token.arg}} has no "other" case`);
      }
      into.set(token.arg, 'choice');
      for (const branch of token.cases) argumentsOf(branch.tokens, into);
    } else if (token.type === 'function') {
      into.set(token.arg, 'number');
    }
  }
  return into;
}

/** The literal text of a message, its arguments left out. */
function shownText(tokens: readonly Token[]): string {
  return tokens
    .map((token) =>
      token.type === 'content'
        ? token.value
        : 'cases' in token
          ? token.cases.map((branch) => shownText(branch.tokens)).join(' ')
          : ' ',
    )
    .join('');
}

const plurals = (language: Language) =>
  new Intl.PluralRules(language).resolvedOptions().pluralCategories;

function parsed(language: Language, text: string): Token[] {
  return parse(text, { cardinal: plurals(language), ordinal: plurals(language), strict: false });
}

/** What is wrong with the catalogues, one line each: empty when they agree. */
export function catalogueProblems(catalogues: Catalogues): string[] {
  const problems: string[] = [];
  const names = new Set(LANGUAGES.flatMap((language) => Object.keys(catalogues[language])));
  for (const name of [...names].sort()) {
    if (!/^[a-z][A-Za-z0-9]*$/.test(name)) problems.push(`${name}: not a camelCase name`);
    const used = new Map<Language, Map<string, ArgumentKind>>();
    for (const language of LANGUAGES) {
      const text = catalogues[language][name];
      if (text === undefined) {
        problems.push(`${name}: no ${language} text`);
        continue;
      }
      if (text.trim() === '') problems.push(`${name}: empty ${language} text`);
      try {
        used.set(language, argumentsOf(parsed(language, text)));
      } catch (error) {
        problems.push(`${name}: ${language} does not parse: ${(error as Error).message}`);
      }
    }
    const [en, hi] = [used.get('en'), used.get('hi')];
    if (en && hi) {
      const describe = (args: Map<string, ArgumentKind>) =>
        [...args]
          .map(([arg, kind]) => `${arg}:${kind}`)
          .sort()
          .join(', ');
      if (describe(en) !== describe(hi)) {
        problems.push(`${name}: en uses {${describe(en)}}, hi uses {${describe(hi)}}`);
      }
    }
    const hindi = catalogues.hi[name];
    if (hindi !== undefined && hi) {
      const words = shownText(parsed('hi', hindi)).match(/[A-Za-z]+/g) ?? [];
      const latin = words.filter((word) => !LATIN_IN_HINDI.includes(word));
      if (latin.length > 0) problems.push(`${name}: hi keeps Latin words ${latin.join(' ')}`);
      if (/[\u0966-\u096f]/.test(hindi)) problems.push(`${name}: hi has Devanagari digits`);
    }
  }
  return problems;
}

// The compiler is CommonJS with its class as the default export.
const Compiler = ((CompilerModule as unknown as { default?: typeof CompilerModule }).default ??
  CompilerModule) as typeof CompilerModule;

/** Each message as the body of an arrow function, with the runtime imports the bodies need. */
function compiled(language: Language, catalogue: Catalogue) {
  const messageFormat = new MessageFormat(language);
  const compiler = new Compiler(messageFormat.options);
  const bodies = compiler.compile({ ...catalogue }, messageFormat.plurals[0]!) as Record<
    string,
    string
  >;
  const imports = new Map<string, string[]>();
  for (const [name, entry] of Object.entries(compiler.runtime)) {
    const module = entry.module ?? '@messageformat/runtime';
    imports.set(module, [...(imports.get(module) ?? []), name].sort());
  }
  // The runtime's choosers return `unknown`; every branch here is a text.
  const choosers = ['plural', 'select'];
  const importLines = [...imports]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([module, names]) => {
      const imported = names.map((name) =>
        choosers.includes(name) ? `${name} as ${name}Of` : name,
      );
      return `import { ${imported.join(', ')} } from '${module}';`;
    });
  const chooserLines = choosers
    .filter((chooser) => chooser in compiler.runtime)
    .map(
      (name) => `const ${name} = ${name}Of as (...args: Parameters<typeof ${name}Of>) => string;`,
    );
  const body = (name: string) => {
    const source = bodies[name]!;
    const match = /^\((d)?\) => ([\s\S]*)$/.exec(source);
    if (!match) throw new Error(`${name}: unexpected compiled form ${source}`);
    return match[2]!;
  };
  return { importLines, chooserLines, body };
}

function parameters(text: string): string {
  const args = argumentsOf(parsed('en', text));
  if (args.size === 0) return '';
  const type = [...args]
    .map(([arg, kind]) => `${arg}: ${kind === 'number' ? 'number' : 'string | number'}`)
    .join('; ');
  return `d: { ${type} }`;
}

const HEADER = (what: string) =>
  `// ${what}\n// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.\n`;

/**
 * The modules the app imports, by their path under src/messages/: `texts.ts`, which gathers the
 * texts; `texts/<name>.ts`, one per message, English unless Hindi is loaded; and `hindi.ts`, every
 * Hindi text. The build puts each text beside the pages that show it, so a page brings its own
 * English texts and no others.
 */
export async function compileCatalogues(
  catalogues: Catalogues,
  configFile: string,
): Promise<Record<string, string>> {
  const names = Object.keys(catalogues.en).sort();
  const sources: Record<string, string> = {};
  sources['texts.ts'] = [
    HEADER('Every text the app shows, one function each, gathered from their modules.'),
    ...names.map((name) => `export { ${name} } from './texts/${name}';`),
  ].join('\n');
  names.forEach((name, index) => {
    const en = compiled('en', { [name]: catalogues.en[name]! });
    const params = parameters(catalogues.en[name]!);
    const call = params === '' ? `(${index})` : `(${index}, d)`;
    sources[`texts/${name}.ts`] = [
      HEADER(`The text "${name}": Hindi once it is loaded, English otherwise.`),
      ...en.importLines,
      "import { inHindi } from '../active';",
      '',
      ...en.chooserLines,
      `export const ${name} = (${params}): string => inHindi${call} ?? (${en.body(name)});`,
    ].join('\n');
  });
  const hi = compiled('hi', catalogues.hi);
  sources['hindi.ts'] = [
    HEADER('The Hindi texts in the order of their names, loaded only when the app is in Hindi.'),
    ...hi.importLines,
    "import type { HindiText } from './active';",
    '',
    ...hi.chooserLines,
    'export const HINDI_TEXTS: readonly HindiText[] = [',
    ...names.map(
      (name) =>
        `  // ${name}\n  (${parameters(catalogues.en[name]!)}): string => ${hi.body(name)},`,
    ),
    '];',
  ].join('\n');
  const options = { ...(await resolveConfig(configFile)), parser: 'typescript' };
  const formatted: Record<string, string> = {};
  for (const [path, source] of Object.entries(sources)) {
    formatted[path] = await format(source, options);
  }
  return formatted;
}

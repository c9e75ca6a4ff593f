// The app's message catalogues: one per language in src/messages/ (`en.json`, `hi.json`), each a flat
// map from a message's name to its text in ICU MessageFormat ("{count, plural, one {# member} other
// {# members}}"). Here they are checked against each other and compiled into the modules the build
// and the tests load (scripts/message_modules.ts), so the app ships plain functions and no message
// parser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import MessageFormat from '@messageformat/core';
import CompilerModule from '@messageformat/core/lib/compiler';
import { parse, type Token } from '@messageformat/parser';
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

/**
 * The messages' ids (`ids.json`): names, each listed once, the place in the list its id. Only ever
 * appended to, so that no message's id changes; a message not listed is found by its name.
 */
export function readIds(dir: string): readonly string[] {
  return JSON.parse(readFileSync(join(dir, 'ids.json'), 'utf8')) as string[];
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
  const importLines = [...imports]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([module, names]) => `import { ${names.join(', ')} } from '${module}';`);
  const body = (name: string) => {
    const source = bodies[name]!;
    const match = /^\((d)?\) => ([\s\S]*)$/.exec(source);
    if (!match) throw new Error(`${name}: unexpected compiled form ${source}`);
    return { takes: match[1] ?? '', body: match[2]! };
  };
  return { importLines, body };
}

/** A message's argument as TypeScript declares it: `d: { count: number }`, or none. */
function parameters(text: string): string {
  const args = argumentsOf(parsed('en', text));
  if (args.size === 0) return '';
  const type = [...args]
    .map(([arg, kind]) => `${arg}: ${kind === 'number' ? 'number' : 'string | number'}`)
    .join('; ');
  return `d: { ${type} }`;
}

/** The module of every text: what `src/messages/texts.ts` passes on to the app. */
export const TEXTS_MODULE = 'virtual:ruvo-texts';
/** The module of the Hindi texts, by their messages' keys: the Hindi pack's. */
export const HINDI_MODULE = 'virtual:ruvo-texts/hindi';
const englishModule = (name: string) => `virtual:ruvo-texts/en/${name}`;

/** The modules the catalogues compile to, by id, and their types for the compiler. */
export interface CompiledTexts {
  readonly modules: ReadonlyMap<string, string>;
  readonly declaration: string;
}

/**
 * The catalogues as modules: one per message, English unless Hindi is loaded, gathered by
 * `TEXTS_MODULE`, and every Hindi text in `HINDI_MODULE`. A page's chunk brings its own English
 * texts and no others, each finding its Hindi by its key: its id in `ids`, a number of a few bytes,
 * else its name. Adding a message changes no other message's module. `activeModule` is the file of
 * `text`, which the texts import.
 */
export function compileCatalogues(
  catalogues: Catalogues,
  ids: readonly string[],
  activeModule: string,
): CompiledTexts {
  const names = Object.keys(catalogues.en).sort();
  const idOf = new Map(ids.map((name, id) => [name, id]));
  if (idOf.size !== ids.length) throw new Error('ids.json lists a message more than once');
  const key = (name: string) => (idOf.has(name) ? String(idOf.get(name)) : JSON.stringify(name));
  const modules = new Map<string, string>();
  modules.set(
    TEXTS_MODULE,
    names.map((name) => `export { ${name} } from '${englishModule(name)}';`).join('\n'),
  );
  for (const name of names) {
    const en = compiled('en', { [name]: catalogues.en[name]! });
    const { takes, body } = en.body(name);
    const english = takes === '' ? body : `(${takes}) => ${body}`;
    modules.set(
      englishModule(name),
      [
        ...en.importLines,
        `import { text } from ${JSON.stringify(activeModule)};`,
        `export const ${name} = /* @__PURE__ */ text(${key(name)}, ${english});`,
      ].join('\n'),
    );
  }
  const hi = compiled('hi', catalogues.hi);
  const hindi = (name: string) => {
    const { takes, body } = hi.body(name);
    return `(${takes}) => ${body}`;
  };
  // The texts with an id in a list at their places, an id whose message has gone left empty; the
  // others by name beside them.
  modules.set(
    HINDI_MODULE,
    [
      ...hi.importLines,
      'export const HINDI_TEXTS = Object.assign([',
      ...ids.map((name) =>
        Object.hasOwn(catalogues.en, name)
          ? `  // ${name}\n  ${hindi(name)},`
          : `  // ${name}, gone\n  undefined,`,
      ),
      '], {',
      ...names.filter((name) => !idOf.has(name)).map((name) => `  ${name}: ${hindi(name)},`),
      '});',
    ].join('\n'),
  );
  const declaration = [
    '// The types of the texts the build compiles from en.json: made by scripts/compile_messages.ts,',
    '// the build and the tests, and not kept in git.',
    `declare module '${TEXTS_MODULE}' {`,
    ...names.map(
      (name) => `  export const ${name}: (${parameters(catalogues.en[name]!)}) => string;`,
    ),
    '}',
    `declare module '${HINDI_MODULE}' {`,
    '  export const HINDI_TEXTS: Readonly<Record<number | string, (d: never) => string>>;',
    '}',
    '',
  ].join('\n');
  return { modules, declaration };
}

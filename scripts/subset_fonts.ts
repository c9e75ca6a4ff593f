// Cuts the app's Montserrat faces down to the characters it shows, at build time, into
// src/components/fonts/: the faces (WOFF2), their style sheet, and the character list they were cut
// to; and Noto Sans Devanagari down to the Hindi texts' letters, into src/messages/fonts/. Run after
// a change of the app's texts: npx tsx scripts/subset_fonts.ts
// (--out DIR writes them to DIR/montserrat and DIR/devanagari instead, to compare with what is
// committed).
//
// The characters are printable ASCII, which covers what a passenger types (names, addresses,
// e-mail, phone), every character of the message catalogues (src/messages/en.json and hi.json) and
// of the texts in the app's own sources. A character in none of Montserrat's script files stays out
// of the faces and shows in the fallback font.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = join(ROOT, 'src');
const OUTPUT = join(SOURCES, 'components', 'fonts');
const WEIGHTS = [400, 500, 600, 700] as const;
const FONTSOURCE = dirname(
  createRequire(import.meta.url).resolve('@fontsource/montserrat/unicode.json'),
);
const DEVANAGARI_SOURCE = dirname(
  createRequire(import.meta.url).resolve('@fontsource/noto-sans-devanagari/unicode.json'),
);
const DEVANAGARI_OUTPUT = join(SOURCES, 'messages', 'fonts');
/** Devanagari letters, signs and the joiners that shape them: drawn by the Devanagari face only. */
const isDevanagari = (code: number) =>
  (code >= 0x900 && code <= 0x97f) || code === 0x200c || code === 0x200d;
/** Montserrat's script files, in the order a character is looked for in them. */
const SCRIPTS = ['latin', 'latin-ext', 'vietnamese', 'cyrillic', 'cyrillic-ext'] as const;

/** Whether a source file is part of the app as it runs, not its tests. */
const shipped = (path: string) =>
  /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.includes(`${SOURCES}/testing/`);

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (shipped(path)) yield path;
  }
}

/** Every character of the string literals, template texts and JSX texts of one source file. */
function textCharacters(path: string, into: Set<number>): void {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      for (const character of node.text) into.add(character.codePointAt(0)!);
    }
    node.forEachChild(visit);
  };
  visit(source);
}

/** Every text of one message catalogue, run together. */
const catalogueText = (language: 'en' | 'hi') =>
  Object.values(
    JSON.parse(readFileSync(join(SOURCES, 'messages', `${language}.json`), 'utf8')) as Record<
      string,
      string
    >,
  ).join('');

/** The characters the faces are cut to, in code point order. */
function appCharacters(): number[] {
  const found = new Set<number>();
  for (let code = 0x20; code <= 0x7e; code++) found.add(code);
  for (const character of catalogueText('en') + catalogueText('hi')) {
    found.add(character.codePointAt(0)!);
  }
  for (const path of sourceFiles(SOURCES)) textCharacters(path, found);
  return [...found]
    .filter((code) => code >= 0x20 && (code < 0x7f || code > 0x9f) && !isDevanagari(code))
    .sort((a, b) => a - b);
}

/** A CSS unicode-range (`U+20-7E,U+20B9`) read into its code points' ranges. */
function parseRanges(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [from, to = from] = part.trim().slice(2).split('-');
    return [parseInt(from!, 16), parseInt(to!, 16)];
  });
}

/** Code points as a CSS unicode-range, runs of consecutive ones joined. */
function unicodeRange(codes: readonly number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j]! + 1) j++;
    const hex = (code: number) => code.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(codes[i]!)}` : `U+${hex(codes[i]!)}-${hex(codes[j]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/** Each script file's share of the characters, and the characters no script file covers. */
function byScript(codes: readonly number[]) {
  const ranges = JSON.parse(readFileSync(join(FONTSOURCE, 'unicode.json'), 'utf8')) as Record<
    string,
    string
  >;
  const shares = new Map<string, number[]>(SCRIPTS.map((script) => [script, []]));
  const uncovered: number[] = [];
  for (const code of codes) {
    const script = SCRIPTS.find((name) =>
      parseRanges(ranges[name]!).some(([from, to]) => code >= from && code <= to),
    );
    if (script) shares.get(script)!.push(code);
    else uncovered.push(code);
  }
  return { shares: [...shares].filter(([, share]) => share.length > 0), uncovered };
}

const fileName = (script: string, weight: number) => `montserrat-${script}-${weight}.woff2`;

async function main(outDir: string): Promise<void> {
  const codes = appCharacters();
  const { shares, uncovered } = byScript(codes);
  mkdirSync(outDir, { recursive: true });
  const faces: string[] = [];
  for (const weight of WEIGHTS) {
    for (const [script, share] of shares) {
      const original = readFileSync(
        join(FONTSOURCE, 'files', `montserrat-${script}-${weight}-normal.woff2`),
      );
      const text = String.fromCodePoint(...share);
      writeFileSync(
        join(outDir, fileName(script, weight)),
        await subsetFont(original, text, { targetFormat: 'woff2' }),
      );
      faces.push(`@font-face {
  font-family: 'Montserrat';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(./${fileName(script, weight)}) format('woff2');
  unicode-range: ${unicodeRange(share)};
}
`);
    }
  }
  writeFileSync(
    join(outDir, 'montserrat.css'),
    `/* Made by scripts/subset_fonts.ts from @fontsource/montserrat; run it again rather than edit. */\n${faces.join('\n')}`,
  );
  writeFileSync(
    join(outDir, 'characters.txt'),
    [
      '# The characters the Montserrat faces hold, made by scripts/subset_fonts.ts from printable',
      '# ASCII and the texts of the app. One line per script file of the font:',
      ...shares.map(([script, share]) => `${script}: ${String.fromCodePoint(...share)}`),
      `not in Montserrat:${uncovered.length > 0 ? ` ${String.fromCodePoint(...uncovered)}` : ''}`,
      '',
    ].join('\n'),
  );
  console.log(`${codes.length} characters into ${relative(ROOT, outDir)}`);
  if (uncovered.length > 0) {
    console.log(
      `Not in Montserrat, shown in the fallback font: ${String.fromCodePoint(...uncovered)}`,
    );
  }
}

/** Noto Sans Devanagari cut to the letters of the Hindi texts, for the Hindi pack to load. */
async function devanagari(outDir: string): Promise<void> {
  const hindi = catalogueText('hi');
  const codes = [...new Set([...hindi].map((character) => character.codePointAt(0)!))]
    .filter(isDevanagari)
    .sort((a, b) => a - b);
  mkdirSync(outDir, { recursive: true });
  const faces: string[] = [];
  for (const weight of WEIGHTS) {
    const name = `noto-sans-devanagari-${weight}.woff2`;
    const original = readFileSync(
      join(DEVANAGARI_SOURCE, 'files', `noto-sans-devanagari-devanagari-${weight}-normal.woff2`),
    );
    writeFileSync(
      join(outDir, name),
      await subsetFont(original, String.fromCodePoint(...codes), { targetFormat: 'woff2' }),
    );
    faces.push(`@font-face {
  font-family: 'Noto Sans Devanagari';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(./${name}) format('woff2');
  unicode-range: U+0900-097F, U+200C-200D;
}
`);
  }
  writeFileSync(
    join(outDir, 'noto-sans-devanagari.css'),
    `/* Made by scripts/subset_fonts.ts from @fontsource/noto-sans-devanagari; run it again rather than edit. */\n${faces.join('\n')}`,
  );
  console.log(`${codes.length} Devanagari characters into ${relative(ROOT, outDir)}`);
}

const at = process.argv.indexOf('--out');
const out = at >= 0 ? resolve(process.argv[at + 1]!) : undefined;
await main(out ? join(out, 'montserrat') : OUTPUT);
await devanagari(out ? join(out, 'devanagari') : DEVANAGARI_OUTPUT);

/*
 * Holds the message catalogues to their rules, then the compiled modules to the catalogues. The
 * first tests call catalogueProblems in this process, on the committed JSON and on small made-up
 * catalogues; the last runs the compile script into a temporary folder and compares the result
 * with src/messages.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { catalogueProblems, readCatalogues } from './message_catalogue';

describe('the message catalogues', () => {
  it('give every message in both languages, with the same placeholders, in Devanagari for Hindi', () => {
    expect(catalogueProblems(readCatalogues('src/messages'))).toEqual([]);
  });

  it.each([
    [{ en: { a: 'Hi' } }, 'a: no hi text'],
    [{ en: { a: 'Hi {name}' }, hi: { a: 'नमस्ते' } }, 'a: en uses {name:text}, hi uses {}'],
    [
      { en: { a: '{n, plural, one {# ride} other {# rides}}' }, hi: { a: '{m} सवारी' } },
      'a: en uses {n:number}, hi uses {m:text}',
    ],
    [{ en: { a: 'Book' }, hi: { a: 'Book करें' } }, 'a: hi keeps Latin words Book'],
    [{ en: { a: '5 min' }, hi: { a: '५ मिनट' } }, 'a: hi has Devanagari digits'],
    [
      { en: { a: '{n, plural, one {x}}' }, hi: { a: '{n, plural, other {x}}' } },
      'a: en does not parse',
    ],
    [{ en: { 'a.b': 'x' }, hi: { 'a.b': 'क' } }, 'a.b: not a camelCase name'],
  ])('find what is wrong: %j', (catalogues, problem) => {
    // The first row has no hi at all, and Object.keys would throw on undefined; the other rows
    // replace this empty one.
    const problems = catalogueProblems({ hi: {}, ...catalogues });
    // A prefix is enough because a parse failure carries the parser's own message after it.
    expect(problems.some((line) => line.startsWith(problem))).toBe(true);
  });

  it('keep the brand and placeholders in Hindi without complaint', () => {
    const problems = catalogueProblems({
      en: { a: 'Go Places with Ruvo, {name}' },
      hi: { a: 'Ruvo के साथ चलिए, {name}' },
    });
    // Letters inside {name} don't count, since shownText turns an argument into a space; Ruvo
    // passes only while LATIN_IN_HINDI lists it.
    expect(problems).toEqual([]);
  });
});

const made = mkdtempSync(join(tmpdir(), 'ruvo-messages-'));
afterAll(() => rmSync(made, { recursive: true, force: true }));

it('the committed text modules are those the catalogues give now (run scripts/compile_messages.ts after a change)', () => {
  execFileSync('node_modules/.bin/tsx', ['scripts/compile_messages.ts', '--out', made]);
  const modules = (dir: string) => [
    'texts.ts',
    'hindi.ts',
    ...readdirSync(join(dir, 'texts')).map((name) => `texts/${name}`),
  ];
  // Comparing names first catches a committed module whose message is gone, which the loop over
  // the fresh modules would never visit.
  expect(modules('src/messages').sort()).toEqual(modules(made).sort());
  for (const name of modules(made)) {
    expect(readFileSync(join('src/messages', name), 'utf8'), name).toBe(
      readFileSync(join(made, name), 'utf8'),
    );
  }
}, 60_000);

/*
 * Checks the catalogue rules and the compiler on small catalogues written inline, and the rules
 * also on the app's real ones. The first suite passes catalogues to the checker and compares the
 * problem lines it returns. The second compiles a shared three-message fixture, sometimes with
 * additions, and looks at the declaration and module sources as strings. One test goes further and
 * imports the generated Hindi module to call its functions.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  catalogueProblems,
  compileCatalogues,
  HINDI_MODULE,
  readCatalogues,
  TEXTS_MODULE,
  type Catalogues,
} from './message_catalogue';

describe('the message catalogues', () => {
  it('give every message in both languages, with the same placeholders, in Devanagari for Hindi', () => {
    // The path is relative, so the tests must run from the folder that holds src.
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
    // The first row has no hi catalogue; the empty default lets the checker list its keys, and a
    // row's own hi replaces it.
    const problems = catalogueProblems({ hi: {}, ...catalogues });
    // Matching a prefix of some line leaves room for the parse error's message after the colon and
    // for further problems in the same row.
    expect(problems.some((line) => line.startsWith(problem))).toBe(true);
  });

  it('keep the brand and placeholders in Hindi without complaint', () => {
    // The name placeholder is an argument, not literal text, so its Latin letters are not counted;
    // Ruvo is literal and passes only as a listed word.
    const problems = catalogueProblems({
      en: { a: 'Go Places with Ruvo, {name}' },
      hi: { a: 'Ruvo के साथ चलिए, {name}' },
    });
    expect(problems).toEqual([]);
  });
});

describe('the compiled texts', () => {
  const catalogues = {
    en: { ride: 'Ride', seats: '{count, plural, one {# seat} other {# seats}}', to: 'To {place}' },
    hi: { ride: 'सवारी', seats: '{count, plural, one {# सीट} other {# सीटें}}', to: '{place} तक' },
  };
  // A name's position is its id: to is 0, ride 2, seats 3. No message is called gone, so id 1
  // stands for a removed one.
  const ids = ['to', 'gone', 'ride', 'seats'];
  // Entries in more are spread last, so they add messages or replace fixture ones of the same
  // name.
  const compile = (more: Catalogues = { en: {}, hi: {} }, listed = ids) =>
    compileCatalogues(
      { en: { ...catalogues.en, ...more.en }, hi: { ...catalogues.hi, ...more.hi } },
      listed,
      '/active.ts',
    );
  const book = { en: { book: 'Book' }, hi: { book: 'बुक करें' } };

  it.each([
    ['ride', '() => string'],
    ['seats', '(d: { count: number }) => string'],
    ['to', '(d: { place: string | number }) => string'],
  ])('declare %s as %s', (name, type) => {
    expect(compile().declaration).toContain(`export const ${name}: ${type};`);
  });

  it.each([
    ['ride', 'text(2, '],
    ['to', 'text(0, '],
    ['book', 'text("book", '],
  ])('find the Hindi of %s by its id, or its name while it has none', (name, call) => {
    expect(compile(book).modules.get(`${TEXTS_MODULE}/en/${name}`)).toContain(call);
  });

  it('change no module but the gathering one and the Hindi texts when a message is added', () => {
    const before = compile().modules;
    const after = compile(book).modules;
    // A module new in after has no earlier source to equal, so it counts as changed too.
    const changed = [...after.keys()].filter((id) => after.get(id) !== before.get(id));
    expect(changed.sort()).toEqual([TEXTS_MODULE, `${TEXTS_MODULE}/en/book`, HINDI_MODULE].sort());
    const lines = (id: string, modules: ReadonlyMap<string, string>) =>
      modules.get(id)!.split('\n');
    for (const id of [TEXTS_MODULE, HINDI_MODULE]) {
      // Every earlier line must survive, wherever it now stands; the added lines may then concern
      // book alone.
      expect(lines(id, after), id).toEqual(expect.arrayContaining(lines(id, before)));
      const added = lines(id, after).filter((line) => !lines(id, before).includes(line));
      expect(added.length, id).toBeGreaterThan(0);
      expect(
        added.filter((line) => !line.includes('book')),
        id,
      ).toEqual([]);
    }
  });

  it('give each Hindi text at its id, past an id whose message has gone, and the others by name', async () => {
    // Without a plural, so that the module imports nothing and loads from anywhere.
    const { ride, to } = catalogues.hi;
    const source = compile({
      en: { ...book.en, seats: 'Seats' },
      hi: { ...book.hi, seats: 'सीटें' },
    }).modules.get(HINDI_MODULE)!;
    const file = join(mkdtempSync(join(tmpdir(), 'ruvo-hindi-')), 'hindi.mjs');
    writeFileSync(file, source);
    const { HINDI_TEXTS: hindi } = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
      HINDI_TEXTS: Record<number | string, ((d?: object) => string) | undefined>;
    };
    rmSync(dirname(file), { recursive: true });
    // Index 1 is the hole left by gone, which keeps ride at 2; book has no id, so it sits under
    // its name.
    expect([hindi[0]?.({ place: 'X' }), hindi[1], hindi[2]?.(), hindi.book?.()]).toEqual([
      to.replace('{place}', 'X'),
      undefined,
      ride,
      book.hi.book,
    ]);
  });

  it('refuse an id list naming a message twice', () => {
    // Five names give a map of four keys, and that difference in size raises the error.
    expect(() => compile(undefined, [...ids, 'ride'])).toThrow(/more than once/);
  });
});

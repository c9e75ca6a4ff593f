import { readFileSync } from 'node:fs';
import MessageFormat from '@messageformat/core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Language } from '../src/messages/language';
import { englishWordsIn } from '../src/messages/latin_words';

// The app's texts in a language, for tests that walk the pages as a passenger reading it.

export type { Language };
/** The names of the app's messages, so a test naming one that is gone fails to compile. */
type MessageName = keyof typeof import('../src/messages/en.json');
/** A message by name, its placeholders filled in; `language` says which catalogue. */
export interface Texts {
  (name: MessageName, values?: Record<string, string | number>): string;
  readonly language: Language;
}

/** The texts of one catalogue, by message name, with their placeholders filled in. */
export function textsIn(language: Language): Texts {
  const catalogue = JSON.parse(
    readFileSync(new URL(`../src/messages/${language}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
  const format = new MessageFormat(language);
  const texts = (name: MessageName, values: Record<string, string | number> = {}) => {
    const text = catalogue[name];
    if (text === undefined) throw new Error(`No message ${name} in ${language}`);
    return format.compile(text)(values) as string;
  };
  return Object.assign(texts, { language });
}

export const inEnglish = textsIn('en');

/**
 * The Latin words shown on the page, in its text nodes and in the labels, hints and titles of its
 * elements, leaving out the brand, the `kept` words (names, places, typed values), what is hidden,
 * the map's credits and other sites' frames.
 */
async function englishOn(page: Page, kept: readonly string[]): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const visible = (element: Element | null) =>
      element !== null &&
      !element.closest('[hidden], [aria-hidden="true"], .leaflet-control-attribution');
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (visible(node.parentElement)) texts.push(node.nodeValue ?? '');
    }
    for (const element of document.body.querySelectorAll(
      '[aria-label], [placeholder], [title], [alt]',
    )) {
      if (!visible(element) || element.tagName === 'IFRAME') continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        texts.push(element.getAttribute(name) ?? '');
      }
    }
    return texts.join(' ');
  });
  return englishWordsIn(shown, kept);
}

/** In Hindi, that the page shows no English but `kept`; in English, nothing to check. */
export async function expectNoEnglish(
  page: Page,
  t: Texts,
  kept: readonly string[] = [],
): Promise<void> {
  if (t.language === 'en') return;
  expect(await englishOn(page, kept), `English on ${page.url()}`).toEqual([]);
}

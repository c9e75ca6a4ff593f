import { afterEach, beforeEach } from 'vitest';
import { applyLanguage } from '../messages/language';
import { englishWordsIn } from '../messages/latin_words';

/** Runs each test of the file with the app in Hindi, and English again after it. */
export function inHindi(): void {
  beforeEach(() => applyLanguage('hi'));
  afterEach(() => applyLanguage('en'));
}

/**
 * The Latin words a passenger meets in `root`, in its text, labels, hints and titles, leaving out the
 * brand and the `kept` ones (names, places, typed values): what is still English.
 */
export function englishIn(root: Element, kept: readonly string[] = []): string[] {
  // Each text node on its own: neighbouring elements' texts would run together ("HomeVadodara").
  const shown: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    shown.push(node.nodeValue ?? '');
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      shown.push(element.getAttribute(name) ?? '');
    }
  }
  return englishWordsIn(shown.join(' '), kept);
}

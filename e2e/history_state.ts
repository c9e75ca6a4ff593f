import type { BrowserContext, Page } from 'playwright-core';

// The navigator keeps a page's argument in its history entry (its `usr`), so a reload
// reads it back: browser tests open pages with arguments, and read them, through it.

/** Opens `path` with `argument` in its history entry, as a push would leave it. */
export async function openWith(
  context: BrowserContext,
  path: string,
  argument: Record<string, unknown>,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  await page.waitForURL(`**${path}`);
  await page.evaluate((arg) => {
    const state = (history.state ?? {}) as Record<string, unknown>;
    history.replaceState({ ...state, usr: { argument: arg, depth: 0 } }, '');
  }, argument);
  await page.reload();
  return page;
}

/** The argument the shown page was opened with. */
export const shownArgument = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(
    () => (history.state as { usr: { argument: Record<string, unknown> } }).usr.argument,
  );

/** Waits until the shell's extra entry above a page that holds the back gesture is up, or is not. */
export async function guardShown(page: Page, up: boolean): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      ((history.state as { usr?: { guardOf?: string } } | null)?.usr?.guardOf !== undefined) ===
      wanted,
    up,
  );
}

import type { BrowserContext, Page } from 'playwright-core';

// The navigator keeps a page's argument in its history entry (its `usr`), so a reload
// reads it back: browser tests open pages with arguments, and read them, through it.

/** A page that holds no back rule, and so no history entry beside its own. */
const PLAIN_PAGE = '/user/notifications';

/** Opens `path` with `argument` in its history entry, as a push would leave it. */
export async function openWith(
  context: BrowserContext,
  path: string,
  argument: Record<string, unknown>,
): Promise<Page> {
  const page = await context.newPage();
  // A page that takes over back (bidding, tracking) puts up a history entry of its own above its
  // page's: the argument goes into the entry of a page that does not, moved to `path`.
  await page.goto(PLAIN_PAGE);
  await page.waitForURL(`**${PLAIN_PAGE}`);
  await page.evaluate(
    ([arg, to]) => {
      const state = (history.state ?? {}) as Record<string, unknown>;
      history.replaceState({ ...state, usr: { argument: arg, depth: 0 } }, '', to);
    },
    [argument, path] as const,
  );
  await page.reload();
  await page.waitForURL(`**${path}`);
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

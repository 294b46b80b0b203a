// Waiting for a page to have finished what an action set off, when nothing it shows says so.
import type { Page } from 'playwright-core';

/**
 * Waits until the page has drawn ten frames without a change to its document: a list that
 * follows a field through a deferred render, or a view whose stream delivers after it mounted,
 * may still be under way when the first sign of the action already shows.
 */
export async function domSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { __mutations?: number };
    if (state.__mutations !== undefined) return;
    state.__mutations = 0;
    new MutationObserver((records) => {
      state.__mutations! += records.length;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.waitForFunction(
    () => {
      const state = window as unknown as { __mutations: number; __seen?: number; __quiet?: number };
      if (state.__seen !== state.__mutations) {
        state.__seen = state.__mutations;
        state.__quiet = 0;
        return false;
      }
      state.__quiet = (state.__quiet ?? 0) + 1;
      return state.__quiet >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
}

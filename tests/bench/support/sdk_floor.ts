// The SDK's floor page (tests/e2e/pages/sdk_floor_page.ts) from a bench: opened in a context
// whose sign-in the app has just made, and waited on through its one line of text, read in the
// page so that the waits cost what the app benches' own waits cost.
import type { Browser, Page } from 'playwright-core';
import { password } from '../../e2e/entry_support';
import { newContext, type Viewport } from '../../e2e/support/browser';

export interface FloorQuery {
  /** "console": the users with the newest KRA and KPI entries of everyone, as the console. */
  query: 'users' | 'entries' | 'console';
  /** Whose entries (entries only); the signed-in person when left out. */
  uid?: string;
  limit?: number;
  /** A second listener on the same entries, opened by the page's second button. */
  second?: number;
  /** Opened as soon as the page knows who is signed in, or at the tap on its button. */
  start: 'load' | 'click';
  /**
   * Whether the first listener also reports the server confirming what the cache gave, with no
   * document changed (the app's listeners do not ask for it; a remote change costs the same).
   */
  metadata?: boolean;
}

function floorAddress(origin: string, floor: FloorQuery, email?: string): string {
  const params = new URLSearchParams({ query: floor.query, start: floor.start });
  if (floor.uid !== undefined) params.set('uid', floor.uid);
  if (floor.limit !== undefined) params.set('limit', String(floor.limit));
  if (floor.second !== undefined) params.set('second', String(floor.second));
  if (floor.metadata === true) params.set('metadata', '1');
  if (email !== undefined) {
    params.set('email', email);
    params.set('password', password);
  }
  return `${origin}/?${params.toString()}#e2e/sdk_floor`;
}

async function floorOpened(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'SDK floor' }).waitFor({ timeout: 60_000 });
  await floorShows(page, /^(Not opened|\d+ documents)/);
}

/** Goes from the signed-in app to the floor page in the same tab. */
export async function openFloorPage(page: Page, floor: FloorQuery): Promise<void> {
  await page.goto(floorAddress(new URL(page.url()).origin, floor));
  await floorOpened(page);
}

/**
 * The floor page in a fresh context that never ran the app, signed in by the page itself: the
 * device cache holds nothing of the query before it opens.
 */
export async function openFloorPageFresh(
  started: { browser: Browser; url: string },
  viewport: Viewport,
  email: string,
  floor: FloorQuery,
): Promise<Page> {
  const context = await newContext(started.browser, viewport);
  const page = await context.newPage();
  await page.goto(floorAddress(new URL(started.url).origin, floor, email));
  await floorOpened(page);
  return page;
}

/** Waits until the floor page's line (or its second listener's) matches `pattern`. */
export async function floorShows(
  page: Page,
  pattern: RegExp,
  line: 'floor-state' | 'floor-second' | 'floor-kra' | 'floor-kpi' = 'floor-state',
): Promise<void> {
  await page.waitForFunction(
    ([testId, source, flags]) =>
      new RegExp(source, flags).test(
        document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '',
      ),
    [line, pattern.source, pattern.flags] as const,
    { timeout: 60_000 },
  );
}

/** A line that says the first listener holds `count` documents (from the cache or the server). */
export const holding = (count: number, from: 'server' | 'any' = 'any'): RegExp =>
  new RegExp(`^${count} documents from the ${from === 'any' ? '(cache|server)' : from};`);

// Opens the built app in a fresh browser context and signs a seeded person in, as the benches
// do before every measured home.
import type { Browser, Page } from 'playwright-core';
import { signIn, waitForLogin } from '../../e2e/entry_support';
import { phone, type Viewport } from '../../e2e/support/browser';
import { nameCacheMode, type CacheMode } from './cache_mode';

export interface SignedInOptions {
  /** The zone the page's clock runs in (the browser's own without it). */
  timezoneId?: string;
  /** Where the page's clock stands, installed before the app loads. */
  clock?: Date;
  /** The database's local cache, named to the context before the app's code runs. */
  cacheMode?: CacheMode;
}

/** The signed-in page, as soon as the sign-in has been sent: the caller waits for its home. */
export async function openSignedIn(
  started: { browser: Browser; url: string },
  viewport: Viewport,
  email: string,
  { timezoneId, clock, cacheMode }: SignedInOptions = {},
): Promise<Page> {
  const context = await started.browser.newContext({
    viewport,
    isMobile: viewport === phone,
    hasTouch: viewport === phone,
    serviceWorkers: 'block',
    ...(timezoneId === undefined ? {} : { timezoneId }),
  });
  if (cacheMode !== undefined) await nameCacheMode(context, cacheMode);
  const page = await context.newPage();
  if (clock !== undefined) await page.clock.install({ time: clock });
  await page.goto(started.url);
  await waitForLogin(page);
  await signIn(page, email);
  return page;
}

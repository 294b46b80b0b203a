// Opens the built app in a fresh browser context and signs a seeded person in: what the
// browser tests and benches do before every home they look at.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { signIn, waitForLogin } from '../entry_support';
import { phone, type Viewport } from './browser';

export interface SignedInOptions {
  /** Further options of the context (its time zone, downloads, service workers). */
  context?: BrowserContextOptions;
  /** What the context needs before the app loads: init scripts, permissions. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Where the page's clock stands, installed before the app loads. */
  clock?: Date;
}

/** The signed-in page, as soon as the sign-in has been sent: the caller waits for its home. */
export async function openSignedIn(
  started: { browser: Browser; url: string },
  viewport: Viewport,
  email: string,
  { context: extra, prepare, clock }: SignedInOptions = {},
): Promise<Page> {
  const context = await started.browser.newContext({
    viewport,
    isMobile: viewport === phone,
    hasTouch: viewport === phone,
    serviceWorkers: 'block',
    ...extra,
  });
  await prepare?.(context);
  const page = await context.newPage();
  if (clock !== undefined) await page.clock.install({ time: clock });
  await page.goto(started.url);
  await waitForLogin(page);
  await signIn(page, email);
  return page;
}

/** The signed-in page once the person's home shows `heading`, and its context to close. */
export async function openSignedInHome(
  started: { browser: Browser; url: string },
  viewport: Viewport,
  email: string,
  heading: string,
  options: SignedInOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const page = await openSignedIn(started, viewport, email, options);
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 30_000 });
  return { page, context: page.context() };
}

/** A phone's or desktop's zone for the weekly calendar: the institutes' own. */
export const indiaTime: BrowserContextOptions = { timezoneId: 'Asia/Kolkata' };

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';
import { findChromium } from '../../../scripts/lib/chromium.mjs';

// Without the background-networking flags chromium keeps dialling out on a closed network.
const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The listen targets a request of the database's listen channel adds and removes. */
function listenTargets(request: Request): { added: number[]; removed: number[] } {
  const added: number[] = [];
  const removed: number[] = [];
  if (request.method() !== 'POST' || !request.url().includes('/Listen/channel')) {
    return { added, removed };
  }
  for (const [key, value] of new URLSearchParams(request.postData() ?? '')) {
    if (!key.endsWith('___data__')) continue;
    try {
      const message = JSON.parse(value) as {
        addTarget?: { targetId?: number };
        removeTarget?: number;
      };
      if (typeof message.addTarget?.targetId === 'number') added.push(message.addTarget.targetId);
      if (typeof message.removeTarget === 'number') removed.push(message.removeTarget);
    } catch {
      // not a message of the listen protocol
    }
  }
  return { added, removed };
}

/**
 * Follows which listen targets a page holds on the emulator: added once the request that adds
 * one is sent, gone once the emulator has answered the request that removes it.
 */
function followListenTargets(page: Page): { live: Set<number>; changed: () => Promise<void> } {
  const live = new Set<number>();
  let wake: () => void = () => {};
  page.on('request', (request) => {
    for (const id of listenTargets(request).added) live.add(id);
  });
  page.on('requestfinished', (request) => {
    const { removed } = listenTargets(request);
    for (const id of removed) live.delete(id);
    if (removed.length > 0) wake();
  });
  const changed = () => new Promise<void>((resolveChange) => (wake = resolveChange));
  return { live, changed };
}

const followed = new WeakMap<Page, ReturnType<typeof followListenTargets>>();

/**
 * Ends the page's listeners before it goes. The emulator keeps the listen channel of a page that
 * was closed (even one whose database was terminated) with all its queries, queues every later
 * change for it, and past 10,000 waiting messages logs three warnings for each further one: in a
 * full run, a million warnings and an emulator busy on several cores. A page that cannot end
 * them (gone, or another build) is closed all the same.
 */
async function releaseListeners(page: Page): Promise<void> {
  const targets = followed.get(page);
  if (!targets || targets.live.size === 0 || page.isClosed()) return;
  try {
    const released = await page.evaluate(async () => {
      const release = (globalThis as { __e2eReleaseListeners?: () => Promise<void> })
        .__e2eReleaseListeners;
      if (!release) return false;
      await release();
      // Offline, the removals cannot reach the emulator, and neither can anything later.
      return navigator.onLine;
    });
    if (!released) return;
    // A page whose requests stall is closed after a while all the same.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<true>(
      (resolveLater) => (timer = setTimeout(resolveLater, 10_000, true)),
    );
    while (targets.live.size > 0 && !page.isClosed()) {
      if (await Promise.race([targets.changed().then(() => false), givenUp])) break;
    }
    clearTimeout(timer);
  } catch {
    // the page went away meanwhile
  }
}

/**
 * A page ends its listeners before it leaves its document as well: a reload or another address
 * leaves the old document's listen channel behind on the emulator just as a closed page does. The
 * new document's targets are followed afresh.
 */
function releasingOnLeave(page: Page): void {
  followed.set(page, followListenTargets(page));
  const leaving = async () => {
    await releaseListeners(page);
    followed.get(page)?.live.clear();
  };
  const goto = page.goto.bind(page);
  page.goto = async (url, options) => {
    await leaving();
    return goto(url, options);
  };
  const reload = page.reload.bind(page);
  page.reload = async (options) => {
    await leaving();
    return reload(options);
  };
  const close = page.close.bind(page);
  page.close = async (options) => {
    await releaseListeners(page);
    return close(options);
  };
}

/** Every context a browser opens ends its pages' listeners before it closes, and so does the browser. */
function releasingListeners(browser: Browser): Browser {
  const openContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context: BrowserContext = await openContext(options);
    context.on('page', releasingOnLeave);
    const closeContext = context.close.bind(context);
    context.close = async (closeOptions) => {
      await Promise.all(context.pages().map(releaseListeners));
      return closeContext(closeOptions);
    };
    return context;
  };
  const closeBrowser = browser.close.bind(browser);
  browser.close = async (closeOptions) => {
    await Promise.all(browser.contexts().map((context) => context.close()));
    return closeBrowser(closeOptions);
  };
  return browser;
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: quietFlags,
  });
  return releasingListeners(browser);
}

export const phone = { width: 360, height: 800 } as const;
export const desktop = { width: 1280, height: 800 } as const;
export type Viewport = typeof phone | typeof desktop;

export function newContext(browser: Browser, viewport: Viewport): Promise<BrowserContext> {
  // The phone is recognised by identity, so another object of 360 by 800 would get neither touch
  // nor mobile mode. Tests that need a service worker make their own context.
  return browser.newContext({
    viewport,
    isMobile: viewport === phone,
    hasTouch: viewport === phone,
    serviceWorkers: 'block',
  });
}

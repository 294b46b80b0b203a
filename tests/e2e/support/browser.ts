/*
 * Starts the headless Chromium that the browser tests use and opens contexts in it at one of two
 * fixed screen sizes.
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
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

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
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

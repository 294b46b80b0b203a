// What the sign-in, registration and pending-screen browser tests share: accounts and profiles
// made behind the app's back, the Auth emulator's mail box, and the page helpers a person's
// hands would be.
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { authHost, disposeEmulatorAdmin } from '../emulator/support/emulator_admin';
import { startAppServer } from './support/app_server';
import { desktop, launchBrowser, newContext, phone, type Viewport } from './support/browser';

/** The app built for the tests talks to the emulators under the deployment's own project id. */
export const projectId = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-meritline';
const authProject = process.env.GCLOUD_PROJECT || projectId;
export const password = 'Merit#26';
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export const viewports: Array<{ name: string; viewport: Viewport }> = [
  { name: 'phone', viewport: phone },
  { name: 'desktop', viewport: desktop },
];

let counter = 0;

/** An address nobody else uses, so the tests of one run never meet. */
export function freshAddress(prefix: string): string {
  counter += 1;
  return `${prefix}.${process.pid}${Date.now().toString(36)}${counter}@qvgroup.edu.in`;
}

async function ok(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

/** An e-mail and password account, made as the app's own sign-up would; returns its uid. */
export async function createAccount(email: string, secret = password): Promise<string> {
  const response = await ok(
    await fetch(
      `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: secret, returnSecureToken: true }),
      },
    ),
    `Creating ${email}`,
  );
  return ((await response.json()) as { localId: string }).localId;
}

/** The uid of the account of an address, as the project's owner looks it up. */
export async function uidOf(email: string): Promise<string> {
  const response = await ok(
    await fetch(
      `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${authProject}/accounts:lookup`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ email: [email.toLowerCase()] }),
      },
    ),
    `Looking up ${email}`,
  );
  const users = ((await response.json()) as { users?: { localId: string }[] }).users ?? [];
  if (users.length !== 1) throw new Error(`${email} has ${users.length} accounts`);
  return users[0].localId;
}

export interface MailedCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

/** The mails (verification, password reset) the Auth emulator has sent to an address. */
export async function mailsTo(email: string, requestType: string): Promise<MailedCode[]> {
  const response = await ok(
    await fetch(`http://${authHost()}/emulator/v1/projects/${authProject}/oobCodes`),
    'Reading the sent mails',
  );
  const codes = ((await response.json()) as { oobCodes?: MailedCode[] }).oobCodes ?? [];
  return codes.filter(
    (code) => code.requestType === requestType && code.email.toLowerCase() === email.toLowerCase(),
  );
}

/** Waits for a mail to arrive; the app sends it after the tap that asked for it. */
export async function newestMailTo(email: string, requestType: string): Promise<MailedCode> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const codes = await mailsTo(email, requestType);
    const newest = codes.at(-1);
    if (newest) return newest;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No ${requestType} mail reached ${email}`);
}

/** Sets a new password with the code of a reset mail, as the mail's page would. */
export async function resetPasswordWith(code: MailedCode, newPassword: string): Promise<void> {
  await ok(
    await fetch(
      `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ oobCode: code.oobCode, newPassword }),
      },
    ),
    'Resetting the password',
  );
}

/** Opens the verification link of the newest verification mail, as its owner would. */
export async function followVerificationMail(email: string): Promise<void> {
  const code = await newestMailTo(email, 'VERIFY_EMAIL');
  await ok(await fetch(code.oobLink), 'Following the verification link');
}

/**
 * The console's heading once it is up: the app bar's title on a phone, the top bar's title of
 * the first tab in the desktop layout (which has no app bar).
 */
export const consoleHome = (page: Page) =>
  page
    .getByRole('heading', { name: 'Central Admin & Director Console' })
    .or(page.getByRole('heading', { name: 'Pending Approvals & Cross-Tier Verification Queue' }));

export async function openPage(browser: Browser, viewport: Viewport): Promise<Page> {
  const context = await newContext(browser, viewport);
  return context.newPage();
}

export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign In', exact: true });

export async function waitForLogin(page: Page): Promise<void> {
  await signInButton(page).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The splash as the page paints it before the app has loaded: its title and session, no sign-in. */
export async function expectSplash(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Meritline' }).first().waitFor({ state: 'visible' });
  expect(
    await page
      .getByText(/^Academic Session: \d{4}-\d{2}$/)
      .first()
      .isVisible(),
  ).toBe(true);
  expect(await signInButton(page).count()).toBe(0);
}

export async function openLogin(browser: Browser, viewport: Viewport, url: string): Promise<Page> {
  const page = await openPage(browser, viewport);
  await page.goto(url);
  await waitForLogin(page);
  return page;
}

/**
 * Starts a browser and the built app (see startAppServer for which build) before the tests of
 * the calling file and stops both after them; what it returns opens the login page there.
 */
export function setUpEntryApp(): {
  openLogin: (viewport: Viewport) => Promise<Page>;
  /** The started browser and the app's address, for a file that opens its own contexts. */
  started: () => { browser: Browser; url: string };
} {
  let browser: Browser | undefined;
  let app: { url: string; close: () => Promise<void> } | undefined;

  beforeAll(async () => {
    [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await disposeEmulatorAdmin();
  });

  const started = () => {
    if (!browser || !app) throw new Error('The browser and the app have not started');
    return { browser, url: app.url };
  };

  return {
    openLogin: (viewport) => {
      const { browser, url } = started();
      return openLogin(browser, viewport, url);
    },
    started,
  };
}

/** Reads the security code as a person does: the characters drawn over the picture. */
export async function readCaptcha(page: Page): Promise<string> {
  const characters = await page
    .getByRole('group', { name: 'Security code' })
    .locator('[data-captcha-character]')
    .allInnerTexts();
  return characters.join('');
}

export async function fillSignIn(page: Page, email: string, secret = password): Promise<void> {
  await page.getByLabel(/^Official Email/).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(secret);
  await page.getByLabel('Security Captcha').fill(await readCaptcha(page));
}

export async function signIn(page: Page, email: string, secret = password): Promise<void> {
  await fillSignIn(page, email, secret);
  await signInButton(page).click();
}

/**
 * Waits until no transition or finite animation runs on the page (a dialog fading in, a ripple),
 * so that what is checked next is the settled screen, not a frame of its way there. Spinners
 * turn for ever and are left out.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState !== 'finished' &&
            animation.playState !== 'idle' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
        );
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      // A finished animation can start the next one (an enter transition chains its children).
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      return running.length === 0;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** The serious and critical findings of axe on the page as it is now. */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    interface AxeResults {
      violations: Array<{
        id: string;
        impact: string | null;
        help: string;
        nodes: Array<{ target: unknown[]; failureSummary?: string }>;
      }>;
    }
    const axe = (window as unknown as { axe: { run: (c: Document) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document);
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id}: ${v.help} at ` +
          v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join('; '),
      );
  });
}

/** Every visible input, dropdown and text area of the page, with no name a reader can hear. */
export async function unlabelledInputs(page: Page): Promise<string[]> {
  const fields = page.locator(
    'input:not([type=hidden]):not([aria-hidden=true]), textarea, select, [role=combobox]',
  );
  const missing: string[] = [];
  for (const field of await fields.all()) {
    if (!(await field.isVisible())) continue;
    const named = await field.evaluate((element) => {
      const labelled = element.getAttribute('aria-labelledby');
      const byReference = labelled
        ?.split(/\s+/)
        .some((id) => (document.getElementById(id)?.textContent ?? '').trim() !== '');
      const own = (element as HTMLInputElement).labels;
      const byLabel = own
        ? Array.from(own).some((l) => (l.textContent ?? '').trim() !== '')
        : false;
      return Boolean(byReference || byLabel || element.getAttribute('aria-label')?.trim());
    });
    if (!named) missing.push(await field.evaluate((element) => element.outerHTML.slice(0, 120)));
  }
  return missing;
}

/**
 * Every text of the page as it is now that a reader cannot read whole: text wider or taller than
 * its box (cut off or spilling over), an ellipsis with the full text nowhere else to be had (no
 * title), and a word broken across lines anywhere but after an address's "@" or "." (or a
 * hyphen, dash or slash, where a browser may break a line).
 */
export async function textLayoutFaults(page: Page, within = 'body'): Promise<string[]> {
  await settleAnimations(page);
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const describe = (element: Element, text: string) =>
      `<${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? ` class="${element.className.split(' ').slice(0, 2).join(' ')}"` : ''}> "${text.trim().slice(0, 80)}"`;
    const blockOf = (element: Element): HTMLElement | null => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (at instanceof HTMLElement && getComputedStyle(at).display !== 'inline') return at;
      }
      return null;
    };
    const checked = new Set<Element>();
    const root = document.querySelector(rootSelector) ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!text.trim() || !owner || !owner.checkVisibility({ visibilityProperty: true })) continue;
      if (owner.closest('script, style, noscript, svg, [aria-hidden=true]')) continue;
      const box = blockOf(owner);
      if (box && !checked.has(box)) {
        checked.add(box);
        const style = getComputedStyle(box);
        const whole = (box.textContent ?? '').trim();
        const fullTextKept = [box.closest('[title]'), ...box.querySelectorAll('[title]')].some(
          (titled) => titled !== null && (titled.getAttribute('title') ?? '').includes(whole),
        );
        if (box.scrollWidth > box.clientWidth + 1 && box.clientWidth > 0) {
          if (style.textOverflow !== 'ellipsis' || !fullTextKept)
            faults.push(
              `too wide (${box.scrollWidth} > ${box.clientWidth}): ${describe(box, box.textContent ?? '')}`,
            );
        }
        if (
          box.scrollHeight > box.clientHeight + 1 &&
          box.clientHeight > 0 &&
          style.overflowY !== 'auto' &&
          style.overflowY !== 'scroll'
        ) {
          faults.push(
            `too tall (${box.scrollHeight} > ${box.clientHeight}): ${describe(box, box.textContent ?? '')}`,
          );
        }
      }
      // Words broken across lines, found by the lines their letters sit on.
      const range = document.createRange();
      for (const match of text.matchAll(/\S+/g)) {
        const start = match.index;
        const word = match[0];
        range.setStart(node, start);
        range.setEnd(node, start + word.length);
        const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (tops.size < 2) continue;
        let lastTop: number | null = null;
        for (let i = 0; i < word.length; i++) {
          range.setStart(node, start + i);
          range.setEnd(node, start + i + 1);
          const rect = range.getBoundingClientRect();
          if (rect.width === 0) continue;
          const top = Math.round(rect.top);
          if (lastTop !== null && top > lastTop + 2 && !'@.-/–—'.includes(word[i - 1])) {
            faults.push(
              `broken mid-word ("${word.slice(0, i)}|${word.slice(i)}"): ${describe(owner, text)}`,
            );
            break;
          }
          lastTop = top;
        }
      }
    }
    // MUI's field labels cut their text with an ellipsis and keep no title.
    for (const label of root.querySelectorAll('label')) {
      if (!label.checkVisibility() || checked.has(label)) continue;
      if (label.scrollWidth > label.clientWidth + 1)
        faults.push(
          `label cut (${label.scrollWidth} > ${label.clientWidth}): ${describe(label, label.textContent ?? '')}`,
        );
    }
    return faults;
  }, within);
}

/**
 * Every text of the screen (or of the part `within` selects) as it is now fits its box and reads
 * whole (see textLayoutFaults).
 */
export async function expectTextFits(page: Page, within?: string): Promise<void> {
  expect(await textLayoutFaults(page, within)).toEqual([]);
}

export async function expectAccessible(page: Page): Promise<void> {
  await settleAnimations(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  expect(await unlabelledInputs(page)).toEqual([]);
  await expectTextFits(page);
}

import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { disposeEmulatorAdmin, seedDocuments } from '../emulator/support/emulator_admin';
import { expectTextFits } from './entry_support';
import { startAppServer } from './support/app_server';
import { desktop, launchBrowser, newContext, phone, type Viewport } from './support/browser';

// The app built for the tests talks to the emulators under the deployment's own project id.
const projectId = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-meritline';
const password = 'Merit#2026';
const splashMs = 2500;
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const viewports: Array<{ name: string; viewport: Viewport }> = [
  { name: 'phone', viewport: phone },
  { name: 'desktop', viewport: desktop },
];

let browser: Browser;
let app: { url: string; close: () => Promise<void> };

async function createAccount(email: string): Promise<string> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run through the emulators');
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`account for ${email}: ${await response.text()}`);
  return ((await response.json()) as { localId: string }).localId;
}

let accountCounter = 0;

/** An approved account of the role, with its profile document. */
async function seedApprovedUser(
  role: string,
  department: string,
): Promise<{ email: string; uid: string }> {
  accountCounter += 1;
  const email = `shell.${role}.${Date.now().toString(36)}${accountCounter}@qvgroup.edu.in`;
  const uid = await createAccount(email);
  const now = new Date();
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name: `Shell ${role.toUpperCase()} Tester`,
      email,
      role,
      department,
      employeeId: `SH${accountCounter}`,
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'Shell Test',
      approvedAt: now,
      createdAt: now,
      updatedAt: now,
    },
  });
  return { email, uid };
}

/** Deletes a document past the rules, as the emulator lets its owner do. */
async function deleteDocument(path: string): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const response = await fetch(
    `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    { method: 'DELETE', headers: { Authorization: 'Bearer owner' } },
  );
  if (!response.ok) throw new Error(`deleting ${path}: ${await response.text()}`);
}

async function openApp(viewport: Viewport): Promise<Page> {
  const context = await newContext(browser, viewport);
  return context.newPage();
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

async function waitForLogin(page: Page): Promise<void> {
  await signInButton(page).waitFor({ state: 'visible', timeout: 30_000 });
}

/** Reads the security code as a person does: the characters drawn over the picture. */
async function readCaptcha(page: Page): Promise<string> {
  const characters = await page
    .getByRole('group', { name: 'Security code' })
    .locator('[data-captcha-character]')
    .allInnerTexts();
  return characters.join('');
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByLabel(/^Official Email/).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Security Captcha').fill(await readCaptcha(page));
  await signInButton(page).click();
}

/**
 * Starts noting, in the page's own clock, when the splash's spinner comes and goes from now on;
 * the returned function answers for how long it stayed (null while it never came or never went).
 */
async function watchSplash(page: Page): Promise<() => Promise<number | null>> {
  await page.evaluate(() => {
    const notes: { shownAt?: number; goneAt?: number } = {};
    (window as unknown as { splashNotes: typeof notes }).splashNotes = notes;
    const look = () => {
      const spinner = document.querySelector('[aria-label="Starting Meritline"]');
      const shown = spinner !== null && spinner.checkVisibility();
      const now = performance.now();
      if (shown && notes.shownAt === undefined) notes.shownAt = now;
      if (!shown && notes.shownAt !== undefined && notes.goneAt === undefined) notes.goneAt = now;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  return () =>
    page.evaluate(() => {
      const notes = (window as unknown as { splashNotes: { shownAt?: number; goneAt?: number } })
        .splashNotes;
      if (notes.shownAt === undefined || notes.goneAt === undefined) return null;
      return notes.goneAt - notes.shownAt;
    });
}

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await disposeEmulatorAdmin();
});

describe.each(viewports)('the first open on a $name', ({ viewport }) => {
  it('paints the splash at once and shows the login screen no sooner than 2,500 ms', async () => {
    const page = await openApp(viewport);
    const started = Date.now();
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Meritline' }).first().waitFor({ state: 'visible' });
    expect(
      await page
        .getByText(/^Academic Session: \d{4}-\d{2}$/)
        .first()
        .isVisible(),
    ).toBe(true);
    expect(await signInButton(page).count()).toBe(0);

    await waitForLogin(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(splashMs);
    await page.context().close();
  });
});

describe.each(viewports)('the splash on a $name', ({ viewport }) => {
  it('has no serious or critical accessibility violation, and its texts fit', async () => {
    const page = await openApp(viewport);
    // Holding back the authentication code keeps the root on its splash while axe looks at it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/auth_service-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.url);
    await page.getByText('Faculty KRA & KPI Management System').first().waitFor();
    await page.waitForFunction(() => !document.getElementById('boot-splash'));
    await page.addScriptTag({ path: axePath });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (c: Document) => Promise<AxeResults> } }).axe;
      interface AxeResults {
        violations: Array<{ id: string; impact: string | null; help: string }>;
      }
      const results = await axe.run(document);
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.help}`);
    });
    await expectTextFits(page);
    release();
    expect(violations).toEqual([]);
    await page.context().close();
  });
});

describe.each(viewports)('signing in on a $name', ({ viewport }) => {
  it.each([
    {
      role: 'admin',
      department: 'Central Administration',
      home: 'Central Admin & Director Console',
      // From 1,100 pixels the console has a sidebar and a top bar instead of an app bar and drawer.
      desktopHome: 'Pending Approvals & Cross-Tier Verification Queue',
      signOut: 'Sign Out',
    },
    { role: 'hoi', department: 'ZIDEV', home: 'HOI Dashboard — ZIDEV', signOut: 'Sign Out' },
    { role: 'hod', department: 'CSE', home: 'HOD Dashboard — CSE', signOut: 'Sign Out' },
    {
      role: 'cod',
      department: 'MLS / Bio Technology',
      home: 'Coordinator (COD) Dashboard — MLS / Bio Technology',
      signOut: 'Sign Out',
    },
    { role: 'faculty', department: 'ECE', home: 'Faculty Dashboard — ECE', signOut: 'Logout' },
  ])(
    'takes an approved $role through the splash to "$home", and signing out brings the login screen back',
    async ({ role, department, home: phoneHome, desktopHome, signOut }) => {
      const sidebarLayout = desktopHome !== undefined && viewport.width >= 1100;
      const home = sidebarLayout ? desktopHome : phoneHome;
      const { email } = await seedApprovedUser(role, department);
      const page = await openApp(viewport);
      await page.goto(app.url);
      await waitForLogin(page);
      const splashShownFor = await watchSplash(page);
      await signIn(page, email);
      const heading = page.getByRole('heading', { name: home });
      await heading.waitFor({ state: 'visible', timeout: 60_000 });
      // The timer runs from the fresh root's first paint; a frame's rounding is all it may lose.
      expect(await splashShownFor()).toBeGreaterThanOrEqual(splashMs - 20);
      await expectTextFits(page);

      if (!sidebarLayout) {
        const drawerSignOut = page.getByRole('button', { name: 'Sign Out of Meritline' });
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await drawerSignOut.waitFor({ state: 'visible' });
        await expectTextFits(page);
        await page.goBack();
        await drawerSignOut.waitFor({ state: 'hidden' });
      }

      await page.getByRole('button', { name: signOut, exact: true }).first().click();
      await waitForLogin(page);
      expect(await heading.count()).toBe(0);
      await page.context().close();
    },
  );
});

describe.each(viewports)('the back button on a $name', ({ viewport }) => {
  it('closes the open dialog and leaves the screen beneath it', async () => {
    const page = await openApp(viewport);
    await page.goto(app.url);
    await waitForLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await signInButton(page).isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('a remembered session whose profile is gone', () => {
  it('is signed out at start-up and the login screen says why', async () => {
    const { email, uid } = await seedApprovedUser('faculty', 'CSE');
    const page = await openApp(phone);
    await page.goto(app.url);
    await waitForLogin(page);
    await signIn(page, email);
    await page
      .getByRole('heading', { name: 'Faculty Dashboard — CSE' })
      .waitFor({ timeout: 60_000 });

    await deleteDocument(`users/${uid}`);
    await page.reload();
    const notice = page.getByText('No profile found for this account. Please register.');
    await waitForLogin(page);
    await notice.waitFor({ state: 'visible' });

    // Signed out for good: the next start goes straight to the login screen, without the notice.
    await page.reload();
    await waitForLogin(page);
    expect(await notice.count()).toBe(0);
    await page.context().close();
  });
});

describe('the installed app', () => {
  it('starts to the login screen with the network gone', async () => {
    // A server of its own, so that "offline" is a server that has really gone away.
    const ownServer = await startAppServer();
    const context = await browser.newContext({ viewport: phone, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(ownServer.url);
    await waitForLogin(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await ownServer.close();
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Meritline' }).first().waitFor();
    await waitForLogin(page);
    await context.close();
  });

  it('takes a signed-in person reopening it with the network gone to their dashboard', async () => {
    const { email } = await seedApprovedUser('faculty', 'ECE');
    const ownServer = await startAppServer();
    const context = await browser.newContext({ viewport: phone, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(ownServer.url);
    await waitForLogin(page);
    await signIn(page, email);
    const home = page.getByRole('heading', { name: 'Faculty Dashboard — ECE' });
    await home.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await ownServer.close();
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Meritline' }).first().waitFor();
    await home.waitFor({ state: 'visible', timeout: 60_000 });
    expect(await signInButton(page).count()).toBe(0);
    await context.close();
  });
});

describe.each(viewports)('the side drawer on a $name', ({ viewport }) => {
  it('closes on the back button, and signs out after its confirmation', async () => {
    const { email } = await seedApprovedUser('hod', 'CSE');
    const page = await openApp(viewport);
    await page.goto(app.url);
    await waitForLogin(page);
    await signIn(page, email);
    const home = page.getByRole('heading', { name: 'HOD Dashboard — CSE' });
    await home.waitFor({ state: 'visible', timeout: 60_000 });

    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const drawerSignOut = page.getByRole('button', { name: 'Sign Out of Meritline' });
    await menu.click();
    await drawerSignOut.waitFor({ state: 'visible' });
    await page.goBack();
    await drawerSignOut.waitFor({ state: 'hidden' });
    expect(await home.isVisible()).toBe(true);

    await menu.click();
    await drawerSignOut.click();
    const confirm = page.getByRole('dialog', { name: 'Sign Out?' });
    await confirm.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await waitForLogin(page);
    expect(await home.count()).toBe(0);
    await page.context().close();
  });
});

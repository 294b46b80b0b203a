/*
 * Checks what surrounds the app's screens in a browser: the splash, the login screen, the
 * dashboard a role lands on, the back button, the drawer and starting offline. The suites made
 * with describe.each repeat their tests for the shared viewports, against the app that
 * setUpEntryApp provides. The two offline tests start servers of their own, because they shut them
 * down. A signed-in test seeds an approved profile in the emulator, waits for the login screen,
 * signs in and looks for the role's heading. Tests close their page's context at the end, so that
 * a session stays within its test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  expectSplash,
  expectTextFits,
  openPage,
  projectId,
  seriousAccessibilityViolations,
  setUpEntryApp,
  signIn,
  signInButton,
  viewports,
  waitForLogin,
} from './entry_support';
import { startAppServer } from './support/app_server';
import { phone, type Viewport } from './support/browser';

/**
 * The least time in milliseconds that the splash has to stay. One test measures it with its own
 * clock from the start of the navigation, another inside the page from the spinner's appearance.
 */
const splashMs = 2500;

const entry = setUpEntryApp();

let accountCounter = 0;

/** An approved account of the role, with its profile document. */
async function seedApprovedUser(
  role: string,
  department: string,
): Promise<{ email: string; uid: string }> {
  // Raised before use, so the first account gets employee number SH1. In the address the counter
  // tells apart accounts made in the same millisecond, and the time tells apart those of separate
  // runs.
  accountCounter += 1;
  const email = `shell.${role}.${Date.now().toString(36)}${accountCounter}@qvgroup.edu.in`;
  const uid = await createAccount(email);
  const now = new Date();
  // The account and its profile are two separate things, tied together by the uid in the
  // document's path; one test deletes the profile and leaves the account.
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
  // fetch does not reject on an error status. Unchecked, a refused deletion would leave the
  // profile in place and the test would fail later with a less telling message.
  if (!response.ok) throw new Error(`deleting ${path}: ${await response.text()}`);
}

function openApp(viewport: Viewport): Promise<Page> {
  return openPage(entry.started().browser, viewport);
}

/**
 * Starts noting, in the page's own clock, when the splash's spinner comes and goes from now on;
 * the returned function answers for how long it stayed (null while it never came or never went).
 */
async function watchSplash(page: Page): Promise<() => Promise<number | null>> {
  // The notes live on the page's window, where the second evaluate finds them again. Loading a new
  // document between the two calls would lose them.
  await page.evaluate(() => {
    const notes: { shownAt?: number; goneAt?: number } = {};
    (window as unknown as { splashNotes: typeof notes }).splashNotes = notes;
    // Notes the first appearance and the first disappearance after it; later ones change nothing.
    // A spinner that is still in the document but not visible counts as gone.
    const look = () => {
      const spinner = document.querySelector('[aria-label="Starting Meritline"]');
      const shown = spinner !== null && spinner.checkVisibility();
      const now = performance.now();
      if (shown && notes.shownAt === undefined) notes.shownAt = now;
      if (!shown && notes.shownAt !== undefined && notes.goneAt === undefined) notes.goneAt = now;
    };
    // The look runs when something beneath the body changes, not on a timer. Attributes are
    // watched too, because hiding an element through its class or style adds and removes no node.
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
      // Null instead of 0 keeps "not seen to come and go" apart from a real duration. Noted at
      // 1,000 and 3,510, the answer is 2,510.
      if (notes.shownAt === undefined || notes.goneAt === undefined) return null;
      return notes.goneAt - notes.shownAt;
    });
}

describe.each(viewports)('the first open on a $name', ({ viewport }) => {
  it('paints the splash at once and shows the login screen no sooner than 2,500 ms', async () => {
    const page = await openApp(viewport);
    const started = Date.now();
    // Waiting for the commit alone returns before the page has finished loading, so the splash can
    // be looked for from its first paint.
    await page.goto(entry.started().url, { waitUntil: 'commit' });
    await expectSplash(page);

    await waitForLogin(page);
    // The start was taken before the navigation, so the time measured includes the page load as
    // well as the splash.
    expect(Date.now() - started).toBeGreaterThanOrEqual(splashMs);
    await page.context().close();
  });
});

describe.each(viewports)('the splash on a $name', ({ viewport }) => {
  it('has no serious or critical accessibility violation, and its texts fit', async () => {
    const page = await openApp(viewport);
    // Holding back the authentication code keeps the root on its splash while axe looks at it.
    let release: () => void = () => {};
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the route can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the navigation, or the chunk could be fetched unhindered. The middle of the
    // pattern leaves room for the changing part of the file name, as in auth_service-abc123.js.
    await page.route(/\/assets\/auth_service-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(entry.started().url);
    await page.getByText('Faculty KRA & KPI Management System').first().waitFor();
    // Waits until the boot-splash element has left the document, so that the checks look at the
    // splash that takes its place.
    await page.waitForFunction(() => !document.getElementById('boot-splash'));
    const violations = await seriousAccessibilityViolations(page);
    await expectTextFits(page);
    // Comes before the expectation on the violations, so that a failure there does not leave the
    // request held.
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
      // Needs both a row with a desktopHome and enough width. The admin row at 1,280 pixels gets
      // the sidebar and at 360 the drawer; the hod row has no desktopHome and keeps the drawer at
      // 1,280 too.
      const sidebarLayout = desktopHome !== undefined && viewport.width >= 1100;
      const home = sidebarLayout ? desktopHome : phoneHome;
      const { email } = await seedApprovedUser(role, department);
      const page = await openApp(viewport);
      await page.goto(entry.started().url);
      await waitForLogin(page);
      // Started after the login screen is up and before signing in, so that the notes are about
      // the splash that follows the sign-in and not the one at start-up.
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
        // Going back has to close the drawer, which would otherwise still lie open when the
        // sign-out button of the screen is clicked below.
        await page.goBack();
        await drawerSignOut.waitFor({ state: 'hidden' });
      }

      // Without the exact match, "Sign Out" would also find the drawer's "Sign Out of Meritline".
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
    await page.goto(entry.started().url);
    await waitForLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // Shows that going back used up the dialog alone: had it left the page, the login screen's
    // button would not be here.
    expect(await signInButton(page).isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('a remembered session whose profile is gone', () => {
  it('is signed out at start-up and the login screen says why', async () => {
    const { email, uid } = await seedApprovedUser('faculty', 'CSE');
    const page = await openApp(phone);
    await page.goto(entry.started().url);
    await waitForLogin(page);
    await signIn(page, email);
    await page
      .getByRole('heading', { name: 'Faculty Dashboard — CSE' })
      .waitFor({ timeout: 60_000 });

    // Only the profile document goes. The account and the session stored in the browser stay, so
    // the reload starts with a remembered person who has no profile.
    await deleteDocument(`users/${uid}`);
    await page.reload();
    const notice = page.getByText('No profile found for this account. Please register.');
    await waitForLogin(page);
    await notice.waitFor({ state: 'visible' });

    // Signed out for good: the next start goes straight to the login screen, without the notice.
    await page.reload();
    await waitForLogin(page);
    // Counted once the login screen is up, because count answers at once and would also be zero on
    // a page still loading.
    expect(await notice.count()).toBe(0);
    await page.context().close();
  });
});

/** The login screen of the app at `url` on a phone that lets it install its worker. */
async function openInstalled(url: string): Promise<Page> {
  const { browser } = entry.started();
  // Made directly on the browser, since the newContext helper in support/browser blocks service
  // workers.
  const context = await browser.newContext({ viewport: phone, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(url);
  await waitForLogin(page);
  return page;
}

/**
 * Once the installed worker controls the page and is ready, takes its server and the network
 * away and reopens the app, up to its first paint.
 */
async function reopenOffline(page: Page, server: { close: () => Promise<void> }): Promise<void> {
  // Both waits have to finish while the server is still there; a reload without a controlling
  // worker would go to the network and fail.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  // ready settles once the registration has an active worker. Its result is mapped to undefined
  // because the registration belongs to the page and is of no use outside it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await server.close();
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('heading', { name: 'Meritline' }).first().waitFor();
}

describe('the installed app', () => {
  it('starts to the login screen with the network gone', async () => {
    // A server of its own, so that "offline" is a server that has really gone away.
    const ownServer = await startAppServer();
    const page = await openInstalled(ownServer.url);
    const context = page.context();
    await reopenOffline(page, ownServer);
    await waitForLogin(page);
    await context.close();
  });

  it('takes a signed-in person reopening it with the network gone to their dashboard', async () => {
    const { email } = await seedApprovedUser('faculty', 'ECE');
    const ownServer = await startAppServer();
    const page = await openInstalled(ownServer.url);
    const context = page.context();
    await signIn(page, email);
    const home = page.getByRole('heading', { name: 'Faculty Dashboard — ECE' });
    await home.waitFor({ state: 'visible', timeout: 60_000 });
    // The dashboard has been on screen by now, so the session and the profile were loaded once
    // before the network goes.
    await reopenOffline(page, ownServer);
    await home.waitFor({ state: 'visible', timeout: 60_000 });
    // Checked after the heading is visible, so a zero means the person was not sent back to the
    // login screen.
    expect(await signInButton(page).count()).toBe(0);
    await context.close();
  });
});

describe.each(viewports)('the side drawer on a $name', ({ viewport }) => {
  it('closes on the back button, and signs out after its confirmation', async () => {
    const { email } = await seedApprovedUser('hod', 'CSE');
    const page = await openApp(viewport);
    await page.goto(entry.started().url);
    await waitForLogin(page);
    await signIn(page, email);
    const home = page.getByRole('heading', { name: 'HOD Dashboard — CSE' });
    await home.waitFor({ state: 'visible', timeout: 60_000 });

    // These locators are looked up afresh at each use, so they serve both openings of the drawer.
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const drawerSignOut = page.getByRole('button', { name: 'Sign Out of Meritline' });
    await menu.click();
    await drawerSignOut.waitFor({ state: 'visible' });
    await page.goBack();
    await drawerSignOut.waitFor({ state: 'hidden' });
    // Going back must close the drawer without also leaving the dashboard beneath it.
    expect(await home.isVisible()).toBe(true);

    await menu.click();
    await drawerSignOut.click();
    const confirm = page.getByRole('dialog', { name: 'Sign Out?' });
    // Searched inside the dialog, because the page can hold other buttons named "Sign Out".
    await confirm.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await waitForLogin(page);
    expect(await home.count()).toBe(0);
    await page.context().close();
  });
});

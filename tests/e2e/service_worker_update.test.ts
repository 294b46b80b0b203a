/*
 * Drives a browser against production builds of the app to check its service worker: a week filed
 * offline has to survive an offline reload, and a new deployment has to replace the cached files
 * of the one before. The setup hook makes two builds that differ in their marker text, and a
 * swappable server hands out the first until the deployment test switches it to the second.
 * Helpers read asset names from the build folders, to be compared with what the page's caches
 * hold. The deployment test closes the shared server itself, so a test that needs that server has
 * to run before it.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { disposeEmulatorAdmin, seedDocuments } from '../emulator/support/emulator_admin';
import { createAccount, freshAddress, projectId, signIn, waitForLogin } from './entry_support';
import { launchBrowser, phone } from './support/browser';
import { recentSaturday } from './support/clock';
import { startSwappableServer, type SwappableServer } from './support/swappable_server';

// Two deployments of one app at one address: the second differs in one on-demand chunk (the
// browser-test page that names its build), which the device has never opened.

const root = resolve(import.meta.dirname, '../..');
const run = promisify(execFile);

/**
 * The process id makes it unlikely that a build contains these texts by chance, which the search
 * for the marker's chunk relies on.
 */
const markers = { first: `first-${process.pid}`, second: `second-${process.pid}` };

let workDir: string;
let builds: { first: string; second: string };
/**
 * Undefined until the setup has started it, and again once the deployment test has closed it, so
 * that the clean-up does not close it twice.
 */
let server: SwappableServer | undefined;
let browser: Browser;

/** The browser-test build into `outDir`, its marker page naming `marker`. */
async function build(outDir: string, marker: string): Promise<void> {
  // The marker is stringified twice because define takes source code: first-42 becomes the literal
  // "first-42", quotes included, and the outer call turns that literal into a string inside this
  // script. With one call the build would see the bare expression first-42.
  const script = `
    import { build } from 'vite';
    await build({
      root: ${JSON.stringify(root)},
      logLevel: 'error',
      define: { __E2E_BUILD_MARKER__: ${JSON.stringify(JSON.stringify(marker))} },
      build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true },
    });`;
  // Runs in a Node process of its own, so the changed environment does not touch the test process.
  // The working directory is what lets the inline script resolve vite. A build that exits with an
  // error rejects here and fails the setup.
  await run(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    // Vitest's NODE_ENV=test would make a development build, which registers no worker.
    env: { ...process.env, NODE_ENV: 'production', VITE_E2E_PAGES: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

/** The build's scripts and styles, as the paths a browser asks for. */
async function assetPaths(outDir: string): Promise<string[]> {
  const names = await readdir(join(outDir, 'assets'));
  // The pattern is anchored at the end, so a source map such as app.js.map is left out.
  return names.filter((name) => /\.(js|css)$/.test(name)).map((name) => `/assets/${name}`);
}

/** The path of the one chunk that holds the marker. */
async function markerChunk(outDir: string, marker: string): Promise<string> {
  const found: string[] = [];
  for (const path of await assetPaths(outDir)) {
    // The path starts with a slash, yet join still places it beneath outDir; resolve would take it
    // as absolute and drop the folder.
    if ((await readFile(join(outDir, path), 'utf8')).includes(marker)) found.push(path);
  }
  // No match would mean the marker never reached the build; two would leave it open which chunk
  // the device has to fetch.
  expect(found).toHaveLength(1);
  return found[0];
}

/** Every cache of the origin and the paths each holds. */
function cacheContents(page: Page): Promise<{ names: string[]; paths: string[] }> {
  // This function runs inside the page, and only plain data comes back from there, so it returns
  // path strings instead of Request objects.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const paths: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        // Dropping the origin and any query string gives the same form as assetPaths, so the two
        // lists can be compared directly.
        paths.push(new URL(request.url).pathname);
      }
    }
    return { names, paths };
  });
}

/** Settles once the page is controlled by the registration's active worker. */
function controlledByActiveWorker(page: Page): Promise<boolean> {
  // Takes a single look and answers true or false, so callers poll it. During an update the old
  // worker is still active and in control, which is why an installing or waiting worker also makes
  // the answer false.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return (
      registration?.active != null &&
      registration.installing === null &&
      registration.waiting === null &&
      navigator.serviceWorker.controller?.scriptURL === registration.active.scriptURL &&
      navigator.serviceWorker.controller.state === 'activated'
    );
  });
}

async function seedApprovedFaculty(now = new Date()): Promise<string> {
  const email = freshAddress('worker.update');
  const uid = await createAccount(email);
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name: 'Worker Update Tester',
      email,
      role: 'faculty',
      department: 'ECE',
      employeeId: `WU${process.pid}`,
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'Worker Test',
      approvedAt: now,
      createdAt: now,
      updatedAt: now,
    },
  });
  return email;
}

beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'meritline-sw-'));
  builds = { first: join(workDir, 'first'), second: join(workDir, 'second') };
  await build(builds.first, markers.first);
  await build(builds.second, markers.second);
  // The server starts on the first build, which has to be complete by now; the second stays in its
  // folder until a test swaps it in.
  [browser, server] = await Promise.all([launchBrowser(), startSwappableServer(builds.first)]);
});

afterAll(async () => {
  // The setup can fail part-way, so the browser, the server and the folder may each be unset here.
  await browser?.close();
  await server?.close();
  await disposeEmulatorAdmin();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

describe('the installed app offline', () => {
  it('keeps a week filed offline through a reload while still offline', async () => {
    const saturday = recentSaturday();
    // 2 × 86,400,000 ms is two days, so the profile is older than the moment the page's clock
    // starts at instead of lying in its future.
    const email = await seedApprovedFaculty(new Date(saturday.getTime() - 2 * 86_400_000));
    const app = await startSwappableServer(builds.first);
    const context = await browser.newContext({
      viewport: phone,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
      timezoneId: 'Asia/Kolkata',
    });
    try {
      const page = await context.newPage();
      // Installed before the first navigation, so that the app's scripts start on the Saturday and
      // not on the real date.
      await page.clock.install({ time: saturday });
      await page.goto(app.url);
      await waitForLogin(page);
      await signIn(page, email);
      const heading = page.getByRole('heading', { name: 'Faculty Dashboard — ECE' });
      await heading.waitFor({ state: 'visible', timeout: 60_000 });
      // Seeing the empty list first proves that the pending entry found later comes from this
      // test's filing.
      await page.getByText('No KRA Submissions Found').waitFor();
      // Without a worker in control, the offline reload below would have nothing to load the app
      // from.
      await expect.poll(() => controlledByActiveWorker(page), { timeout: 60_000 }).toBe(true);

      await context.setOffline(true);
      await page.getByRole('button', { name: 'Submit Weekly KRA' }).click();
      await page.getByRole('button', { name: 'Submit KRA to HOD' }).click();
      await page
        .getByText('KRA / KPI submitted to Department HOD for verification!')
        .waitFor({ timeout: 60_000 });
      await heading.waitFor();
      await page.getByText('PENDING', { exact: true }).first().waitFor();

      // The code from the worker, the account and the queued entry from the device.
      await page.reload();
      await heading.waitFor({ state: 'visible', timeout: 60_000 });
      await page.getByText('PENDING', { exact: true }).first().waitFor({ timeout: 60_000 });
      // Counting does not wait, so it comes after the entry has appeared; on a page still loading,
      // zero would prove nothing.
      expect(await page.getByRole('button', { name: 'Submit Weekly KRA' }).count()).toBe(0);
    } finally {
      await context.close();
      await app.close();
    }
  });
});

describe('a new deployment', () => {
  it('installs its worker, which fetches the whole build and drops the one before', async () => {
    const app = server!;
    const [firstAssets, secondAssets] = await Promise.all([
      assetPaths(builds.first),
      assetPaths(builds.second),
    ]);
    const [firstMarkerChunk, secondMarkerChunk] = await Promise.all([
      markerChunk(builds.first, markers.first),
      markerChunk(builds.second, markers.second),
    ]);
    const firstOnly = firstAssets.filter((path) => !secondAssets.includes(path));
    // Guards the later check for leftovers: if both marker chunks had the same path, that check
    // could pass with nothing to look for.
    expect(firstOnly).toContain(firstMarkerChunk);

    const email = await seedApprovedFaculty();
    const context = await browser.newContext({ viewport: phone, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(app.url);
    await waitForLogin(page);
    await signIn(page, email);
    await page
      .getByRole('heading', { name: 'Faculty Dashboard — ECE' })
      .waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    await expect.poll(() => controlledByActiveWorker(page), { timeout: 60_000 }).toBe(true);

    // The first worker holds every chunk of its build, the never-opened marker chunk included.
    expect((await cacheContents(page)).paths).toEqual(expect.arrayContaining(firstAssets));
    // What the hand-written worker of earlier versions left on a device.
    await page.evaluate(async () => {
      const old = await caches.open('meritline-assets-v1');
      await old.put('/assets/app-old.js', new Response('// old'));
    });

    // The address stays the same, so the reload's navigation makes the browser look at the worker
    // script again and find the second build's.
    app.serve(builds.second);
    await page.reload();
    await expect
      .poll(async () => (await cacheContents(page)).paths.includes(secondMarkerChunk), {
        timeout: 60_000,
      })
      .toBe(true);
    // A cached marker chunk shows that the new worker is installing, not that it has taken over.
    // Old entries may remain until then, so the caches are read after this poll.
    await expect.poll(() => controlledByActiveWorker(page), { timeout: 60_000 }).toBe(true);

    const after = await cacheContents(page);
    expect(after.paths).toEqual(expect.arrayContaining(secondAssets));
    expect(after.paths.filter((path) => firstOnly.includes(path))).toEqual([]);
    expect(after.names).not.toContain('meritline-assets-v1');

    // Offline for real: the server gone and the network off.
    await app.close();
    server = undefined;
    await context.setOffline(true);
    // A change of fragment alone loads no document, so the reload below is what starts the app at
    // this address.
    await page.goto(`${app.url}#e2e/build_marker`);
    // Listening begins before the reload, so the response cannot slip past; awaiting it here would
    // hang, as nothing has asked for the chunk yet.
    const chunk = page.waitForResponse((response) => response.url().endsWith(secondMarkerChunk));
    await page.reload();
    expect((await chunk).fromServiceWorker()).toBe(true);
    await page.getByText(`Build marker: ${markers.second}`).waitFor({ state: 'visible' });
    await context.close();
  });
});

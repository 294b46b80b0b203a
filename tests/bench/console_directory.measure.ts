// Main-thread figures of the console's institutional directory with 2,000 staff, in the built
// app against the emulators. Figures only: nothing here fails on time.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { kInstituteCodes } from '../../src/utils/kra_definitions';
import { disposeEmulatorAdmin, seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, signInButton } from '../e2e/entry_support';
import { startAppServer } from '../e2e/support/app_server';
import { desktop, launchBrowser, phone, type Viewport } from '../e2e/support/browser';
import { seedPerson, type Person } from '../e2e/support/review_fixtures';
import { openSignedIn } from '../e2e/support/signed_in';
import { benchFigures, benchRepetitions, medianTask } from './support/figures';
import {
  idleKeyPresses,
  measureMainThread,
  throttleCpu,
  typedKeys,
  type MainThreadFigures,
} from './support/main_thread';
import { traced } from './support/trace';
import { floorShows, openFloorPageFresh } from './support/sdk_floor';

const staffCount = 2000;
const repetitions = benchRepetitions;
const { summarise, compare, print } = benchFigures();

let browser: Browser | undefined;
let app: { url: string; close: () => Promise<void> } | undefined;
let admin: Person;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
  admin = await seedPerson('admin', 'Central Administration');
  const roles = ['faculty', 'faculty', 'faculty', 'hod', 'hoi', 'cod'];
  const documents: Record<string, Record<string, unknown>> = {};
  // Six roles taken in turn give three faculty for each HOD, HOI and COD: i = 0, 1, 2 are faculty,
  // 3 is hod, 4 is hoi, 5 is cod, and 6 starts again.
  for (let i = 0; i < staffCount - 1; i += 1) {
    const role = roles[i % roles.length];
    const institute = kInstituteCodes[i % kInstituteCodes.length];
    // The padded number makes the order of names as text the order of the indexes: "Staff 0002"
    // comes before "Staff 0010", which unpadded it would not. Inactive and pending staff are
    // spread by two different steps, 17 and 11, so both states meet only at every 187th index, the
    // first being 0.
    documents[`users/bench${i}`] = {
      name: `Staff ${String(i).padStart(4, '0')} Member`,
      email: `staff${i}@qvgroup.edu.in`,
      role,
      department: role === 'hoi' ? institute : role === 'cod' ? 'MLS / Bio Technology' : 'CSE',
      employeeId: `B${i}`,
      phone: '9876543210',
      active: i % 17 !== 0,
      approvalStatus: i % 11 === 0 ? 'pending_hod' : 'approved',
      approvedBy: i % 11 === 0 ? null : 'Approved by Director: Bench',
      createdAt: new Date(),
      updatedAt: new Date(),
    };
  }
  await seedDocuments(projectId, documents);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await disposeEmulatorAdmin();
});

/**
 * The chips, the cards and the search field are all looked up inside this panel, so a control of
 * the same name elsewhere on the page cannot answer for them.
 */
const panel = (page: Page) => page.locator('#console-panel-2');
// The whole list: the seeded staff and administrator, with the built-in rows laid under them.
const totalChip = (page: Page) => panel(page).getByRole('button', { name: /^All \(2\d{3}\)$/ });

/**
 * Each call signs the administrator in on a page of its own, and the caller must close that page's
 * context. The guard turns a call made before beforeAll has finished into a plain error, and
 * narrows both variables for the compiler.
 */
async function openConsole(viewport: Viewport): Promise<Page> {
  if (!browser || !app) throw new Error('The browser and the app have not started');
  const page = await openSignedIn({ browser, url: app.url }, viewport, admin.email);
  await signInButton(page).waitFor({ state: 'detached', timeout: 60_000 });
  return page;
}

/**
 * The viewport is compared by identity, so the imported desktop object itself must be passed; an
 * equal copy would be looked up as a phone tab.
 */
function directoryTab(page: Page, viewport: Viewport) {
  return viewport === desktop
    ? page.getByRole('button', { name: 'Institutional Directory' })
    : page.getByRole('tab', { name: 'Institutional Directory' });
}

/** The first visit of the tab, on a fresh console each time: tiles, panel and cards drawn. */
async function firstVisits(viewport: Viewport, rate: number): Promise<MainThreadFigures[]> {
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    // A tab can be visited for the first time only once per page, so each run needs its own
    // console.
    const page = await openConsole(viewport);
    // The throttle comes after sign-in, which therefore runs at full speed and stays out of the
    // figures.
    await throttleCpu(page, rate);
    // The console opens its users list at once; the tab's first visit draws whatever has come.
    await directoryTab(page, viewport).waitFor({ timeout: 60_000 });
    // A run ends when both the chip with the total and the first card are visible. The rate and
    // the run number keep the trace names apart, as in "console-first-visit-4x-2".
    runs.push(
      await measureMainThread(page, () =>
        traced(page, `console-first-visit-${rate}x-${run}`, async () => {
          await directoryTab(page, viewport).click();
          await totalChip(page).waitFor({ timeout: 60_000 });
          await panel(page).getByRole('listitem').first().waitFor();
        }),
      ),
    );
    await page.context().close();
  }
  return runs;
}

/**
 * The same users query on the SDK's floor page, on a fresh context signed in as the console's
 * administrator: from the tap that opens it until the server's answer is in, `repetitions` times.
 * The console's own listener opens at sign-in, so part of its arrival may fall before the tab is
 * tapped; the floor counts the whole arrival. "console" follows what the console follows: the
 * signed-in person's own document is read first, as the app's sign-in does, and the tap opens the
 * users with the newest KRA and KPI entries of everyone; it waits for the server's answer to all
 * three.
 */
async function floorFirstVisits(
  viewport: Viewport,
  rate: number,
  floor: 'users' | 'console',
): Promise<MainThreadFigures[]> {
  if (!browser || !app) throw new Error('The browser and the app have not started');
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    const page = await openFloorPageFresh({ browser, url: app.url }, viewport, admin.email, {
      query: floor,
      start: 'click',
      // The console follows its users list with the server's confirmations too.
      metadata: floor === 'console',
    });
    await throttleCpu(page, rate);
    runs.push(
      await measureMainThread(page, () =>
        traced(page, `floor-${floor}-first-visit-${rate}x-${run}`, async () => {
          await page.getByRole('button', { name: 'Open the query' }).click();
          await floorShows(page, /^2\d{3} documents from the server/);
          if (floor === 'console') {
            await floorShows(page, / from the server;/, 'floor-kra');
            await floorShows(page, / from the server;/, 'floor-kpi');
          }
        }),
      ),
    );
    await page.context().close();
  }
  return runs;
}

const afterFrame = (page: Page) => async () => {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
};

async function keystrokes(page: Page, label: string, rate: number): Promise<MainThreadFigures[]> {
  const field = panel(page).getByRole('textbox', { name: 'Search the directory' });
  await field.focus();
  const floor = await idleKeyPresses(page, repetitions, afterFrame(page));
  summarise(`key press with nothing to redraw (floor), ${label}`, floor);
  const handle = await field.elementHandle();
  let keys: MainThreadFigures[] = [];
  await traced(page, `console-directory-keystrokes-${rate}x`, async () => {
    keys = await typedKeys(page, handle, ['s', 't', 'a', 'f', 'f', ' ', '1'], afterFrame(page));
  });
  compare(
    `console directory search keystroke, ${staffCount} staff, ${label}`,
    medianTask(keys),
    medianTask(floor),
    { plusMs: 50 },
  );
  return keys;
}

/** A tap on the "All" chip while it is the chosen one: nothing to redraw, the taps' floor. */
async function chosenChipTaps(page: Page): Promise<MainThreadFigures[]> {
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    runs.push(
      await measureMainThread(page, async () => {
        await totalChip(page).click();
        await panel(page)
          .getByRole('button', { name: /^All \(2\d{3}\)$/, pressed: true })
          .waitFor();
      }),
    );
  }
  return runs;
}

/** "All" after the HOI chip: the whole list filtered and drawn again, the data already in. */
async function allChipTaps(page: Page): Promise<MainThreadFigures[]> {
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    await panel(page)
      .getByRole('button', { name: /^HOIs \(\d+\)$/ })
      .click();
    // Waiting for the HOI chip to be pressed, outside the measurement, ensures that the tap
    // measured next really changes the filter.
    await panel(page)
      .getByRole('button', { name: /^HOIs \(\d+\)$/, pressed: true })
      .waitFor();
    runs.push(
      await measureMainThread(page, async () => {
        await totalChip(page).click();
        await panel(page)
          .getByRole('button', { name: /^All \(2\d{3}\)$/, pressed: true })
          .waitFor();
      }),
    );
  }
  return runs;
}

/** Scrolls every scrolling area of the page to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // An element counts as scrolling when its content is more than one pixel taller than its box,
  // which leaves out rounding differences. The root scrolls without an overflow style of its own,
  // so it is exempt from the style test. Setting scrollTop to the full height is enough, since the
  // browser cuts it to the largest offset: 5,000 of content in an 800 box stops at 4,200.
  await page.evaluate(() => {
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
      (element): element is Element =>
        element !== null &&
        element.scrollHeight > element.clientHeight + 1 &&
        (element === document.scrollingElement ||
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)),
    );
    for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('browser bench: the console directory', () => {
  it.each([
    ['1280x800', desktop, 1],
    ['360x800, 4x CPU', phone, 4],
  ] as const)(
    `${staffCount} staff: first visit, all cards redrawn, search keystrokes at %s`,
    async (label, viewport, rate) => {
      const visits = await firstVisits(viewport, rate);
      summarise(
        `directory tab first shown with the ${staffCount}-staff list arriving, ${label}`,
        visits,
      );
      const floorVisits = await floorFirstVisits(viewport, rate, 'users');
      summarise(`SDK floor page: the users query answered, ${label}`, floorVisits);
      compare(
        `console directory first visit, ${staffCount} users, ${label}`,
        medianTask(visits),
        medianTask(floorVisits),
        { times: 1.1 },
      );
      const consoleFloor = await floorFirstVisits(viewport, rate, 'console');
      summarise(
        `SDK floor page: the users, KRA and KPI queries answered, as the console, ${label}`,
        consoleFloor,
      );
      compare(
        `console directory first visit over the console's three queries, ${label}`,
        medianTask(visits),
        medianTask(consoleFloor),
        { times: 1.1 },
      );

      const page = await openConsole(viewport);
      await directoryTab(page, viewport).click();
      await totalChip(page).waitFor({ timeout: 60_000 });
      // Every card can be reached: at the end of the seeded staff stands the last of them.
      const field = panel(page).getByRole('textbox', { name: 'Search the directory' });
      await field.fill('member');
      await panel(page).getByText('Staff 0000 Member').waitFor();
      await scrollToEnd(page);
      await panel(page).getByText('Staff 1998 Member').waitFor({ timeout: 60_000 });
      await field.fill('');
      await totalChip(page).waitFor();

      await throttleCpu(page, rate);
      summarise(
        `tap on the chosen "All" chip, nothing to redraw (floor), ${label}`,
        await chosenChipTaps(page),
      );
      summarise(
        `all ${staffCount} cards filtered and drawn again ("All" chip), ${label}`,
        await allChipTaps(page),
      );
      summarise(
        `search keystroke over ${staffCount} staff, ${label}`,
        await keystrokes(page, label, rate),
      );
      await page.context().close();
    },
  );

  afterAll(() => {
    print();
  });
});

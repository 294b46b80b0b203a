// Main-thread figures of the HOD/COD and HOI homes at campus size, in the built app against the
// emulators: a filter tap on the HOI's submissions, a delivery into the HOI's alert sheet with
// 500 staff, and the opening of an HOD's sheet of 2,600 notices. Figures only: nothing here
// fails on time.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { disposeEmulatorAdmin, seedDocuments } from '../emulator/support/emulator_admin';
import { projectId } from '../e2e/entry_support';
import { startAppServer } from '../e2e/support/app_server';
import { desktop, launchBrowser, phone, type Viewport } from '../e2e/support/browser';
import { entryDocument, seedPerson, type Person } from '../e2e/support/review_fixtures';
import { indiaTime, openSignedIn } from '../e2e/support/signed_in';
import { benchFigures, benchRepetitions, medianTask } from './support/figures';
import { measureMainThread, throttleCpu, type MainThreadFigures } from './support/main_thread';
import { floorShows, openFloorPage } from './support/sdk_floor';
import { traced } from './support/trace';

const repetitions = benchRepetitions;
/**
 * The slowdowns handed to throttleCpu, taken in this order on one page: its rounds at 1 are done
 * before those at 4 begin, so what a test leaves on the page at 1 is what it starts from at 4.
 */
const rates = [1, 4];
const { summarise, compare, print } = benchFigures({ echo: false });

/**
 * Seeded as the HOI's own unit and repeated in the dashboard heading and the alert sheet's name,
 * which the tests look up by exactly this text.
 */
const institute = 'QVIHS';
/**
 * Dealt out by index modulo five. The roles repeat every ten, so each seeded hod (i % 10 of 0)
 * lands in the first department and each cod (i % 10 of 1) in the second.
 */
const departments = [
  'Commerce & Management',
  'Humanities',
  'BPT',
  'CA (QVIHS)',
  'Journalism & Mass Communication',
];
const staffCount = 500;
/**
 * The HOD test waits for this number in the sheet's heading, so it must equal the notices seeded
 * for that person.
 */
const noticeCount = 2_600;

let browser: Browser | undefined;
let app: { url: string; close: () => Promise<void> } | undefined;
let hoi: Person;
let hod: Person;
/**
 * Filled in index order, so staffUids[2] is bench-staff-2. The alert test rewrites that profile
 * and repeats its email, department and employee id by hand; a change to the seeding has to be
 * made there too.
 */
const staffUids: string[] = [];

// The two people come first because the notices need the HOD's uid. Everything is written once and
// shared by the phone and desktop runs, which is why the hook is given ten minutes (600,000 ms).
beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
  hoi = await seedPerson('hoi', institute);
  hod = await seedPerson('hod', 'Humanities');
  const longAgo = new Date(Date.now() - 120 * 86_400_000);
  const users: Record<string, Record<string, unknown>> = {};
  const entries: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < staffCount; i += 1) {
    const uid = `bench-staff-${i}`;
    staffUids.push(uid);
    // Of every ten staff one is hod, one cod and eight are faculty: 50, 50 and 400 of the 500.
    // Number 2 is faculty, which the alert test relies on when it waits for "(Faculty Member)".
    const role = i % 10 === 0 ? 'hod' : i % 10 === 1 ? 'cod' : 'faculty';
    const department = departments[i % departments.length];
    users[`users/${uid}`] = {
      name: `Staff ${String(i).padStart(3, '0')}`,
      email: `bench.staff.${i}@qvgroup.edu.in`,
      role,
      department,
      employeeId: `B${i}`,
      phone: i % 3 === 0 ? '' : '9876543210',
      active: true,
      approvalStatus: 'approved',
      createdAt: longAgo,
      updatedAt: longAgo,
    };
    // Only the first 100 staff get an entry, one each. By the role rule 20 of these owners are hod
    // or cod, so the leaders chip has a much shorter list to show than "All".
    if (i < 100) {
      const owner = { uid, email: '', name: `Staff ${String(i).padStart(3, '0')}` };
      entries[`users/${uid}/kra_entries/bench${i}`] = entryDocument(owner, department, {
        status: ['pending', 'approved', 'rejected', 'submitted'][i % 4],
        submittedAt: new Date(Date.now() - i * 60_000),
      });
    }
  }
  await seedDocuments(projectId, users);
  await seedDocuments(projectId, entries);
  const notices: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < noticeCount; i += 1) {
    // Every third notice is unread (i = 0, 3, … 2598), 867 in all, far beyond what the "9+" badge
    // needs. They lie an hour apart, so 2,600 of them reach back about 108 days.
    notices[`notifications/bench-notice-${i}`] = {
      recipientUid: hod.uid,
      type: 'kra_submission',
      read: i % 3 !== 0,
      facultyName: `Staff ${i % 500}`,
      facultyId: `bench-staff-${i % 500}`,
      academicYear: '2026-27',
      overallScore: 72.5,
      message: 'Submitted the weekly KRA self-assessment.',
      createdAt: new Date(Date.now() - i * 3_600_000),
    };
  }
  await seedDocuments(projectId, notices);
}, 600_000);

afterAll(async () => {
  // Printed before anything is closed, so the figures are out even if a later step of the teardown
  // throws.
  print();
  // Both stay undefined when the start-up fails, and the teardown still has to run then.
  await browser?.close();
  await app?.close();
  await disposeEmulatorAdmin();
});

/**
 * Signs the person in on a page of its own and returns once the named dashboard heading is there.
 * The caller owns the page and closes its context.
 */
async function openHome(viewport: Viewport, who: Person, heading: string): Promise<Page> {
  if (!browser || !app) throw new Error('The browser and the app have not started');
  const page = await openSignedIn({ browser, url: app.url }, viewport, who.email, {
    context: indiaTime,
  });
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
  return page;
}

/**
 * Resolves when no animation in the document is running; with none at all it passes at once, since
 * every() holds for an empty list. An animation that repeats without end would keep it waiting
 * until the timeout.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

describe.each([
  { name: 'phone', viewport: phone },
  { name: 'desktop', viewport: desktop },
])('department homes at campus size on a $name', ({ name, viewport }) => {
  it('HOI submissions: a role-filter tap with 100 entries', async () => {
    const page = await openHome(viewport, hoi, `HOI Dashboard — ${institute}`);
    await page.getByRole('tab', { name: /^Submissions/ }).click();
    const all = page.getByRole('button', { name: /^All \(\d+\)$/ });
    await all.waitFor({ timeout: 60_000 });
    // The chip can stand there before the entries are drawn; the first card shows that the list
    // has something to filter.
    await page.getByRole('article').first().waitFor();
    const leaders = page.getByRole('button', { name: /^👔 HOD \/ COD \(\d+\)$/ });
    // The chips are found once and pressed from the keyboard, so that the figures do not carry
    // the test driver's search of a large page. A key press that changes nothing, waited on the
    // same way, is the floor the taps stand on.
    const allHandle = await all.elementHandle();
    const leadersHandle = await leaders.elementHandle();
    if (!allHandle || !leadersHandle) throw new Error('The role chips are not on the page');
    // Watches one fixed element, so it works only while the page keeps the same button node
    // through its redraws. A replaced chip would leave the handle on a detached node whose
    // attribute no longer changes.
    const pressed = (handle: typeof allHandle) =>
      page.waitForFunction(
        (element) => (element as Element).getAttribute('aria-pressed') === 'true',
        handle,
      );
    for (const rate of rates) {
      await throttleCpu(page, rate);
      const floor: MainThreadFigures[] = [];
      const toLeaders: MainThreadFigures[] = [];
      const toAll: MainThreadFigures[] = [];
      // Each round begins and ends with "All" chosen. The order matters: the floor waits for "All"
      // to be pressed, which is already true, and each Enter then makes a real change of filter.
      for (let run = 0; run < repetitions; run += 1) {
        // Focus is moved outside the measured part. It goes to the leaders chip before the floor,
        // so the Shift press and the Enter after it land on the same button.
        await leadersHandle.focus();
        floor.push(
          await measureMainThread(page, () =>
            traced(page, `${name}-chip-floor-${rate}x-${run}`, async () => {
              // Shift alone does not activate a button, so the chosen filter stays as it is and
              // the wait below is met at once.
              await page.keyboard.press('Shift');
              await pressed(allHandle);
            }),
          ),
        );
        toLeaders.push(
          await measureMainThread(page, () =>
            traced(page, `${name}-chip-leaders-${rate}x-${run}`, async () => {
              await page.keyboard.press('Enter');
              await pressed(leadersHandle);
            }),
          ),
        );
        // Again outside the measurement, so that toAll holds the key press and its redraw but not
        // the move of focus.
        await allHandle.focus();
        toAll.push(
          await measureMainThread(page, () =>
            traced(page, `${name}-chip-all-${rate}x-${run}`, async () => {
              await page.keyboard.press('Enter');
              await pressed(allHandle);
            }),
          ),
        );
      }
      summarise(`${name}, CPU ×${rate}: key press that redraws nothing (floor)`, floor);
      summarise(`${name}, CPU ×${rate}: HOI role chip "HOD / COD" (100 → leaders)`, toLeaders);
      summarise(`${name}, CPU ×${rate}: HOI role chip "All" (leaders → 100)`, toAll);
      // Both directions are set against the same floor median, taken in the same rounds at the
      // same CPU rate.
      for (const [chip, runs] of [
        ['"HOD / COD"', toLeaders],
        ['"All"', toAll],
      ] as const) {
        compare(
          `HOI submissions chip ${chip} tap, 100 entries, ${name}, CPU ×${rate}`,
          medianTask(runs),
          medianTask(floor),
          { plusMs: 50 },
        );
      }
    }
    await page.context().close();
  });

  it('HOI alert sheet: one delivery with 500 staff', async () => {
    const page = await openHome(viewport, hoi, `HOI Dashboard — ${institute}`);
    await page.getByRole('button', { name: 'Action Reminders' }).click();
    const sheet = page.getByRole('dialog', { name: `${institute} Alerts & Reminders` });
    // This heading carries a staff count, so waiting for it keeps the sheet's first filling out of
    // the figures.
    await sheet
      .getByText(/^⚠️ Missed Weekly KRA Alerts \(\d+ Staff\)$/)
      .waitFor({ timeout: 60_000 });
    await transitionsEnded(page);
    // The sheet is found once and its text read in the page, so that the figures do not carry
    // the test driver's search of a large page. A write nobody listens to, waited on the same
    // way, is the floor the deliveries stand on.
    const sheetHandle = await sheet.elementHandle();
    if (!sheetHandle) throw new Error('The alert sheet is not on the page');
    // Reads the joined text of the whole sheet, so the wanted text must stand unbroken in it. The
    // element and the text travel in one array because waitForFunction passes a single argument to
    // the page.
    const sheetShows = (text: string) =>
      page.waitForFunction(
        ([element, wanted]) => (element as Element).textContent?.includes(wanted) === true,
        [sheetHandle, text] as const,
        { timeout: 60_000 },
      );
    // The text the floor waits for, which must already be in the sheet. It starts as part of the
    // title and then follows the latest rename, so the first floor at rate 4 looks for the last
    // name written at rate 1.
    let shown = 'Alerts & Reminders';
    // Keeps the app's runs by CPU rate until the floor page has been measured at the same rate
    // further down.
    const appDeliveries = new Map<
      number,
      { runs: MainThreadFigures[]; floors: MainThreadFigures[] }
    >();
    for (const rate of rates) {
      await throttleCpu(page, rate);
      const runs: MainThreadFigures[] = [];
      const floors: MainThreadFigures[] = [];
      for (let run = 0; run < repetitions; run += 1) {
        floors.push(
          await measureMainThread(page, async () => {
            // The path differs by viewport, rate and run, so no round writes over the document of
            // another.
            await seedDocuments(projectId, {
              [`bench_floor/${name}-${rate}-${run}`]: { at: new Date() },
            });
            await sheetShows(shown);
          }),
        );
        // First by name, so the card stands at the top of the (windowed) list.
        const renamed = `A Renamed ${name} ${rate} ${run}`;
        // Viewport, rate and run make every name new, so the wait cannot be met by an earlier
        // delivery. Set before the measurement, it is also what the next round's floor looks for.
        shown = `${renamed} (Faculty Member)`;
        runs.push(
          await measureMainThread(page, () =>
            traced(page, `${name}-delivery-${rate}x-${run}`, async () => {
              // A change of one profile is a delivery of the staff view the sheet follows.
              await seedDocuments(projectId, {
                [`users/${staffUids[2]}`]: {
                  name: renamed,
                  email: 'bench.staff.2@qvgroup.edu.in',
                  role: 'faculty',
                  department: departments[2],
                  employeeId: 'B2',
                  active: true,
                  approvalStatus: 'approved',
                  createdAt: new Date(Date.now() - 120 * 86_400_000),
                },
              });
              await sheetShows(shown);
            }),
          ),
        );
      }
      summarise(`${name}, CPU ×${rate}: a write nobody follows (floor)`, floors);
      summarise(`${name}, CPU ×${rate}: HOI alert sheet delivery, 500 staff`, runs);
      appDeliveries.set(rate, { runs, floors });
    }
    // Closed before the second half, so the app's sheet does not take in the writes meant for the
    // floor page.
    await page.context().close();

    // The users query the sheet's staff view follows, alone on the SDK's floor page, signed in
    // as the same HOI, and the same change of one profile delivered into it.
    const floorPage = await openHome(viewport, hoi, `HOI Dashboard — ${institute}`);
    await openFloorPage(floorPage, { query: 'users', start: 'load', metadata: true });
    // The first answer from the server has to be in before measuring, or its arrival would be
    // counted with the first write.
    await floorShows(floorPage, /^\d+ documents from the server;/);
    for (const rate of rates) {
      await throttleCpu(floorPage, rate);
      const runs: MainThreadFigures[] = [];
      const floors: MainThreadFigures[] = [];
      for (let run = 0; run < repetitions; run += 1) {
        floors.push(
          await measureMainThread(floorPage, async () => {
            await seedDocuments(projectId, {
              [`bench_floor/${name}-${rate}-${run}-sdk`]: { at: new Date() },
            });
            // Already true when the write is made: the pattern fixes neither the count nor the
            // source, so it adds only the cost of looking.
            await floorShows(floorPage, / documents from the /);
          }),
        );
        // Worded differently from the names of the first half, so the first write here is a change
        // of the profile as well.
        const renamed = `A Floor Renamed ${name} ${rate} ${run}`;
        runs.push(
          await measureMainThread(floorPage, async () => {
            await seedDocuments(projectId, {
              [`users/${staffUids[2]}`]: {
                name: renamed,
                email: 'bench.staff.2@qvgroup.edu.in',
                role: 'faculty',
                department: departments[2],
                employeeId: 'B2',
                active: true,
                approvalStatus: 'approved',
                createdAt: new Date(Date.now() - 120 * 86_400_000),
              },
            });
            // The end anchor ties the match to the full name: run 1 is not taken for run 10. The
            // name holds only letters, digits and spaces, so it needs no escaping in the pattern.
            await floorShows(floorPage, new RegExp(`changed: ${renamed}$`));
          }),
        );
      }
      summarise(`${name}, CPU ×${rate}: SDK floor page, a write nobody follows`, floors);
      summarise(`${name}, CPU ×${rate}: SDK floor page, the same delivery of one profile`, runs);
      const appRuns = appDeliveries.get(rate);
      if (appRuns) {
        compare(
          `alert sheet delivery, 500 staff, ${name}, CPU ×${rate}`,
          medianTask(appRuns.runs),
          medianTask(runs),
          { times: 2 },
        );
        // Takes each side's own floor off first, so the cost of the write and the wait does not
        // blur the ratio. With medians of 30 over a floor of 10 in the app, and 18 over 8 on the
        // floor page, it compares 20 with 10.
        compare(
          `alert sheet delivery, 500 staff, less a write nobody follows, ${name}, CPU ×${rate}`,
          medianTask(appRuns.runs) - medianTask(appRuns.floors),
          medianTask(runs) - medianTask(floors),
          { times: 2 },
        );
      }
    }
    await floorPage.context().close();
  });

  it('HOD sheet: opening with 2,600 notices', async () => {
    const page = await openHome(viewport, hod, 'HOD Dashboard — Humanities');
    const bell = page.getByRole('button', { name: 'Action Reminders & Notifications' });
    // The badge shows that unread notices have reached the page, so the first opening is not
    // measured against an empty list.
    await page.getByTestId('bell-badge').filter({ hasText: '9+' }).waitFor({ timeout: 60_000 });
    const title = page.getByRole('heading', { name: 'HOD Dashboard — Humanities' });
    for (const rate of rates) {
      await throttleCpu(page, rate);
      const runs: MainThreadFigures[] = [];
      // A tap on the app bar's title, waited on as the sheet's opening is: the taps' floor.
      const floors: MainThreadFigures[] = [];
      // All floor taps come before the first opening at this rate, while no sheet lies over the
      // title.
      for (let run = 0; run < repetitions; run += 1) {
        floors.push(
          await measureMainThread(page, async () => {
            await title.click();
            await page.getByTestId('bell-badge').filter({ hasText: '9+' }).waitFor();
            await transitionsEnded(page);
          }),
        );
      }
      summarise(`${name}, CPU ×${rate}: tap that redraws nothing (floor)`, floors);
      for (let run = 0; run < repetitions; run += 1) {
        // A locator is looked up afresh at each use, so it can be made before the sheet exists and
        // finds the new dialog of every round.
        const sheet = page.getByRole('dialog', { name: 'Humanities Notifications & Alerts' });
        runs.push(
          await measureMainThread(page, async () => {
            await bell.click();
            // The full count must be in the heading, then the first row's button drawn, then the
            // opening animation over; only together do they end the measurement.
            await sheet.getByText(`Faculty KRA Upload Alerts (${noticeCount})`).waitFor();
            await sheet.getByRole('button', { name: 'Review Tasks' }).first().waitFor();
            await transitionsEnded(page);
          }),
        );
        await sheet.getByRole('button', { name: 'Close' }).first().click();
        // Closing is not measured, but it must be complete: the next round needs a real opening,
        // and the title taps at the next rate need the sheet out of the way.
        await sheet.waitFor({ state: 'detached' });
      }
      summarise(`${name}, CPU ×${rate}: HOD sheet opening, ${noticeCount} notices`, runs);
    }
    await page.context().close();
  });
});

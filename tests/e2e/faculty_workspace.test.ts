import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kOfflineFallbackUsers } from '../../src/services/offline_fallback_data';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import { seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  expectAccessible,
  freshAddress,
  projectId,
  setUpEntryApp,
  viewports,
} from './entry_support';
import { type Viewport } from './support/browser';
import { recentWeekday } from './support/clock';
import { indiaTime, openSignedInHome } from './support/signed_in';
import {
  eventually,
  noticesWhere,
  storedEntries,
  text,
  type RestFields,
} from './support/stored_data';

// The faculty member's road through the real app against the emulators: the page's clock is
// set to a recent Saturday or Wednesday (in the past, so the emulator's sign-in tokens stay
// valid), while the times the database stamps come from the real clock.

const entryApp = setUpEntryApp();

/**
 * Also describes the heads made by seedHodAccount: the uid addresses a person's documents and
 * notices, the email signs them in.
 */
interface Faculty {
  uid: string;
  email: string;
}

/**
 * Creates the sign-in account first, because its uid becomes the key of the profile document. The
 * profile is already approved and active, and its dates lie 48 hours before `now`, so with a
 * Saturday clock the person joined on the Thursday.
 */
async function seedFaculty(
  now: Date,
  department = 'CSE',
  name = 'Workspace Tester',
): Promise<Faculty> {
  const email = freshAddress('faculty.workspace');
  const uid = await createAccount(email);
  const joined = new Date(now.getTime() - 2 * 86_400_000);
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name,
      email,
      role: 'faculty',
      department,
      employeeId: 'FW1',
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'Reviewer (HOD)',
      createdAt: joined,
      updatedAt: joined,
    },
  });
  return { uid, email };
}

/**
 * The heading passed here names CSE, so `person` has to be seeded in that department.
 */
function openDashboard(viewport: Viewport, now: Date, person: Faculty) {
  return openSignedInHome(entryApp.started(), viewport, person.email, 'Faculty Dashboard — CSE', {
    context: indiaTime,
    clock: now,
  });
}

/** The HOD's home on a device of its own, showing the "Submissions" tab. */
async function openHodSubmissions(viewport: Viewport, now: Date, hod: Faculty) {
  const { page, context } = await openSignedInHome(
    entryApp.started(),
    viewport,
    hod.email,
    'HOD Dashboard — CSE',
    { context: indiaTime, clock: now },
  );
  await page.getByRole('tab', { name: /^Submissions/ }).click();
  // A tab set can keep hidden panels in the page, so only a visible one counts as the opened tab.
  await page.getByRole('tabpanel').filter({ visible: true }).first().waitFor();
  return { page, context };
}

/** A CSE head stored in the database (the built-in directory knows other ones). */
async function seedHod(): Promise<string> {
  return (await seedHodAccount()).uid;
}

/**
 * Returns the email as well as the uid, for the test that signs in as the head; seedHod serves
 * tests that only look up the head's notices.
 */
async function seedHodAccount(): Promise<Faculty> {
  const hodEmail = freshAddress('faculty.workspace.hod');
  const hodUid = await createAccount(hodEmail);
  await seedDocuments(projectId, {
    [`users/${hodUid}`]: {
      name: 'Reviewing Head',
      email: hodEmail,
      role: 'hod',
      department: 'CSE',
      employeeId: 'H1',
      active: true,
      approvalStatus: 'approved',
    },
  });
  return { uid: hodUid, email: hodEmail };
}

/**
 * Heads of the built-in directory who would be the wrong recipients once a head is stored in the
 * database; the offline test checks that none of them gets a notice.
 */
const builtInCseReviewers = kOfflineFallbackUsers
  .filter((user) => (user.role === 'hod' || user.role === 'cod') && user.department === 'CSE')
  .map((user) => user.uid);

/** The notices of `facultyUid`'s filings that reached `recipientUid`, by title. */
async function noticeTitles(recipientUid: string, facultyUid: string): Promise<string[]> {
  // The query narrows by recipient and the filter by filer, so notices about other people never
  // affect the result. A notice without a title yields an empty string.
  return (await noticesWhere('recipientUid', recipientUid))
    .filter((notice) => text(notice, 'facultyId') === facultyUid)
    .map((notice) => String(text(notice, 'title') ?? ''));
}

describe.each(viewports)('the faculty workspace on a $name', ({ viewport }) => {
  it('on a Saturday files the week, notifies the HOD and reads "Next Week Open"', async () => {
    const saturday = recentWeekday(6);
    const person = await seedFaculty(saturday);
    // The head has to exist before the week is filed, since the test later looks for the filing's
    // notice under this uid.
    const hodUid = await seedHod();
    const { page, context } = await openDashboard(viewport, saturday, person);
    await page.getByText('Window Open (Sat–Mon)').first().waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Reminders & Guidelines' }).click();
    const sheet = page.getByRole('dialog', { name: 'Institutional Notices & Alerts' });
    await sheet.getByText('AY 2025-26 & 2026-27 KRA Submissions Open').waitFor();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Waits for the sheet to be gone, so the next tap meets the dashboard and not a dialog still
    // closing over it.
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Submit Weekly KRA' }).click();
    await page.getByRole('heading', { name: 'Faculty KRA / KPI Self-Assessment' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('textbox', { name: /^T5 / }).fill('3');
    await page.getByRole('switch', { name: /^T1 / }).check();
    await page.getByRole('button', { name: 'Submit KRA to HOD' }).click();
    await page.getByText('KRA / KPI submitted to Department HOD for verification!').waitFor();
    await page.getByRole('heading', { name: 'Faculty Dashboard — CSE' }).waitFor();

    // The confirmation on screen and the stored document are separate events, so the database is
    // polled until exactly one entry is there.
    const [stored] = await eventually(
      () => storedEntries(person.uid),
      (list) => list.length === 1,
    );
    const week = getKraWeekPeriod(saturday);
    expect(text(stored, 'weekId')).toBe(week.weekId);
    expect(text(stored, 'status')).toBe('pending');
    // Firestore's REST form gives a whole number as an integerValue string and other numbers as
    // doubleValue; Number() brings both to one type before comparing.
    expect(Number(stored.totalScore.integerValue ?? stored.totalScore.doubleValue)).toBe(56);
    // The HOD may hold other notices too (another browser file's console can alert everyone
    // who missed last week); the filing's is the one from this person.
    const notices = await eventually(
      () => noticesWhere('recipientUid', hodUid),
      (list) => list.some((notice) => text(notice, 'facultyId') === person.uid),
    );
    // Comparing the whole list of types also proves that one filing raised exactly one notice for
    // this head.
    const filed = notices.filter((notice) => text(notice, 'facultyId') === person.uid);
    expect(filed.map((notice) => text(notice, 'type'))).toEqual(['kra_submission']);

    await page.getByText('Next Week Open').first().waitFor();
    // count() does not wait, so this check only means something after the line above has seen the
    // dashboard change to its filed state.
    expect(await page.getByRole('button', { name: 'Submit Weekly KRA' }).count()).toBe(0);
    await context.close();
  });

  it('on a Wednesday the grey button opens the future-week dialog', async () => {
    const wednesday = recentWeekday(3);
    const person = await seedFaculty(wednesday);
    const { page, context } = await openDashboard(viewport, wednesday, person);
    // Outside the window the button still takes a tap, but it opens an explanatory dialog in place
    // of the form.
    await page.getByRole('button', { name: /^Next Week Opens / }).click();
    const dialog = page.getByRole('dialog', { name: 'Future KRA Form Locked' });
    await dialog.getByText(`Upcoming Cycle: ${getKraWeekPeriod(wednesday).weekPeriod}`).waitFor();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Understood' }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('corrects a rejected entry and shows it SUBMITTED without a reload', async () => {
    const saturday = recentWeekday(6);
    const person = await seedFaculty(saturday);
    const week = getKraWeekPeriod(saturday);
    // The rejected entry belongs to the current week and is stored before the dashboard opens, so
    // the page offers a correction and not a new filing.
    await seedDocuments(projectId, {
      [`users/${person.uid}/kra_entries/rejected-1`]: entryOf(
        person.uid,
        'Workspace Tester',
        saturday,
        kRejected,
      ),
    });
    const { page, context } = await openDashboard(viewport, saturday, person);
    await page.getByText('Reviewer Feedback: Add the attendance figure').waitFor();
    await page.getByRole('button', { name: `Re-submit KRA (${week.weekPeriod})` }).click();
    await page.getByRole('heading', { name: 'Edit & Re-submit KRA' }).waitFor();
    await page.getByRole('textbox', { name: /^T3 / }).fill('92');
    await resubmit(page);
    await page.getByText('SUBMITTED', { exact: true }).first().waitFor();
    const [stored] = await storedEntries(person.uid);
    // A correction is stored as "submitted", while a first filing is stored as "pending"; the
    // label awaited above differs in the same way.
    expect(text(stored, 'status')).toBe('submitted');
    await context.close();
  });

  it('keeps every card of a long history reachable by scrolling and by keyboard', async () => {
    const saturday = recentWeekday(6);
    const person = await seedFaculty(saturday);
    const count = 24;
    const documents: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < count; i += 1) {
      const day = new Date(saturday.getTime() - (i + 1) * 7 * 86_400_000);
      documents[`users/${person.uid}/kra_entries/h${i}`] = entryOf(
        person.uid,
        'Workspace Tester',
        day,
        { status: 'approved' },
      );
    }
    await seedDocuments(projectId, documents);
    const { page, context } = await openDashboard(viewport, saturday, person);
    const list = page
      .getByRole('region', { name: 'My KRA / KPI Submissions' })
      .getByRole('list', { name: 'Submissions' });
    const card = (position: number) => list.locator(`li[aria-posinset="${position}"]`);
    await card(1).getByRole('article').waitFor();
    expect(await list.locator('> li').count()).toBeLessThan(count);
    expect(await card(1).getAttribute('aria-setsize')).toBe(String(count));

    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await card(count).getByRole('article').waitFor();

    await page.evaluate(() => window.scrollTo(0, 0));
    await card(1).getByRole('article').waitFor();
    const positionOfFocus = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('li[aria-posinset]')?.getAttribute('aria-posinset') ?? '',
      );
    await card(1).getByRole('button', { name: 'View All 17 Tasks & Review Breakdown' }).focus();
    const visited = new Set<string>();
    for (let press = 0; press < count * 3 && !visited.has(String(count)); press += 1) {
      const position = await positionOfFocus();
      visited.add(position);
      // As a person does, tab on once the screen has caught up: the list draws the next card as
      // the focused one scrolls into view, which on a loaded machine takes a moment.
      if (position !== '' && Number(position) < count) {
        await card(Number(position) + 1).waitFor({ state: 'attached' });
      }
      await page.keyboard.press('Tab');
    }
    visited.add(await positionOfFocus());
    expect([...visited].filter((position) => position !== '').length).toBe(count);
    await context.close();
  });

  it('files a week offline within the wait, notifies the head the device knows, and it reaches the server on reconnecting', async () => {
    const saturday = recentWeekday(6);
    // Named apart from the other size's run: the head lists every filing of the department.
    const name = `Workspace Tester ${Date.now().toString(36)}`;
    const person = await seedFaculty(saturday, 'CSE', name);
    const hod = await seedHodAccount();
    const hodUid = hod.uid;
    const week = getKraWeekPeriod(saturday);
    const lastWeekDay = new Date(saturday.getTime() - 7 * 86_400_000);
    const lastWeek = getKraWeekPeriod(lastWeekDay);
    await seedDocuments(projectId, {
      [`users/${person.uid}/kra_entries/rejected-last-week`]: entryOf(
        person.uid,
        name,
        lastWeekDay,
        kRejected,
      ),
    });
    const { page, context } = await openDashboard(viewport, saturday, person);
    // Online, last week's correction looks the reviewers up: the device keeps their profiles.
    await page.getByRole('button', { name: `Re-submit KRA (${lastWeek.weekPeriod})` }).click();
    await resubmit(page);
    // Waiting for the correction's notice proves that the reviewer lookup has finished while
    // online; going offline earlier could leave the device without the head's profile.
    await eventually(
      () => noticeTitles(hodUid, person.uid),
      (titles) => titles.some((title) => title.startsWith('KRA Updated: ')),
    );

    // Has to come before setOffline, because the confirmation awaited below needs this code and it
    // could not be fetched afterwards.
    await loadMessageCode(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Submit Weekly KRA' }).click();
    await page.getByRole('button', { name: 'Submit KRA to HOD' }).click();
    const started = Date.now();
    await page
      .getByText('KRA / KPI submitted to Department HOD for verification!')
      .waitFor({ timeout: 60_000 });
    console.info(`offline filing closed the form after ${Date.now() - started} ms`);
    await page.getByRole('heading', { name: 'Faculty Dashboard — CSE' }).waitFor();
    await page.getByText('PENDING', { exact: true }).first().waitFor();
    // Last week's corrected entry is stored too, so counts must look at this week's entries alone.
    const ofThisWeek = (list: RestFields[]) =>
      list.filter((fields) => text(fields, 'weekId') === week.weekId);
    // The PENDING label above came from the device's own data; the server must not hold the entry
    // yet.
    expect(ofThisWeek(await storedEntries(person.uid))).toHaveLength(0);

    // The head's submissions list, open meanwhile on another device, follows the server.
    const head = await openHodSubmissions(viewport, saturday, hod);
    // Both filings carry the same article name, so the week's period text tells them apart.
    const cardOf = (period: string) =>
      head.page.getByRole('article', { name: `Submission of ${name}` }).filter({ hasText: period });
    // Last week's card shows that the head's list has loaded. Without this wait, the zero count
    // below could merely mean an empty list that is still loading.
    await cardOf(lastWeek.weekPeriod).waitFor({ timeout: 30_000 });
    const headsCard = cardOf(week.weekPeriod);
    expect(await headsCard.count()).toBe(0);

    // Only the faculty member's context was offline; the head's device stayed connected
    // throughout.
    await context.setOffline(false);
    await eventually(
      async () => ofThisWeek(await storedEntries(person.uid)),
      (list) => list.length === 1,
    );
    // The queued notice goes to the head the device read, not to the built-in directory's.
    await eventually(
      () => noticeTitles(hodUid, person.uid),
      (titles) => titles.some((title) => title.startsWith('New KRA Submitted: ')),
    );
    // Checked after the real head's notice has arrived, so the queued notice has already been
    // delivered and an empty list here is meaningful.
    for (const builtIn of builtInCseReviewers) {
      expect(await noticeTitles(builtIn, person.uid)).toEqual([]);
    }
    // The card appears on the head's page without a reload or another tap.
    await headsCard.waitFor({ timeout: 30_000 });
    await head.context.close();
    await context.close();
  });
});

/**
 * The installed app keeps its code for offline use in its service worker; the test build runs
 * without one, so the code of the bottom messages is fetched while still online.
 */
async function loadMessageCode(page: Page): Promise<void> {
  const assets = join(process.env.E2E_OUT_DIR || 'dist-e2e', 'assets');
  // The file name carries a part that varies, so the chunk is found by its fixed beginning and
  // ending.
  const chunk = readdirSync(assets).find((name) => /^snackbar_host-.*\.js$/.test(name));
  if (!chunk) throw new Error('No message chunk in the test build');
  // A text expression, so the test runner does not rewrite the import meant for the page.
  await page.evaluate(`import('/assets/${chunk}').then(() => true)`);
}

/**
 * Months count from 0, so 7 is August: 15 August 2025 gives "2025-26" and 15 July 2025 gives
 * "2024-25". The padding keeps two digits, as in "2008-09".
 */
function sessionOf(date: Date): string {
  const start = date.getMonth() >= 7 ? date.getFullYear() : date.getFullYear() - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

/** Sends the open correction back and waits for the dashboard and its message to come and go. */
async function resubmit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Re-submit KRA for Review' }).click();
  await page.getByRole('heading', { name: 'Faculty Dashboard — CSE' }).waitFor();
  // Its message lies over the buttons of a phone; it stays while a pointer rests on it.
  const resubmitted = page.getByText(/^KRA Re-submitted Successfully!/);
  // The message must be seen first, since waiting for "detached" succeeds at once when it has not
  // appeared yet.
  await resubmitted.waitFor();
  // The click left the pointer where the button was, possibly under the message, which would then
  // stay open; the corner is out of its way.
  await page.mouse.move(1, 1);
  await resubmitted.waitFor({ state: 'detached', timeout: 30_000 });
}

/** A CSE entry of one point, for the week of `day` and filed on it. */
function entryOf(
  facultyId: string,
  facultyName: string,
  day: Date,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  // Identifier, period and session all come from `day`, which keeps them consistent. There is no
  // default status, so callers supply one in `changes`, which is spread last and can also override
  // any field above it.
  const week = getKraWeekPeriod(day);
  return {
    facultyId,
    facultyName,
    department: 'CSE',
    academicYear: sessionOf(day),
    weekId: week.weekId,
    weekPeriod: week.weekPeriod,
    values: { '1': true },
    totalScore: 50,
    submittedAt: day,
    ...changes,
  };
}

/**
 * The remark is the text the correction test expects after "Reviewer Feedback: ". Being a const at
 * the end of the module, it can be read inside test bodies, which run after the module has loaded,
 * but not by code that runs while it loads.
 */
const kRejected = { status: 'rejected', hodRemarks: 'Add the attendance figure' };

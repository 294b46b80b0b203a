// The console's Report tab and defaulter sheet in the built app against the emulators. The
// defaulter tests set the page's clock to a recent Tuesday (in the past, so the emulator's sign-in
// tokens stay valid); the times the database stamps come from the real clock.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newestClosedWeek } from '../../src/utils/kra_definitions';
import { readDocument } from '../emulator/support/emulator_admin';
import {
  settleAnimations as settle,
  expectAccessible,
  projectId,
  setUpEntryApp,
  signInButton,
  viewports,
} from './entry_support';
import { desktop, type Viewport } from './support/browser';
import { recentWeekday } from './support/clock';
import { openSignedIn } from './support/signed_in';
import {
  nextSerial,
  seedEntry,
  seedKpis,
  seedPerson,
  transitionsEnded,
  type Person,
} from './support/review_fixtures';
import { restRoot } from './support/stored_data';

const app = setUpEntryApp();

async function openConsole(viewport: Viewport, admin: Person, clock?: Date) {
  const page = await openSignedIn(app.started(), viewport, admin.email, {
    // The mail links the sheet opens, as the launcher hands them to the device.
    prepare: (context) =>
      context.addInitScript(() => {
        const links: string[] = [];
        (window as unknown as { openedLinks: string[] }).openedLinks = links;
        const click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.href.startsWith('mailto:') || this.href.startsWith('sms:')) {
            links.push(this.href);
            return;
          }
          click.call(this);
        };
      }),
    clock,
  });
  const context = page.context();
  await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
  return { page, context };
}

async function openReportTab(page: Page, viewport: Viewport) {
  if (viewport === desktop) {
    await page.getByRole('button', { name: 'Consolidated Reports' }).click();
  } else {
    await page.getByRole('tab', { name: 'Report' }).click();
  }
  await page.getByRole('textbox', { name: 'Search faculty or task' }).waitFor({ timeout: 30_000 });
}

async function openDefaulterSheet(page: Page, viewport: Viewport) {
  if (viewport === desktop) {
    await page.getByRole('button', { name: 'Dispatch Reminders' }).click();
  } else {
    await page.getByRole('tab', { name: 'KRA Submissions' }).click();
    await page
      .getByRole('button', { name: 'Dispatch KRA Reminders to Defaulters (Faculty / HOD / HOI)' })
      .click();
  }
  const sheet = page.getByRole('dialog', { name: 'KRA Defaulter Management' });
  await sheet.waitFor({ timeout: 30_000 });
  await transitionsEnded(page);
  return sheet;
}

/**
 * Opens the sheet once the console's users list holds `person`: the sheet reads the list it is
 * opened with once, as a person would reopen it after new staff arrived.
 */
async function openSheetListing(
  page: Page,
  viewport: Viewport,
  department: string,
  person: Person,
) {
  for (let attempt = 1; ; attempt++) {
    const sheet = await openDefaulterSheet(page, viewport);
    await sheet.getByRole('textbox', { name: /Search defaulter/ }).fill(department);
    const row = sheet.getByRole('list', { name: 'Defaulters' }).getByText(person.name);
    try {
      await row.waitFor({ timeout: 5_000 });
      return sheet;
    } catch (error) {
      if (attempt === 5) throw error;
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
  }
}

/** The run records one administrator wrote, read past the rules. */
async function runRecordsOf(admin: Person): Promise<Date[]> {
  const response = await fetch(`${restRoot()}:runQuery`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'notifications' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              {
                fieldFilter: {
                  field: { fieldPath: 'type' },
                  op: 'EQUAL',
                  value: { stringValue: 'defaulter_scheduler_run' },
                },
              },
              {
                fieldFilter: {
                  field: { fieldPath: 'recipientUid' },
                  op: 'EQUAL',
                  value: { stringValue: admin.uid },
                },
              },
            ],
          },
        },
      },
    }),
  });
  const rows = (await response.json()) as {
    document?: { fields: { createdAt: { timestampValue: string } } };
  }[];
  return rows
    .filter((row) => row.document !== undefined)
    .map((row) => new Date(row.document!.fields.createdAt.timestampValue));
}

/** Three staff of one fresh department: one filed last week, one filed and was rejected. */
async function seedStaff(week: ReturnType<typeof newestClosedWeek>) {
  const department = `Reminder Dept ${nextSerial()}`;
  const filer = await seedPerson('faculty', department);
  const rejected = await seedPerson('hod', department);
  const missed = await seedPerson('faculty', department);
  await seedEntry(filer, department, { weekId: week.weekId, weekPeriod: week.weekPeriod });
  await seedEntry(rejected, department, {
    weekId: null,
    weekPeriod: week.windowLabel,
    status: 'rejected',
  });
  return { department, filer, rejected, missed };
}

function alertPath(person: Person, weekId: string): string {
  return `notifications/missed_${person.uid}_${weekId}`;
}

describe.each(viewports)('the console on a $name', ({ viewport }) => {
  it('approves an HOD’s entry from the report with the 60:40 weighting', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    // A name no earlier run used, so the search finds this entry alone.
    const name = `Report HOD ${Date.now().toString(36)}${nextSerial()}`;
    const hod = { ...(await seedPerson('hod', 'AIML', { name })), name };
    const id = await seedEntry(hod, 'AIML', { totalScore: 725 });
    const { page, context } = await openConsole(viewport, admin);
    await openReportTab(page, viewport);
    await settle(page);
    await expectAccessible(page);
    await page.getByRole('textbox', { name: 'Search faculty or task' }).fill(hod.name);
    await page.getByRole('listitem').filter({ hasText: hod.name }).getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: `KRA review: ${hod.name}` });
    await sheet.waitFor();
    await sheet.getByRole('textbox', { name: /out of 100/ }).fill('60');
    // A card wider than the phone widens the page, which the phone then shows zoomed out, and a
    // tap no longer lands where the sheet's buttons are drawn.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
    await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    await page.getByText(`KRA/KPI for ${hod.name} approved (Final: 67.5 / 100)!`).waitFor();
    expect(await readDocument(projectId, `users/${hod.uid}/kra_entries/${id}`)).toMatchObject({
      status: 'approved',
      appraisalRatio: '60:40',
      reviewerScore: 60,
      finalScore: 67.5,
    });
    await context.close();
  });

  it('opens the report sheet of a person with KPI entries only', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    const name = `Report KPI ${Date.now().toString(36)}${nextSerial()}`;
    const owner = { ...(await seedPerson('faculty', 'CSE', { name })), name };
    await seedKpis(owner, 'CSE', 2);
    const { page, context } = await openConsole(viewport, admin);
    await openReportTab(page, viewport);
    await page.getByRole('textbox', { name: 'Search faculty or task' }).fill(name);
    const card = page.getByRole('listitem').filter({ hasText: name });
    await card.getByText('KRA Not Submitted • 2 KPI Indicator(s)').waitFor({ timeout: 30_000 });
    await card.getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: `${name} report` });
    await sheet.getByText('KPI Objectives (2)').waitFor();
    await sheet.getByText('Score: 40.0 / 50.0').first().waitFor();
    await transitionsEnded(page);
    await expectAccessible(page);
    await context.close();
  });

  it('on a Tuesday lists last week’s defaulter, broadcasts once and runs the cycle', async () => {
    const tuesday = recentWeekday(2);
    const week = newestClosedWeek(tuesday);
    const admin = await seedPerson('admin', 'Central Administration');
    const { department, filer, rejected, missed } = await seedStaff(week);
    const { page, context } = await openConsole(viewport, admin, tuesday);
    const sheet = await openSheetListing(page, viewport, department, missed);
    await sheet.getByText(`Last Closed Week: ${week.weekPeriod} (${week.windowLabel})`).waitFor();
    const list = sheet.getByRole('list', { name: 'Defaulters' });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(1);
    await list.getByText(missed.name).waitFor();
    await expectAccessible(page);

    const broadcast = sheet.getByRole('button', { name: 'Broadcast In-App Alerts (1)' });
    await broadcast.click();
    const done = page.getByText('Official KRA alerts successfully broadcast to 1 staff members!');
    await done.first().waitFor({ timeout: 30_000 });
    const first = await readDocument(projectId, alertPath(missed, week.weekId));
    expect(first).toMatchObject({ type: 'missed_week_alert', weekId: week.weekId });
    await broadcast.click();
    await expect.poll(() => done.count(), { timeout: 30_000 }).toBe(2);
    expect(await readDocument(projectId, alertPath(missed, week.weekId))).toEqual(first);
    expect(await readDocument(projectId, alertPath(filer, week.weekId))).toBeNull();
    expect(await readDocument(projectId, alertPath(rejected, week.weekId))).toBeNull();

    const mails: string[] = [];
    await sheet.getByRole('button', { name: 'Mail Defaulters (1)' }).click();
    await expect
      .poll(async () => {
        mails.splice(0, mails.length, ...(await page.evaluate(() => window.openedLinks)));
        return mails.length;
      })
      .toBe(1);
    const bcc = new URL(mails[0]).searchParams.get('bcc') ?? '';
    expect(bcc.split(',')).toEqual([missed.email]);

    await sheet.getByRole('button', { name: 'Run 4-Hour Reminder Cycle Now' }).click();
    await page
      .getByText(
        /^⏱️ 4-Hour Reminder Cycle Executed! Dispatched in-app notices to \d+ Defaulters\.$/,
      )
      .waitFor({ timeout: 30_000 });
    const runs = await runRecordsOf(admin);
    expect(runs).toHaveLength(1);

    // Four hours after the console opened, but within four hours of the run: the tick holds back.
    const heldBack = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('Next automated cycle in'),
      timeout: 60_000,
    });
    await page.clock.setSystemTime(new Date(runs[0].getTime() - 4 * 3_600_000 + 120_000));
    await page.clock.fastForward('04:00:00');
    await heldBack;
    expect(await runRecordsOf(admin)).toHaveLength(1);
    expect(await page.getByText(/Automated 4-Hour KRA Reminder Dispatched/).count()).toBe(0);
    await context.close();
  });

  it('offline, the manual run records nothing and says why', async () => {
    const tuesday = recentWeekday(2);
    const week = newestClosedWeek(tuesday);
    const admin = await seedPerson('admin', 'Central Administration');
    const { department, missed } = await seedStaff(week);
    const { page, context } = await openConsole(viewport, admin, tuesday);
    const sheet = await openSheetListing(page, viewport, department, missed);
    // A first message brings the message host's code, as the installed app's precache would
    // have it at hand; then the device drops off the network, its open listen stream with it.
    await sheet.getByRole('button', { name: 'Copy Emails (1)' }).click();
    await page
      .getByText(/Defaulter email/)
      .first()
      .waitFor();
    await context.setOffline(true);
    await sheet.getByRole('button', { name: 'Run 4-Hour Reminder Cycle Now' }).click();
    // Mostly the dropped stream is noticed at once. On a busy machine the device may still
    // believe it is online; then the first alert transaction waits out its 30 s before the run
    // gives up, records nothing and says so.
    await page.getByText(/^Error running reminder cycle: /).waitFor({ timeout: 60_000 });
    await transitionsEnded(page);
    await expectAccessible(page);
    expect(await runRecordsOf(admin)).toEqual([]);
    expect(await readDocument(projectId, alertPath(missed, week.weekId))).toBeNull();
    await context.close();
  });
});

declare global {
  interface Window {
    openedLinks: string[];
  }
}

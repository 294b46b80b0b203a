// Main-thread figures of the HOD/COD and HOI homes at campus size, in the built app against the
// emulators: a filter tap on the HOI's submissions, a delivery into the HOI's alert sheet with
// 500 staff, and the opening of an HOD's sheet of 2,600 notices. Figures only: nothing here
// fails on time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, setUpEntryApp } from '../e2e/entry_support';
import { desktop, phone, type Viewport } from '../e2e/support/browser';
import {
  entryDocument,
  seedPerson,
  transitionsEnded,
  type Person,
} from '../e2e/support/review_fixtures';
import { benchFigures } from './support/figures';
import { measureMainThread, throttleCpu, type MainThreadFigures } from './support/main_thread';
import { indiaTime, openSignedIn } from '../e2e/support/signed_in';

const repetitions = 3;
const rates = [1, 4];
// Kept to the end: the runs' figures print together once the file is done.
const { summarise, print } = benchFigures({ echo: false });

const institute = 'QVIHS';
const departments = [
  'Commerce & Management',
  'Humanities',
  'BPT',
  'CA (QVIHS)',
  'Journalism & Mass Communication',
];
const staffCount = 500;
const noticeCount = 2_600;

const app = setUpEntryApp();
let hoi: Person;
let hod: Person;
const staffUids: string[] = [];

beforeAll(async () => {
  hoi = await seedPerson('hoi', institute);
  hod = await seedPerson('hod', 'Humanities');
  const longAgo = new Date(Date.now() - 120 * 86_400_000);
  const users: Record<string, Record<string, unknown>> = {};
  const entries: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < staffCount; i += 1) {
    const uid = `bench-staff-${i}`;
    staffUids.push(uid);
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

afterAll(print);

async function openHome(viewport: Viewport, who: Person, heading: string): Promise<Page> {
  const page = await openSignedIn(app.started(), viewport, who.email, { context: indiaTime });
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
  return page;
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
    await page.getByRole('article').first().waitFor();
    const leaders = page.getByRole('button', { name: /^👔 HOD \/ COD \(\d+\)$/ });
    for (const rate of rates) {
      await throttleCpu(page, rate);
      const floor: MainThreadFigures[] = [];
      const toLeaders: MainThreadFigures[] = [];
      const toAll: MainThreadFigures[] = [];
      for (let run = 0; run < repetitions; run += 1) {
        // The same click and wait on text that redraws nothing: what the harness itself costs.
        floor.push(
          await measureMainThread(page, async () => {
            await page.getByText('Tier 2 Appraisal Portal (HOI Review)').click();
            await page.getByRole('button', { name: /^All \(/, pressed: true }).waitFor();
          }),
        );
        toLeaders.push(
          await measureMainThread(page, async () => {
            await leaders.click();
            await page.getByRole('button', { name: /^👔 HOD \/ COD/, pressed: true }).waitFor();
          }),
        );
        toAll.push(
          await measureMainThread(page, async () => {
            await all.click();
            await page.getByRole('button', { name: /^All \(/, pressed: true }).waitFor();
          }),
        );
      }
      summarise(`${name}, CPU ×${rate}: click that redraws nothing (floor)`, floor);
      summarise(`${name}, CPU ×${rate}: HOI role chip "HOD / COD" (100 → leaders)`, toLeaders);
      summarise(`${name}, CPU ×${rate}: HOI role chip "All" (leaders → 100)`, toAll);
    }
    await page.context().close();
  });

  it('HOI alert sheet: one delivery with 500 staff', async () => {
    const page = await openHome(viewport, hoi, `HOI Dashboard — ${institute}`);
    await page.getByRole('button', { name: 'Action Reminders' }).click();
    const sheet = page.getByRole('dialog', { name: `${institute} Alerts & Reminders` });
    await sheet
      .getByText(/^⚠️ Missed Weekly KRA Alerts \(\d+ Staff\)$/)
      .waitFor({ timeout: 60_000 });
    await transitionsEnded(page);
    for (const rate of rates) {
      await throttleCpu(page, rate);
      const runs: MainThreadFigures[] = [];
      for (let run = 0; run < repetitions; run += 1) {
        // First by name, so the card stands at the top of the (windowed) list.
        const renamed = `A Renamed ${name} ${rate} ${run}`;
        runs.push(
          await measureMainThread(page, async () => {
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
            await sheet.getByText(`${renamed} (Faculty Member)`).waitFor({ timeout: 60_000 });
          }),
        );
      }
      summarise(`${name}, CPU ×${rate}: HOI alert sheet delivery, 500 staff`, runs);
    }
    await page.context().close();
  });

  it('HOD sheet: opening with 2,600 notices', async () => {
    const page = await openHome(viewport, hod, 'HOD Dashboard — Humanities');
    const bell = page.getByRole('button', { name: 'Action Reminders & Notifications' });
    await bell.getByText('9+').waitFor({ timeout: 60_000 });
    for (const rate of rates) {
      await throttleCpu(page, rate);
      const runs: MainThreadFigures[] = [];
      for (let run = 0; run < repetitions; run += 1) {
        const sheet = page.getByRole('dialog', { name: 'Humanities Notifications & Alerts' });
        runs.push(
          await measureMainThread(page, async () => {
            await bell.click();
            await sheet.getByText(`Faculty KRA Upload Alerts (${noticeCount})`).waitFor();
            await sheet.getByRole('button', { name: 'Review Tasks' }).first().waitFor();
            await transitionsEnded(page);
          }),
        );
        await sheet.getByRole('button', { name: 'Close' }).first().click();
        await sheet.waitFor({ state: 'detached' });
      }
      summarise(`${name}, CPU ×${rate}: HOD sheet opening, ${noticeCount} notices`, runs);
    }
    await page.context().close();
  });
});

// A default administrator address registered in the built app, verified through the Auth
// emulator's own link and opened again: the remembered session must carry the verification to
// the database, so the stored profile is upgraded and nothing the console asks for is refused.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readDocument } from '../emulator/support/emulator_admin';
import {
  consoleHome,
  followVerificationMail,
  password,
  projectId,
  readCaptcha,
  setUpEntryApp,
  uidOf,
} from './entry_support';
import { desktop, phone } from './support/browser';
import { seedApprovedAccount } from './support/review_fixtures';
import { eventually } from './support/stored_data';

const entry = setUpEntryApp();

/** The registration's own input; the login screen below it stays mounted, out of sight. */
const field = (page: Page, label: string | RegExp) =>
  page.getByLabel(label).filter({ visible: true });

/** The console's approvals list: the phone's first tab, the desktop's first region. */
const approvals = (page: Page) =>
  page
    .getByRole('region', { name: 'Pending Approvals' })
    .or(page.getByRole('tabpanel', { name: 'Approvals' }));

async function register(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'New faculty or staff? Register here' }).click();
  await page.getByText('Create QV Group Account').waitFor();
  await field(page, /^Full Name \*/).fill('Verifying Admin');
  await field(page, /^Official Email \(@qvgroup\.edu\.in\) \*/).fill(email);
  await field(page, /^Employee ID \/ Faculty ID \*/).fill('ADMINV');
  await field(page, /^Phone Number \* \(Strictly 10 digits\)/).fill('9876543210');
  await field(page, /^Password \*$/).fill(password);
  await field(page, /^Confirm Password \* \(8 chars\)/).fill(password);
  await field(page, 'Security Captcha').fill(await readCaptcha(page));
  await page.getByRole('button', { name: 'Register Account' }).click();
}

describe('a default administrator who verifies the address and opens the app again', () => {
  // Listed addresses no other browser file registers: the emulators are shared by the whole run.
  it.each([
    { name: 'phone', viewport: phone, email: 'director@qvgroup.edu.in', listedName: 'Aldric Varn' },
    {
      name: 'desktop',
      viewport: desktop,
      email: 'developer@qvgroup.edu.in',
      listedName: 'Tobias Renk',
    },
  ])(
    'finds the stored profile approved and nothing refused ($name)',
    async ({ viewport, email, listedName }) => {
      const first = await entry.openLogin(viewport);
      await register(first, email);
      await first.getByText('Account Verification Status').waitFor({ timeout: 30_000 });
      const uid = await uidOf(email);
      expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
        approvalStatus: 'pending_admin',
      });

      await followVerificationMail(email);
      // Someone else waiting in the queue: once the console lists them, it lists what the server
      // holds, not the device's copy or the built-in rows.
      const witness = await seedApprovedAccount(
        'verification.witness',
        'faculty',
        'CSE',
        (_, witnessUid) => ({ name: `Queue Witness ${witnessUid.slice(0, 8)}`, employeeId: 'W1' }),
        { approvalStatus: 'pending_hod' },
      );
      const context = first.context();
      await first.close();
      const page = await context.newPage();
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (/permission-denied|insufficient permissions/i.test(message.text())) {
          refusals.push(message.text());
        }
      });
      await page.goto(entry.started().url);
      await consoleHome(page).waitFor({ timeout: 60_000 });

      await eventually(
        () => readDocument(projectId, `users/${uid}`),
        (profile) => profile?.approvalStatus === 'approved',
      );
      expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
        name: listedName,
        role: 'admin',
        approvalStatus: 'approved',
        approvedBy: 'System Default Admin',
      });
      await approvals(page)
        .getByRole('article', { name: witness.name, exact: true })
        .waitFor({ timeout: 30_000 });
      await approvals(page)
        .getByRole('article')
        .filter({ hasText: email })
        .waitFor({ state: 'detached', timeout: 30_000 });
      expect(refusals).toEqual([]);
      await context.close();
    },
  );
});

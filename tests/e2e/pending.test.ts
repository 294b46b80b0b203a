/*
 * Drives the screen a person sees after signing in while their registration awaits approval, at
 * each viewport size. Each test seeds an account with its profile document, signs in through the
 * real login page and closes the browser context at its end. From there the tests check the texts
 * shown, accessibility, editing of the registration, a rejected registration, sign-out, and the
 * move to a dashboard once approval is written straight to the database. That last path depends on
 * order: the page must be proven to follow the document before the approval is written.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readDocument, seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  expectAccessible,
  freshAddress,
  projectId,
  signIn,
  setUpEntryApp,
  viewports,
} from './entry_support';
import type { Viewport } from './support/browser';

const entry = setUpEntryApp();

/**
 * `profile` is the whole document as last written, not just the fields a test chose.
 * `waitUntilFollowed` replaces it, and `approveElsewhere` builds on it.
 */
interface Applicant {
  uid: string;
  email: string;
  profile: Record<string, unknown>;
}

/**
 * Creates the sign-in account first, because its uid names the profile document. `fields` is
 * spread last and so wins over the defaults: passing only role 'hod' and department 'BPT' keeps
 * the name 'Pending Tester' and employee id 'PD1'.
 */
async function seedApplicant(fields: Record<string, unknown>): Promise<Applicant> {
  const email = freshAddress(`pending.${String(fields.role)}`);
  const uid = await createAccount(email);
  const now = new Date();
  const profile = {
    name: 'Pending Tester',
    email,
    role: 'faculty',
    department: 'CSE',
    employeeId: 'PD1',
    phone: '9876543210',
    active: true,
    approvalStatus: 'pending_hod',
    approvedBy: null,
    rejectionReason: null,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
  await seedDocuments(projectId, { [`users/${uid}`]: profile });
  return { uid, email, profile };
}

/**
 * Waits until the page follows the applicant's profile on the server. Under load the emulator can
 * drop a write made while the page's listener is still being set up there (it answers the new
 * listener with the document as it was before the write and never sends the write), so a change
 * the page shows is what proves later writes will reach it. A name the page never shows is
 * written again under a new name.
 */
async function waitUntilFollowed(page: Page, applicant: Applicant): Promise<void> {
  // The loop has no condition of its own: it ends by returning when a name shows, or by throwing
  // on the sixth failure. At 5 seconds a try, that is about 30 seconds of waiting at most, plus
  // the writes.
  for (let attempt = 1; ; attempt += 1) {
    // The number makes each name new, so seeing it proves that this very write arrived. Even the
    // first, 'Pending Tester 1', differs from the seeded 'Pending Tester' under exact matching.
    const name = `Pending Tester ${attempt}`;
    // Stored back on the applicant so that the later approval carries the name the page already
    // shows.
    applicant.profile = { ...applicant.profile, name, updatedAt: new Date() };
    await seedDocuments(projectId, { [`users/${applicant.uid}`]: applicant.profile });
    try {
      await page.getByText(name, { exact: true }).waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      // Earlier timeouts are swallowed to allow another try; the last one is passed on, so the
      // test fails with the locator's own message.
      if (attempt === 6) throw error;
    }
  }
}

/** What an approver's decision writes, done here behind the applicant's back. */
async function approveElsewhere(applicant: Applicant): Promise<void> {
  // The current profile is written back with the decision on top, which keeps role and department,
  // and these determine the dashboard that the test expects.
  const now = new Date();
  await seedDocuments(projectId, {
    [`users/${applicant.uid}`]: {
      ...applicant.profile,
      approvalStatus: 'approved',
      approvedBy: 'Approver (HOI)',
      approvedAt: now,
      updatedAt: now,
    },
  });
}

/**
 * Returns only once the status heading shows, so callers start on the pending screen. The profile
 * must be seeded before this call, and the caller closes the page's context.
 */
async function openPending(viewport: Viewport, applicant: Applicant): Promise<Page> {
  const page = await entry.openLogin(viewport);
  await signIn(page, applicant.email);
  await page.getByText('Account Verification Status').waitFor({ timeout: 30_000 });
  return page;
}

describe.each(viewports)('the pending screen on a $name', ({ viewport }) => {
  it('shows the registration, who verifies it, and a still-pending check', async () => {
    const applicant = await seedApplicant({
      role: 'hod',
      department: 'BPT',
      approvalStatus: 'pending_hoi',
    });
    const page = await openPending(viewport, applicant);
    // This wait matters for the loop below: `count()` reads the page as it is and doesn't wait for
    // a text to appear.
    await page.getByText('Verification In Progress').waitFor();
    for (const text of [
      'Pending HOI / Director Verification (QVIHS)',
      'Registration Credentials',
      'Pending Tester',
      applicant.email,
      'Head of Department (HOD)',
      'BPT',
      'PD1',
      'Your registration as Head of Department (HOD) (BPT) has been submitted and can be verified by your Institutional Head (HOI of QVIHS) or Campus Director.',
    ]) {
      // At least one match is enough, since a text such as the department may stand in several
      // places on the screen.
      expect(await page.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    // Nothing has changed the seeded status, so the check has to answer that the registration is
    // still waiting.
    await page.getByRole('button', { name: 'Check Verification Status' }).click();
    await page
      .getByText('Status refreshed: Your registration is still awaiting verification.')
      .waitFor();
    await page.context().close();
  });

  it('has no serious accessibility violation and a label on every input', async () => {
    const applicant = await seedApplicant({ role: 'faculty' });
    const page = await openPending(viewport, applicant);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Edit / Correct Role & Department' }).click();
    await page.getByRole('dialog', { name: 'Edit Registration Info' }).waitFor();
    // A second scan is needed because the dialog's inputs weren't open during the first.
    await expectAccessible(page);
    await page.context().close();
  });

  it('corrects the registration through the edit dialog', async () => {
    const applicant = await seedApplicant({ role: 'faculty', department: 'CSE' });
    const page = await openPending(viewport, applicant);
    // Without `exact`, this name would also match the 'Edit / Correct Role & Department' button,
    // and Playwright refuses to click when a locator finds two elements.
    await page.getByRole('button', { name: 'Edit / Correct', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Registration Info' });
    await dialog.getByRole('combobox', { name: /Role Applied/ }).click();
    // Options are sought on the page, not inside `dialog`, so that a menu drawn elsewhere in the
    // document is found too.
    await page.getByRole('option', { name: 'Head of Institution (HOI)', exact: true }).click();
    await dialog.getByRole('combobox', { name: /Institution \/ Department/ }).click();
    const options = await page.getByRole('option').allInnerTexts();
    // With the HOI role chosen, the list must hold exactly twelve choices, so a change to the
    // choices offered for that role means changing this number.
    expect(options).toHaveLength(12);
    await page.getByRole('option', { name: 'QVIT', exact: true }).click();
    await dialog.getByLabel('Employee ID').fill('PD-2');
    await dialog.getByRole('button', { name: 'Save & Resubmit' }).click();
    await page.getByText('Registration information updated successfully!').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Pending Director / Admin Approval (QVIT)').waitFor();
    // Read after the page shows the new status. The role change also moves the approval stage,
    // from 'pending_hod' for faculty to 'pending_admin' for an HOI. Only the fields listed are
    // compared.
    expect(await readDocument(projectId, `users/${applicant.uid}`)).toMatchObject({
      role: 'hoi',
      department: 'QVIT',
      employeeId: 'PD-2',
      approvalStatus: 'pending_admin',
      rejectionReason: null,
    });
    await page.context().close();
  });

  it('shows a rejection, and a correction of it is refused', async () => {
    const applicant = await seedApplicant({
      approvalStatus: 'rejected',
      rejectionReason: 'Unknown employee id',
    });
    const page = await openPending(viewport, applicant);
    await page.getByText('Registration Rejected', { exact: true }).waitFor();
    await page.getByText('Registration Rejected: Unknown employee id').waitFor();
    await page.getByRole('button', { name: 'Edit / Correct Role & Department' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Registration Info' });
    // Saved without editing anything: the finalized status alone must bring the refusal, and the
    // dialog closes even so.
    await dialog.getByRole('button', { name: 'Save & Resubmit' }).click();
    await page
      .getByText('Registration has already been finalized as "rejected" and cannot be modified.')
      .waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  // Each row pairs a role with the stage it waits in: faculty for the HOD, HOD and COD for the
  // HOI, and HOI for the admin. The title is the dashboard expected afterwards.
  it.each([
    { role: 'faculty', department: 'CSE', status: 'pending_hod', title: 'Faculty Dashboard — CSE' },
    { role: 'hod', department: 'BPT', status: 'pending_hoi', title: 'HOD Dashboard — BPT' },
    {
      role: 'cod',
      department: 'MLS / Bio Technology',
      status: 'pending_hoi',
      title: 'Coordinator (COD) Dashboard — MLS / Bio Technology',
    },
    { role: 'hoi', department: 'QVCP', status: 'pending_admin', title: 'HOI Dashboard — QVCP' },
  ])(
    'an approval given elsewhere takes a $role to its dashboard without a tap',
    async ({ role, department, status, title }) => {
      const applicant = await seedApplicant({ role, department, approvalStatus: status });
      const page = await openPending(viewport, applicant);
      await page.getByText('Verification In Progress').waitFor();
      // Must come before the approval, which is written once and never retried; if the page missed
      // it, the wait for the dashboard would run out.
      await waitUntilFollowed(page, applicant);
      await approveElsewhere(applicant);
      await page.getByText(title).first().waitFor({ timeout: 30_000 });
      // Checked after the dashboard title has appeared, so this proves the pending screen was
      // replaced and not left beside it.
      expect(await page.getByText('Account Verification Status').count()).toBe(0);
      await page.context().close();
    },
  );

  it('signs out to the login screen', async () => {
    const applicant = await seedApplicant({ role: 'faculty' });
    const page = await openPending(viewport, applicant);
    await page.getByRole('button', { name: 'Sign Out & Return to Login' }).click();
    // `exact` keeps a longer button name that merely contains 'Sign In' from passing as the login
    // screen's button.
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    await page.context().close();
  });
});

/*
 * Drives the self-registration form in a browser and compares what the screen says with the
 * profile document stored under `users/`. The tests reach the form through `openRegistration`,
 * fill it from an `Applicant`, submit it and wait for a message before asserting, because checks
 * such as `count()` do not wait. The screen tests repeat for each entry in `viewports`, while the
 * administrator addresses are fixed and used once. Each test opens its own page and closes the
 * browser context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readDocument } from '../emulator/support/emulator_admin';
import {
  consoleHome,
  expectAccessible,
  expectTextFits,
  followVerificationMail,
  freshAddress,
  password,
  projectId,
  readCaptcha,
  uidOf,
  setUpEntryApp,
  viewports,
} from './entry_support';
import { desktop, phone, type Viewport } from './support/browser';

/**
 * Called at module level so that its setup is registered before the tests below run; they all open
 * their pages through this one handle.
 */
const entry = setUpEntryApp();

/**
 * Anchored patterns matched against the visible label text. `^Password \*$` is closed at both
 * ends, so neither the confirmation label nor a password label with further wording can match it.
 */
const labels = {
  name: /^Full Name \*/,
  email: /^Official Email \(@qvgroup\.edu\.in\) \*/,
  employeeId: /^Employee ID \/ Faculty ID \*/,
  phone: /^Phone Number \* \(Strictly 10 digits\)/,
  password: /^Password \*$/,
  confirm: /^Confirm Password \* \(8 chars\)/,
};

/** The registration's own input; the login screen below it stays mounted, out of sight. */
const field = (page: Page, label: string | RegExp) =>
  page.getByLabel(label).filter({ visible: true });

const registerButton = (page: Page) => page.getByRole('button', { name: 'Register Account' });

/**
 * Starts at the login screen and waits for the form's heading, so callers can fill fields at once.
 * The caller owns the page and closes its context.
 */
async function openRegistration(viewport: Viewport): Promise<Page> {
  const page = await entry.openLogin(viewport);
  await page.getByRole('button', { name: 'New faculty or staff? Register here' }).click();
  await page.getByText('Create QV Group Account').waitFor();
  return page;
}

/**
 * Picks one option from an open combobox. The option name is matched exactly, so a short code such
 * as `CSE` cannot also hit a longer option that contains it.
 */
async function choose(page: Page, label: RegExp, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The menu fades out after the choice; wait until it has left the page.
  await page.locator('[role=listbox]').waitFor({ state: 'detached' });
}

interface Applicant {
  name: string;
  email: string;
  employeeId: string;
  phone: string;
}

/**
 * Types the values as given, including stray spaces, and puts the same secret into both password
 * fields so that they agree.
 */
async function fillApplicant(page: Page, who: Applicant, secret = password): Promise<void> {
  await field(page, labels.name).fill(who.name);
  await field(page, labels.email).fill(who.email);
  await field(page, labels.employeeId).fill(who.employeeId);
  await field(page, labels.phone).fill(who.phone);
  await field(page, labels.password).fill(secret);
  await field(page, labels.confirm).fill(secret);
  // The code is read from the page at the moment of typing, so it must still be the one on display
  // when the form is submitted.
  await field(page, 'Security Captcha').fill(await readCaptcha(page));
}

/**
 * Name and employee ID carry spaces on purpose: the tests type them untrimmed and expect the
 * stored document to hold the trimmed text.
 */
function applicant(prefix: string): Applicant {
  return {
    name: `  Reg ${prefix} Tester `,
    email: freshAddress(`reg.${prefix}`),
    employeeId: ` E-${prefix} `,
    phone: '9876543210',
  };
}

describe.each(viewports)('the registration screen on a $name', ({ viewport }) => {
  it('shows every validation message and registers nobody', async () => {
    const page = await openRegistration(viewport);
    await registerButton(page).click();
    // The form was submitted untouched, so all the required-field messages must be on screen from
    // that single click.
    for (const message of [
      'Full Name is required',
      'Official email address is required',
      'Employee ID is required',
      'Phone number is required',
      'Password is required',
      'Please confirm password',
      'Please enter the security captcha',
    ]) {
      await page.getByText(message, { exact: true }).waitFor();
    }

    // Each row breaks one rule. The password samples after the first are 8 characters long, so
    // length cannot be what fails: `Abc#123` has 7, while `abcd#123` has 8 but no capital. An
    // apostrophe does not count as a special character.
    const cases: Array<[RegExp, string, string]> = [
      [
        labels.email,
        'asha@gmail.com',
        'Only official @qvgroup.edu.in email addresses are accepted',
      ],
      [
        labels.email,
        'asha rao@qvgroup.edu.in',
        'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)',
      ],
      [labels.phone, '98765', 'Phone number must be exactly 10 digits'],
      [labels.password, 'Abc#123', 'Password must be exactly 8 characters'],
      [labels.password, 'abcd#123', 'Must contain at least one uppercase letter (A-Z)'],
      [labels.password, 'ABCD#123', 'Must contain at least one lowercase letter (a-z)'],
      [labels.password, 'Abcd#efg', 'Must contain at least one number (0-9)'],
      [labels.password, "Abcd'123", 'Must contain at least one special character (!@#$%^&*...)'],
      [labels.confirm, 'Abcd#124', 'Passwords do not match'],
    ];
    // Values stay in the form from row to row, so earlier errors may still be showing; the wait
    // looks for the row's own message. The last row relies on this: `Abcd#124` is compared with
    // `Abcd'123` left in the password field.
    for (const [label, text, message] of cases) {
      await field(page, label).fill(text);
      await registerButton(page).click();
      await page.getByText(message, { exact: true }).waitFor();
    }
    const before = await readCaptcha(page);
    // Guarantees a wrong answer whatever the code is: `AAAAA` is typed unless that happens to be
    // the code, and then `BBBBB`.
    await field(page, 'Security Captcha').fill(before === 'AAAAA' ? 'BBBBB' : 'AAAAA');
    await registerButton(page).click();
    await page.getByText('Incorrect captcha code. Please try again.', { exact: true }).waitFor();
    // A wrong captcha keeps the same code on display, unlike the refused address further down,
    // which draws a new one.
    expect(await readCaptcha(page)).toBe(before);
    expect(await page.getByText('Account Verification Status').count()).toBe(0);
    await page.context().close();
  });

  it('has no serious accessibility violation and a label on every input', async () => {
    const page = await openRegistration(viewport);
    await expectAccessible(page);
    // Text fit is checked with the menu open and again with the long option selected, since the
    // list and the closed field lay the name out separately.
    await page.getByRole('combobox', { name: /Institute \/ College/ }).click();
    await page.getByRole('option', { name: /^VAVA - / }).waitFor();
    await expectTextFits(page);
    await page.getByRole('option', { name: /^VAVA - / }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await expectTextFits(page);
    // Changing the role can change the form, so accessibility is checked a second time in that
    // state.
    await choose(page, /Role Designation/, 'Coordinator (COD)');
    await expectAccessible(page);
    await page.context().close();
  });

  // `null` leaves a field as the form presents it. The coordinator row sets neither institute nor
  // department, so its `stored` value is the form's own default. For the head of institution the
  // institute code is stored as the department.
  it.each([
    {
      role: 'faculty',
      label: 'Faculty Member',
      institute: 'ZORERE',
      department: 'CSE',
      stored: 'CSE',
      status: 'pending_hod',
      message: 'Registration submitted! Account is pending HOD / COD verification for CSE.',
    },
    {
      role: 'cod',
      label: 'Coordinator (COD)',
      institute: null,
      department: null,
      stored: 'MLS / Bio Technology',
      status: 'pending_hoi',
      message:
        'Registration submitted! Account is pending HOI verification as Coordinator for MLS / Bio Technology.',
    },
    {
      role: 'hod',
      label: 'Head of Department (HOD)',
      institute: 'QVIHS',
      department: 'BPT',
      stored: 'BPT',
      status: 'pending_hoi',
      message: 'Registration submitted! Account is pending HOI verification as HOD of BPT.',
    },
    {
      role: 'hoi',
      label: 'Head of Institution (HOI)',
      institute: 'QVCP',
      department: null,
      stored: 'QVCP',
      status: 'pending_admin',
      message: 'Registration submitted! Account is pending Director / Admin approval for QVCP.',
    },
  ])(
    'registers a $role and lands on the pending screen with the document written',
    async ({ role, label, institute, department, stored, status, message }) => {
      const page = await openRegistration(viewport);
      const who = applicant(role);
      await choose(page, /Role Designation/, label);
      if (institute) await choose(page, /Institute \/ College/, institute);
      if (department) await choose(page, /Department \/ Academic Section/, department);
      // This role is stored with its institute in place of a department, so the department field
      // must be gone from the form.
      if (role === 'hoi') {
        expect(await page.getByRole('combobox', { name: /Department \/ Academic/ }).count()).toBe(
          0,
        );
      }
      // The address is typed in capitals with spaces around it, yet the lookup and the document
      // below expect `who.email`, which proves it is trimmed and lower-cased.
      await fillApplicant(page, { ...who, email: `  ${who.email.toUpperCase()} ` });
      await registerButton(page).click();
      await page.getByText(message, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('Account Verification Status').waitFor({ timeout: 30_000 });

      const uid = await uidOf(who.email);
      const document = await readDocument(projectId, `users/${uid}`);
      // `toMatchObject` ignores further fields. `createdAt` has no predictable value, so it is
      // checked separately for being present.
      expect(document).toMatchObject({
        name: who.name.trim(),
        email: who.email,
        role,
        department: stored,
        employeeId: who.employeeId.trim(),
        phone: who.phone,
        active: true,
        approvalStatus: status,
        approvedBy: null,
        rejectionReason: null,
      });
      expect(document?.createdAt).toBeTruthy();
      await page.context().close();
    },
  );

  it('refuses an address that already has a profile and draws a new code', async () => {
    const who = applicant('twice');
    const first = await openRegistration(viewport);
    await fillApplicant(first, who);
    await registerButton(first).click();
    await first.getByText('Account Verification Status').waitFor({ timeout: 30_000 });
    // The first context is closed so that the second attempt starts without the session of the
    // account just created.
    await first.context().close();

    const page = await openRegistration(viewport);
    await fillApplicant(page, who);
    // Read after filling, so this is the code that was submitted; it must have been replaced once
    // the refusal is shown.
    const before = await readCaptcha(page);
    await registerButton(page).click();
    await page
      .getByText('The email address is already in use by another account.')
      .waitFor({ timeout: 30_000 });
    expect(await field(page, 'Security Captcha').inputValue()).toBe('');
    expect(await readCaptcha(page)).not.toBe(before);
    // The refusal empties the captcha but keeps the other input, with the spaces in the name
    // exactly as typed.
    expect(await field(page, labels.name).inputValue()).toBe(who.name);
    await page.context().close();
  });
});

describe('a default administrator address', () => {
  // Each fixed address is paired with one viewport, because registering it a second time would be
  // refused as already in use.
  it.each([
    { viewport: phone, email: 'dev.support@qvgroup.edu.in' },
    { viewport: desktop, email: 'campus.director@qvgroup.edu.in' },
  ])(
    'is told a verification link was sent and becomes administrator once verified ($email)',
    async ({ viewport, email }) => {
      const page = await openRegistration(viewport);
      await fillApplicant(page, {
        name: 'Default Admin',
        email,
        employeeId: 'ADMINX',
        phone: '9876543210',
      });
      await registerButton(page).click();
      const message = page.getByText(
        `Admin account registered for Default Admin. A verification link has been sent to ${email}: ` +
          'open it, then tap "Check Verification Status" to activate it.',
      );
      await message.waitFor({ timeout: 30_000 });
      await page.getByText('Account Verification Status').waitFor({ timeout: 30_000 });

      // The link has to be opened before the status check below, which is what turns the verified
      // account into an administrator.
      await followVerificationMail(email);
      // On a phone the message lies over the button until it has gone, as a person would see;
      // a pointer resting on it would hold it there.
      await page.mouse.move(1, 1);
      await message.waitFor({ state: 'hidden', timeout: 30_000 });
      await page.getByRole('button', { name: 'Check Verification Status' }).click();
      await consoleHome(page).waitFor({ timeout: 30_000 });
      // No reviewer takes part here: verification and the status check alone must leave the
      // profile approved.
      const document = await readDocument(projectId, `users/${await uidOf(email)}`);
      expect(document).toMatchObject({ role: 'admin', approvalStatus: 'approved' });
      await page.context().close();
    },
  );
});

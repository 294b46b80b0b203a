/*
 * Drives the login screen and its password reset dialog in a browser, repeating both groups for
 * each entry in `viewports`. A test that needs an account creates it first, usually with a `users`
 * profile beside it, then opens a page from the shared `entry` app and signs in through the form.
 * The captcha on screen is part of that form, so its code is read from the page when a test needs
 * it. Tests mostly take fresh addresses, which keeps one test's account and mail apart from
 * another's. Each test closes its own browser context as its last step.
 */
import { describe, expect, it } from 'vitest';
import { retiredDefaultAdminEmail } from '../../src/config/settings';
import { seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  expectAccessible,
  expectTextFits,
  fillSignIn,
  freshAddress,
  newestMailTo,
  password,
  projectId,
  readCaptcha,
  resetPasswordWith,
  signIn,
  signInButton,
  waitForLogin,
  setUpEntryApp,
  settleAnimations,
  viewports,
} from './entry_support';

const entry = setUpEntryApp();

/**
 * Creates the sign-in account first, because its uid is the key of the profile document. The
 * defaults describe an active, approved CSE faculty member, and `fields` is spread last so that a
 * test can override just the value it is about, such as `active: false`.
 */
async function seedUser(
  email: string,
  fields: Record<string, unknown> = {},
  secret = password,
): Promise<string> {
  const uid = await createAccount(email, secret);
  const now = new Date();
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name: 'Login Tester',
      email,
      role: 'faculty',
      department: 'CSE',
      employeeId: 'LG1',
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'Login Test',
      createdAt: now,
      updatedAt: now,
      ...fields,
    },
  });
  return uid;
}

describe.each(viewports)('the login screen on a $name', ({ viewport }) => {
  it('shows every validation message and signs nobody in', async () => {
    const page = await entry.openLogin(viewport);
    await signInButton(page).click();
    // Polls for the first message, since validation shows after the click; the others are then
    // counted once without waiting.
    await expect.poll(() => page.getByText('Official email address is required').count()).toBe(1);
    expect(await page.getByText('Min 6 characters required').count()).toBe(1);
    expect(await page.getByText('Please enter the security captcha').count()).toBe(1);

    // The first address has the wrong domain; the second has the right domain but a space in its
    // name, so it gets the format message instead.
    for (const [email, message] of [
      ['asha@gmail.com', 'Only official @qvgroup.edu.in email addresses are accepted'],
      [
        'asha rao@qvgroup.edu.in',
        'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)',
      ],
    ]) {
      await page.getByLabel(/^Official Email/).fill(email);
      // Five characters, one short of the minimum, so the password message must stay beside each
      // email message.
      await page.getByLabel('Password', { exact: true }).fill('12345');
      // Reads the code afresh on each pass, so a stale captcha is not what stops the form.
      await page.getByLabel('Security Captcha').fill(await readCaptcha(page));
      await signInButton(page).click();
      await page.getByText(message).waitFor();
      expect(await page.getByText('Min 6 characters required').count()).toBe(1);
    }
    await page.context().close();
  });

  it('a wrong code shows the box, a new code and an empty input', async () => {
    const page = await entry.openLogin(viewport);
    const before = await readCaptcha(page);
    await page.getByLabel(/^Official Email/).fill('asha@qvgroup.edu.in');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    // Picks a code that is sure to be wrong: `AAAAA`, or `BBBBB` in the one case where `AAAAA` is
    // the code shown.
    await page.getByLabel('Security Captcha').fill(before === 'AAAAA' ? 'BBBBB' : 'AAAAA');
    await signInButton(page).click();
    await page.getByText('Incorrect captcha code. Please try again.').waitFor();
    expect(await page.getByLabel('Security Captcha').inputValue()).toBe('');
    expect(await readCaptcha(page)).not.toBe(before);
    expect(await readCaptcha(page)).toMatch(/^[2-9A-HJ-NP-Z]{5}$/);
    await page.context().close();
  });

  it('a wrong password is refused in the box with a new code, the inputs kept', async () => {
    const email = freshAddress('login.wrong');
    await seedUser(email);
    const page = await entry.openLogin(viewport);
    await fillSignIn(page, email, 'Wrong#99');
    // The old code has to be read before the click, or there would be nothing to compare the new
    // one with.
    const before = await readCaptcha(page);
    await signInButton(page).click();
    await page.getByText(/Invalid email or password|Incorrect password/).waitFor();
    expect(await page.getByLabel(/^Official Email/).inputValue()).toBe(email);
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('Wrong#99');
    expect(await readCaptcha(page)).not.toBe(before);
    await page.context().close();
  });

  it('refuses a deactivated account', async () => {
    const email = freshAddress('login.inactive');
    await seedUser(email, { active: false });
    const page = await entry.openLogin(viewport);
    await signIn(page, email);
    await page
      .getByText('Your account has been deactivated. Please contact the administrator.')
      .waitFor();
    // A reload must lead to the login screen again, which shows that the refused session was not
    // kept.
    await page.reload();
    await waitForLogin(page);
    await page.context().close();
  });

  it('refuses the retired default administrator address', async () => {
    // This address is fixed, so a later viewport may find the account already there; a failed seed
    // is ignored for that reason.
    await seedUser(retiredDefaultAdminEmail, {
      role: 'admin',
      department: 'Central Administration',
    }).catch(() => undefined);
    const page = await entry.openLogin(viewport);
    await signIn(page, retiredDefaultAdminEmail);
    // The restart shows the splash, then the login screen again, never a dashboard.
    await page.getByRole('heading', { name: 'Meritline' }).first().waitFor();
    await waitForLogin(page);
    // `count()` does not wait, so it is read only once the login screen is back.
    expect(await page.getByText('Central Admin & Director Console').count()).toBe(0);
    await page.reload();
    await waitForLogin(page);
    await page.context().close();
  });

  it('a sign-in without a profile says so once, in the box', async () => {
    const email = freshAddress('login.noprofile');
    // Creates the account alone, with no `users` document behind it.
    await createAccount(email);
    const page = await entry.openLogin(viewport);
    await signIn(page, email);
    const message = page.getByText('No profile found for this account. Please register.');
    // `first()` lets the wait succeed even if the message appears twice; the exact count is
    // checked below.
    await message.first().waitFor();
    // Waits for the button to be usable again and for animations to end, so a second copy arriving
    // late would still be counted.
    await expect.poll(() => signInButton(page).isEnabled()).toBe(true);
    await settleAnimations(page);
    expect(await message.count()).toBe(1);
    await expectTextFits(page);
    await page.context().close();
  });

  it('has no serious accessibility violation and a label on every input', async () => {
    const page = await entry.openLogin(viewport);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    // The dialog has to be open before the second scan, or the scan would cover the login screen
    // again.
    await page.getByRole('dialog', { name: 'Reset Password' }).waitFor();
    await expectAccessible(page);
    await page.context().close();
  });
});

describe.each(viewports)('password reset on a $name', ({ viewport }) => {
  it('mails a link with which the new password signs in', async () => {
    const email = freshAddress('login.reset');
    await seedUser(email);
    const page = await entry.openLogin(viewport);
    // Types the address in capitals with spaces around it; the dialog must open with it trimmed
    // and in lower case.
    await page.getByLabel(/^Official Email/).fill(`  ${email.toUpperCase()} `);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await dialog.waitFor();
    expect(await dialog.getByLabel(/^Official Email/).inputValue()).toBe(email);
    await dialog.getByRole('button', { name: 'Send Reset Link' }).click();
    await page.getByText('Password reset email sent. Please check your inbox.').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // The address is new to this test, so the newest reset mail sent to it belongs to the request
    // just made.
    const mail = await newestMailTo(email, 'PASSWORD_RESET');
    await resetPasswordWith(mail, 'Fresh#26');
    await signIn(page, email, 'Fresh#26');
    // The heading matches the role and department seeded by default, so it proves that the new
    // password opened this very profile.
    await page.getByText('Faculty Dashboard — CSE').first().waitFor({ timeout: 30_000 });
    await page.context().close();
  });

  it('refuses an address of another domain inside the dialog', async () => {
    const page = await entry.openLogin(viewport);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await dialog.getByLabel(/^Official Email/).fill('asha@gmail.com');
    await dialog.getByRole('button', { name: 'Send Reset Link' }).click();
    // Looks inside the dialog only, so the same message on the login form behind it would not
    // satisfy the wait.
    await dialog.getByText('Only official @qvgroup.edu.in email addresses are accepted').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

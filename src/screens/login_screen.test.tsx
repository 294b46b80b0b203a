import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { retiredDefaultAdminEmail } from '../config/settings';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
  type FakeAuthService,
} from '../../tests/support/test_wrapper';
import { LoginScreen } from './login_screen';

// Material UI forms render slowly in jsdom on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const navigation = vi.hoisted(() => ({ restarts: 0, pushes: 0 }));
vi.mock('../frame/navigator', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../frame/navigator')>();
  return {
    ...actual,
    replaceStackWithRoot: () => {
      navigation.restarts += 1;
    },
    pushScreen: (element: unknown) => {
      navigation.pushes += 1;
      return actual.pushScreen(element as never);
    },
  };
});

interface SignInCall {
  email: string;
  password: string;
}

function fakeAuth(signInResult?: string) {
  const fake = createControllableFakeAuthService();
  const calls: SignInCall[] = [];
  fake.signIn = async (email: string, password: string) => {
    calls.push({ email, password });
    return signInResult;
  };
  return { fake, calls };
}

function shownCode(): string {
  return Array.from(document.querySelectorAll('[data-captcha-character]'))
    .map((node) => node.textContent)
    .join('');
}

const emailInput = () => screen.getByLabelText(/^Official Email/);
const passwordInput = () => screen.getByLabelText(/^Password/);
const captchaInput = () => screen.getByLabelText(/^Security Captcha/);
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

async function fillForm(values: { email?: string; password?: string; captcha?: string }) {
  const user = userEvent.setup({ delay: null });
  for (const [field, text] of [
    [emailInput, values.email],
    [passwordInput, values.password],
    [captchaInput, values.captcha],
  ] as const) {
    if (text === undefined) continue;
    await user.click(field());
    await user.paste(text);
  }
  return user;
}

async function typeIn(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  await user.click(field);
  await user.paste(text);
}

function renderLogin(fake: FakeAuthService) {
  return renderWithFrame(<LoginScreen />, { auth: asAuthService(fake) });
}

beforeEach(() => {
  navigation.restarts = 0;
  navigation.pushes = 0;
});

describe('LoginScreen validation', () => {
  it.each([
    ['', 'Official email address is required'],
    ['name@gmail.com', 'Only official @qvgroup.edu.in email addresses are accepted'],
    ["o'neil@qvgroup.edu.in", 'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)'],
  ])('e-mail %j is refused with %j and nobody is signed in', async (email, message) => {
    const { fake, calls } = fakeAuth();
    renderLogin(fake);
    const user = await fillForm({ email: email || undefined, password: 'secret1' });
    await typeIn(user, captchaInput(), shownCode());
    await user.click(signInButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it.each([
    ['', 'Min 6 characters required'],
    ['12345', 'Min 6 characters required'],
  ])('password %j is refused with %j', async (password, message) => {
    const { fake, calls } = fakeAuth();
    renderLogin(fake);
    const user = await fillForm({ email: 'asha@qvgroup.edu.in', password: password || undefined });
    await typeIn(user, captchaInput(), shownCode());
    await user.click(signInButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('an empty captcha is refused under the field and keeps its code', async () => {
    const { fake, calls } = fakeAuth();
    renderLogin(fake);
    const before = shownCode();
    const user = await fillForm({ email: 'asha@qvgroup.edu.in', password: 'secret1' });
    await user.click(signInButton());
    expect(await screen.findByText('Please enter the security captcha')).toBeInTheDocument();
    expect(shownCode()).toBe(before);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

describe('LoginScreen captcha check', () => {
  it.each([
    ['with the other inputs valid', 'asha@qvgroup.edu.in'],
    ['with an invalid e-mail as well', 'asha@gmail.com'],
  ])('a wrong code %s shows the box, a new code and an empty input', async (_case, email) => {
    const { fake, calls } = fakeAuth();
    renderLogin(fake);
    const before = shownCode();
    const wrong = before === 'AAAAA' ? 'BBBBB' : 'AAAAA';
    const user = await fillForm({ email, password: 'secret1', captcha: wrong });
    await user.click(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Incorrect captcha code. Please try again.',
    );
    expect(captchaInput()).toHaveValue('');
    expect(shownCode()).not.toBe(before);
    expect(shownCode()).toHaveLength(5);
    expect(calls).toEqual([]);
  });

  it('signs in with the address trimmed and lower-cased, the password as typed', async () => {
    const { fake, calls } = fakeAuth();
    renderLogin(fake);
    const user = await fillForm({ email: '  Asha.Rao@QVGroup.edu.in ', password: ' pass word ' });
    await typeIn(user, captchaInput(), ` ${shownCode().toLowerCase()} `);
    await user.click(signInButton());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({ email: 'asha.rao@qvgroup.edu.in', password: ' pass word ' });
    await waitFor(() => expect(navigation.restarts).toBe(1));
  });

  it('a six-character password passes the field', async () => {
    const { fake, calls } = fakeAuth();
    renderLogin(fake);
    const user = await fillForm({ email: 'asha@qvgroup.edu.in', password: '123456' });
    await typeIn(user, captchaInput(), shownCode());
    await user.click(signInButton());
    await waitFor(() => expect(calls).toHaveLength(1));
  });

  it('a refused sign-in keeps the inputs, shows the message and draws a new code', async () => {
    const refusal = 'Your account has been deactivated. Please contact the administrator.';
    const { fake } = fakeAuth(refusal);
    renderLogin(fake);
    const user = await fillForm({ email: 'asha@qvgroup.edu.in', password: 'secret1' });
    const before = shownCode();
    await typeIn(user, captchaInput(), before);
    await user.click(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(emailInput()).toHaveValue('asha@qvgroup.edu.in');
    expect(passwordInput()).toHaveValue('secret1');
    expect(captchaInput()).toHaveValue('');
    expect(shownCode()).not.toBe(before);
    expect(navigation.restarts).toBe(0);
  });

  it('the button is busy while the sign-in runs, so a second one cannot start', async () => {
    const { fake, calls } = fakeAuth();
    let finish: (value: string | undefined) => void = () => {};
    fake.signIn = (email: string, password: string) => {
      calls.push({ email, password });
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    renderLogin(fake);
    const user = await fillForm({ email: 'asha@qvgroup.edu.in', password: 'secret1' });
    await typeIn(user, captchaInput(), shownCode());
    await user.click(signInButton());
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish(undefined));
    expect(calls).toHaveLength(1);
  });
});

describe('LoginScreen session and navigation', () => {
  it('signs out a remembered session of the retired address after the first frame', async () => {
    const fake = createControllableFakeAuthService({
      isLoggedIn: true,
      currentUserEmail: retiredDefaultAdminEmail,
    });
    renderLogin(fake);
    await waitFor(() => expect(fake.calls).toContain('signOut'));
  });

  it('leaves any other remembered session alone', async () => {
    const fake = createControllableFakeAuthService({
      isLoggedIn: true,
      currentUserEmail: 'asha@qvgroup.edu.in',
    });
    renderLogin(fake);
    await act(async () => {});
    expect(fake.calls).not.toContain('signOut');
  });

  it('opens the registration screen above itself', async () => {
    const { fake } = fakeAuth();
    renderLogin(fake);
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'New faculty or staff? Register here' }));
    expect(navigation.pushes).toBe(1);
    // The registration screen's code loads on this first press; on a loaded machine that takes
    // longer than a render.
    expect(
      await screen.findByText('Faculty & Staff Registration', undefined, { timeout: 15_000 }),
    ).toBeInTheDocument();
  });

  it('shows and hides the password with the eye button', async () => {
    const { fake } = fakeAuth();
    renderLogin(fake);
    const user = userEvent.setup({ delay: null });
    expect(passwordInput()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordInput()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordInput()).toHaveAttribute('type', 'password');
  });
});

describe('Reset Password dialog', () => {
  async function openDialog(fake: FakeAuthService, typed = '') {
    renderLogin(fake);
    const user = userEvent.setup({ delay: null });
    if (typed) await typeIn(user, emailInput(), typed);
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reset Password' });
    return { user, dialog };
  }

  it('opens with the address typed on the card, trimmed and lower-cased', async () => {
    const { dialog } = await openDialog(
      createControllableFakeAuthService(),
      ' Asha@QVGroup.edu.in ',
    );
    expect(
      within(dialog).getByText(
        'Enter your registered email address and we will send you a password reset link.',
      ),
    ).toBeInTheDocument();
    expect(within(dialog).getByLabelText(/^Official Email/)).toHaveValue('asha@qvgroup.edu.in');
  });

  it.each([
    ['', 'Official email address is required'],
    ['asha@gmail.com', 'Only official @qvgroup.edu.in email addresses are accepted'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    const fake = createControllableFakeAuthService();
    const { user, dialog } = await openDialog(fake, typed);
    await user.click(within(dialog).getByRole('button', { name: 'Send Reset Link' }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    expect(fake.calls).not.toContain('sendPasswordResetEmail');
  });

  it('disables both actions while sending and closes with the green message', async () => {
    const fake = createControllableFakeAuthService();
    let finish: (value: string | undefined) => void = () => {};
    const sent: string[] = [];
    fake.sendPasswordResetEmail = (email: string) => {
      sent.push(email);
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    const { user, dialog } = await openDialog(fake, 'asha@qvgroup.edu.in');
    await user.click(within(dialog).getByRole('button', { name: 'Send Reset Link' }));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Sending' })).toBeDisabled();
    await act(async () => finish(undefined));
    expect(sent).toEqual(['asha@qvgroup.edu.in']);
    expect(
      await screen.findByText('Password reset email sent. Please check your inbox.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the dialog open with the refusal in red', async () => {
    const fake = createControllableFakeAuthService();
    fake.sendPasswordResetEmail = async () =>
      'No registered account found with this email. Please register.';
    const { user, dialog } = await openDialog(fake, 'asha@qvgroup.edu.in');
    await user.click(within(dialog).getByRole('button', { name: 'Send Reset Link' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'No registered account found with this email. Please register.',
    );
    expect(within(dialog).getByRole('button', { name: 'Send Reset Link' })).toBeEnabled();
  });

  it('Cancel closes without sending', async () => {
    const fake = createControllableFakeAuthService();
    const { user, dialog } = await openDialog(fake, 'asha@qvgroup.edu.in');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(fake.calls).not.toContain('sendPasswordResetEmail');
  });
});

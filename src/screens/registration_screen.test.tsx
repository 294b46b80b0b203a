import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../tests/support/test_wrapper';
import type { AccountDetails } from '../services/auth/registration';
import { SignupScreen } from './registration_screen';

// Material UI forms render slowly in jsdom on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const navigation = vi.hoisted(() => ({ pops: 0 }));
vi.mock('../frame/navigator', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../frame/navigator')>();
  return {
    ...actual,
    popScreen: () => {
      navigation.pops += 1;
    },
  };
});

beforeEach(() => {
  navigation.pops = 0;
});

function renderSignup(result: string | null = null) {
  const fake = createControllableFakeAuthService();
  const calls: AccountDetails[] = [];
  Object.assign(fake, {
    signUp: async (details: AccountDetails) => {
      calls.push(details);
      return result;
    },
  });
  renderWithFrame(<SignupScreen />, { auth: asAuthService(fake) });
  return { calls };
}

function shownCode(): string {
  return Array.from(document.querySelectorAll('[data-captcha-character]'))
    .map((node) => node.textContent)
    .join('');
}

const input = (label: RegExp) => screen.getByLabelText(label);
const labels = {
  name: /^Full Name \*/,
  email: /^Official Email \(@qvgroup\.edu\.in\) \*/,
  employeeId: /^Employee ID \/ Faculty ID \*/,
  phone: /^Phone Number \* \(Strictly 10 digits\)/,
  password: /^Password \*$/,
  confirm: /^Confirm Password \* \(8 chars\)/,
  captcha: /^Security Captcha/,
};

interface Entries {
  name?: string;
  email?: string;
  employeeId?: string;
  phone?: string;
  password?: string;
  confirm?: string;
  captcha?: string;
}

const valid: Required<Omit<Entries, 'captcha'>> = {
  name: '  Asha Rao ',
  email: ' Asha.Rao@QVGroup.edu.in ',
  employeeId: ' EMP-17 ',
  phone: '9876543210',
  password: 'Abcd#12 ',
  confirm: 'Abcd#12 ',
};

async function fill(entries: Entries) {
  const user = userEvent.setup({ delay: null });
  for (const [field, text] of Object.entries(entries) as [keyof Entries, string][]) {
    if (!text) continue;
    await user.click(input(labels[field]));
    await user.paste(text);
  }
  return user;
}

async function pasteInto(
  user: ReturnType<typeof userEvent.setup>,
  field: HTMLElement,
  text: string,
) {
  await user.click(field);
  await user.paste(text);
}

async function chooseOption(label: RegExp, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

const register = () => screen.getByRole('button', { name: 'Register Account' });

describe('SignupScreen validation', () => {
  it.each([
    ['name', { name: '   ' }, 'Full Name is required'],
    ['email', { email: '' }, 'Official email address is required'],
    [
      'email',
      { email: 'asha@gmail.com' },
      'Only official @qvgroup.edu.in email addresses are accepted',
    ],
    [
      'email',
      { email: 'asha rao@qvgroup.edu.in' },
      'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)',
    ],
    ['employee id', { employeeId: '  ' }, 'Employee ID is required'],
    ['phone', { phone: '' }, 'Phone number is required'],
    ['phone', { phone: '98765' }, 'Phone number must be exactly 10 digits'],
    ['password', { password: '', confirm: '' }, 'Password is required'],
    [
      'password',
      { password: 'Abc#123', confirm: 'Abc#123' },
      'Password must be exactly 8 characters',
    ],
    [
      'password',
      { password: 'abcd#123', confirm: 'abcd#123' },
      'Must contain at least one uppercase letter (A-Z)',
    ],
    [
      'password',
      { password: 'ABCD#123', confirm: 'ABCD#123' },
      'Must contain at least one lowercase letter (a-z)',
    ],
    [
      'password',
      { password: 'Abcd#efg', confirm: 'Abcd#efg' },
      'Must contain at least one number (0-9)',
    ],
    [
      'password',
      { password: "Abcd'123", confirm: "Abcd'123" },
      'Must contain at least one special character (!@#$%^&*...)',
    ],
    ['confirmation', { confirm: '' }, 'Please confirm password'],
    ['confirmation', { confirm: 'Abcd#124' }, 'Passwords do not match'],
    ['confirmation', { confirm: '        ' }, 'Passwords do not match'],
  ] as const)('%s: %j gives %j and sends nothing', async (_field, change, message) => {
    const { calls } = renderSignup();
    const user = await fill({ ...valid, ...change });
    await pasteInto(user, input(labels.captcha), shownCode());
    await user.click(register());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it.each([
    ['', 'Please enter the security captcha'],
    ['wrong', 'Incorrect captcha code. Please try again.'],
  ])('captcha %j gives %j under the field and keeps the code', async (typed, message) => {
    const { calls } = renderSignup();
    const before = shownCode();
    const user = await fill({
      ...valid,
      captcha: typed === 'wrong' ? (before === 'AAAAA' ? 'BBBBB' : 'AAAAA') : '',
    });
    await user.click(register());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(shownCode()).toBe(before);
    expect(calls).toEqual([]);
  });

  it('takes only digits, at most ten, for the phone and at most 8 password characters', async () => {
    renderSignup();
    const user = userEvent.setup({ delay: null });
    await user.type(input(labels.phone), '98a76-54321099');
    expect(input(labels.phone)).toHaveValue('9876543210');
    await user.type(input(labels.password), 'Abcd#1234567');
    expect(input(labels.password)).toHaveValue('Abcd#123');
    expect(screen.getAllByText('8/8')).toHaveLength(1);
  });
});

describe('SignupScreen role rules', () => {
  it('choosing COD locks ZIDEV and MLS / Bio Technology with their notes', async () => {
    renderSignup();
    await chooseOption(/Role Designation/, 'Coordinator (COD)');
    expect(screen.getByRole('combobox', { name: /Institute \/ College/ })).toHaveTextContent(
      'ZIDEV',
    );
    expect(screen.getByRole('combobox', { name: /Institute \/ College/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(
      screen.getByText('Coordinator (COD) is strictly designated for ZIDEV'),
    ).toBeInTheDocument();
    expect(
      screen.getByRole('combobox', { name: /Department \/ Academic Section/ }),
    ).toHaveTextContent('MLS / Bio Technology');
    expect(
      screen.getByText('Coordinator role is designated exclusively for MLS / Bio Technology'),
    ).toBeInTheDocument();
    await chooseOption(/Role Designation/, 'Faculty Member');
    expect(screen.getByRole('combobox', { name: /Institute \/ College/ })).toHaveTextContent(
      'ZIDEV',
    );
    expect(
      screen.getByRole('combobox', { name: /Department \/ Academic Section/ }),
    ).toHaveTextContent('MLS / Bio Technology');
    expect(screen.getByRole('combobox', { name: /Institute \/ College/ })).not.toHaveAttribute(
      'aria-disabled',
    );
  });

  it('an HOI has no department dropdown and registers the institute code', async () => {
    const { calls } = renderSignup();
    await chooseOption(/Role Designation/, 'Head of Institution (HOI)');
    await chooseOption(/Institute \/ College/, 'QVIHS');
    expect(screen.queryByRole('combobox', { name: /Department/ })).not.toBeInTheDocument();
    const user = await fill(valid);
    await pasteInto(user, input(labels.captcha), shownCode());
    await user.click(register());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ role: 'hoi', department: 'QVIHS' });
    expect(
      await screen.findByText(
        'Registration submitted! Account is pending Director / Admin approval for QVIHS.',
      ),
    ).toBeInTheDocument();
  });

  it('a new institute shows its first department', async () => {
    renderSignup();
    await chooseOption(/Institute \/ College/, 'QVCP');
    expect(
      screen.getByRole('combobox', { name: /Department \/ Academic Section/ }),
    ).toHaveTextContent('QVCP');
    await chooseOption(/Department \/ Academic Section/, 'Pharmacology');
    expect(
      screen.getByRole('combobox', { name: /Department \/ Academic Section/ }),
    ).toHaveTextContent('Pharmacology');
  });
});

describe('SignupScreen submission', () => {
  it('sends the trimmed, lower-cased address and the password as typed, then closes', async () => {
    const { calls } = renderSignup();
    await chooseOption(/Role Designation/, 'Head of Department (HOD)');
    await chooseOption(/Department \/ Academic Section/, 'CSE');
    const user = await fill(valid);
    await pasteInto(user, input(labels.captcha), shownCode().toLowerCase());
    await user.click(register());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({
      department: 'CSE',
      email: 'asha.rao@qvgroup.edu.in',
      employeeId: 'EMP-17',
      name: 'Asha Rao',
      password: 'Abcd#12 ',
      phone: '9876543210',
      role: 'hod',
    });
    expect(
      await screen.findByText(
        'Registration submitted! Account is pending HOI verification as HOD of CSE.',
      ),
    ).toBeInTheDocument();
    expect(navigation.pops).toBe(1);
  });

  it('a default administrator address is told a verification link was sent', async () => {
    renderSignup();
    const user = await fill({ ...valid, name: 'Office', email: 'Office@qvgroup.edu.in' });
    await pasteInto(user, input(labels.captcha), shownCode());
    await user.click(register());
    expect(
      await screen.findByText(
        'Admin account registered for Office. A verification link has been sent to ' +
          'office@qvgroup.edu.in: open it, then tap "Check Verification Status" to activate it.',
      ),
    ).toBeInTheDocument();
  });

  it('a refusal keeps every input but the captcha, shows the box and a new code', async () => {
    const refusal = 'The email address is already in use by another account.';
    const { calls } = renderSignup(refusal);
    await chooseOption(/Institute \/ College/, 'QVIHS');
    await chooseOption(/Department \/ Academic Section/, 'BPT');
    const user = await fill(valid);
    const before = shownCode();
    await pasteInto(user, input(labels.captcha), before);
    await user.click(register());
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(calls).toHaveLength(1);
    expect(input(labels.name)).toHaveValue(valid.name);
    expect(input(labels.email)).toHaveValue(valid.email);
    expect(input(labels.employeeId)).toHaveValue(valid.employeeId);
    expect(input(labels.phone)).toHaveValue(valid.phone);
    expect(input(labels.password)).toHaveValue(valid.password);
    expect(input(labels.confirm)).toHaveValue(valid.confirm);
    expect(
      screen.getByRole('combobox', { name: /Department \/ Academic Section/ }),
    ).toHaveTextContent('BPT');
    expect(input(labels.captcha)).toHaveValue('');
    expect(shownCode()).not.toBe(before);
    expect(navigation.pops).toBe(0);
  });

  it('the button is busy while the registration runs', async () => {
    const fake = createControllableFakeAuthService();
    let finish: (value: string | null) => void = () => {};
    let count = 0;
    Object.assign(fake, {
      signUp: () => {
        count += 1;
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
    });
    renderWithFrame(<SignupScreen />, { auth: asAuthService(fake) });
    const user = await fill(valid);
    await pasteInto(user, input(labels.captcha), shownCode());
    await user.click(register());
    expect(register()).toBeDisabled();
    expect(register()).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish(null));
    expect(count).toBe(1);
  });
});

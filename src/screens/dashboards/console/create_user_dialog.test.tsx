/*
 * Drives the create-user dialog through the rendered frame, with a fake auth service in place of
 * the real one. openCreate mounts a page, opens the dialog and hands back its element, and the
 * other helpers fill or pick fields inside that element. The fake records what the dialog sends in
 * requests and replies with answer, so a test checks both the screen and the exact payload. These
 * variables are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  asAuthService,
  createControllableFakeAuthService,
  flushQueue,
  renderWithFrame,
} from '../../../../tests/support/test_wrapper';
import type { CreateUserRequest } from './create_user';
import { showCreateUserDialog } from './create_user_dialog';

let requests: CreateUserRequest[];
/**
 * The reply of the fake service: undefined means the account was created, a string is the refusal
 * the dialog must show.
 */
let answer: string | undefined;
/**
 * Set once a held creation is waiting; calling it lets that creation finish.
 */
let release: (() => void) | null;

beforeEach(() => {
  requests = [];
  answer = undefined;
  release = null;
});

async function openCreate(options: { hold?: boolean } = {}) {
  const auth = createControllableFakeAuthService();
  Object.assign(auth, {
    createUserByAdmin: async (request: CreateUserRequest) => {
      // Recorded before any wait, so a held call already counts as sent.
      requests.push(request);
      if (options.hold) await new Promise<void>((resolve) => (release = resolve));
      // Read when the call ends, not when the dialog opens, so a test may set answer at any point
      // before that.
      return answer;
    },
  });
  renderWithFrame(<p>console</p>, { auth: asAuthService(auth) });
  // The promise of showCreateUserDialog settles on closing, so it is dropped here; awaiting it
  // would block the test with the dialog still open.
  act(() => void showCreateUserDialog());
  return screen.findByRole('dialog', { name: 'Add Institutional User' });
}

function select(dialog: HTMLElement, name: string) {
  return within(dialog).getByRole('combobox', { name });
}

async function choose(dialog: HTMLElement, name: string, option: string) {
  // A Material UI select opens on mouse down; a click event alone would leave its list shut.
  fireEvent.mouseDown(select(dialog, name));
  // The list is rendered in a popover outside the dialog element, so the option is searched on the
  // whole screen.
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

function type(dialog: HTMLElement, label: RegExp | string, value: string) {
  fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
}

function fillValid(dialog: HTMLElement) {
  type(dialog, 'Full Name *', '  Meera Nair ');
  type(dialog, /^Official Email/, '  Meera.Nair@QVGroup.edu.in ');
  type(dialog, 'Employee ID / Faculty ID *', ' QV-101 ');
  type(dialog, 'Phone Number * (Strictly 10 digits)', '9876543210');
  type(dialog, /^Password \*/, 'Merit#26');
  type(dialog, /^Confirm Password/, 'Merit#26');
}

describe('the create-user choices', () => {
  it.each([
    ['Faculty Member', 'ZORERE', 'Applied Science', false],
    ['Coordinator (COD)', 'ZIDEV', 'MLS / Bio Technology', true],
    ['Head of Department (HOD)', 'ZORERE', 'Applied Science', false],
  ])('%s opens on %j / %j (locked: %s)', async (role, institute, department, locked) => {
    const dialog = await openCreate();
    await choose(dialog, 'Role Designation *', role);
    expect(select(dialog, 'Institute / College *')).toHaveTextContent(institute);
    const field = select(dialog, 'Department / Academic Section *');
    expect(field).toHaveTextContent(department);
    // The select is drawn as a div, not a native control, so its locked state shows in
    // aria-disabled, which is absent while it is open to choice.
    if (locked) expect(field).toHaveAttribute('aria-disabled', 'true');
    else expect(field).not.toHaveAttribute('aria-disabled');
  });

  it('a coordinator stays at ZIDEV and its department when faculty is chosen after', async () => {
    const dialog = await openCreate();
    await choose(dialog, 'Role Designation *', 'Coordinator (COD)');
    expect(
      within(dialog).getByText('Coordinator (COD) is strictly designated for ZIDEV'),
    ).toBeInTheDocument();
    // Going back to faculty keeps the institute and department of the earlier choice; it does not
    // return to the ZORERE and Applied Science that faculty gets in a fresh dialog.
    await choose(dialog, 'Role Designation *', 'Faculty Member');
    expect(select(dialog, 'Institute / College *')).toHaveTextContent('ZIDEV');
    expect(select(dialog, 'Department / Academic Section *')).toHaveTextContent(
      'MLS / Bio Technology',
    );
  });

  it('an HOI has no department field and is created with the institute code', async () => {
    const dialog = await openCreate();
    await choose(dialog, 'Role Designation *', 'Head of Institution (HOI)');
    await choose(dialog, 'Institute / College *', 'QVIHS');
    expect(within(dialog).queryByRole('combobox', { name: /^Department/ })).toBeNull();
    fillValid(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create User' }));
    expect(
      await screen.findByText(
        'User Meera Nair (Head of Institution (HOI)) created successfully with active status!',
      ),
    ).toBeInTheDocument();
    // With no department field the institute code "QVIHS" fills department. The comparison is
    // exact, so a confirm key left in the request would fail here.
    expect(requests).toEqual([
      {
        department: 'QVIHS',
        email: 'meera.nair@qvgroup.edu.in',
        employeeId: 'QV-101',
        name: 'Meera Nair',
        password: 'Merit#26',
        phone: '9876543210',
        role: 'hoi',
      },
    ]);
  });

  it('an institute the map does not list offers its own code as the department', async () => {
    const dialog = await openCreate();
    await choose(dialog, 'Institute / College *', 'QVIMT');
    expect(select(dialog, 'Department / Academic Section *')).toHaveTextContent('QVIMT');
  });
});

describe('creating the account', () => {
  it.each([
    ['Full Name *', '   ', 'Full Name is required'],
    ['Employee ID / Faculty ID *', '', 'Employee ID is required'],
    [/^Confirm Password/, 'Merit#27', 'Passwords do not match'],
    [/^Confirm Password/, '', 'Please confirm password'],
  ])('%s set to %j says %j and sends nothing', async (label, value, message) => {
    const dialog = await openCreate();
    fillValid(dialog);
    // One field is spoiled after a valid fill, so the message can come from that field only.
    type(dialog, label, value);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create User' }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('the password field holds at most eight characters', async () => {
    const dialog = await openCreate();
    // A change event sets the value directly and is not held back by maxLength, so this exercises
    // the cut in the change handler: ten characters become the first eight.
    type(dialog, /^Password \*/, 'Merit#2612');
    expect(within(dialog).getByLabelText(/^Password \*/)).toHaveValue('Merit#26');
  });

  it('a refusal of the service shows in the red box and keeps every input', async () => {
    answer = 'An account already exists with this email address. Please log in.';
    const dialog = await openCreate();
    fillValid(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create User' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(answer);
    // The untrimmed text is still there: trimming happens in the request, not in the field.
    expect(within(dialog).getByLabelText('Full Name *')).toHaveValue('  Meera Nair ');
    expect(within(dialog).getByRole('button', { name: 'Create User' })).toBeEnabled();
  });

  it('closed while busy, the creation runs on and nothing is shown', async () => {
    const dialog = await openCreate({ hold: true });
    fillValid(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create User' }));
    expect(within(dialog).getByRole('button', { name: 'Create User' })).toBeDisabled();
    // Unlike the Escape key, the close icon works while a creation is running.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(async () => release?.());
    await flushQueue();
    expect(requests).toHaveLength(1);
    expect(screen.queryByText(/created successfully/)).toBeNull();
  });
});

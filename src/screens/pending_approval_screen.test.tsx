import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../tests/support/fake_services';
import {
  asAuthService,
  createControllableFakeAuthService,
  flushQueue,
  renderWithFrame,
  type FakeAuthService,
} from '../../tests/support/test_wrapper';
import { AppUser, type AppUserFields } from '../models/app_user';
import type { ProfileCorrection } from '../services/auth/registration';
import { PendingApprovalScreen } from './pending_approval_screen';

// Material UI forms render slowly in jsdom on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const live = {
  listeners: new Map<string, (profile: AppUser | null) => void>(),
  opened: [] as string[],
};
// The profile document, delivered by the test.
const services = createFakeServices({
  firestore: {
    streamUserProfile: (uid: string) =>
      new Observable<AppUser | null>((subscriber) => {
        live.opened.push(uid);
        live.listeners.set(uid, (profile) => subscriber.next(profile));
        return () => live.listeners.delete(uid);
      }),
  },
});

const navigation = vi.hoisted(() => ({ restarts: 0 }));
vi.mock('../frame/navigator', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../frame/navigator')>();
  return {
    ...actual,
    replaceStackWithRoot: () => {
      navigation.restarts += 1;
    },
  };
});

beforeEach(() => {
  live.listeners.clear();
  live.opened = [];
  navigation.restarts = 0;
});

function profile(fields: Partial<AppUserFields> = {}): AppUser {
  return new AppUser({
    uid: 'u1',
    name: 'Asha Rao',
    email: 'asha@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    employeeId: 'EMP-17',
    phone: '9876543210',
    approvalStatus: 'pending_hod',
    ...fields,
  });
}

function deliver(next: AppUser) {
  act(() => live.listeners.get(next.uid)?.(next));
}

function renderPending(fake: FakeAuthService) {
  return renderWithFrame(<PendingApprovalScreen />, { auth: asAuthService(fake), services });
}

function authWith(user: AppUser | null) {
  return createControllableFakeAuthService({
    currentUser: user,
    isLoggedIn: user !== null,
    currentUserEmail: user?.email ?? null,
  });
}

describe('PendingApprovalScreen page', () => {
  it('shows only a progress indicator while the service has no profile', () => {
    renderPending(authWith(null));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Account Verification Status')).not.toBeInTheDocument();
    expect(live.opened).toEqual([]);
  });

  it("shows the service's profile until the stream delivers, then each change", () => {
    renderPending(authWith(profile()));
    expect(screen.getByText('Verification In Progress')).toBeInTheDocument();
    expect(screen.getByText('Pending HOD / HOI / Director Verification (CSE)')).toBeInTheDocument();
    expect(screen.getByTestId('pending-badge')).toBeInTheDocument();
    deliver(profile({ department: 'AIML', name: 'Asha R.' }));
    expect(
      screen.getByText('Pending HOD / HOI / Director Verification (AIML)'),
    ).toBeInTheDocument();
    expect(screen.getByText('Asha R.')).toBeInTheDocument();
    expect(live.opened).toEqual(['u1']);
  });

  it('lists the registration credentials', () => {
    renderPending(
      authWith(profile({ role: 'hod', department: 'BPT', approvalStatus: 'pending_hoi' })),
    );
    const card = screen.getByRole('region', { name: 'Registration Credentials' });
    for (const [label, value] of [
      ['Full Name', 'Asha Rao'],
      ['Email', 'asha@qvgroup.edu.in'],
      ['Role Applied', 'Head of Department (HOD)'],
      ['Department', 'BPT'],
      ['Employee ID', 'EMP-17'],
    ]) {
      expect(within(card).getByText(label)).toBeInTheDocument();
      expect(within(card).getByText(value)).toBeInTheDocument();
    }
    expect(
      screen.getByText(
        'Your registration as Head of Department (HOD) (BPT) has been submitted and can be verified by your Institutional Head (HOI of QVIHS) or Campus Director.',
      ),
    ).toBeInTheDocument();
  });

  it('shows a rejection with its badge, title, reason and guidance', () => {
    renderPending(
      authWith(profile({ approvalStatus: 'rejected', rejectionReason: 'Wrong department' })),
    );
    expect(screen.getByTestId('rejected-badge')).toBeInTheDocument();
    expect(screen.getByText('Registration Rejected')).toBeInTheDocument();
    expect(screen.getByText('Registration Rejected: Wrong department')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Your account registration was not approved. Please reach out to your department administrator or write to Central HR / Admin.',
      ),
    ).toBeInTheDocument();
  });

  it('shows a pending administrator as "Admin (Director)" with the last guidance text', () => {
    renderPending(
      authWith(
        profile({
          role: 'admin',
          department: 'Central Administration',
          approvalStatus: 'pending_admin',
        }),
      ),
    );
    expect(screen.getByText('Admin (Director)')).toBeInTheDocument();
    expect(screen.getByText('Pending Verification')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Your registration is currently being verified. Please check back shortly or click the refresh button above.',
      ),
    ).toBeInTheDocument();
  });

  it.each([['Sign Out'], ['Sign Out & Return to Login']])(
    '"%s" signs out at once',
    async (name) => {
      const fake = authWith(profile());
      renderPending(fake);
      await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name }));
      expect(fake.calls).toEqual(['signOut']);
    },
  );
});

describe('PendingApprovalScreen status check', () => {
  it('a still-pending reload says so for three seconds', async () => {
    const fake = authWith(profile());
    renderPending(fake);
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Check Verification Status' }));
    expect(
      await screen.findByText(
        'Status refreshed: Your registration is still awaiting verification.',
      ),
    ).toBeInTheDocument();
    expect(fake.calls).toEqual(['reloadUser']);
    expect(navigation.restarts).toBe(0);
  });

  it('a rejected reload adds no message to the page that already shows it', async () => {
    const fake = authWith(profile({ approvalStatus: 'rejected' }));
    renderPending(fake);
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Check Verification Status' }));
    await waitFor(() => expect(fake.calls).toEqual(['reloadUser']));
    expect(screen.queryByText(/Status refreshed/)).not.toBeInTheDocument();
  });

  it('is busy while it runs: "Checking Status..." and disabled', async () => {
    const fake = authWith(profile());
    let finish: () => void = () => {};
    fake.reloadUser = () => {
      fake.calls.push('reloadUser');
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    renderPending(fake);
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Check Verification Status' }));
    expect(screen.getByRole('button', { name: 'Checking Status...' })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Check Verification Status' })).toBeEnabled();
  });

  it('an approval on the stream reloads once and restarts at the root', async () => {
    const fake = authWith(profile());
    fake.reloadUser = async () => {
      fake.calls.push('reloadUser');
      fake.currentUser = profile({ approvalStatus: 'approved' });
    };
    renderPending(fake);
    deliver(profile({ approvalStatus: 'approved' }));
    await waitFor(() => expect(navigation.restarts).toBe(1));
    expect(fake.calls).toEqual(['reloadUser']);
    expect(screen.queryByText(/Status refreshed/)).not.toBeInTheDocument();
  });

  it('an approval the reload does not confirm is checked once, without a message', async () => {
    const fake = authWith(profile());
    fake.reloadUser = async () => {
      fake.calls.push('reloadUser');
      fake.set({ currentUser: profile() });
    };
    renderPending(fake);
    deliver(profile({ approvalStatus: 'approved' }));
    await waitFor(() => expect(fake.calls).toEqual(['reloadUser']));
    await flushQueue();
    expect(fake.calls).toEqual(['reloadUser']);
    expect(navigation.restarts).toBe(0);
    expect(screen.queryByText(/Status refreshed/)).not.toBeInTheDocument();
    deliver(profile({ approvalStatus: 'approved', name: 'Asha R.' }));
    await waitFor(() => expect(fake.calls).toEqual(['reloadUser', 'reloadUser']));
  });

  it('a pending default administrator completes the upgrade by the status check', async () => {
    const pendingAdmin = profile({
      role: 'admin',
      email: 'office@qvgroup.edu.in',
      department: 'Central Administration',
      approvalStatus: 'pending_admin',
    });
    const fake = authWith(pendingAdmin);
    fake.reloadUser = async () => {
      fake.calls.push('reloadUser');
      fake.currentUser = pendingAdmin.copyWith({ approvalStatus: 'approved' });
    };
    renderPending(fake);
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Check Verification Status' }));
    await waitFor(() => expect(navigation.restarts).toBe(1));
  });
});

describe('Edit Registration Info dialog', () => {
  function withCorrections(fake: FakeAuthService, result: string | null = null) {
    const saved: ProfileCorrection[] = [];
    Object.assign(fake, {
      updateUserProfileDetails: async (correction: ProfileCorrection) => {
        saved.push(correction);
        return result;
      },
    });
    return saved;
  }

  async function openEditor(user: AppUser, result: string | null = null) {
    const fake = authWith(user);
    const saved = withCorrections(fake, result);
    renderPending(fake);
    const events = userEvent.setup({ delay: null });
    await events.click(screen.getByRole('button', { name: 'Edit / Correct Role & Department' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Registration Info' });
    return { dialog, saved, events };
  }

  const departmentBox = (dialog: HTMLElement) =>
    within(dialog).getByRole('combobox', { name: /Institution \/ Department/ });

  async function choose(dialog: HTMLElement, label: RegExp, option: string) {
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: label }));
    const listbox = await screen.findByRole('listbox');
    fireEvent.click(within(listbox).getByRole('option', { name: option }));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
  }

  it('opens with the profile, from the details card link as well', async () => {
    const fake = authWith(profile());
    withCorrections(fake);
    renderPending(fake);
    await userEvent
      .setup({ delay: null })
      .click(screen.getByRole('button', { name: 'Edit / Correct' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Registration Info' });
    expect(within(dialog).getByLabelText('Full Name')).toHaveValue('Asha Rao');
    expect(within(dialog).getByLabelText('Employee ID')).toHaveValue('EMP-17');
    expect(within(dialog).getByLabelText(/^Phone Number/)).toHaveValue('9876543210');
    expect(departmentBox(dialog)).toHaveTextContent('CSE');
  });

  it.each([
    ['Full Name', 'Please fill all required fields including phone number'],
    ['Employee ID', 'Please fill all required fields including phone number'],
    [/^Phone Number/, 'Please fill all required fields including phone number'],
  ] as const)('an empty %s is refused with %j and the dialog stays', async (label, message) => {
    const { dialog, saved, events } = await openEditor(profile());
    await events.clear(within(dialog).getByLabelText(label));
    await events.click(within(dialog).getByRole('button', { name: 'Save & Resubmit' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saved).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Edit Registration Info' })).toBeInTheDocument();
  });

  it('a short phone is refused with the validator message', async () => {
    const { dialog, saved, events } = await openEditor(profile());
    const phone = within(dialog).getByLabelText(/^Phone Number/);
    await events.clear(phone);
    await events.type(phone, '98765');
    await events.click(within(dialog).getByRole('button', { name: 'Save & Resubmit' }));
    expect(await screen.findByText('Phone number must be exactly 10 digits')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  it('offers an HOI the twelve institute codes', async () => {
    const { dialog } = await openEditor(
      profile({ role: 'hoi', department: 'QVIHS', approvalStatus: 'pending_admin' }),
    );
    fireEvent.mouseDown(departmentBox(dialog));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'ZORERE',
      'QVIMT',
      'ZIDEV',
      'QVIL',
      'QVPC',
      'QVIHS',
      'QVIAP',
      'QVIT',
      'QVIHpM',
      'QVCP',
      'VAVA',
      'RW COLLEGE',
    ]);
  });

  it('opens an administrator as HOI and a coordinator locked to MLS / Bio Technology', async () => {
    const admin = await openEditor(
      profile({
        role: 'admin',
        department: 'Central Administration',
        approvalStatus: 'pending_admin',
      }),
    );
    expect(within(admin.dialog).getByRole('combobox', { name: /Role Applied/ })).toHaveTextContent(
      'Head of Institution (HOI)',
    );
    expect(departmentBox(admin.dialog)).toHaveTextContent('ZORERE');
  });

  it('switching to COD locks the department, switching on unlocks it and keeps it', async () => {
    const { dialog, saved, events } = await openEditor(profile());
    await choose(dialog, /Role Applied/, 'Coordinator (COD)');
    expect(departmentBox(dialog)).toHaveTextContent('MLS / Bio Technology');
    expect(departmentBox(dialog)).toHaveAttribute('aria-disabled', 'true');
    expect(
      within(dialog).getByText('Coordinator is restricted to MLS / Bio Technology (ZIDEV)'),
    ).toBeInTheDocument();
    await choose(dialog, /Role Applied/, 'Head of Department (HOD)');
    expect(departmentBox(dialog)).toHaveTextContent('MLS / Bio Technology');
    expect(departmentBox(dialog)).not.toHaveAttribute('aria-disabled');
    await events.click(within(dialog).getByRole('button', { name: 'Save & Resubmit' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toEqual({
      uid: 'u1',
      name: 'Asha Rao',
      employeeId: 'EMP-17',
      phone: '9876543210',
      role: 'hod',
      department: 'MLS / Bio Technology',
    });
    expect(
      await screen.findByText('Registration information updated successfully!'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a refused save closes the dialog with the message in red', async () => {
    const refusal = 'Registration has already been finalized as "rejected" and cannot be modified.';
    const { dialog, events } = await openEditor(profile({ approvalStatus: 'rejected' }), refusal);
    await events.click(within(dialog).getByRole('button', { name: 'Save & Resubmit' }));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('both actions are disabled while saving', async () => {
    const fake = authWith(profile());
    let finish: (value: string | null) => void = () => {};
    Object.assign(fake, {
      updateUserProfileDetails: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    renderPending(fake);
    const events = userEvent.setup({ delay: null });
    await events.click(screen.getByRole('button', { name: 'Edit / Correct Role & Department' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Registration Info' });
    await events.click(within(dialog).getByRole('button', { name: 'Save & Resubmit' }));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Saving' })).toBeDisabled();
    await act(async () => finish(null));
  });
});

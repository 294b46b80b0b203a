/*
 * Checks the dashboards' side drawer through the page a person would see: its texts, its two
 * reference lists, the support mail, the sign-out and the back button. A small host component owns
 * the open state, so a close request really closes the drawer and is counted as well. Sign-out is
 * observed through the calls a fake auth service records, and the mail through a swapped URL
 * opener. The close count and the opener's undo function live at module level, so both are reset
 * between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../tests/support/test_wrapper';
import { openLayerCount } from '../frame/history_layers';
import { AppUser } from '../models/app_user';
import { replaceUrlOpener, type UrlOpener } from '../services/launcher';
import { AppSideDrawer } from './app_side_drawer';

const hod = AppUser.fromMap('hod-1', {
  name: 'ravi Menon',
  email: 'ravi.menon@qvgroup.edu.in',
  role: 'hod',
  department: 'CSE',
  employeeId: 'HOD07',
  approvalStatus: 'approved',
  approvedBy: 'Leela Das (HOI)',
});

let restoreOpener: (() => void) | null = null;

// Runs after a failing test too, so a swapped opener does not leak into the next one. Clearing the
// slot keeps a later test without a swap from undoing the same one again.
afterEach(() => {
  restoreOpener?.();
  restoreOpener = null;
});

/**
 * There is one slot for the undo function, so call this at most once in a test: a second call
 * would overwrite the first undo. It must come before the click that launches the mail.
 */
function useOpener(opener: UrlOpener): void {
  restoreOpener = replaceUrlOpener(opener);
}

/**
 * Counts close requests, not closed drawers; renderDrawer sets it back to 0.
 */
let closes = 0;

/**
 * Starts open, so the tests need no click on the menu button. The drawer is controlled, so onClose
 * must clear the state as well as count, or the drawer would stay on the page.
 */
function Dashboard({ user }: { user: AppUser }) {
  const [open, setOpen] = useState(true);
  return (
    <div>
      <button onClick={() => setOpen(true)}>menu</button>
      <AppSideDrawer
        user={user}
        open={open}
        onClose={() => {
          closes += 1;
          setOpen(false);
        }}
      />
    </div>
  );
}

function renderDrawer(user: AppUser = hod) {
  closes = 0;
  const auth = createControllableFakeAuthService({ currentUser: user, isLoggedIn: true });
  const result = renderWithFrame(<Dashboard user={user} />, { auth: asAuthService(auth) });
  return { auth, ...result };
}

/**
 * Searches the whole document because MUI draws a modal drawer in a portal outside the render
 * container. The "!" assumes the drawer is in the page; the test that waits for it to go queries
 * the document itself.
 */
function drawerPaper(): HTMLElement {
  return document.querySelector<HTMLElement>('.MuiDrawer-paper')!;
}

describe('AppSideDrawer', () => {
  it('shows who is signed in', () => {
    renderDrawer();
    const drawer = within(drawerPaper());
    expect(drawer.getByText('R')).toBeInTheDocument();
    expect(drawer.getByText('ravi Menon')).toBeInTheDocument();
    expect(drawer.getByText('ravi.menon@qvgroup.edu.in')).toBeInTheDocument();
    expect(drawer.getByText('Head of Department (HOD)')).toBeInTheDocument();
    expect(drawer.getByText('ID: HOD07')).toBeInTheDocument();
    expect(drawer.getByText('Dept: CSE')).toBeInTheDocument();
    expect(drawer.getByText('Approved by HOI: Leela Das')).toBeInTheDocument();
    expect(drawer.getByText('AY 2026–27 • Version 1.0.0')).toBeInTheDocument();
    expect(drawer.getByText('KRA & KPI Management System')).toBeInTheDocument();
  });

  // The drawer tests just for an empty name, so the row of three blanks passes only if the profile
  // built by fromMap no longer starts with a blank.
  it.each([
    ['', 'U'],
    ['   ', 'U'],
    ['anita Rao', 'A'],
  ])('a profile named %j gets the badge %j', (name, badge) => {
    const user = AppUser.fromMap('f-1', { name, email: 'x@qvgroup.edu.in', role: 'faculty' });
    renderDrawer(user);
    expect(drawerPaper().querySelector('.MuiAvatar-root')?.textContent).toBe(badge);
  });

  // The undefined row leaves the key out of the map instead of passing undefined, so a missing
  // field is covered as well as an empty and a blank one.
  it.each([undefined, '', '   '])('an approver text %j shows no verification box', (approvedBy) => {
    const user = AppUser.fromMap('f-1', {
      name: 'Anita Rao',
      role: 'faculty',
      department: 'CSE',
      ...(approvedBy === undefined ? {} : { approvedBy }),
    });
    renderDrawer(user);
    expect(screen.queryByTestId('drawer-verification')).toBeNull();
  });

  it('lists the application information in order', () => {
    renderDrawer();
    const rows = [
      ['App Name', 'Meritline'],
      ['Package Name', 'in.edu.qvgroup.meritline'],
      ['Version', 'v1.0.0 (Build 1)'],
      ['Active Academic Session', 'AY 2026–27'],
      ['Framework', '1,000 Marks • 17 Indicators'],
      ['Evaluation Window', 'Weekly (Sat–Mon Active)'],
      ['Appraisal Ratios', 'Faculty 100% | HOD 60:40 | HOI 50:50'],
      ['Official Campus', 'Eastbrook Campus Only'],
      ['Target Institutions', '12 Constituent Institutes'],
    ];
    const details = drawerPaper().querySelector('.MuiAccordionDetails-root')!;
    expect(details).toBeVisible();
    // Turns the rows into [label, value] pairs. textContent joins the pieces that AddressText
    // parts with wbr elements, so the package name compares as one string.
    const shown = Array.from(details.children).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent),
    );
    expect(shown).toEqual(rows);
    expect(
      within(drawerPaper()).getByText('Version, package & session details'),
    ).toBeInTheDocument();
  });

  it('signs out only once confirmed, although the drawer closed first', async () => {
    const { auth } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out of Meritline' }));
    // The close request comes within the click itself, before any answer, so it needs no waiting,
    // while the dialog below is awaited.
    expect(closes).toBe(1);
    const dialog = await screen.findByRole('dialog', { name: 'Sign Out?' });
    expect(dialog).toHaveTextContent('Are you sure you want to log out of your session?');
    expect(auth.calls).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(auth.calls).toEqual(['signOut']));
  });

  it.each(['Cancel', 'Escape'])('leaves the user signed in after %s', async (how) => {
    const { auth } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out of Meritline' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign Out?' });
    if (how === 'Cancel') fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    else fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sign Out?' })).toBeNull());
    expect(auth.calls).toEqual([]);
  });

  it('lists the seventeen indicators over the open drawer', async () => {
    renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: /^17 KRA Indicators Guide/ }));
    const dialog = await screen.findByRole('dialog', { name: '17 KRA Indicators Guide' });
    expect(closes).toBe(0);
    const entries = within(dialog)
      .getAllByRole('listitem')
      .filter((li) => li.textContent !== '');
    expect(entries).toHaveLength(17);
    expect(within(entries[0]).getByText('Lesson Plan & Academic Delivery')).toBeInTheDocument();
    expect(entries[0].querySelectorAll('p')[1].textContent).toBe(
      '100% topics covered as per approved lesson plan; uploaded on LMS / Google Sheets\nCriteria: 100% coverage → 50 marks, less → 0',
    );
    expect(entries[0]).toHaveTextContent(/^1.*50 pts$/);
    expect(entries[1]).toHaveTextContent('150 pts');
    expect(entries[16]).toHaveTextContent('17Administrative Portfolios');
    expect(entries[16]).toHaveTextContent('40 pts');
    expect(dialog.textContent).not.toMatch(/\d\.0 pts/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '17 KRA Indicators Guide' })).toBeNull(),
    );
    expect(drawerPaper()).toBeVisible();
  });

  it('lists the twelve institutes with their departments', async () => {
    renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: /^12 Constituent Institutes/ }));
    const dialog = await screen.findByRole('dialog', {
      name: '12 Official Institutes (Eastbrook)',
    });
    const entries = within(dialog)
      .getAllByRole('listitem')
      .filter((li) => li.textContent !== '');
    expect(entries.map((li) => li.firstElementChild?.firstElementChild?.textContent)).toEqual([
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
      'VAVA - Durive vev Overoz Avorodor udu Dizeruvadur',
      'RW COLLEGE',
    ]);
    expect(entries[0]).toHaveTextContent(
      'Departments: Applied Science, CSE, AIML, CE, ECE & EE, ME',
    );
    expect(entries[1]).toHaveTextContent('Departments: QVIMT');
    expect(
      within(drawerPaper()).getByText('ZORERE, QVIMT, ZIDEV, QVIL, QVCP, VAVA...'),
    ).toBeInTheDocument();
  });

  it('opens the support mail with its encoded subject and no body', async () => {
    const opened: string[] = [];
    useOpener((url) => {
      opened.push(url);
    });
    renderDrawer();
    fireEvent.click(
      screen.getByRole('button', { name: 'Contact Developer (Feedback / Bug Report)' }),
    );
    // The dash becomes its three UTF-8 bytes, %E2%80%94, and the ampersand %26, since a bare one
    // would end the subject field. Comparing the whole URL also proves that no body follows.
    expect(opened).toEqual([
      'mailto:Dev.Support@qvgroup.edu.in?subject=Meritline%20%E2%80%94%20System%20Feedback%20%26%20Support',
    ]);
  });

  // The two ways to fail: an opener that answers false and one that throws. %# puts the row's
  // index in the test title.
  it.each([
    [() => false, 'Could not launch mail client for Dev.Support@qvgroup.edu.in'],
    [
      () => {
        throw new Error('no handler for mailto');
      },
      'Error launching email: Error: no handler for mailto',
    ],
  ])('tells when the mail client does not open (%#)', async (opener, message) => {
    useOpener(opener);
    renderDrawer();
    fireEvent.click(
      screen.getByRole('button', { name: 'Contact Developer (Feedback / Bug Report)' }),
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('says nothing once the drawer has gone', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // Keeps the launch pending: the promise hands its resolve function to the test, which answers
    // once the drawer has left the page.
    useOpener(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderDrawer();
    fireEvent.click(
      screen.getByRole('button', { name: 'Contact Developer (Feedback / Bug Report)' }),
    );
    fireEvent.keyDown(drawerPaper(), { key: 'Escape' });
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).toBeNull());
    // act lets the code waiting on the launch run on before the check, so the message is not
    // absent merely because it is late.
    await act(async () => answer(false));
    expect(screen.queryByText(/Could not launch mail client/)).toBeNull();
  });

  it('closes on the back button', async () => {
    renderDrawer();
    // The browser history must have caught up with the open layer first, or going back would leave
    // from the wrong entry.
    await waitFor(() => expect(window.history.state?.meritlineDepth ?? 0).toBe(openLayerCount()));
    expect(openLayerCount()).toBe(1);
    await act(async () => {
      // history.back() returns before the move happens, so the popstate listener is set first and
      // then awaited inside act.
      const popped = new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
      window.history.back();
      await popped;
    });
    expect(closes).toBe(1);
    expect(openLayerCount()).toBe(0);
  });
});

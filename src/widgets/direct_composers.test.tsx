/*
 * Exercises the direct WhatsApp and e-mail dialogs through the rendered page and checks the two
 * effects that leave them: links handed to the URL opener and numbers written to the database
 * service. Both ends are replaced by recorders, `opened` and `phoneWrites`, which are emptied
 * before each test. A test opens a dialog with one of the helpers, finds its controls by label or
 * role, acts on them and then compares the recorded calls or the text on screen. The clock's date
 * is fixed, because the reminder text names the current week.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../tests/support/fake_services';
import { renderWithFrame } from '../../tests/support/test_wrapper';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { replaceUrlOpener, type UrlOpener } from '../services/launcher';
import { showDirectEmailDialog, showDirectWhatsAppDialog } from './direct_composers';

/**
 * Pairs of uid and phone in the order of the calls.
 */
const phoneWrites: [string, string][] = [];

// The stored number goes through the document-database service; here it records the write and,
// like a phone without a connection, never settles.
const services = createFakeServices({
  firestore: {
    updateUserPhone(uid: string, phone: string): Promise<void> {
      phoneWrites.push([uid, phone]);
      // The executor calls neither resolve nor reject. A dialog that awaited this write before
      // closing would stay open, and the test that waits for it to close would time out.
      return new Promise(() => undefined);
    },
  },
});

/**
 * Name, role label and department reappear word for word in the expected messages, so a change
 * here has to be carried into them.
 */
const sender = AppUser.fromMap('hod-1', {
  name: 'Ravi Menon',
  email: 'ravi.menon@qvgroup.edu.in',
  role: 'hod',
  department: 'CSE',
  employeeId: 'HOD07',
  approvalStatus: 'approved',
});

/**
 * Builds the recipient. The given fields are spread last and so replace the defaults; there is no
 * default phone, so `staff()` stands for a person without a stored number.
 */
function staff(fields: Record<string, unknown> = {}): AppUser {
  return AppUser.fromMap('fac-1', {
    name: 'Anita Rao',
    email: 'anita.rao@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    employeeId: 'FAC102',
    approvalStatus: 'approved',
    ...fields,
  });
}

/**
 * Its week is the one before the fixed date's week, and its total of 733 is what the approval
 * message must show as 73.3 out of 100.
 */
const approvedEntry = KraEntry.fromMap('kra-1', {
  facultyId: 'fac-1',
  facultyName: 'Anita Rao',
  department: 'CSE',
  academicYear: '2026-27',
  weekPeriod: '09 Nov – 13 Nov 2026',
  totalScore: 733,
  status: 'approved',
  submittedAt: '2026-11-14T10:30:00',
});

let opened: string[] = [];
/**
 * Starts as a no-op so that the first `openerAnswers` call can run it without a check.
 */
let restoreOpener: () => void = () => undefined;

/**
 * Undoes the previous replacement before installing the next, so a test can change the answer
 * after `beforeEach` has set one, and a single restore at the end is enough.
 */
function openerAnswers(answer: ReturnType<UrlOpener>): void {
  restoreOpener();
  // The link is recorded whatever the answer is, so a refused opening still shows up in `opened`.
  restoreOpener = replaceUrlOpener((url) => {
    opened.push(url);
    return answer;
  });
}

beforeEach(() => {
  // Only `Date` is faked. The real timers keep running because `findBy` and `waitFor` poll with
  // them. Months count from zero, so the 10 below is November.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Tuesday: the week in progress is 16 to 20 November, its window 21 to 23 November.
  vi.setSystemTime(new Date(2026, 10, 17, 10, 0, 0));
  // Emptied in place, since the constant array is the one the fake service pushes to.
  phoneWrites.length = 0;
  opened = [];
  // An undefined answer counts as no failure; tests of a failed opening install `false`
  // themselves.
  openerAnswers(undefined);
});

afterEach(() => {
  // The next `beforeEach` runs this same function once more through `openerAnswers`, so restoring
  // has to tolerate being called twice.
  restoreOpener();
  vi.useRealTimers();
});

/**
 * Renders the frame first, then calls the dialog function as a screen would, and returns once the
 * dialog is on the page.
 */
async function openWhatsApp(recipient: AppUser, options = {}) {
  renderWithFrame(<div />, { services });
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only when the dialog is finished with, and the test
    // still has to use it.
    void showDirectWhatsAppDialog(sender, recipient, options).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Message on WhatsApp' });
  // A function rather than the flag itself: the boolean would be copied now and stay false.
  return { dialog, isClosed: () => closed };
}

function messageField(dialog: HTMLElement): HTMLTextAreaElement {
  return within(dialog).getByLabelText('Message Preview & Edit:') as HTMLTextAreaElement;
}

function numberField(dialog: HTMLElement): HTMLInputElement {
  return within(dialog).getByLabelText('WhatsApp Mobile Number') as HTMLInputElement;
}

/**
 * Returns a list so that two chips pressed at once would fail a comparison. `getAllByRole` throws
 * when none is pressed.
 */
function pressedChips(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent ?? '');
}

function sendButton(dialog: HTMLElement): HTMLElement {
  return within(dialog).getByRole('button', { name: 'Send via WhatsApp' });
}

describe('showDirectWhatsAppDialog', () => {
  it('names the recipient and opens on the fill reminder for an unknown template', async () => {
    // The requested name matches no template, so the fill reminder is expected in its place.
    const { dialog } = await openWhatsApp(staff({ phone: '9876543210' }), {
      initialTemplate: 'Birthday Wishes',
    });
    expect(dialog).toHaveTextContent('Anita Rao (Faculty Member)');
    expect(pressedChips(dialog)).toEqual(['Fill KRA Reminder']);
    // The dates follow from the fixed Tuesday, 17 November: its Monday to Friday are 16 to 20, and
    // the window is the Saturday to Monday after. Without an entry the week is taken from the
    // clock.
    expect(messageField(dialog).value).toBe(
      [
        'QV GROUP OF INSTITUTIONS — URGENT KRA REMINDER',
        '',
        'Dear Anita Rao,',
        'This is an urgent reminder from Ravi Menon (Head of Department (HOD)) to submit your weekly KRA performance self-assessment for active cycle:',
        '• Performance Week: 16 Nov – 20 Nov 2026',
        '• Submission Window: 21 Nov – 23 Nov 2026 (Portal OPEN)',
        '',
        'Please log into the Meritline app and fill your weekly KRA immediately. Timely appraisal is mandatory for institutional compliance.',
        '',
        'Emp ID: FAC102 • QV Group of Institutions',
      ].join('\n'),
    );
    // The `aria-pressed` filter leaves out buttons such as the send button, and the comparison
    // also fixes the order of the chips.
    expect(
      within(dialog)
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-pressed'))
        .map((b) => b.textContent),
    ).toEqual([
      'KRA Approved',
      'KRA Rejected',
      'Fill KRA Reminder',
      'Account Update',
      'Official Notice',
    ]);
  });

  it('opens on the template asked for, with the reviewed entry in it', async () => {
    const { dialog } = await openWhatsApp(staff({ phone: '9876543210' }), {
      initialTemplate: 'KRA Approved',
      kraEntry: approvedEntry,
    });
    expect(pressedChips(dialog)).toEqual(['KRA Approved']);
    // The score line shows that the entry reached the text: without one, the builder falls back to
    // a short sentence that has no score.
    expect(messageField(dialog).value).toContain(
      '• Final Appraisal Score: 73.3 / 100 (Very Good - Grade B+)',
    );
  });

  // Columns: stored phone, digits in the field, hint, send enabled. '98765 4321' has nine digits
  // and is refused; '+91 98765-43210' gives twelve and passes, since only a minimum of ten
  // applies.
  it.each([
    [undefined, '', 'Enter 10-digit mobile number to send WhatsApp message', false],
    ['98765 4321', '987654321', 'Must be at least 10 digits', false],
    ['+91 98765-43210', '919876543210', 'Verified mobile number', true],
    ['9876543210', '9876543210', 'Verified mobile number', true],
  ])(
    'a stored phone %j starts the field at %j: %j, send enabled %s',
    async (phone, digits, hint, enabled) => {
      // The first row leaves the phone key out altogether instead of passing it as undefined.
      const { dialog } = await openWhatsApp(staff(phone === undefined ? {} : { phone }));
      expect(numberField(dialog).value).toBe(digits);
      expect(dialog).toHaveTextContent(hint);
      if (enabled) expect(sendButton(dialog)).toBeEnabled();
      else expect(sendButton(dialog)).toBeDisabled();
    },
  );

  it('rechecks the number on every keystroke', async () => {
    const { dialog } = await openWhatsApp(staff());
    // Ten characters but nine digits, so a check on the length of the raw text would wrongly
    // enable sending.
    fireEvent.change(numberField(dialog), { target: { value: '98765 4321' } });
    expect(dialog).toHaveTextContent('Must be at least 10 digits');
    expect(sendButton(dialog)).toBeDisabled();
    fireEvent.change(numberField(dialog), { target: { value: '98765 43210' } });
    expect(dialog).toHaveTextContent('Verified mobile number');
    expect(sendButton(dialog)).toBeEnabled();
  });

  it('replaces the whole message when another chip is chosen, dropping edits', async () => {
    const { dialog } = await openWhatsApp(staff({ phone: '9876543210' }));
    fireEvent.change(messageField(dialog), { target: { value: 'My own words' } });
    // The chip's template overwrites the field, so the edit made just before is gone.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Official Notice' }));
    expect(pressedChips(dialog)).toEqual(['Official Notice']);
    expect(messageField(dialog).value).toBe(
      'Dear Anita Rao, this is an official communication regarding your QV Group KRA/KPI documentation from Ravi Menon (Head of Department (HOD), CSE). Emp ID: FAC102',
    );
  });

  it('opens the chat inside the tap, then stores the changed number without waiting', async () => {
    const { dialog, isClosed } = await openWhatsApp(staff({ phone: '+91 98765 43210' }), {
      initialTemplate: 'Account Update',
    });
    fireEvent.click(sendButton(dialog));
    // Nothing awaited between the tap and the link: a browser blocks a chat opened later.
    expect(opened).toEqual([
      'https://wa.me/919876543210?text=' +
        encodeURIComponent(
          'Hello Anita Rao, your account on QV Group Faculty & Staff Appraisal Portal has been updated by Ravi Menon (Head of Department (HOD)). Please log into the portal. Emp ID: FAC102',
        ),
    ]);
    // Stored '+91 98765 43210' and sent '919876543210' are the same number, yet it is written,
    // because the comparison is with the stored text and not with its digits.
    expect(phoneWrites).toEqual([['fac-1', '919876543210']]);
    // The write never settles (offline), and the dialog is closed regardless.
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  // Columns: stored phone, typed number, start of the link, whether a write follows. Ten digits
  // get 91 in front, while eleven or twelve go out as typed. Spaces around the stored number are
  // trimmed before comparing, so the second row writes nothing.
  it.each([
    ['9876543210', '9876543210', 'https://wa.me/919876543210', false],
    ['  9876543210 ', '9876543210', 'https://wa.me/919876543210', false],
    ['9876543210', '919123456789', 'https://wa.me/919123456789', true],
    ['9876543210', '98765432101', 'https://wa.me/98765432101', true],
  ])('a stored %j sent to %j opens %s, storing: %s', async (stored, typed, link, stores) => {
    const { dialog } = await openWhatsApp(staff({ phone: stored }));
    fireEvent.change(numberField(dialog), { target: { value: typed } });
    fireEvent.click(sendButton(dialog));
    expect(opened).toHaveLength(1);
    // Including '?text=' pins the end of the number; a prefix check on the link alone would let
    // extra digits pass.
    expect(opened[0].startsWith(link + '?text=')).toBe(true);
    // The typed digits are stored, not the form with 91 added for the link.
    expect(phoneWrites).toEqual(stores ? [['fac-1', typed]] : []);
  });

  it('does nothing when the message is empty', async () => {
    const { dialog, isClosed } = await openWhatsApp(staff({ phone: '9876543210' }));
    // Only spaces and a line break, which counts as empty. The number is valid, so the message is
    // the one reason left for nothing to happen.
    fireEvent.change(messageField(dialog), { target: { value: '  \n ' } });
    fireEvent.click(sendButton(dialog));
    expect(opened).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Message on WhatsApp' })).toBeInTheDocument();
    expect(isClosed()).toBe(false);
  });

  it('sends the message trimmed', async () => {
    const { dialog } = await openWhatsApp(staff({ phone: '9876543210' }));
    fireEvent.change(messageField(dialog), { target: { value: '  Please call me \n' } });
    fireEvent.click(sendButton(dialog));
    // The outer spaces and the line break are gone, while the inner spaces remain, encoded as %20.
    expect(opened).toEqual(['https://wa.me/919876543210?text=Please%20call%20me']);
  });

  it('tells when WhatsApp did not open', async () => {
    // Replaces the answer set by `beforeEach` before the tap reaches the opener.
    openerAnswers(false);
    const { dialog } = await openWhatsApp(staff({ phone: '9876543210' }));
    fireEvent.click(sendButton(dialog));
    expect(
      await screen.findByText(
        'Could not open WhatsApp. Please ensure WhatsApp is installed on your device.',
      ),
    ).toBeInTheDocument();
  });

  it('stays shut when the calling screen has gone', async () => {
    renderWithFrame(<div />, { services });
    // Can be awaited here, unlike in `openWhatsApp`: with `mounted.current` false no dialog
    // appears, so the promise has to settle by itself.
    await act(() => showDirectWhatsAppDialog(sender, staff(), { mounted: { current: false } }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * The e-mail counterpart of `openWhatsApp`; it returns the dialog alone, as no test here asks
 * whether it closed.
 */
async function openEmail(recipient: AppUser) {
  renderWithFrame(<div />, { services });
  act(() => {
    void showDirectEmailDialog(sender, recipient);
  });
  return screen.findByRole('dialog', { name: 'Send Official Email' });
}

describe('showDirectEmailDialog', () => {
  it('opens no dialog for a person without an address and names them', async () => {
    renderWithFrame(<div />, { services });
    // An address of spaces counts as missing. The call ends without a dialog and can therefore be
    // awaited.
    await act(() => showDirectEmailDialog(sender, staff({ email: '   ' })));
    expect(await screen.findByText('No email address found for Anita Rao.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts on the KRA reminder and switches subject and body together', async () => {
    // The address is stored with spaces around it and must be shown without them.
    const dialog = await openEmail(staff({ email: ' anita.rao@qvgroup.edu.in ' }));
    expect(dialog).toHaveTextContent('To: anita.rao@qvgroup.edu.in (Anita Rao)');
    const subject = within(dialog).getByLabelText('Subject:') as HTMLInputElement;
    const body = within(dialog).getByLabelText('Email Body:') as HTMLTextAreaElement;
    expect(pressedChips(dialog)).toEqual(['KRA Reminder']);
    expect(subject.value).toBe('Urgent: Pending Weekly KRA Self-Assessment — Anita Rao');
    // Index 3 is the first line after the heading, which takes up three lines including its blank
    // one.
    expect(body.value.split('\n')[3]).toBe('OFFICIAL NOTICE: PENDING KRA/KPI SUBMISSION');
    fireEvent.change(subject, { target: { value: 'edited' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Account Update' }));
    expect(subject.value).toBe(
      'QV Group Appraisal Portal: Account Status Notification — Anita Rao',
    );
    // The last line but one is the role line of the signature. This template gives the role alone,
    // whereas the other two add the department in brackets.
    expect(body.value.split('\n').at(-2)).toBe('Head of Department (HOD)');
  });

  it('hands the trimmed subject and body to the mail client inside the tap', async () => {
    const dialog = await openEmail(staff());
    fireEvent.click(within(dialog).getByRole('button', { name: 'Official Notice' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Mail Client' }));
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    // The address is expected in the link as it is, with its @ sign not encoded.
    expect(opened[0].startsWith('mailto:anita.rao@qvgroup.edu.in?subject=')).toBe(true);
    expect(url.searchParams.get('subject')).toBe(
      'Official Notice: QV Group KRA/KPI Appraisal Records — Anita Rao',
    );
    expect(url.searchParams.get('body')?.split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS',
      'Faculty & Staff Performance Management System',
      '',
      'Dear Anita Rao,',
      'Designation: Faculty Member',
      'Department: CSE',
      'Employee ID: FAC102',
      '',
      'This is an official communication regarding your academic performance appraisal records at QV Group of Institutions.',
      '',
      'Sincerely,',
      'Ravi Menon',
      'Head of Department (HOD) (CSE)',
      'QV Group of Institutions',
    ]);
    // `searchParams` decodes what it reads, so the raw link is checked too: line breaks must be
    // encoded and no plain space may remain.
    expect(opened[0]).toContain('%0A');
    expect(opened[0]).not.toContain(' ');
  });

  it('sends an empty subject and body when they were cleared', async () => {
    const dialog = await openEmail(staff());
    // Blank text is trimmed to nothing, yet the mail client still opens and both parameters stay
    // in the link. The WhatsApp dialog, by contrast, sends nothing when its message is empty.
    fireEvent.change(within(dialog).getByLabelText('Subject:'), { target: { value: '  ' } });
    fireEvent.change(within(dialog).getByLabelText('Email Body:'), { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Mail Client' }));
    expect(opened).toEqual(['mailto:anita.rao@qvgroup.edu.in?subject=&body=']);
  });

  // Columns: stored address, and whether it must be refused before the opener is reached. The
  // refused ones hold a question mark with a parameter or a comma with a second address.
  it.each([
    ['anita.rao@qvgroup.edu.in', false],
    ['a@x.in?cc=b@y.in', true],
    ['a@x.in,b@y.in', true],
  ])('tells when the mail client does not open for %j', async (email, hostile) => {
    // Only the ordinary address needs a failing opener. For the others the opener keeps its
    // undefined answer, so the message can't be due to a failed opening.
    if (!hostile) openerAnswers(false);
    const dialog = await openEmail(staff({ email }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Mail Client' }));
    expect(await screen.findByText('Could not open default mail client.')).toBeInTheDocument();
    // A stored address can never add a recipient or a parameter to the mail.
    if (hostile) expect(opened).toEqual([]);
  });
});

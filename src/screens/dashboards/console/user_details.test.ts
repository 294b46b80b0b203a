/*
 * Checks the pure text and state helpers behind the user details sheet, without rendering
 * anything. The fixtures build a person or a KRA entry from a few overrides, and the expectations
 * spell out the shown strings in full, so changing a wording in the helpers means changing it here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  activationMessage,
  decisionControl,
  detailsEntryCard,
  profileRows,
  workHistoryButtonText,
} from './user_details';

describe('the user details sheet', () => {
  it.each([
    ['pending_hod', 'approve', undefined],
    ['approved', 'locked', 'Status: Approved (Finalized - Decision Locked)'],
    ['rejected', 'locked', 'Status: Rejected (Finalized - Decision Locked)'],
  ])('a %s user shows the %s control', (status, kind, text) => {
    const control = decisionControl(person('u', { approvalStatus: status }));
    expect(control.kind).toBe(kind);
    // Only the locked variant has a text, so the kind must be narrowed before reading it; the
    // pending case then compares undefined with undefined.
    expect(control.kind === 'locked' ? control.text : undefined).toBe(text);
  });

  // The flag is the one held before the toggle: true gives "deactivated".
  it.each([
    [true, 'Anu deactivated'],
    [false, 'Anu activated'],
  ])('toggling a user whose active flag is %s says %j', (active, text) => {
    expect(activationMessage(person('u', { name: 'Anu', active }))).toBe(text);
  });

  it.each([
    [UserRole.admin, undefined],
    [UserRole.hod, 'View Complete KRA & Work History (Head of Department (HOD))'],
  ])('the %s history button', (role, text) => {
    expect(workHistoryButtonText(person('u', { role }))).toBe(text);
  });

  it.each([
    ['no phone', {}, ['Phone', 'Tap to add WhatsApp Number']],
    ['an empty phone', { phone: '' }, ['Phone', 'Tap to add WhatsApp Number']],
    ['a phone', { phone: '9876543210' }, ['Phone', '9876543210']],
  ])('the phone row with %s', (_case, fields, row) => {
    const phone = profileRows(person('u', fields)).find((r) => r.label === 'Phone');
    expect([phone?.label, phone?.value]).toEqual(row);
  });

  it('adds the approver, date and rejection note rows only when set', () => {
    const plain = profileRows(person('u'));
    expect(plain.map((r) => r.label)).toEqual([
      'Email Address',
      'Employee ID',
      'Institute / College',
      'Department',
      'Phone',
      'Approval Status',
    ]);
    // Months count from zero in the Date constructor, so 10 is November, as the expected "Nov 9,
    // 2026" shows.
    const decided = profileRows(
      person('u', {
        approvedBy: 'Dr. Mehta (HOD)',
        approvedAt: new Date(2026, 10, 9),
        rejectionReason: 'x',
      }),
    );
    // The first six rows are the fixed ones checked above. The approver's text differs from the
    // stored "Dr. Mehta (HOD)" because the display form is preferred.
    expect(decided.slice(6).map((r) => [r.label, r.value])).toEqual([
      ['Approved By', 'Approved by HOD: Dr. Mehta'],
      ['Approved Date', 'Nov 9, 2026'],
      ['Rejection Note', 'x'],
    ]);
  });

  it('rates an entry card by its self score, not the final score', () => {
    // The two scores are set far apart on purpose: 655 must read as 65.5, and 95 must not affect
    // the card.
    const entry = kra('e', 'f', {
      academicYear: '2026-27',
      totalScore: 655,
      finalScore: 95,
      appraisalRatio: '60:40',
      status: 'approved',
      weekPeriod: '09 Nov – 13 Nov 2026',
      values: { '1': true },
    });
    const card = detailsEntryCard(entry);
    expect(card.title).toBe('AY 2026-27 — Score: 65.5 / 100');
    expect(card.subtitle).toBe(
      `09 Nov – 13 Nov 2026 • Submitted: ${entry.formattedDateTime}\nTasks Done: 1 / 17 • Good (B) • Status: APPROVED`,
    );
  });
});

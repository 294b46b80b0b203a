/*
 * Checks the pure functions behind the HOI's pending-approvals tab against small hand-built
 * applicants. One two-person list goes through the filter, the empty text and the chip labels
 * together, while the card line and the colour are each checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  filterPending,
  noPendingText,
  pendingCardLine,
  pendingChipLabels,
  pendingRoleColorName,
  pendingRoleCounts,
  type HoiPendingRoleFilter,
} from './pending_filters';

/**
 * Nobody here is faculty, so the faculty filter must come out empty while the HOD/COD filter keeps
 * both people.
 */
const leadersOnly = [
  person('h', { role: UserRole.hod, approvalStatus: 'pending_hoi' }),
  person('c', { role: UserRole.cod, approvalStatus: 'pending_hoi' }),
];

describe('the HOI pending approvals', () => {
  it.each<[HoiPendingRoleFilter, string[], string]>([
    ['all', ['h', 'c'], 'No pending HOD/COD registrations.'],
    ['hod', ['h', 'c'], 'No pending HOD/COD registrations.'],
    ['faculty', [], 'No pending faculty registrations.'],
  ])('the filter %s over HOD/COD applicants shows %j', (filter, uids, emptyText) => {
    expect(filterPending(leadersOnly, filter).map((u) => u.uid)).toEqual(uids);
    expect(noPendingText(filter)).toBe(emptyText);
    // The counts come from the whole list, not the filtered one, so these labels hold in all three
    // cases.
    expect(pendingChipLabels(pendingRoleCounts(leadersOnly))).toEqual({
      all: 'All (2)',
      hod: '👔 HODs / CODs (2)',
      faculty: '👨🏫 Faculty (0)',
    });
  });

  // An empty phone and one that is not passed must give the same line.
  it.each([
    [{ phone: '9876543210' }, 'Email: a@qvgroup.edu.in  •  Emp ID: E1  •  Phone: 9876543210'],
    [{ phone: '' }, 'Email: a@qvgroup.edu.in  •  Emp ID: E1'],
    [{}, 'Email: a@qvgroup.edu.in  •  Emp ID: E1'],
  ])('the card line with %j', (fields, line) => {
    expect(pendingCardLine(person('a', { employeeId: 'E1', ...fields }))).toBe(line);
  });

  it.each([
    [UserRole.faculty, 'blue'],
    [UserRole.cod, 'teal'],
    [UserRole.hod, 'purple'],
  ])('colours a %s applicant %s', (role, color) => {
    expect(pendingRoleColorName(role)).toBe(color);
  });
});

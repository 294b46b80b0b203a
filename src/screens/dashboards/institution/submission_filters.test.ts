/*
 * Exercises the HOI submissions tab's functions as a chain: people become a lookup by uid, the
 * HOI's own entry is dropped to give a base list, and the counts, filters and review role are read
 * from those two. The fixtures are shared by the cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  filterHoiSubmissions,
  hoiBaseEntries,
  hoiReviewRole,
  hoiRoleCounts,
  ownerLookup,
  type HoiSubmissionRoleFilter,
  type HoiSubmissionStatusFilter,
} from './submission_filters';

/**
 * The last person is given no role; the expected faculty count of 1 relies on the fixture making
 * that person faculty.
 */
const owners = ownerLookup([
  person('hoi', { role: UserRole.hoi, department: 'ZIDEV' }),
  person('hod', { role: UserRole.hod, department: 'DMLT' }),
  person('cod', { role: UserRole.cod, department: 'MLS / Bio Technology' }),
  person('fac', { department: 'DMLT' }),
]);
/**
 * The uid 'gone' has no person in the lookup, and 'Submitted' keeps its capital to exercise the
 * lower-casing.
 */
const entries = [
  kra('own', 'hoi', { status: 'pending' }),
  kra('hodRejected', 'hod', { status: 'rejected' }),
  kra('codPending', 'cod', { status: 'Submitted' }),
  kra('facApproved', 'fac', { status: 'approved' }),
  kra('unknown', 'gone', { status: 'rejected' }),
];
const base = hoiBaseEntries(entries, 'hoi');

describe('the HOI submissions tab', () => {
  it('never shows the HOI own entries', () => {
    expect(base.map((e) => e.id)).toEqual(['hodRejected', 'codPending', 'facApproved', 'unknown']);
  });

  it('counts an owner missing from the lookup in All only', () => {
    expect(hoiRoleCounts(base, owners)).toEqual({ all: 4, leaders: 2, faculty: 1 });
  });

  // 'submitted' is outside the status type, hence the cast; it matches 'Submitted' once
  // lower-cased. 'pending' finds nothing because the one entry with that status is the HOI's own.
  it.each<[HoiSubmissionRoleFilter, HoiSubmissionStatusFilter, string[]]>([
    ['all', 'all', ['hodRejected', 'codPending', 'facApproved', 'unknown']],
    ['hod', 'all', ['hodRejected', 'codPending']],
    ['faculty', 'all', ['facApproved']],
    ['hod', 'rejected', ['hodRejected']],
    ['all', 'rejected', ['hodRejected', 'unknown']],
    ['all', 'submitted' as HoiSubmissionStatusFilter, ['codPending']],
    ['all', 'pending', []],
  ])('the role %s and status %s show %j', (role, status, ids) => {
    expect(filterHoiSubmissions(base, owners, role, status).map((e) => e.id)).toEqual(ids);
    // The chips keep their counts whatever the filters.
    expect(hoiRoleCounts(base, owners)).toEqual({ all: 4, leaders: 2, faculty: 1 });
  });

  // An owner missing from the lookup is reviewed as faculty, although the faculty count leaves
  // that entry out.
  it.each([
    ['an HOD', 'hodRejected', 'hod'],
    ['a COD', 'codPending', 'hod'],
    ['a faculty member', 'facApproved', 'faculty'],
    ['an owner missing from the lookup', 'unknown', 'faculty'],
  ])('reviews the entry of %s as %j', (_case, id, role) => {
    expect(
      hoiReviewRole(
        base.find((e) => e.id === id)!,
        owners,
      ),
    ).toBe(role);
  });
});

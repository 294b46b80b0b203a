/*
 * Checks the access decisions by running tables of actor, target and expected answer through them.
 * The shared tables name profiles by key, which `account` resolves, and give a reason that appears
 * in the test title. Smaller tables written here cover status spelling, account rights and missed
 * weeks. The later cases compare the fixed institute map with the app's tolerant department
 * lookup, and show where the two agree and where they differ.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../models/app_user';
import {
  kAccessProfiles,
  kMissedWeekAlertCases,
  kBuiltInFacultyUid,
  kBuiltInReviewerUid,
  kEntryDepartmentCases,
  kAccountManagementCases,
  kEntryDecisionCases,
  kEntryReviewCases,
  kRegistrationCases,
  kSubmissionNoticeCases,
  type AccessProfileKey,
} from '../../tests/support/access_cases';
import { kBuiltInReviewerUids } from '../services/offline_fallback_data';
import {
  canApproveRegistration,
  canDecideEntry,
  canFileEntryUnder,
  canReceiveSubmissionNotice,
  canResubmitEntryUnder,
  canManageAccounts,
  canReadDirectory,
  canRecordMissedWeek,
  canReviewEntry,
  isInReviewScope,
  isLiveAccount,
  kAccessInstituteMap,
  registrationStatusOf,
  type AccessProfile,
} from './access';
import {
  getInstituteForDepartment,
  isDepartmentUnderHoi,
  kDepartmentChoices,
} from './kra_definitions';

/**
 * Returns the shared profile object itself, so a test that needs a variation spreads it into a new
 * object instead of changing it.
 */
function account(key: AccessProfileKey): AccessProfile {
  return kAccessProfiles[key];
}

describe('canApproveRegistration', () => {
  // Four conditions must hold together: a live approver, someone other than the applicant, a
  // registration not yet decided, and a role and scope that cover the applicant.
  it.each(kRegistrationCases)('$actor deciding $target: $allowed ($why)', (c) => {
    expect(canApproveRegistration(account(c.actor), account(c.target))).toBe(c.allowed);
  });
});

describe('canReviewEntry', () => {
  // Unlike a registration, this does not look at whether the owner's own registration is decided,
  // so approved staff can still have their entries reviewed.
  it.each(kEntryReviewCases)('$actor reviewing $target: $allowed ($why)', (c) => {
    expect(canReviewEntry(account(c.actor), account(c.target))).toBe(c.allowed);
  });
});

describe('the department of an entry', () => {
  // The `write` column picks the department that counts: a new entry is held against the owner's
  // profile, a re-submission against the stored entry. Both comparisons are exact, without
  // trimming or case folding.
  it.each(kEntryDepartmentCases)(
    '$actor, $write entry under "$department": $allowed ($why)',
    (c) => {
      const owner = account(c.actor);
      const allowed =
        c.write === 'new'
          ? canFileEntryUnder(owner, c.department)
          : canResubmitEntryUnder(owner, c.stored ?? '', c.department);
      expect(allowed).toBe(c.allowed);
    },
  );
});

describe('canReceiveSubmissionNotice', () => {
  // Precondition for the table below: its built-in recipients only mean something while one uid is
  // in the reviewer list and the other is not.
  it('has a built-in reviewer and a built-in faculty member to address', () => {
    expect(kBuiltInReviewerUids).toContain(kBuiltInReviewerUid);
    expect(kBuiltInReviewerUids).not.toContain(kBuiltInFacultyUid);
  });

  it.each(kSubmissionNoticeCases)('to $recipient: $allowed ($why)', (c) => {
    // A recipient given as a key has a profile; one given as an object has just a uid. The latter
    // is passed with `null`, so only the built-in list can allow it.
    const recipient = typeof c.recipient === 'string' ? account(c.recipient) : null;
    const uid = typeof c.recipient === 'string' ? account(c.recipient).uid : c.recipient.uid;
    expect(canReceiveSubmissionNotice(uid, recipient, kBuiltInReviewerUids)).toBe(c.allowed);
  });
});

describe('canDecideEntry', () => {
  // Approval closes an entry to an HOD or HOI but a rejection does not. " Approved " counts as
  // approved because the status is trimmed and lower-cased before the comparison.
  it.each([
    { actor: 'hodCse', status: 'pending', allowed: true },
    { actor: 'hodCse', status: 'rejected', allowed: true },
    { actor: 'hodCse', status: 'approved', allowed: false },
    { actor: 'hodCse', status: ' Approved ', allowed: false },
    { actor: 'hoiZorere', status: 'approved', allowed: false },
    { actor: 'admin', status: 'approved', allowed: true },
  ] as const)(
    '$actor on a $status entry of CSE faculty: $allowed',
    ({ actor, status, allowed }) => {
      expect(canDecideEntry(account(actor), account('facultyCse'), status)).toBe(allowed);
    },
  );
});

describe('account rights', () => {
  // The order of checks in `isLiveAccount` explains the listed rows: the retired address is
  // refused first, then a verified listed address passes before approval and `active` are read.
  // Without verification the listed address gives no privilege. HOI, HOD and COD accounts read the
  // directory but manage no accounts.
  it.each([
    { key: 'admin', live: true, manages: true, directory: true },
    { key: 'listedAdmin', live: true, manages: true, directory: true },
    { key: 'listedAdminWithoutProfile', live: true, manages: true, directory: true },
    { key: 'listedAdminDeactivated', live: true, manages: true, directory: true },
    { key: 'listedAdminUnverified', live: false, manages: false, directory: false },
    { key: 'retiredAdmin', live: false, manages: false, directory: false },
    { key: 'hoiZorere', live: true, manages: false, directory: true },
    { key: 'hodCse', live: true, manages: false, directory: true },
    { key: 'codMls', live: true, manages: false, directory: true },
    { key: 'hodDeactivated', live: false, manages: false, directory: false },
    { key: 'facultyCse', live: true, manages: false, directory: false },
    { key: 'pendingHodCse', live: false, manages: false, directory: false },
    { key: 'rejectedFacultyCse', live: false, manages: false, directory: false },
  ] as const)('$key: live $live, manages $manages, directory $directory', (c) => {
    expect(isLiveAccount(account(c.key))).toBe(c.live);
    expect(canManageAccounts(account(c.key))).toBe(c.manages);
    expect(canReadDirectory(account(c.key))).toBe(c.directory);
  });

  // Two spaces trim to nothing, so the role supplies the default: approved for an administrator,
  // pending for others. The second check changes only the role and keeps the blank status.
  it('reads a blank status as the role reads it', () => {
    const blank = { ...account('admin'), approvalStatus: '  ' };
    expect(registrationStatusOf(blank)).toBe('approved');
    expect(registrationStatusOf({ ...blank, role: 'hod' })).toBe('pending');
  });

  // The text is a display label, not the stored name "hod". It therefore falls back to faculty,
  // which is not a directory role, even though the account is live and approved.
  it('gives an unknown role text no more than a faculty member has', () => {
    expect(canReadDirectory({ ...account('hodCse'), role: 'Head of Department (HOD)' })).toBe(
      false,
    );
  });
});

describe('canRecordMissedWeek', () => {
  // Being live is tested before being the same person, so a deactivated HOD cannot record even
  // their own missed week. For someone else the review rules apply: an HOD reaches another
  // department of the same institute, a faculty member reaches no colleague, and an administrator
  // needs no scope.
  it.each([
    { writer: 'facultyCse', person: 'facultyCse', allowed: true },
    { writer: 'hodCse', person: 'hodCse', allowed: true },
    { writer: 'hodCse', person: 'facultyAiml', allowed: true },
    { writer: 'hodHumanities', person: 'facultyCse', allowed: false },
    { writer: 'facultyAiml', person: 'facultyCse', allowed: false },
    { writer: 'admin', person: 'hoiQvihs', allowed: true },
    { writer: 'hodDeactivated', person: 'hodDeactivated', allowed: false },
  ] as const)('$writer for $person: $allowed', ({ writer, person, allowed }) => {
    expect(canRecordMissedWeek(account(writer), account(person))).toBe(allowed);
  });
});

describe('canRecordMissedWeek, the shared table', () => {
  it.each(kMissedWeekAlertCases)('$actor alerting $target: $allowed ($why)', (c) => {
    expect(canRecordMissedWeek(account(c.actor), account(c.target))).toBe(c.allowed);
  });
});

describe('the institute table the server uses', () => {
  // Map keys are trimmed and upper-cased, so the choice is normalised the same way before the
  // lookup, while the app's function gets it as written.
  it('holds every department choice under the institute the app finds for it', () => {
    for (const choice of kDepartmentChoices) {
      expect(kAccessInstituteMap[choice.trim().toUpperCase()]).toBe(
        getInstituteForDepartment(choice),
      );
    }
  });

  // The reviewer side may be an institute code or a department. " cse " over "ME" passes because
  // both resolve to one institute after trimming and upper-casing, although the departments
  // differ.
  it.each([
    ['ZORERE', 'AIML', true],
    ['ZORERE', 'Applied Sciences', true],
    ['QVIHS', 'CSE', false],
    ['QVCP', 'pharmaceutics', true],
    ['QVIHpM', 'QVIHM', true],
    ['VAVA', 'Durive vev Overoz Avorodor udu Dizeruvadur', true],
    ['RW COLLEGE', 'RW College', true],
    [' cse ', 'ME', true],
  ])('%s over %s: %s, as the app decides it', (reviewer, staff, expected) => {
    expect(isInReviewScope(reviewer, staff)).toBe(expected);
    expect(isDepartmentUnderHoi(reviewer, staff)).toBe(expected);
  });

  // A name missing from the map stands for itself, so "MECHANICAL ENGINEERING" does not equal the
  // institute of ZORERE, while the keyword lookup still finds it. Two spellings that differ only
  // in case and outer spaces match before the map is consulted.
  it('leaves an unlisted spelling to an exact comparison', () => {
    expect(isDepartmentUnderHoi('ZORERE', 'Mechanical Engineering')).toBe(true);
    expect(isInReviewScope('ZORERE', 'Mechanical Engineering')).toBe(false);
    expect(isInReviewScope('Mechanical Engineering', ' mechanical engineering')).toBe(true);
  });
});

describe('profiles as the app reads them', () => {
  // The applicant's document has no `approvalStatus`, and the record must still read as undecided
  // for the HOD to act. Deactivating the same HOD through `copyWith` is enough to turn the answer
  // to false.
  it('takes AppUser records as they come from their documents', () => {
    const hod = AppUser.fromMap('hod9', {
      name: 'Rhea Dunmore',
      email: 'rhea@qvgroup.edu.in',
      role: 'hod',
      department: 'CSE',
      approvalStatus: 'approved',
    });
    const applicant = AppUser.fromMap('fac9', { role: 'faculty', department: 'AIML' });
    expect(canApproveRegistration(hod, applicant)).toBe(true);
    expect(canApproveRegistration(hod.copyWith({ active: false }), applicant)).toBe(false);
  });
});

describe('canDecideEntry, the shared table', () => {
  // The status goes in as the table has it, since `canDecideEntry` does its own trimming and
  // lower-casing.
  it.each(kEntryDecisionCases)('$actor on a $status entry of $target: $allowed ($why)', (c) => {
    expect(canDecideEntry(account(c.actor), account(c.target), c.status)).toBe(c.allowed);
  });
});

describe('canManageAccounts, the shared table', () => {
  it.each(kAccountManagementCases)('$actor: $allowed ($why)', (c) => {
    expect(canManageAccounts(account(c.actor))).toBe(c.allowed);
  });
});

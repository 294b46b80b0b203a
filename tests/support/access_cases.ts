// The one table of access cases. src/utils/access.test.ts runs it against the pure functions
// and tests/emulator/rules/access_table.test.ts against firestore.rules, so the screens and the
// server cannot disagree on who approves or reviews whom.

export interface AccessCaseProfile {
  /**
   * Doubles as the name and as the base of the default email and employeeId, so it must stay
   * unique in the table. Two profiles sharing a uid would describe the same account, and one case
   * would then be tested with the other's data.
   */
  uid: string;
  name: string;
  /**
   * The address can decide a case by itself. listedAdminDeactivated and retiredAdmin both carry
   * the admin role, an approved status and a verified email, yet the first may decide
   * pendingFacultyCse while the second may not, even though the first is inactive.
   */
  email: string;
  /**
   * One of admin, hoi, hod, cod or faculty, or empty for the account that has no profile. The type
   * is a plain string, so the compiler does not catch a misspelt role.
   */
  role: string;
  /**
   * What this holds depends on the role: an HOI carries an institute such as ZORERE, while an HOD,
   * COD or faculty member carries a department such as CSE. The cases expect departments to be
   * resolved to institutes: CSE and AIML both belong under ZORERE, and Humanities does not.
   * Mechanical Engineering resolves to no institute, so it matches just the identical text.
   */
  department: string;
  employeeId: string;
  /**
   * A pending value follows from the applicant's role: pending_hod for faculty, pending_hoi for an
   * HOD or COD, and pending_admin for an HOI or administrator. It does not shut out higher levels,
   * since hoiZorere and admin may also decide faculty who are at pending_hod.
   */
  approvalStatus: string;
  /**
   * Independent of approvalStatus: hodDeactivated is approved but inactive, and is refused.
   * listedAdminDeactivated is inactive too and still allowed, so a check on this flag has to make
   * an exception for default administrators.
   */
  active: boolean;
  /** The sign-in token's verification flag. */
  emailVerified?: boolean;
  /** False for an account that signed in before any profile was written. */
  hasDocument: boolean;
}

/**
 * Builds a profile that is active and has a stored document unless extra says otherwise.
 * emailVerified gets no default, so it stays undefined for ordinary profiles and for
 * listedAdminUnverified, and code using the table has to read undefined as not verified. The plain
 * admin profile lacks the flag as well and is still allowed, which shows that verification matters
 * to administrators recognised by address, not to those approved through their profile.
 */
function profile(
  uid: string,
  role: string,
  department: string,
  approvalStatus: string,
  extra: Partial<AccessCaseProfile> = {},
): AccessCaseProfile {
  // extra is spread last so that it replaces the defaults above it. For hodDeactivated, active
  // starts as true and ends as false, while the remaining fields keep their defaults. Moving the
  // spread to the top would silently undo such overrides.
  return {
    uid,
    name: uid,
    email: `${uid}@qvgroup.edu.in`,
    role,
    department,
    employeeId: uid.toUpperCase(),
    approvalStatus,
    active: true,
    hasDocument: true,
    ...extra,
  };
}

/**
 * Many entries differ from a neighbour in one respect, so that a refusal can be traced to that
 * respect. hodCse, hodDeactivated and pendingHodCse share a role and department, but the second is
 * inactive and the third awaits approval. When changing an entry, look up the cases that use its
 * key, because another changed field could make a refusal come out right for a different reason.
 */
export const kAccessProfiles = {
  admin: profile('admin1', 'admin', 'Central Administration', 'approved'),
  // A verified default administrator whose profile still carries the registration's status.
  listedAdmin: profile('listed1', 'admin', 'Central Administration', 'pending_admin', {
    email: 'director@qvgroup.edu.in',
    emailVerified: true,
  }),
  listedAdminWithoutProfile: profile('listed2', '', '', '', {
    email: 'campus.director@qvgroup.edu.in',
    emailVerified: true,
    hasDocument: false,
  }),
  listedAdminDeactivated: profile('listed3', 'admin', 'Central Administration', 'approved', {
    email: 'tobias.renk@qvgroup.edu.in',
    emailVerified: true,
    active: false,
  }),
  listedAdminRejected: profile('listed5', 'faculty', 'CSE', 'rejected', {
    email: 'developer@qvgroup.edu.in',
    emailVerified: true,
  }),
  listedAdminUnverified: profile('listed4', 'admin', 'Central Administration', 'pending_admin', {
    email: 'office@qvgroup.edu.in',
  }),
  retiredAdmin: profile('retired1', 'admin', 'Central Administration', 'approved', {
    email: 'former.director@qvgroup.edu.in',
    emailVerified: true,
  }),
  hoiZorere: profile('hoizorere', 'hoi', 'ZORERE', 'approved'),
  hoiQvihs: profile('hoiqvihs', 'hoi', 'QVIHS', 'approved'),
  hodCse: profile('hodcse', 'hod', 'CSE', 'approved'),
  hodAiml: profile('hodaiml', 'hod', 'AIML', 'approved'),
  hodHumanities: profile('hodhum', 'hod', 'Humanities', 'approved'),
  codMls: profile('codmls', 'cod', 'MLS / Bio Technology', 'approved'),
  hodWithoutDepartment: profile('hodblank', 'hod', '', 'approved'),
  hodOlderSpelling: profile('hodmech', 'hod', 'Mechanical Engineering', 'approved'),
  hodDeactivated: profile('hodoff', 'hod', 'CSE', 'approved', { active: false }),
  facultyCse: profile('faccse', 'faculty', 'CSE', 'approved'),
  facultyAiml: profile('facaiml', 'faculty', 'AIML', 'approved'),
  facultyDmlt: profile('facdmlt', 'faculty', 'DMLT', 'approved'),
  pendingFacultyCse: profile('pfaccse', 'faculty', 'CSE', 'pending_hod'),
  pendingFacultyAiml: profile('pfacaiml', 'faculty', 'AIML', 'pending_hod'),
  pendingFacultyHumanities: profile('pfachum', 'faculty', 'Humanities', 'pending_hod'),
  pendingFacultyDmlt: profile('pfacdmlt', 'faculty', 'DMLT', 'pending_hod'),
  pendingFacultyWithoutDepartment: profile('pfacblank', 'faculty', '', 'pending_hod'),
  pendingFacultyOlderSpelling: profile(
    'pfacmech',
    'faculty',
    'Mechanical Engineering',
    'pending_hod',
  ),
  pendingHodCse: profile('phodcse', 'hod', 'CSE', 'pending_hoi'),
  pendingCodMls: profile('pcodmls', 'cod', 'MLS / Bio Technology', 'pending_hoi'),
  pendingHoiZorere: profile('phoizorere', 'hoi', 'ZORERE', 'pending_admin'),
  pendingHoiQvcp: profile('phoiqvcp', 'hoi', 'QVCP', 'pending_admin'),
  rejectedFacultyCse: profile('rfaccse', 'faculty', 'CSE', 'rejected'),
} satisfies Record<string, AccessCaseProfile>;

/**
 * Because the table is checked with satisfies instead of being annotated as a Record, its keys
 * keep their literal names here. A case that names a profile missing from the table is therefore a
 * compile error. With an annotation this type would widen to string and such a mistake would
 * surface only at run time.
 */
export type AccessProfileKey = keyof typeof kAccessProfiles;

/**
 * One expected answer for one pair of profiles. The action is not stored here but comes from the
 * table the row sits in, so a row cannot be moved between tables without rethinking its answer.
 * EntryDecisionCase adds the entry's status because there the pair is not enough: hodCse may
 * decide facultyCse's pending entry but not the approved one.
 */
export interface AccessCase {
  /**
   * May be the same key as target. Those rows check that nobody decides for themselves, even where
   * the role would otherwise suffice, as with admin deciding its own pending entry.
   */
  actor: AccessProfileKey;
  /**
   * For registrations the target's own status counts as well as its role. The administrator may
   * decide pendingFacultyCse, but not facultyCse or rejectedFacultyCse, whose decisions have
   * already been made.
   */
  target: AccessProfileKey;
  /**
   * A row expecting false is useful when the rest of the pair would pass. hodDeactivated has the
   * right role, department and approval for pendingFacultyCse, so the inactive flag is what the
   * refusal tests.
   */
  allowed: boolean;
  /**
   * States the rule behind the answer. The text can repeat within a table, as "never one’s own
   * entry" does, so it takes the actor and target as well to identify a row.
   */
  why: string;
}

/** Approving (or rejecting) a registration: actor decides target's pending registration. */
export const kRegistrationCases: readonly AccessCase[] = [
  {
    actor: 'admin',
    target: 'pendingHoiQvcp',
    allowed: true,
    why: 'an administrator decides an HOI',
  },
  {
    actor: 'admin',
    target: 'pendingFacultyCse',
    allowed: true,
    why: 'an administrator decides anyone',
  },
  {
    actor: 'hoiZorere',
    target: 'pendingHodCse',
    allowed: true,
    why: 'the HOI decides an HOD of the institute',
  },
  {
    actor: 'hoiZorere',
    target: 'pendingFacultyAiml',
    allowed: true,
    why: 'the HOI decides faculty of the institute',
  },
  {
    actor: 'hoiZorere',
    target: 'pendingCodMls',
    allowed: false,
    why: 'a COD of another institute',
  },
  {
    actor: 'hoiQvihs',
    target: 'pendingHodCse',
    allowed: false,
    why: 'an HOD of another institute',
  },
  {
    actor: 'hoiZorere',
    target: 'pendingHoiZorere',
    allowed: false,
    why: 'an HOI is decided by an administrator only',
  },
  {
    actor: 'hodCse',
    target: 'pendingFacultyCse',
    allowed: true,
    why: 'the HOD decides faculty of the department',
  },
  {
    actor: 'hodCse',
    target: 'pendingFacultyAiml',
    allowed: true,
    why: 'the HOD decides faculty of the institute',
  },
  {
    actor: 'hodCse',
    target: 'pendingFacultyHumanities',
    allowed: false,
    why: 'faculty of another institute',
  },
  {
    actor: 'hodCse',
    target: 'pendingHodCse',
    allowed: false,
    why: 'an HOD does not decide an HOD',
  },
  {
    actor: 'hodAiml',
    target: 'pendingCodMls',
    allowed: false,
    why: 'an HOD does not decide a COD',
  },
  {
    actor: 'codMls',
    target: 'pendingFacultyDmlt',
    allowed: true,
    why: 'the COD decides faculty of the institute',
  },
  {
    actor: 'codMls',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'the COD of another institute',
  },
  {
    actor: 'facultyCse',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'faculty decide nothing',
  },
  {
    actor: 'pendingHodCse',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'a pending HOD decides nothing',
  },
  {
    actor: 'hodDeactivated',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'a deactivated HOD decides nothing',
  },
  {
    actor: 'retiredAdmin',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'the retired address decides nothing',
  },
  {
    actor: 'listedAdmin',
    target: 'pendingHoiQvcp',
    allowed: true,
    why: 'a verified default administrator before the upgrade',
  },
  {
    actor: 'listedAdminWithoutProfile',
    target: 'pendingHoiQvcp',
    allowed: true,
    why: 'a verified default administrator without a profile yet',
  },
  {
    actor: 'listedAdminDeactivated',
    target: 'pendingFacultyCse',
    allowed: true,
    why: 'default administrators are exempt from deactivation',
  },
  {
    actor: 'listedAdminUnverified',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'an unverified listed address is not an administrator',
  },
  {
    actor: 'pendingFacultyCse',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'an applicant approving itself',
  },
  {
    actor: 'hodCse',
    target: 'listedAdminUnverified',
    allowed: false,
    why: 'an administrator registration goes to administrators',
  },
  { actor: 'admin', target: 'rejectedFacultyCse', allowed: false, why: 'a rejection is final' },
  { actor: 'admin', target: 'facultyCse', allowed: false, why: 'an approval is final' },
  {
    actor: 'hodWithoutDepartment',
    target: 'pendingFacultyWithoutDepartment',
    allowed: false,
    why: 'a reviewer without a department oversees no one',
  },
  {
    actor: 'hodOlderSpelling',
    target: 'pendingFacultyOlderSpelling',
    allowed: true,
    why: 'the same department text',
  },
  {
    actor: 'hodOlderSpelling',
    target: 'pendingFacultyCse',
    allowed: false,
    why: 'an older department spelling maps to no institute',
  },
];

/** Deciding a KRA entry of target's, which is waiting for review. */
export const kEntryReviewCases: readonly AccessCase[] = [
  {
    actor: 'hodCse',
    target: 'facultyCse',
    allowed: true,
    why: 'the HOD reviews faculty of the department',
  },
  {
    actor: 'hodAiml',
    target: 'facultyCse',
    allowed: true,
    why: 'the HOD reviews faculty of the institute',
  },
  {
    actor: 'hodHumanities',
    target: 'facultyCse',
    allowed: false,
    why: 'faculty of another institute',
  },
  { actor: 'hodCse', target: 'hodAiml', allowed: false, why: 'an HOD does not review an HOD' },
  {
    actor: 'codMls',
    target: 'facultyDmlt',
    allowed: true,
    why: 'the COD reviews faculty of the institute',
  },
  {
    actor: 'hoiZorere',
    target: 'hodCse',
    allowed: true,
    why: 'the HOI reviews an HOD of the institute',
  },
  {
    actor: 'hoiZorere',
    target: 'facultyCse',
    allowed: true,
    why: 'the HOI reviews faculty of the institute',
  },
  { actor: 'hoiQvihs', target: 'hodCse', allowed: false, why: 'an HOD of another institute' },
  { actor: 'hoiZorere', target: 'codMls', allowed: false, why: 'a COD of another institute' },
  {
    actor: 'hoiZorere',
    target: 'hoiQvihs',
    allowed: false,
    why: 'an HOI is reviewed by an administrator only',
  },
  { actor: 'admin', target: 'hoiZorere', allowed: true, why: 'an administrator reviews an HOI' },
  {
    actor: 'listedAdmin',
    target: 'hoiQvihs',
    allowed: true,
    why: 'a verified default administrator',
  },
  { actor: 'facultyAiml', target: 'facultyCse', allowed: false, why: 'faculty review nothing' },
  {
    actor: 'facultyCse',
    target: 'facultyCse',
    allowed: false,
    why: 'an owner scoring its own entry',
  },
  { actor: 'hoiZorere', target: 'hoiZorere', allowed: false, why: 'an HOI scoring its own entry' },
  {
    actor: 'hodDeactivated',
    target: 'facultyCse',
    allowed: false,
    why: 'a deactivated HOD reviews nothing',
  },
  {
    actor: 'retiredAdmin',
    target: 'facultyCse',
    allowed: false,
    why: 'the retired address reviews nothing',
  },
  {
    actor: 'listedAdminUnverified',
    target: 'facultyCse',
    allowed: false,
    why: 'an unverified listed address',
  },
  {
    actor: 'pendingHodCse',
    target: 'facultyCse',
    allowed: false,
    why: 'a pending HOD reviews nothing',
  },
];

/** Filing a new KRA entry (`new`) or re-submitting a rejected one stored under `stored`. */
export interface EntryDepartmentCase {
  /**
   * The owner of the entry as well as the one writing it, so these rows concern filing one's own
   * work, not reviewing somebody else's.
   */
  actor: AccessProfileKey;
  /**
   * Selects what department is held against: the owner's profile for a new entry, or the stored
   * entry for a re-submission.
   */
  write: 'new' | 'resubmission';
  /**
   * Compared as exact text. With CSE in the profile, " cse " is refused for its spaces and lower
   * case, and the empty string is refused too, so normalising the value before the check would
   * break these rows.
   */
  department: string;
  /** The department of the stored entry a re-submission corrects. */
  stored?: string;
  /**
   * Stricter than reviewing. hodAiml may review an entry of facultyCse because the institute is
   * shared, but facultyCse may not file under AIML.
   */
  allowed: boolean;
  why: string;
}

/**
 * Six rows cover new entries and two cover re-submissions. The latter two set stored, and a
 * further re-submission row must do so as well, or there is nothing to compare its department
 * with.
 */
export const kEntryDepartmentCases: readonly EntryDepartmentCase[] = [
  {
    actor: 'facultyCse',
    write: 'new',
    department: 'CSE',
    allowed: true,
    why: 'the department of the owner’s profile',
  },
  {
    actor: 'facultyCse',
    write: 'new',
    department: 'AIML',
    allowed: false,
    why: 'another department, even of the same institute',
  },
  {
    actor: 'facultyCse',
    write: 'new',
    department: 'Humanities',
    allowed: false,
    why: 'a department of another institute',
  },
  {
    actor: 'facultyCse',
    write: 'new',
    department: ' cse ',
    allowed: false,
    why: 'another spelling of the profile’s department',
  },
  { actor: 'facultyCse', write: 'new', department: '', allowed: false, why: 'no department' },
  {
    actor: 'hodHumanities',
    write: 'new',
    department: 'Humanities',
    allowed: true,
    why: 'an HOD files under its own department',
  },
  {
    actor: 'facultyCse',
    write: 'resubmission',
    stored: 'CSE',
    department: 'CSE',
    allowed: true,
    why: 'the stored entry’s department',
  },
  {
    actor: 'facultyCse',
    write: 'resubmission',
    stored: 'CSE',
    department: 'Humanities',
    allowed: false,
    why: 'a re-submission moving the entry to another department',
  },
];

/** A reviewer the app's built-in directory holds (HOD of CSE) and a faculty member of it. */
export const kBuiltInReviewerUid = 'qFKmf4jP1YwkIJsfbcQLsZ2MEnk0';
/**
 * Has to match a faculty uid in the built-in directory. If the two drifted apart, the case using
 * it would still be refused, but merely as an unknown account like nobody1, and the role check
 * would go untested.
 */
export const kBuiltInFacultyUid = 'QOxZJIUG8x14WCuACTUxgjzl0F8X';

/** A "kra_submission" notice from CSE faculty about its own entry, addressed to `recipient`. */
export interface SubmissionNoticeCase {
  /**
   * A key stands for a profile from the table. The object form is for recipients who have no
   * profile there, so code reading a row must tell the two apart before looking up a uid.
   */
  recipient: AccessProfileKey | { uid: string };
  /**
   * Depends on the recipient's role, not on whether that person could decide the entry. codMls may
   * receive the notice although it belongs to another institute, and pendingHodCse may receive it
   * before being approved.
   */
  allowed: boolean;
  why: string;
}

/**
 * The first six rows are accepted and the last four refused. A recipient without a profile appears
 * on both sides: the built-in reviewer is accepted, while the built-in faculty member and nobody1
 * are not, so a missing profile alone settles nothing.
 */
export const kSubmissionNoticeCases: readonly SubmissionNoticeCase[] = [
  { recipient: 'hodCse', allowed: true, why: 'the HOD of the department' },
  { recipient: 'codMls', allowed: true, why: 'a COD' },
  { recipient: 'hoiZorere', allowed: true, why: 'an HOI' },
  { recipient: 'admin', allowed: true, why: 'an administrator' },
  {
    recipient: 'pendingHodCse',
    allowed: true,
    why: 'an HOD awaiting approval: the reviewer lookup goes by role',
  },
  {
    recipient: { uid: kBuiltInReviewerUid },
    allowed: true,
    why: 'a reviewer of the built-in directory without a profile here',
  },
  { recipient: 'facultyAiml', allowed: false, why: 'a faculty member' },
  { recipient: 'pendingFacultyCse', allowed: false, why: 'an applicant' },
  {
    recipient: { uid: kBuiltInFacultyUid },
    allowed: false,
    why: 'a faculty member of the built-in directory',
  },
  { recipient: { uid: 'nobody1' }, allowed: false, why: 'an account without a profile' },
];

// ---- deciding an entry in a given state, and managing accounts ----------------------------

export interface EntryDecisionCase extends AccessCase {
  /** The entry's stored status before the decision. */
  status: string;
}

/**
 * Deciding target's entry in its current status: approve a pending or rejected entry, or (on an
 * approved one) revoke the approval by rejecting it. Approved is final except for an
 * administrator; nobody decides an entry of their own.
 */
export const kEntryDecisionCases: readonly EntryDecisionCase[] = [
  { actor: 'hodCse', target: 'facultyCse', status: 'pending', allowed: true, why: 'open entry' },
  { actor: 'hodCse', target: 'facultyCse', status: 'submitted', allowed: true, why: 'filed anew' },
  { actor: 'hodCse', target: 'facultyCse', status: 'rejected', allowed: true, why: 'not final' },
  {
    actor: 'hodCse',
    target: 'facultyCse',
    status: 'approved',
    allowed: false,
    why: 'an approval is final for an HOD',
  },
  {
    actor: 'hoiZorere',
    target: 'hodCse',
    status: 'approved',
    allowed: false,
    why: 'an approval is final for an HOI',
  },
  { actor: 'hoiZorere', target: 'hodCse', status: 'pending', allowed: true, why: 'HOI over HOD' },
  {
    actor: 'admin',
    target: 'hoiQvihs',
    status: 'approved',
    allowed: true,
    why: "the administrator's revocation",
  },
  { actor: 'admin', target: 'hodCse', status: 'pending', allowed: true, why: 'admin over all' },
  {
    actor: 'admin',
    target: 'admin',
    status: 'pending',
    allowed: false,
    why: 'never one’s own entry',
  },
  {
    actor: 'hodCse',
    target: 'hodCse',
    status: 'pending',
    allowed: false,
    why: 'never one’s own entry',
  },
  {
    actor: 'hodHumanities',
    target: 'facultyCse',
    status: 'pending',
    allowed: false,
    why: 'outside the institute',
  },
  {
    actor: 'facultyAiml',
    target: 'facultyCse',
    status: 'pending',
    allowed: false,
    why: 'a peer decides nothing',
  },
];

/**
 * Has no target because the account being managed is the same for the whole table, which leaves
 * the actor as the one thing that varies.
 */
export interface AccountManagementCase {
  /**
   * None of the rows uses facultyAiml, the managed account, so editing one's own profile is
   * outside this table.
   */
  actor: AccessProfileKey;
  /**
   * Narrower than the right to review: hoiZorere may review faculty of its institute but is
   * refused here, even though the managed account belongs to that institute.
   */
  allowed: boolean;
  why: string;
}

/** (De)activating, editing and deleting someone else's account (here: facultyAiml's). */
export const kAccountManagementCases: readonly AccountManagementCase[] = [
  { actor: 'admin', allowed: true, why: 'an administrator' },
  { actor: 'listedAdmin', allowed: true, why: 'a verified default administrator' },
  { actor: 'listedAdminDeactivated', allowed: true, why: 'default administrators stay active' },
  { actor: 'listedAdminUnverified', allowed: false, why: 'an unverified listed address' },
  { actor: 'retiredAdmin', allowed: false, why: 'the retired address' },
  { actor: 'hoiZorere', allowed: false, why: 'an HOI reviews, it does not manage' },
  { actor: 'hodCse', allowed: false, why: 'an HOD' },
  { actor: 'codMls', allowed: false, why: 'a COD' },
  { actor: 'facultyCse', allowed: false, why: 'a faculty member' },
];

/** Recording a missed-week alert for target (one notice per person and week). */
export const kMissedWeekAlertCases: readonly AccessCase[] = [
  {
    actor: 'hodCse',
    target: 'facultyCse',
    allowed: true,
    why: 'the HOD alerts faculty of the department',
  },
  {
    actor: 'hodCse',
    target: 'facultyAiml',
    allowed: true,
    why: 'the HOD alerts faculty of the institute',
  },
  {
    actor: 'hodHumanities',
    target: 'facultyCse',
    allowed: false,
    why: 'faculty of another institute',
  },
  {
    actor: 'hoiZorere',
    target: 'hodCse',
    allowed: true,
    why: 'the HOI alerts an HOD of the institute',
  },
  {
    actor: 'facultyAiml',
    target: 'facultyCse',
    allowed: false,
    why: 'faculty alert no colleague',
  },
];

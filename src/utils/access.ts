// Who may do what. The screens ask these functions before they offer an action, and
// firestore.rules enforces the same answers on the server, so a button is shown exactly when the
// database would accept the write behind it. One table of cases tests both sides.
import { isListedDefaultAdmin, isRetiredDefaultAdmin } from './default_admins';
import {
  getDepartmentsForHoi,
  getInstituteForDepartment,
  kDepartmentChoices,
  kInstituteCodes,
} from './kra_definitions';

/**
 * The fields of a profile that decide rights. `AppUser` fits; `emailVerified` is the sign-in
 * account's verification flag, known only for the signed-in user.
 */
export interface AccessProfile {
  uid: string;
  email: string;
  role: string;
  department: string;
  approvalStatus: string;
  active: boolean;
  emailVerified?: boolean;
}

/** The stored role names, as the app writes them. */
export const kStoredRoles: readonly string[] = ['admin', 'hoi', 'hod', 'cod', 'faculty'];

/** For each applicant role, the roles of the tier above that decide its registration and entries. */
export const kApproverRolesByRole: Readonly<Record<string, readonly string[]>> = {
  faculty: ['admin', 'hoi', 'hod', 'cod'],
  cod: ['admin', 'hoi'],
  hod: ['admin', 'hoi'],
  hoi: ['admin'],
  admin: ['admin'],
};

/** The status a self-registration of each departmental role starts with. */
export const kPendingStatusByRole: Readonly<Record<string, string>> = {
  hoi: 'pending_admin',
  hod: 'pending_hoi',
  cod: 'pending_hoi',
  faculty: 'pending_hod',
};

/** The roles that open the whole-directory and all-entries streams of their dashboards. */
export const kDirectoryRoles: readonly string[] = ['admin', 'hoi', 'hod', 'cod'];

function upperTrimmed(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}

function lowerTrimmed(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

function buildInstituteMap(): Readonly<Record<string, string>> {
  // Every spelling the app itself writes or lists (the dropdown choices, each institute's own
  // list with its older aliases), resolved by the app's own lookup. The server cannot run the
  // tolerant keyword lookup, so both sides agree on exactly these names.
  const names = new Set<string>(kDepartmentChoices.map(upperTrimmed));
  for (const code of kInstituteCodes) {
    for (const name of getDepartmentsForHoi(code)) names.add(upperTrimmed(name));
  }
  const map: Record<string, string> = {};
  for (const name of [...names].sort()) {
    const institute = getInstituteForDepartment(name);
    if (name !== '' && institute !== undefined) map[name] = institute;
  }
  return map;
}

/** Department or institute text (trimmed, upper case) to its institute code. */
export const kAccessInstituteMap: Readonly<Record<string, string>> = buildInstituteMap();

function instituteOf(upperDepartment: string): string {
  return Object.hasOwn(kAccessInstituteMap, upperDepartment)
    ? kAccessInstituteMap[upperDepartment]
    : upperDepartment;
}

/**
 * Whether staff of `staffDepartment` fall under a reviewer of `reviewerDepartment`: the same
 * department, or departments of one institute. A reviewer without a department oversees no one.
 */
export function isInReviewScope(reviewerDepartment: string, staffDepartment: string): boolean {
  const reviewer = upperTrimmed(reviewerDepartment);
  if (reviewer === '') return false;
  const staff = upperTrimmed(staffDepartment);
  return reviewer === staff || instituteOf(reviewer) === instituteOf(staff);
}

/** A listed address counts as an administrator only once its owner has proved it. */
export function isVerifiedDefaultAdmin(account: AccessProfile): boolean {
  return account.emailVerified === true && isListedDefaultAdmin(account.email);
}

/** The stored role name; anything the app would not write grants nothing beyond faculty. */
export function storedRoleOf(profile: AccessProfile): string {
  const role = lowerTrimmed(profile.role);
  return kStoredRoles.includes(role) ? role : 'faculty';
}

/** The registration decision: "approved", "rejected" or a pending text. */
export function registrationStatusOf(profile: AccessProfile): string {
  const status = lowerTrimmed(profile.approvalStatus);
  if (status !== '') return status;
  return storedRoleOf(profile) === 'admin' ? 'approved' : 'pending';
}

export function isRegistrationDecided(profile: AccessProfile): boolean {
  const status = registrationStatusOf(profile);
  return status === 'approved' || status === 'rejected';
}

/** The role the rights follow: administrator for a verified listed address, else the stored one. */
export function effectiveRoleOf(account: AccessProfile): string {
  return isVerifiedDefaultAdmin(account) ? 'admin' : storedRoleOf(account);
}

/**
 * An account that may use the app beyond its own profile: approved and active, or a verified
 * default administrator (exempt from deactivation); never the retired address.
 */
export function isLiveAccount(account: AccessProfile): boolean {
  if (isRetiredDefaultAdmin(account.email)) return false;
  if (isVerifiedDefaultAdmin(account)) return true;
  return registrationStatusOf(account) === 'approved' && account.active !== false;
}

export function isAdministrator(account: AccessProfile): boolean {
  return isLiveAccount(account) && effectiveRoleOf(account) === 'admin';
}

/** Administrators alone edit roles, activate, create approved accounts and delete users. */
export function canManageAccounts(account: AccessProfile): boolean {
  return isAdministrator(account);
}

/** Reading the whole directory and every submission: the dashboards of the reviewing roles. */
export function canReadDirectory(account: AccessProfile): boolean {
  return isLiveAccount(account) && kDirectoryRoles.includes(effectiveRoleOf(account));
}

function tierAllows(actor: AccessProfile, target: AccessProfile): boolean {
  const actorRole = effectiveRoleOf(actor);
  const targetRole = storedRoleOf(target);
  if (!kApproverRolesByRole[targetRole].includes(actorRole)) return false;
  return actorRole === 'admin' || isInReviewScope(actor.department, target.department);
}

/** Whether `approver` may approve or reject `applicant`'s registration now. */
export function canApproveRegistration(approver: AccessProfile, applicant: AccessProfile): boolean {
  return (
    isLiveAccount(approver) &&
    approver.uid !== applicant.uid &&
    !isRegistrationDecided(applicant) &&
    tierAllows(approver, applicant)
  );
}

/** Whether `reviewer` may decide the entries of the staff member `ownerProfile`. */
export function canReviewEntry(reviewer: AccessProfile, ownerProfile: AccessProfile): boolean {
  return (
    isLiveAccount(reviewer) &&
    reviewer.uid !== ownerProfile.uid &&
    tierAllows(reviewer, ownerProfile)
  );
}

/** An approved entry is final except for an administrator's revocation. */
export function canDecideEntry(
  reviewer: AccessProfile,
  ownerProfile: AccessProfile,
  entryStatus: string,
): boolean {
  if (!canReviewEntry(reviewer, ownerProfile)) return false;
  return lowerTrimmed(entryStatus) !== 'approved' || isAdministrator(reviewer);
}

/** Missed-week alerts are recorded by the person or by a reviewer in scope of the person. */
export function canRecordMissedWeek(writer: AccessProfile, person: AccessProfile): boolean {
  if (!isLiveAccount(writer)) return false;
  return writer.uid === person.uid || canReviewEntry(writer, person);
}

/**
 * A new entry is filed under the department of its owner's profile, so it is listed and counted
 * where its owner works; a re-submission keeps the department the stored entry has.
 */
export function canFileEntryUnder(owner: AccessProfile, department: string): boolean {
  return isLiveAccount(owner) && department === owner.department;
}

export function canResubmitEntryUnder(
  owner: AccessProfile,
  storedDepartment: string,
  department: string,
): boolean {
  return isLiveAccount(owner) && department === storedDepartment;
}

/**
 * Who a "kra_submission" notice may be addressed to: a profile of a reviewing role, or one of the
 * built-in reviewers (`builtInReviewerUids`) the app notifies when no reviewer can be read.
 */
export function canReceiveSubmissionNotice(
  recipientUid: string,
  recipient: AccessProfile | null,
  builtInReviewerUids: readonly string[],
): boolean {
  if (builtInReviewerUids.includes(recipientUid)) return true;
  return recipient !== null && kDirectoryRoles.includes(storedRoleOf(recipient));
}

import {
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  getDoc,
  getDocFromServer,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore';
import { AppUser, initialApprovalStatusForRole } from '../../models/app_user';
import type { ApprovalStatus } from '../../models/record_status';
import { UserRole } from '../../models/user_role';
import { validatePasswordPolicy } from '../../utils/kra_definitions';
import { AppFirestore } from '../app_firestore';
import { createSecondaryAuthApp, type SecondaryAuthApp } from '../firebase_app';
import { newUserDocument, userFieldsRef, userRef } from '../firestore/collections';
import { StateError } from '../state_error';
import { kApprovedBySystemDefaultAdmin } from './admin_profiles';
import { authErrorCode, errorDescription, isAuthError, mapAuthError } from './auth_errors';
import {
  findDefaultAdminProfile,
  isListedDefaultAdmin,
  normalisedAddress,
} from '../../utils/default_admins';
import { isValidEmail } from './email_pattern';
import { withTimeout } from './with_timeout';

/** What the registration operations need of the service that owns the sign-in state. */
export interface AuthServiceInternals {
  readonly auth: Auth;
  currentUser(): AppUser | null;
  setRegistering(value: boolean): void;
  setRegisteredProfile(profile: AppUser): void;
  clearProfile(): void;
  isTrustedDefaultAdmin(account: User): Promise<boolean>;
  reloadUser(): Promise<void>;
}

export interface AccountDetails {
  department: string;
  email: string;
  employeeId: string;
  name: string;
  password: string;
  phone: string;
  role: UserRole;
}

export interface ProfileCorrection {
  department: string;
  employeeId: string;
  name: string;
  phone: string;
  role: UserRole;
  uid: string;
}

const kAdminRestricted = 'Admin registration is restricted. Please select your departmental role.';
const kAddressTakenByProfile = 'The email address is already in use by another account.';
/** A correction offline is kept by the local cache and sent later; the applicant does not wait. */
const kCorrectionWriteWaitMs = 5000;

function debug(line: string): void {
  console.debug(line);
}

async function signOutQuietly(auth: Auth): Promise<void> {
  try {
    await signOut(auth);
  } catch (error) {
    debug('Sign-out failed: ' + errorDescription(error));
  }
}

/**
 * The account to register: a new one, or an existing account of the same address and password
 * that never got its profile document. Yields a message when there is none to use.
 */
async function accountToRegister(
  host: AuthServiceInternals,
  address: string,
  password: string,
): Promise<User | string> {
  try {
    return (await createUserWithEmailAndPassword(host.auth, address, password)).user;
  } catch (error) {
    if (authErrorCode(error) !== 'email-already-in-use') throw error;
    try {
      const account = (await signInWithEmailAndPassword(host.auth, address, password)).user;
      const existing = await getDoc(userRef(AppFirestore.instance, account.uid));
      if (existing.exists()) {
        await signOutQuietly(host.auth);
        return kAddressTakenByProfile;
      }
      return account;
    } catch {
      await signOutQuietly(host.auth);
      return mapAuthError(error);
    }
  }
}

/**
 * Writes a new account's profile. The database client first follows the new account while this
 * write is on its way and may reconnect; it then sends the write again, and the repeat meets the
 * profile the first one stored and is refused. A refusal therefore counts only when the server
 * holds no profile of this address.
 */
async function writeNewProfile(ref: DocumentReference<DocumentData>, profile: AppUser) {
  try {
    await setDoc(ref, newUserDocument(profile));
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'permission-denied') throw error;
    const stored = await getDocFromServer(ref).catch(() => null);
    if (stored === null || !stored.exists() || stored.get('email') !== profile.email) throw error;
  }
}

export async function signUp(
  host: AuthServiceInternals,
  details: AccountDetails,
): Promise<string | undefined> {
  const address = normalisedAddress(details.email);
  if (!isValidEmail(address)) return 'Please enter a valid email address.';
  const policyMessage = validatePasswordPolicy(details.password);
  if (policyMessage !== undefined) return policyMessage;
  const phone = details.phone.trim();
  if (phone === '') return 'Phone number is required.';
  const listed = findDefaultAdminProfile(address) !== null;
  if (!listed && details.role === UserRole.admin) return kAdminRestricted;
  const role = listed ? UserRole.admin : details.role;

  host.setRegistering(true);
  let signedIn = false;
  try {
    const account = await accountToRegister(host, address, details.password);
    if (typeof account === 'string') return account;
    signedIn = true;

    // A listed address is approved only once its owner has shown the mail reaches them; until
    // then it waits like any other registration and the profile load upgrades it later.
    const approvedAdmin = listed && account.emailVerified;
    const approvalStatus = approvedAdmin
      ? 'approved'
      : listed
        ? 'pending_admin'
        : initialApprovalStatusForRole(role);
    const approvedBy = approvedAdmin ? kApprovedBySystemDefaultAdmin : null;
    const name = details.name.trim();
    const employeeId = details.employeeId.trim();

    const now = new Date();
    const profile = new AppUser({
      uid: account.uid,
      name,
      email: address,
      role,
      department: details.department,
      employeeId,
      phone,
      active: true,
      approvalStatus,
      approvedBy: approvedBy ?? undefined,
      approvedAt: approvedAdmin ? now : undefined,
      createdAt: now,
      updatedAt: now,
    });
    await writeNewProfile(userFieldsRef(AppFirestore.instance, account.uid), profile);
    if (listed && !approvedAdmin) {
      await sendEmailVerification(account).catch((error: unknown) =>
        debug('Verification mail failed: ' + errorDescription(error)),
      );
    }
    host.setRegisteredProfile(profile);
    signedIn = false;
    return undefined;
  } catch (error) {
    return isAuthError(error)
      ? mapAuthError(error)
      : 'An unexpected error occurred during registration: ' + errorDescription(error);
  } finally {
    if (signedIn) {
      // A half-made registration must not stay signed in: the next start would route an
      // account without a profile.
      await signOutQuietly(host.auth);
      host.clearProfile();
    }
    host.setRegistering(false);
  }
}

export async function createUserByAdmin(
  host: AuthServiceInternals,
  details: AccountDetails,
): Promise<string | undefined> {
  const address = normalisedAddress(details.email);
  if (!isValidEmail(address)) return 'Please enter a valid email address.';
  if (details.password.length < 6) return 'Password must be at least 6 characters.';

  let secondary: SecondaryAuthApp | null = null;
  try {
    secondary = createSecondaryAuthApp('AdminCreateApp_' + Date.now());
    const created = (
      await createUserWithEmailAndPassword(secondary.auth, address, details.password)
    ).user;
    try {
      const profile = new AppUser({
        uid: created.uid,
        name: details.name.trim(),
        email: address,
        role: details.role,
        department: details.department,
        employeeId: details.employeeId.trim(),
        phone: details.phone.trim(),
        active: true,
        approvalStatus: 'approved',
        approvedBy: host.currentUser()?.name ?? 'Central Admin',
      });
      await setDoc(userFieldsRef(AppFirestore.instance, created.uid), newUserDocument(profile));
    } catch (error) {
      // An account without a profile cannot sign in, and a retry would find the address taken.
      await deleteUser(created).catch((deleteError: unknown) =>
        debug('Removing the account without a profile failed: ' + errorDescription(deleteError)),
      );
      throw error;
    }
    return undefined;
  } catch (error) {
    return isAuthError(error)
      ? mapAuthError(error)
      : 'Failed to create user: ' + errorDescription(error);
  } finally {
    await secondary?.dispose();
  }
}

export async function updateUserProfileDetails(
  host: AuthServiceInternals,
  correction: ProfileCorrection,
): Promise<string | undefined> {
  const phone = correction.phone.trim();
  if (phone === '') return 'Phone number is required.';
  try {
    // The registration changed is always the signed-in account's own, whatever uid was passed.
    const account = host.auth.currentUser;
    if (account === null) throw new StateError('No account is signed in.');
    if (correction.uid !== '' && correction.uid !== account.uid) {
      throw new StateError('Only your own registration can be changed.');
    }
    const ref = userFieldsRef(AppFirestore.instance, account.uid);
    const snapshot = await getDoc(ref);
    const stored = snapshot.exists()
      ? snapshot.data({ serverTimestamps: 'estimate' })['approvalStatus']
      : undefined;
    const status = typeof stored === 'string' ? stored.trim().toLowerCase() : '';
    if (status === 'approved' || status === 'rejected') {
      return `Registration has already been finalized as "${status}" and cannot be modified.`;
    }

    const listed = isListedDefaultAdmin(account.email);
    let approvalStatus: ApprovalStatus;
    if (listed && (await host.isTrustedDefaultAdmin(account))) {
      approvalStatus = 'approved';
    } else if (correction.role === UserRole.admin) {
      if (!listed) return kAdminRestricted;
      approvalStatus = 'pending_admin';
    } else {
      approvalStatus = initialApprovalStatusForRole(correction.role);
    }

    const write = updateDoc(ref, {
      name: correction.name.trim(),
      department: correction.department.trim(),
      employeeId: correction.employeeId.trim(),
      phone,
      role: correction.role,
      approvalStatus,
      rejectionReason: null,
      updatedAt: serverTimestamp(),
    });
    try {
      await withTimeout(write, kCorrectionWriteWaitMs);
    } catch (error) {
      if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
      write.catch((late: unknown) =>
        debug('Registration correction failed later: ' + errorDescription(late)),
      );
    }
    await host.reloadUser();
    return undefined;
  } catch (error) {
    return 'Failed to update details: ' + errorDescription(error);
  }
}

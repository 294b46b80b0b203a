/*
 * Exercises AuthService against the Firebase emulators: registering oneself, having an
 * administrator create an account, and correcting a pending registration. Service calls report
 * success as undefined and a failure as the message for the user, so the tests compare that result
 * first. They then look at the session in the service and, through the administrative helper, at
 * the stored profile or account. One service instance serves all tests, which is why each starts
 * with a sign-out and empty emulators.
 */
import { getApps } from 'firebase/app';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { UserRole } from '../../src/models/user_role';
import { AuthService, type AccountDetails } from '../../src/services/auth_service';
import { configureFirebaseForTests, getAppAuth } from '../../src/services/firebase_app';
import {
  createAuthAccount,
  clearEmulatorData,
  disposeEmulatorAdmin,
  findAuthAccounts,
  followVerificationLink,
  listOobCodes,
  readDocument,
  seedDocuments,
  uniqueAddress,
} from './support/emulator_admin';

const projectId = 'demo-registration';
configureFirebaseForTests({ projectId });

/**
 * The capitals are intended: the address must be recognised as listed although the account and its
 * mails use the lower-case form.
 */
const kDevSupport = 'Dev.Support@qvgroup.edu.in';
const kOffice = 'office@qvgroup.edu.in';
/**
 * Exactly eight characters with a special character, which signUp demands. Accounts created
 * directly by the helper use it too, so signUp can sign in to them with the same password.
 */
const kPassword = 'Secret#1';

let service: AuthService;

/**
 * Name, phone and employee id are padded with blanks so that the tests can see them trimmed. Each
 * call takes a new address; a test that needs the same one twice has to keep the returned object.
 * Overrides come last and win.
 */
function details(overrides: Partial<AccountDetails> = {}): AccountDetails {
  return {
    department: 'CSE',
    email: uniqueAddress('applicant'),
    employeeId: ' 5521 ',
    name: '  Nerys Calloway ',
    password: kPassword,
    phone: ' 9876501234 ',
    role: 'faculty',
    ...overrides,
  };
}

/**
 * Firestore rejects undefined as a field value, so a profile with this department fails on
 * writing, after the account itself has been created. The cast is needed to get it past the type
 * check.
 */
const unwritable = undefined as unknown as string;

beforeEach(async () => {
  if (service === undefined) service = new AuthService();
  // Signing out comes before the clearing, so the client does not hold a session for an account
  // that is being deleted.
  await service.signOut();
  await clearEmulatorData(projectId);
});

afterAll(async () => {
  // The service is created in the first beforeEach and may be missing if that hook never got so
  // far.
  await service?.signOut();
  await disposeEmulatorAdmin();
});

/**
 * Requires a signed-in user; call it only after a successful registration. It bypasses the
 * service, so it shows what was really stored and not what the service holds in memory.
 */
async function ownDocument(): Promise<Record<string, unknown> | null> {
  return readDocument(projectId, `users/${getAppAuth().currentUser!.uid}`);
}

describe('signUp', () => {
  // The role decides who has to approve first: the hod for faculty, the hoi for a cod or hod, and
  // an administrator for a hoi.
  it.each<[UserRole, string]>([
    ['faculty', 'pending_hod'],
    ['cod', 'pending_hoi'],
    ['hod', 'pending_hoi'],
    ['hoi', 'pending_admin'],
  ])('registers role %s as %s and signs the account in', async (role, status) => {
    // The address is upper-cased and surrounded by blanks; profile and session must both carry the
    // trimmed lower-case form computed below.
    const request = details({ role, email: `  ${uniqueAddress('Reg').toUpperCase()} ` });
    expect(await service.signUp(request)).toBeUndefined();
    const address = request.email.trim().toLowerCase();
    expect(service.isLoggedIn).toBe(true);
    expect(service.isLoading).toBe(false);
    expect(service.currentUser).toMatchObject({
      name: 'Nerys Calloway',
      email: address,
      role,
      approvalStatus: status,
      employeeId: '5521',
      phone: '9876501234',
      active: true,
    });
    // The two null values have to be stored explicitly, since toMatchObject does not accept a
    // missing key in place of null.
    expect(await ownDocument()).toMatchObject({
      name: 'Nerys Calloway',
      email: address,
      role,
      department: 'CSE',
      employeeId: '5521',
      phone: '9876501234',
      active: true,
      approvalStatus: status,
      approvedBy: null,
      rejectionReason: null,
    });
  });

  // Each case breaks one rule. For example, Ab#1234 has a special character but only seven
  // characters, while Abcd1234 has eight and lacks the special character.
  it.each<[string, Partial<AccountDetails>, string]>([
    ['a malformed address', { email: 'nobody' }, 'Please enter a valid email address.'],
    ['a short password', { password: 'Ab#1234' }, 'Password must be exactly 8 characters'],
    [
      'a password without a special character',
      { password: 'Abcd1234' },
      'Must contain at least one special character (!@#$%^&*...)',
    ],
    ['a blank phone', { phone: '   ' }, 'Phone number is required.'],
    [
      'the administrator role for an unlisted address',
      { role: 'admin' },
      'Admin registration is restricted. Please select your departmental role.',
    ],
  ])('refuses %s without creating an account', async (_case, overrides, message) => {
    const request = details(overrides);
    expect(await service.signUp(request)).toBe(message);
    expect(service.isLoggedIn).toBe(false);
    // The malformed address cannot belong to an account, so it is not looked up. For the others
    // the lookup shows that the check came before the account was created.
    if (request.email.includes('@'))
      expect(await findAuthAccounts(projectId, [request.email])).toEqual([]);
  });

  it('registers a listed address as a pending administrator until its address is verified', async () => {
    // The requested role is faculty, but the listed address decides and makes the profile an
    // administrator's. Approval is withheld as long as nobody has proved to own the address.
    expect(await service.signUp(details({ email: kDevSupport, role: 'faculty' }))).toBeUndefined();
    expect(service.currentUser).toMatchObject({ role: 'admin', approvalStatus: 'pending_admin' });
    expect(await ownDocument()).toMatchObject({
      role: 'admin',
      approvalStatus: 'pending_admin',
      approvedBy: null,
    });
    const mails = await listOobCodes(projectId);
    expect(
      mails.some((m) => m.email === kDevSupport.toLowerCase() && m.requestType === 'VERIFY_EMAIL'),
    ).toBe(true);

    await followVerificationLink(projectId, kDevSupport);
    // The link is followed outside the client, which learns of the verification only by reloading
    // the user. That reload is what turns the pending profile into an approved one.
    await service.reloadUser();
    expect(service.currentUser).toMatchObject({
      role: 'admin',
      approvalStatus: 'approved',
      approvedBy: 'System Default Admin',
      name: 'Tobias Renk',
    });
  });

  it('registers an already verified listed address as an approved administrator', async () => {
    // The account exists without a profile, and signUp is given its password, so it can complete
    // it. As the address is already verified, approval is immediate and the requested role hod is
    // ignored.
    await createAuthAccount(projectId, kOffice, kPassword, { emailVerified: true });
    expect(await service.signUp(details({ email: kOffice, role: 'hod' }))).toBeUndefined();
    expect(await ownDocument()).toMatchObject({
      role: 'admin',
      approvalStatus: 'approved',
      approvedBy: 'System Default Admin',
    });
    expect(service.currentUser?.approvedAt).toBeInstanceOf(Date);
  });

  it('gives an existing account without a profile its profile', async () => {
    const email = uniqueAddress('orphan');
    const uid = await createAuthAccount(projectId, email, kPassword);
    expect(await service.signUp(details({ email }))).toBeUndefined();
    expect(service.currentUser?.uid).toBe(uid);
    expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
      approvalStatus: 'pending_hod',
    });
  });

  // With the right password the stored profile is what blocks the registration; with a wrong one
  // the account cannot be opened at all. The messages differ accordingly, and in both cases the
  // stored data must stay as it was.
  it.each([
    ['with a profile', true, kPassword, 'The email address is already in use by another account.'],
    [
      'with a wrong password',
      false,
      'Other#12',
      'An account already exists with this email address. Please log in.',
    ],
  ])(
    'refuses an address already in use %s and stays signed out',
    async (_c, profile, password, message) => {
      const email = uniqueAddress('taken');
      const uid = await createAuthAccount(projectId, email, kPassword);
      if (profile) await seedDocuments(projectId, { [`users/${uid}`]: { email, name: 'Owner' } });
      expect(await service.signUp(details({ email, password }))).toBe(message);
      expect(service.isLoggedIn).toBe(false);
      expect(service.currentUser).toBeNull();
      expect(await readDocument(projectId, `users/${uid}`)).toEqual(
        profile ? { email, name: 'Owner' } : null,
      );
    },
  );

  it('signs the new account out when its profile cannot be written', async () => {
    const request = details({ department: unwritable });
    const message = await service.signUp(request);
    // Only the beginning is compared, because the rest of the message is the text of the
    // underlying error.
    expect(message).toMatch(/^An unexpected error occurred during registration: /);
    expect(service.isLoggedIn).toBe(false);
    expect(service.currentUser).toBeNull();
    // The account stays; registering again with the same address and password completes it.
    expect(await service.signUp({ ...request, department: 'CSE' })).toBeUndefined();
    expect(await ownDocument()).toMatchObject({ department: 'CSE' });
  });
});

describe('createUserByAdmin', () => {
  // The profile has to be stored before signing in, because the service takes the administrator's
  // role and name from it. The name reappears as approvedBy in created profiles.
  async function signInAdministrator(): Promise<string> {
    const email = uniqueAddress('registrar');
    const uid = await createAuthAccount(projectId, email, kPassword);
    await seedDocuments(projectId, {
      [`users/${uid}`]: {
        email,
        name: 'Ravel Oakes',
        role: 'admin',
        department: 'Central Administration',
        employeeId: 'A7',
        active: true,
        approvalStatus: 'approved',
      },
    });
    expect(await service.signIn(email, kPassword)).toBeUndefined();
    return uid;
  }

  // Six characters are enough here, unlike the exact eight of signUp: Abc#12 passes and Abc#1,
  // with five, does not.
  it.each([
    ['Abc#12', undefined],
    ['Abc#1', 'Password must be at least 6 characters.'],
  ])(
    'with password %j yields %j and keeps the administrator signed in',
    async (password, message) => {
      const adminUid = await signInAdministrator();
      const profileBefore = service.currentUser;
      const request = details({ password, role: 'hod', department: 'ME' });
      expect(await service.createUserByAdmin(request)).toBe(message);
      // Creating an account with the Firebase client signs that account in on the auth instance
      // used. The administrator must therefore still be the current user, with the identical
      // profile object, and no additional Firebase app may be left over.
      expect(getAppAuth().currentUser?.uid).toBe(adminUid);
      expect(service.currentUser).toBe(profileBefore);
      expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]']);
      const [created] = await findAuthAccounts(projectId, [request.email]);
      if (message !== undefined) return expect(created).toBeUndefined();
      // An account created by an administrator skips the pending stage and records who approved
      // it.
      expect(await readDocument(projectId, `users/${created.localId}`)).toMatchObject({
        name: 'Nerys Calloway',
        email: request.email,
        role: 'hod',
        department: 'ME',
        employeeId: '5521',
        phone: '9876501234',
        active: true,
        approvalStatus: 'approved',
        approvedBy: 'Ravel Oakes',
        rejectionReason: null,
      });
    },
  );

  it('removes the new account again when its profile cannot be written', async () => {
    const adminUid = await signInAdministrator();
    const request = details({ department: unwritable });
    expect(await service.createUserByAdmin(request)).toMatch(/^Failed to create user: /);
    // In contrast to signUp, where the account stays for a later attempt, a failed creation here
    // must take the account away again.
    expect(await findAuthAccounts(projectId, [request.email])).toEqual([]);
    expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]']);
    expect(getAppAuth().currentUser?.uid).toBe(adminUid);
    // So a second attempt is not told that the address is taken.
    expect(await service.createUserByAdmin({ ...request, department: 'CSE' })).toBeUndefined();
  });

  it('reports an address that already has an account', async () => {
    await signInAdministrator();
    const email = uniqueAddress('existing');
    await createAuthAccount(projectId, email, kPassword);
    expect(await service.createUserByAdmin(details({ email }))).toBe(
      'An account already exists with this email address. Please log in.',
    );
    // The additional app has to be gone after a failed creation too, not only after a successful
    // one.
    expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]']);
  });
});

describe('updateUserProfileDetails', () => {
  async function registeredApplicant(stored: Record<string, unknown> = {}): Promise<string> {
    expect(await service.signUp(details())).toBeUndefined();
    const uid = getAppAuth().currentUser!.uid;
    if (Object.keys(stored).length > 0) {
      // The current document is read and written back whole with the changes on top, so the other
      // profile fields survive however the helper stores it.
      const current = (await readDocument(projectId, `users/${uid}`))!;
      await seedDocuments(projectId, { [`users/${uid}`]: { ...current, ...stored } });
    }
    return uid;
  }

  // The padded values show the trimming, and the role differs from the faculty role of the
  // registration, so the approval tier has to change with it.
  const correction = (uid: string) => ({
    uid,
    name: ' Nerys Calloway-Vance ',
    department: ' ME ',
    employeeId: ' 5522 ',
    phone: ' 9876501299 ',
    role: 'hod' as UserRole,
  });

  it('corrects a pending registration, clears the rejection reason and takes the new tier', async () => {
    const uid = await registeredApplicant({ rejectionReason: 'Wrong department' });
    // The role changes from faculty to hod, so the status moves from pending_hod to pending_hoi.
    // The session must follow the stored profile without a new sign-in.
    expect(await service.updateUserProfileDetails(correction(uid))).toBeUndefined();
    expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
      name: 'Nerys Calloway-Vance',
      department: 'ME',
      employeeId: '5522',
      phone: '9876501299',
      role: 'hod',
      approvalStatus: 'pending_hoi',
      rejectionReason: null,
    });
    expect(service.currentUser).toMatchObject({ role: 'hod', approvalStatus: 'pending_hoi' });
  });

  it('treats a registration without a status as pending', async () => {
    // The stored null does not count as finalized, so the correction goes through.
    const uid = await registeredApplicant({ approvalStatus: null });
    expect(await service.updateUserProfileDetails(correction(uid))).toBeUndefined();
  });

  it.each([
    [' Approved ', 'Registration has already been finalized as "approved" and cannot be modified.'],
    ['REJECTED', 'Registration has already been finalized as "rejected" and cannot be modified.'],
  ])('refuses a registration stored as %j', async (status, message) => {
    // The status is compared, and quoted in the message, trimmed and in lower case, so " Approved
    // " blocks the change as "approved". The stored spelling is left untouched.
    const uid = await registeredApplicant({ approvalStatus: status });
    expect(await service.updateUserProfileDetails(correction(uid))).toBe(message);
    expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({ approvalStatus: status });
  });

  it.each([
    [{ phone: '  ' }, 'Phone number is required.'],
    [
      { role: 'admin' as UserRole },
      'Admin registration is restricted. Please select your departmental role.',
    ],
  ])('refuses %j', async (change, message) => {
    const uid = await registeredApplicant();
    expect(await service.updateUserProfileDetails({ ...correction(uid), ...change })).toBe(message);
  });

  it('changes only the signed-in account, never the one a caller names', async () => {
    const otherUid = await createAuthAccount(projectId, uniqueAddress('other'), kPassword);
    const other = { name: 'Someone Else', approvalStatus: 'pending_hod', role: 'faculty' };
    await seedDocuments(projectId, { [`users/${otherUid}`]: other });
    const uid = await registeredApplicant();
    // The call names another uid than the signed-in one. It has to fail outright: neither the
    // named profile nor the caller's own may change.
    const message = await service.updateUserProfileDetails(correction(otherUid));
    expect(message).toMatch(/^Failed to update details: /);
    expect(await readDocument(projectId, `users/${otherUid}`)).toEqual(other);
    expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({ name: 'Nerys Calloway' });
  });
});

/*
 * Exercises AuthService against the auth and Firestore emulators: sign-in messages, profile
 * loading, the listed administrator addresses and password resets. Tests prepare accounts and user
 * documents through the emulator helpers, then drive the service, or sign in through the Firebase
 * SDK directly to stand for a remembered session. They check both what the service holds in memory
 * and what ends up in the database. One service instance and one signed-in session are shared by
 * all tests, so they have to run one after another, each starting signed out on cleared data.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { AppFirestore } from '../../src/services/app_firestore';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../src/services/auth_service';
import { configureFirebaseForTests, getAppAuth } from '../../src/services/firebase_app';
import {
  createAuthAccount,
  clearEmulatorData,
  disposeEmulatorAdmin,
  followVerificationLink,
  listOobCodes,
  readDocument,
  seedDocuments,
  uniqueAddress,
} from './support/emulator_admin';

/**
 * The name scopes the clearing before each test: it empties this project only, so another test
 * file using the same name at the same time would lose its data.
 */
const projectId = 'demo-auth-service';
configureFirebaseForTests({ projectId });

/**
 * The first three addresses are treated as listed administrators once verified. The retired one is
 * not listed and is refused even with an approved administrator profile. Mails and stored
 * documents are looked up by these exact lower-case strings.
 */
const kDirector = 'director@qvgroup.edu.in';
const kCampusDirector = 'campus.director@qvgroup.edu.in';
const kDeveloper = 'tobias.renk@qvgroup.edu.in';
const kRetired = 'former.director@qvgroup.edu.in';
const kPassword = 'Secret#12';

/**
 * Created once by the first beforeEach and kept for the whole file, so its state carries from test
 * to test except for what signing out resets.
 */
let service: AuthService;

// The administrator documents are written in the background; wait for them generously, since
// the emulators are shared by every test file running at the same time.
function eventually(check: () => Promise<void>): Promise<void> {
  // The check is repeated for as long as it throws, so a failing expect inside it means "not yet".
  // After 20 seconds the last failure is thrown and becomes the test's error.
  return vi.waitFor(check, { timeout: 20_000, interval: 100 });
}

/**
 * Resolves once the service's state fits the predicate. The state is looked at before subscribing
 * because it may already fit, in which case no further notification need come. There is no time
 * limit here, so a state that is never reached ends in the test's own timeout.
 */
function serviceSettled(predicate: (s: AuthService) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (predicate(service)) return resolve();
    const stop = service.subscribe(() => {
      if (predicate(service)) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * The auth account comes first because its uid names the user document. The profile is spread
 * after the address, so an email inside the profile would replace the account's. Without options
 * the address stays unverified, which the administrator tests depend on.
 */
async function accountWithProfile(
  email: string,
  profile: Record<string, unknown>,
  options: { emailVerified?: boolean } = {},
): Promise<string> {
  const uid = await createAuthAccount(projectId, email, kPassword, options);
  await seedDocuments(projectId, { [`users/${uid}`]: { email, ...profile } });
  return uid;
}

/**
 * An active, approved profile that signs in without objection. Tests spread it and override just
 * the fields they are about, so a refusal can be traced to that change.
 */
const facultyProfile = {
  name: 'Mira Tallow',
  role: 'faculty',
  department: 'CSE',
  employeeId: '4101',
  phone: '9000000001',
  active: true,
  approvalStatus: 'approved',
  approvedBy: 'Aldric Varn (Director/Admin)',
};

// Signing out comes before clearing, so the service is not left holding a session whose account
// and profile have just been removed. The clearing also lets several tests create the same fixed
// administrator address again.
beforeEach(async () => {
  if (service === undefined) service = new AuthService();
  await service.signOut();
  await clearEmulatorData(projectId);
});

afterAll(async () => {
  // The service is still undefined if no beforeEach got as far as creating it, hence the optional
  // call.
  await service?.signOut();
  await disposeEmulatorAdmin();
});

describe('signIn messages', () => {
  it.each([
    ['not-an-address', kPassword, 'Please enter a valid email address.'],
    ['  ', kPassword, 'Please enter a valid email address.'],
    ['someone@qvgroup.edu.in', '', 'Please enter your password.'],
  ])('refuses %j / %j before asking Firebase', async (email, password, message) => {
    // signIn reports a refusal by returning its message rather than throwing; undefined means
    // there is nothing to show. An address of blanks counts as malformed even when the password is
    // fine.
    expect(await service.signIn(email, password)).toBe(message);
    expect(service.isLoggedIn).toBe(false);
  });

  it('maps an unknown address and a wrong password to their messages', async () => {
    const email = uniqueAddress('known');
    await accountWithProfile(email, facultyProfile);
    expect(await service.signIn(uniqueAddress('nobody'), kPassword)).toBe(
      'No registered account found with this email. Please register.',
    );
    // The wrong password is tried on an account that exists; with an unknown address the other
    // message would come back instead.
    expect(await service.signIn(email, 'Wrong#123')).toBe(
      'Incorrect password. Please verify and try again.',
    );
    expect(service.isLoggedIn).toBe(false);
  });
});

describe('signIn with a profile', () => {
  it('loads the profile, trims and lower-cases the typed address', async () => {
    const email = uniqueAddress('mira');
    const uid = await accountWithProfile(email, facultyProfile);
    expect(await service.signIn(`  ${email.toUpperCase()} `, kPassword)).toBeUndefined();
    // Checked with no waiting in between: the profile must be loaded by the time signIn resolves.
    expect(service.isLoading).toBe(false);
    expect(service.currentUser?.uid).toBe(uid);
    expect(service.currentUser?.name).toBe('Mira Tallow');
    expect(service.currentUserEmail).toBe(email);
  });

  it('signs out an account without a profile and says so', async () => {
    const email = uniqueAddress('noprofile');
    // Firebase accepts this sign-in, since the account exists and the password is right. The
    // service finds the missing profile only afterwards and has to end the session again.
    await createAuthAccount(projectId, email, kPassword);
    expect(await service.signIn(email, kPassword)).toBe(
      'No profile found for this account. Please register.',
    );
    expect(service.isLoggedIn).toBe(false);
    expect(service.currentUser).toBeNull();
  });

  it('refuses a deactivated account and signs it out', async () => {
    const email = uniqueAddress('inactive');
    await accountWithProfile(email, { ...facultyProfile, active: false });
    expect(await service.signIn(email, kPassword)).toBe(
      'Your account has been deactivated. Please contact the administrator.',
    );
    expect(service.isLoggedIn).toBe(false);
    expect(service.currentUser).toBeNull();
  });

  it('signs out a remembered session of a deactivated account when its profile loads', async () => {
    const email = uniqueAddress('remembered');
    await accountWithProfile(email, { ...facultyProfile, active: false });
    // This goes around service.signIn, so the service learns of the session from Firebase and has
    // no caller to return a message to. Only its state can show the refusal.
    await signInWithEmailAndPassword(getAppAuth(), email, kPassword);
    await serviceSettled((s) => !s.isLoggedIn);
    expect(service.currentUser).toBeNull();
  });

  it('answers from the device cache when the server cannot be reached', async () => {
    const email = uniqueAddress('offline');
    const uid = await accountWithProfile(email, facultyProfile);
    // The first sign-in puts the profile into the device cache. The rename then changes only the
    // server's copy, so the name tells which of the two answered: the old one offline, "Renamed"
    // once the network is back.
    await service.signIn(email, kPassword);
    await seedDocuments(projectId, { [`users/${uid}`]: { ...facultyProfile, name: 'Renamed' } });
    await disableNetwork(AppFirestore.instance);
    try {
      await service.reloadUser();
      expect(service.currentUser?.name).toBe('Mira Tallow');
    } finally {
      // The Firestore instance is shared with the tests that follow, so the network has to come
      // back even if the expectation fails.
      await enableNetwork(AppFirestore.instance);
    }
    await service.reloadUser();
    expect(service.currentUser?.name).toBe('Renamed');
  });

  it('signs out a remembered session of the retired address', async () => {
    await accountWithProfile(kRetired, { ...facultyProfile, role: 'admin' });
    await signInWithEmailAndPassword(getAppAuth(), kRetired, kPassword);
    await serviceSettled((s) => !s.isLoggedIn);
    expect(service.currentUser).toBeNull();
  });

  it('never lets the retired address in', async () => {
    await accountWithProfile(kRetired, { ...facultyProfile, role: 'admin' });
    // The retired address is turned away without a message: undefined is also what a successful
    // sign-in returns, so the checks on the session and the user are what prove the refusal.
    expect(await service.signIn(kRetired, kPassword)).toBeUndefined();
    expect(service.isLoggedIn).toBe(false);
    expect(service.currentUser).toBeNull();
  });
});

describe('default administrators', () => {
  it('makes a verified listed account without a document an administrator and provisions it', async () => {
    const uid = await createAuthAccount(projectId, kDirector, kPassword, { emailVerified: true });
    expect(await service.signIn(kDirector, kPassword)).toBeUndefined();
    // The user in memory is an administrator as soon as signIn resolves, while the document is
    // written in the background. That is why this is checked directly and the stored document
    // below is polled.
    expect(service.currentUser).toMatchObject({
      uid,
      name: 'Aldric Varn',
      role: 'admin',
      approvalStatus: 'approved',
      department: 'Central Administration',
      employeeId: 'DIR01',
    });
    // A newly created document is marked "System Auto-Provision", whereas upgrading an existing
    // one writes "System Default Admin". Fields without a value are stored as null, not left out.
    await eventually(async () =>
      expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
        role: 'admin',
        approvalStatus: 'approved',
        approvedBy: 'System Auto-Provision',
        email: kDirector,
        phone: null,
        rejectionReason: null,
      }),
    );
  });

  it('upgrades a verified listed account whose profile is not an approved administrator', async () => {
    const uid = await accountWithProfile(
      kCampusDirector,
      { ...facultyProfile, name: 'Someone Else', approvalStatus: 'pending_hod' },
      { emailVerified: true },
    );
    await service.signIn(kCampusDirector, kPassword);
    await eventually(async () =>
      expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
        name: 'Aldric Varn',
        role: 'admin',
        approvalStatus: 'approved',
        approvedBy: 'System Default Admin',
      }),
    );
    // Reloading only after the upgrade has been seen in the database makes the service read the
    // stored result.
    await service.reloadUser();
    expect(service.currentUser).toMatchObject({ role: 'admin', approvalStatus: 'approved' });
  });

  it('leaves an unverified listed account pending until its address is verified', async () => {
    const pending = {
      name: 'Tobias Renk',
      role: 'admin',
      department: 'Central Administration',
      employeeId: 'ADMIN02',
      phone: '9000000002',
      active: true,
      approvalStatus: 'pending_admin',
      approvedBy: null,
    };
    const uid = await accountWithProfile(kDeveloper, pending);
    expect(await service.signIn(kDeveloper, kPassword)).toBeUndefined();
    expect(service.currentUser).toMatchObject({ role: 'admin', approvalStatus: 'pending_admin' });
    expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
      approvalStatus: 'pending_admin',
    });

    // The owner asks for a mail and follows its link, as the registration does for them.
    const { sendEmailVerification } = await import('firebase/auth');
    // The mail has to be requested first: it creates the code whose link is followed two steps
    // below.
    await sendEmailVerification(getAppAuth().currentUser!);
    expect((await listOobCodes(projectId)).some((c) => c.email === kDeveloper)).toBe(true);
    await followVerificationLink(projectId, kDeveloper);

    // The same session continues without a new sign-in, so reloadUser itself must notice that the
    // address is now verified.
    await service.reloadUser();
    expect(service.currentUser).toMatchObject({
      role: 'admin',
      approvalStatus: 'approved',
      approvedBy: 'System Default Admin',
    });
    await eventually(async () =>
      expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
        approvalStatus: 'approved',
        approvedBy: 'System Default Admin',
      }),
    );
  });

  it('upgrades the profile of a remembered session whose address was verified after its token', async () => {
    const uid = await accountWithProfile(kDeveloper, {
      name: 'Tobias Renk',
      role: 'admin',
      department: 'Central Administration',
      employeeId: 'ADMIN02',
      phone: '9000000002',
      active: true,
      approvalStatus: 'pending_admin',
      approvedBy: null,
    });
    const account = (await signInWithEmailAndPassword(getAppAuth(), kDeveloper, kPassword)).user;
    // Waits until the profile has been loaded while the address is still unverified, so that the
    // later upgrade can only come from reloadUser.
    await serviceSettled((s) => s.currentUser?.uid === uid);
    const { reload, sendEmailVerification } = await import('firebase/auth');
    await sendEmailVerification(account);
    await followVerificationLink(projectId, kDeveloper);
    // What a restart does with a remembered session: the account record is read again, the
    // token minted before the verification is kept.
    await reload(account);
    // These two lines secure the starting point: the account record already says verified while
    // the token still says false. If the token were renewed earlier, the test would no longer
    // cover this case.
    expect(account.emailVerified).toBe(true);
    expect((await account.getIdTokenResult()).claims['email_verified']).toBe(false);

    await service.reloadUser();
    expect(service.currentUser).toMatchObject({ role: 'admin', approvalStatus: 'approved' });
    await eventually(async () =>
      expect(await readDocument(projectId, `users/${uid}`)).toMatchObject({
        approvalStatus: 'approved',
        approvedBy: 'System Default Admin',
      }),
    );
    // Called without forcing a refresh, this returns the token the session currently holds, so a
    // true claim shows that reloadUser had fetched a new one.
    expect((await account.getIdTokenResult()).claims['email_verified']).toBe(true);
  });

  it('leaves an up-to-date administrator document untouched', async () => {
    const current = {
      name: 'Aldric Varn',
      role: 'admin',
      department: 'Central Administration',
      employeeId: 'DIR01',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'System Auto-Provision',
    };
    const uid = await accountWithProfile(kDirector, current, { emailVerified: true });
    expect(await service.signIn(kDirector, kPassword)).toBeUndefined();
    await service.reloadUser();
    // toEqual rather than toMatchObject: a single added field, such as a changed timestamp, would
    // reveal a write.
    expect(await readDocument(projectId, `users/${uid}`)).toEqual({ email: kDirector, ...current });
  });

  it('lets a verified listed account in even when its profile is deactivated', async () => {
    await accountWithProfile(
      kDirector,
      { ...facultyProfile, role: 'admin', active: false },
      { emailVerified: true },
    );
    // The same inactive flag gets an ordinary account refused; a verified listed address takes
    // precedence over it, both at sign-in and on reload.
    expect(await service.signIn(kDirector, kPassword)).toBeUndefined();
    await service.reloadUser();
    expect(service.isLoggedIn).toBe(true);
    expect(service.currentUser?.role).toBe('admin');
  });

  it('does not provision an unverified listed account that has no document', async () => {
    const uid = await createAuthAccount(projectId, kDirector, kPassword);
    expect(await service.signIn(kDirector, kPassword)).toBe(
      'No profile found for this account. Please register.',
    );
    // Being listed is not enough: without verification the account is treated like any other
    // without a profile, and no document is created.
    expect(await readDocument(projectId, `users/${uid}`)).toBeNull();
  });

  it.each([
    ['director@qvgroup.edu.in', true],
    ['  DEV.SUPPORT@qvgroup.edu.in ', true],
    ['dev.support@qvgroup.edu.in', true],
    ['former.director@qvgroup.edu.in', false],
    ['someone@qvgroup.edu.in', false],
  ])('isDefaultAdminEmail(%j) is %s', (email, listed) => {
    expect(AuthService.isDefaultAdminEmail(email)).toBe(listed);
    // Both lookups must agree for each address, including the one with blanks and capitals. An
    // unlisted address has to give null exactly, since undefined would count as listed here.
    expect(AuthService.getDefaultAdminProfile(email) !== null).toBe(listed);
  });
});

describe('sendPasswordResetEmail', () => {
  it('refuses a malformed address and sends the mail for a known one', async () => {
    expect(await service.sendPasswordResetEmail('nope')).toBe(
      'Please enter a valid email address.',
    );
    const email = uniqueAddress('reset');
    await createAuthAccount(projectId, email, kPassword);
    expect(await service.sendPasswordResetEmail(` ${email} `)).toBeUndefined();
    const codes = await listOobCodes(projectId);
    // The list can hold codes of other kinds, such as address verifications, so the request type
    // is compared along with the address.
    expect(codes.some((c) => c.email === email && c.requestType === 'PASSWORD_RESET')).toBe(true);
  });
});

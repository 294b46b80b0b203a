import {
  onAuthStateChanged,
  reload,
  sendPasswordResetEmail as sendResetMail,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { DefaultAdminProfile } from '../config/settings';
import { AppUser } from '../models/app_user';
import { UserRole } from '../models/user_role';
import {
  defaultAdminProfileInMemory,
  defaultAdminProfileWithoutDocument,
  isUpToDateDefaultAdmin,
  kApprovedBySystemAutoProvision,
  kApprovedBySystemDefaultAdmin,
  provisionedAdminProfile,
} from './auth/admin_profiles';
import { errorDescription, isAuthError, mapAuthError } from './auth/auth_errors';
import {
  findDefaultAdminProfile,
  isListedDefaultAdmin,
  isRetiredDefaultAdmin,
  kDefaultAdminName,
  normalisedAddress,
} from '../utils/default_admins';
import { isValidEmail } from './auth/email_pattern';
import type { AccountDetails, AuthServiceInternals, ProfileCorrection } from './auth/registration';
import { delay, withTimeout } from './auth/with_timeout';
import { ChangeNotifier } from './change_notifier';
import { getAppAuth } from './firebase_app';

const kMissingProfileRetryMs = 600;
const kVerificationCheckWaitMs = 2500;

export const kNoProfileMessage = 'No profile found for this account. Please register.';
export const kDeactivatedMessage =
  'Your account has been deactivated. Please contact the administrator.';

/** How a profile load ended; only a confirmed missing document means "register first". */
type ProfileLoadOutcome = 'loaded' | 'missing' | 'unreadable' | 'retired';

interface ProfileLoad {
  outcome: ProfileLoadOutcome;
  /** The profile this load set; another load may have replaced `currentUser` since. */
  profile: AppUser | null;
}

function debug(line: string): void {
  console.debug(line);
}

// The database code arrives on the first step that needs it (a remembered session, a sign-in, a
// registration), never before the login screen: a person who is signed out needs none of it to
// see the screen or to type into it.
const loadProfileStore = () => import('./auth/profile_store');
const loadRegistration = () => import('./auth/registration');

/**
 * The application-wide sign-in state: follows Firebase Authentication, keeps the signed-in
 * user's profile and tells its listeners whenever that changes. No operation throws; each
 * yields a message for the user on failure and nothing on success.
 */
export class AuthService extends ChangeNotifier {
  private readonly _auth: Auth;
  currentUser: AppUser | null = null;
  isLoading = true;
  /**
   * True when the last profile load found no document on the server (or in the cache after the
   * server was asked). An unreadable profile (offline with an empty cache) leaves it false, so a
   * remembered session is not signed out just because the device cannot reach the database.
   */
  profileMissing = false;
  /**
   * True while a sign-in runs: it answers a missing profile itself (signed out, with its message),
   * so the root must not say so a second time.
   */
  isSigningIn = false;
  private _isRegistering = false;
  private readonly internals: AuthServiceInternals;

  constructor() {
    super();
    this._auth = getAppAuth();
    this.internals = {
      auth: this._auth,
      currentUser: () => this.currentUser,
      setRegistering: (value) => {
        this._isRegistering = value;
      },
      setRegisteredProfile: (profile) => {
        this.currentUser = profile;
        this.isLoading = false;
        this.notifyListeners();
      },
      clearProfile: () => {
        if (this.currentUser === null) return;
        this.currentUser = null;
        this.notifyListeners();
      },
      isTrustedDefaultAdmin: (account) => this.isTrustedDefaultAdmin(account),
      reloadUser: () => this.reloadUser(),
    };
    // Lives for the whole run: the service is the one owner of the sign-in state.
    onAuthStateChanged(this._auth, (account) => {
      void this._onAuthChanged(account);
    });
  }

  get isLoggedIn(): boolean {
    return this._auth.currentUser !== null;
  }

  get currentUserEmail(): string | null {
    const email = this._auth.currentUser?.email;
    return email === null || email === undefined ? null : normalisedAddress(email);
  }

  static isDefaultAdminEmail(email: string): boolean {
    return isListedDefaultAdmin(email);
  }

  static getDefaultAdminProfile(email: string): DefaultAdminProfile | null {
    return findDefaultAdminProfile(email);
  }

  async signIn(email: string, password: string): Promise<string | undefined> {
    this.isSigningIn = true;
    try {
      return await this._signIn(email, password);
    } finally {
      this.isSigningIn = false;
    }
  }

  private async _signIn(email: string, password: string): Promise<string | undefined> {
    const address = normalisedAddress(email);
    if (!isValidEmail(address)) return 'Please enter a valid email address.';
    if (password === '') return 'Please enter your password.';
    // The profile is read right after the sign-in; its code downloads while the server checks the
    // password.
    void loadProfileStore().catch(() => undefined);
    let account: User;
    try {
      account = (await signInWithEmailAndPassword(this._auth, address, password)).user;
    } catch (error) {
      return isAuthError(error) ? mapAuthError(error) : 'Login failed: ' + errorDescription(error);
    }

    if (isRetiredDefaultAdmin(address)) {
      // The listener signs it out as well; whichever comes first, the answer is the same.
      debug(`Sign-in of the retired address ${address}: signing the session out`);
      await this.safeSignOut();
      this.currentUser = null;
      this.isLoading = false;
      this.notifyListeners();
      return undefined;
    }
    const row = findDefaultAdminProfile(address);
    if (row !== null && account.emailVerified) {
      this.currentUser = defaultAdminProfileInMemory(account, row, kApprovedBySystemDefaultAdmin);
      this.isLoading = false;
      this.notifyListeners();
      this._loadUserProfile(account.uid).catch((error: unknown) =>
        debug('Sync admin doc error: ' + errorDescription(error)),
      );
      return undefined;
    }

    const { outcome, profile } = await this._loadUserProfile(account.uid);
    if (outcome === 'retired') return undefined;
    if (profile !== null && !profile.active) {
      await this.safeSignOut();
      this.currentUser = null;
      this.notifyListeners();
      return kDeactivatedMessage;
    }
    if (profile === null && outcome === 'missing') {
      // Staying signed in without a profile would look like a successful sign-in that leads
      // nowhere; the account has to be registered first.
      await this.safeSignOut();
      this.isLoading = false;
      this.notifyListeners();
      return kNoProfileMessage;
    }
    this.isLoading = false;
    this.notifyListeners();
    return undefined;
  }

  async reloadUser(): Promise<void> {
    const account = this._auth.currentUser;
    if (account === null) return;
    await this._loadUserProfile(account.uid);
    this.notifyListeners();
  }

  async sendPasswordResetEmail(email: string): Promise<string | undefined> {
    const address = email.trim();
    if (!isValidEmail(address)) return 'Please enter a valid email address.';
    try {
      await sendResetMail(this._auth, address);
      return undefined;
    } catch (error) {
      return isAuthError(error)
        ? mapAuthError(error)
        : 'Password reset failed: ' + errorDescription(error);
    }
  }

  async signOut(): Promise<void> {
    await this.safeSignOut();
    this.currentUser = null;
    this.notifyListeners();
  }

  async signUp(details: AccountDetails): Promise<string | undefined> {
    const registration = await this.registration(
      'An unexpected error occurred during registration: ',
    );
    return typeof registration === 'string'
      ? registration
      : registration.signUp(this.internals, details);
  }

  async createUserByAdmin(details: AccountDetails): Promise<string | undefined> {
    const registration = await this.registration('Failed to create user: ');
    return typeof registration === 'string'
      ? registration
      : registration.createUserByAdmin(this.internals, details);
  }

  async updateUserProfileDetails(correction: ProfileCorrection): Promise<string | undefined> {
    const registration = await this.registration('Failed to update details: ');
    return typeof registration === 'string'
      ? registration
      : registration.updateUserProfileDetails(this.internals, correction);
  }

  /** The account-writing operations, or the message to answer with when they cannot load. */
  private async registration(
    failurePrefix: string,
  ): Promise<typeof import('./auth/registration') | string> {
    try {
      return await loadRegistration();
    } catch (error) {
      return failurePrefix + errorDescription(error);
    }
  }

  private async _onAuthChanged(account: User | null): Promise<void> {
    if (this._isRegistering) return;
    if (account === null) {
      this.currentUser = null;
    } else if (isRetiredDefaultAdmin(account.email)) {
      debug(
        `Session of the retired address ${normalisedAddress(account.email)} detected: signing out`,
      );
      await this.safeSignOut();
      this.currentUser = null;
    } else {
      const { profile } = await this._loadUserProfile(account.uid);
      if (profile !== null && !profile.active && !this.isTrustedDefaultAdminNow(account)) {
        await this.safeSignOut();
        this.currentUser = null;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sets `currentUser` as this load found it and reports how it ended. */
  private settle(profile: AppUser | null, outcome: ProfileLoadOutcome): ProfileLoad {
    this.currentUser = profile;
    this.profileMissing = outcome === 'missing';
    return { outcome, profile };
  }

  private async _loadUserProfile(uid: string): Promise<ProfileLoad> {
    const account = this._auth.currentUser;
    try {
      const store = await loadProfileStore();
      const stored = await store.readProfile(uid);

      const address = normalisedAddress(account?.email);
      if (isRetiredDefaultAdmin(address)) {
        debug(`Profile load for the retired address ${address}: signing the session out`);
        await this.safeSignOut();
        const load = this.settle(null, 'retired');
        this.isLoading = false;
        this.notifyListeners();
        return load;
      }
      const row = findDefaultAdminProfile(address);
      const trusted =
        account !== null && row !== null && (await this.isTrustedDefaultAdmin(account));

      if (stored !== undefined) {
        let profile = stored;
        if (trusted && row !== null) {
          const name = row.name || kDefaultAdminName;
          if (!isUpToDateDefaultAdmin(profile, name)) {
            const fields = {
              name,
              role: UserRole.admin,
              approvalStatus: 'approved' as const,
              approvedBy: kApprovedBySystemDefaultAdmin,
            };
            profile = profile.copyWith(fields);
            store.upgradeDefaultAdminDocument(uid, fields);
          }
        }
        return this.settle(profile, 'loaded');
      }

      if (account === null) return this.settle(null, 'missing');
      if (trusted && row !== null) {
        const profile = defaultAdminProfileInMemory(account, row, kApprovedBySystemAutoProvision);
        store.provisionDefaultAdminDocument(provisionedAdminProfile(profile));
        return this.settle(profile, 'loaded');
      }
      await delay(kMissingProfileRetryMs);
      try {
        const retried = await store.readProfileAgain(uid);
        return retried === undefined
          ? this.settle(null, 'missing')
          : this.settle(retried, 'loaded');
      } catch {
        return this.settle(null, 'unreadable');
      }
    } catch (error) {
      debug('Error loading user profile: ' + errorDescription(error));
      // A profile already present stays; a listed account gets one that lives in memory only.
      if (account !== null && this.currentUser === null) {
        const row = findDefaultAdminProfile(account.email);
        if (row !== null && account.emailVerified) {
          return this.settle(defaultAdminProfileWithoutDocument(account, row), 'loaded');
        }
      }
      this.profileMissing = false;
      return {
        outcome: this.currentUser === null ? 'unreadable' : 'loaded',
        profile: this.currentUser,
      };
    }
  }

  /**
   * A listed address is an administrator only once its owner has proved it: Firebase does not
   * check addresses, so anyone could otherwise register a listed one first. The account is
   * reloaded because a verification made in a mail client after sign-in is not yet known here.
   */
  private async isTrustedDefaultAdmin(account: User): Promise<boolean> {
    if (!isListedDefaultAdmin(account.email)) return false;
    if (!account.emailVerified) {
      try {
        await withTimeout(reload(account), kVerificationCheckWaitMs);
      } catch (error) {
        debug('Verification check failed: ' + errorDescription(error));
        return false;
      }
      if (!account.emailVerified) return false;
    }
    await this.tokenCarryingVerification(account);
    return true;
  }

  /**
   * The security rules read the verification from the ID token, not from the account: a token
   * minted before the link was followed (at registration, or kept with a remembered session that
   * the start-up reload marked verified) still says unverified, and every write that relies on it
   * is refused. Such a token is refreshed once; a current one costs no request.
   */
  private async tokenCarryingVerification(account: User): Promise<void> {
    try {
      const token = await withTimeout(account.getIdTokenResult(), kVerificationCheckWaitMs);
      if (token.claims['email_verified'] === true) return;
      await withTimeout(account.getIdToken(true), kVerificationCheckWaitMs);
    } catch (error) {
      debug('Refreshing the sign-in token failed: ' + errorDescription(error));
    }
  }

  private isTrustedDefaultAdminNow(account: User): boolean {
    return isListedDefaultAdmin(account.email) && account.emailVerified;
  }

  private async safeSignOut(): Promise<void> {
    try {
      await firebaseSignOut(this._auth);
    } catch (error) {
      debug('Sign-out failed: ' + errorDescription(error));
    }
  }
}

export type { AccountDetails, ProfileCorrection };

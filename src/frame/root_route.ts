import type { AppUser } from '../models/app_user';
import { UserRole } from '../models/user_role';
import { isRetiredDefaultAdmin } from '../utils/default_admins';

/** What the root screen shows in its own place in the stack. */
export type RootRoute =
  | 'splash'
  | 'login'
  | 'pending'
  | 'adminDashboard'
  | 'hoiDashboard'
  | 'hodDashboard'
  | 'facultyDashboard';

export interface RootAuthState {
  isLoading: boolean;
  isLoggedIn: boolean;
  currentUser: Pick<AppUser, 'email' | 'role' | 'isApproved'> | null;
  /** The last profile load found no document (as opposed to not being able to read one). */
  profileMissing?: boolean;
  /** A sign-in is running; it answers a missing profile on its own. */
  isSigningIn?: boolean;
}

const dashboardOfRole: Readonly<Record<UserRole, RootRoute>> = {
  [UserRole.admin]: 'adminDashboard',
  [UserRole.hoi]: 'hoiDashboard',
  [UserRole.hod]: 'hodDashboard',
  [UserRole.cod]: 'hodDashboard',
  [UserRole.faculty]: 'facultyDashboard',
};

/**
 * The root switch; the first rule that applies wins. `auth` is null while the authentication
 * service is still being created, which counts as loading with no profile.
 */
export function chooseRootRoute(timerDone: boolean, auth: RootAuthState | null): RootRoute {
  if (!timerDone || auth === null || (auth.isLoading && auth.currentUser === null)) {
    return 'splash';
  }
  if (!auth.isLoggedIn) return 'login';
  const user = auth.currentUser;
  if (user === null) return 'login';
  if (isRetiredDefaultAdmin(user.email)) return 'login';
  if (!user.isApproved) return 'pending';
  return dashboardOfRole[user.role] ?? 'facultyDashboard';
}

/**
 * A settled session that is signed in but has no profile cannot go anywhere but the login
 * screen, and staying signed in there only hides why: the root signs it out and says so.
 */
export function isSignedInWithoutProfile(auth: RootAuthState): boolean {
  return (
    !auth.isLoading &&
    auth.isLoggedIn &&
    auth.currentUser === null &&
    auth.profileMissing === true &&
    auth.isSigningIn !== true
  );
}

export const noProfileMessage = 'No profile found for this account. Please register.';

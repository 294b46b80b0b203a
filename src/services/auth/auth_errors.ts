// Firebase Authentication reports its failures as codes with the prefix "auth/"; the user sees
// one fixed message per known code.
const kAuthMessages: Readonly<Record<string, string>> = {
  'user-not-found': 'No registered account found with this email. Please register.',
  'wrong-password': 'Incorrect password. Please verify and try again.',
  'invalid-credential': 'Invalid email or password. Please verify your credentials.',
  'email-already-in-use': 'An account already exists with this email address. Please log in.',
  'invalid-email': 'The email address is improperly formatted.',
  'weak-password': 'The password is too weak. Please use at least 6 characters.',
  'user-disabled': 'This user account has been disabled by the administrator.',
  'too-many-requests': 'Too many unsuccessful attempts. Please wait a moment and try again.',
  'network-request-failed': 'Network connection error. Please verify your internet connection.',
};

/** The code of an authentication error without its "auth/" prefix, or null for any other error. */
export function authErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return null;
  return code.slice('auth/'.length);
}

export function isAuthError(error: unknown): boolean {
  return authErrorCode(error) !== null;
}

/** The message for the user of an authentication error. */
export function mapAuthError(error: unknown): string {
  const code = authErrorCode(error) ?? '';
  const known = kAuthMessages[code];
  if (known !== undefined) return known;
  const message = error instanceof Error ? error.message : '';
  return message !== '' ? message : `Authentication operation failed (${code}).`;
}

/** The text of any other error, as it follows a message such as "Login failed: ". */
export function errorDescription(error: unknown): string {
  return String(error);
}

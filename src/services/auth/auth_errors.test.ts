/*
 * Checks how a thrown value becomes the text a user reads and how authentication errors are told
 * from others. Errors are built by hand with a `code` property, so no Firebase call is made. The
 * fixed messages are compared word for word, so rewording one in the table means changing it here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { authErrorCode, mapAuthError } from './auth_errors';

function authError(code: string, message = `Firebase: Error (${code}).`): Error {
  // The code goes on as a plain property because the mapper reads only `code` and `message`, not
  // the error's class.
  return Object.assign(new Error(message), { code });
}

describe('mapAuthError', () => {
  it.each([
    ['auth/user-not-found', 'No registered account found with this email. Please register.'],
    ['auth/wrong-password', 'Incorrect password. Please verify and try again.'],
    ['auth/invalid-credential', 'Invalid email or password. Please verify your credentials.'],
    [
      'auth/email-already-in-use',
      'An account already exists with this email address. Please log in.',
    ],
    ['auth/invalid-email', 'The email address is improperly formatted.'],
    ['auth/weak-password', 'The password is too weak. Please use at least 6 characters.'],
    ['auth/user-disabled', 'This user account has been disabled by the administrator.'],
    [
      'auth/too-many-requests',
      'Too many unsuccessful attempts. Please wait a moment and try again.',
    ],
    [
      'auth/network-request-failed',
      'Network connection error. Please verify your internet connection.',
    ],
  ])('maps %s to its message', (code, message) => {
    expect(mapAuthError(authError(code))).toBe(message);
  });

  it('falls back to the error message, then to the code', () => {
    expect(mapAuthError(authError('auth/quota-exceeded', 'Quota exceeded.'))).toBe(
      'Quota exceeded.',
    );
    // An empty message leaves only the code, shown without its prefix:
    // "auth/operation-not-allowed" gives "operation-not-allowed".
    expect(mapAuthError(authError('auth/operation-not-allowed', ''))).toBe(
      'Authentication operation failed (operation-not-allowed).',
    );
  });

  // A string code is not enough: "permission-denied" lacks the "auth/" prefix and yields null, as
  // do an error without a code and a bare string.
  it.each([
    [authError('auth/user-disabled'), 'user-disabled'],
    [Object.assign(new Error('denied'), { code: 'permission-denied' }), null],
    [new Error('plain'), null],
    ['text', null],
  ])('tells authentication errors from others (%#)', (error, code) => {
    expect(authErrorCode(error)).toBe(code);
  });
});

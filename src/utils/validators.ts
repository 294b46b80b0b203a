/*
 * Each validator runs its checks from the broadest to the narrowest and returns at the first
 * failure, so the order decides the message. Blank input is refused first, as a required field.
 */
import { institutionEmailDomain } from '../config/settings';

// Form-field validators: undefined when the input is acceptable, else the message shown under
// the field.

export function validatePhoneNumber(text?: string | null): string | undefined {
  if (text === undefined || text === null || text.trim() === '') return 'Phone number is required';
  // Only white space and hyphens go: "98765-43210" leaves ten digits, "+91 9876543210" keeps its
  // "+" and fails.
  const digits = text.trim().replace(/[\s-]/g, '');
  if (!/^[0-9]{10}$/.test(digits)) return 'Phone number must be exactly 10 digits';
  return undefined;
}

/**
 * Puts a backslash before each pattern character ("$&" is the matched text), so a dot in the
 * domain matches only a dot.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function validateQvGroupEmail(text?: string | null): string | undefined {
  if (text === undefined || text === null || text.trim() === '') {
    return 'Official email address is required';
  }
  const address = text.trim().toLowerCase();
  const domain = institutionEmailDomain;
  const suffix = `@${domain.toLowerCase()}`;
  if (!address.endsWith(suffix)) return `Only official @${domain} email addresses are accepted`;
  const pattern = new RegExp(`^[a-z0-9._%+-]+${escapeForPattern(suffix)}$`);
  if (!pattern.test(address)) return `Enter a valid QV Group official email (e.g. name@${domain})`;
  return undefined;
}

export function validatePasswordPolicy(text?: string | null): string | undefined {
  if (text === undefined || text === null || text === '') return 'Password is required';
  // Counts the text as typed; spaces at the ends are not trimmed.
  if (text.length !== 8) return 'Password must be exactly 8 characters';
  if (!/[A-Z]/.test(text)) return 'Must contain at least one uppercase letter (A-Z)';
  if (!/[a-z]/.test(text)) return 'Must contain at least one lowercase letter (a-z)';
  if (!/[0-9]/.test(text)) return 'Must contain at least one number (0-9)';
  if (!/[!@#$%^&*(),.?:{}|<>_\-+=~`[\]\\;/"]/.test(text)) {
    return 'Must contain at least one special character (!@#$%^&*...)';
  }
  return undefined;
}

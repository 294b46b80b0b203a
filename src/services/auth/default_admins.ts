/*
 * Matches an address, trimmed and lowercased first, against the configured administrator rows and
 * the single retired address; null, undefined or blank input matches neither.
 */
import {
  defaultAdminProfiles,
  retiredDefaultAdminEmail,
  type DefaultAdminProfile,
} from '../../config/settings';

/** An address as every comparison of the sign-in rules reads it. */
export function normalisedAddress(email: string | null | undefined): string {
  return (email ?? '').trim().toLowerCase();
}

export function findDefaultAdminProfile(
  email: string | null | undefined,
): DefaultAdminProfile | null {
  const address = normalisedAddress(email);
  if (address === '') return null;
  // Row addresses are lowercased but not trimmed, so they must be configured without surrounding
  // spaces.
  return defaultAdminProfiles.find((row) => row.email.toLowerCase() === address) ?? null;
}

export function isListedDefaultAdmin(email: string | null | undefined): boolean {
  return findDefaultAdminProfile(email) !== null;
}

export function isRetiredDefaultAdmin(email: string | null | undefined): boolean {
  const address = normalisedAddress(email);
  // The retired address is compared as configured, so it has to be stored in lower case.
  return address !== '' && address === retiredDefaultAdminEmail;
}

export const kDefaultAdminName = 'Aldric Varn';
export const kDefaultAdminDepartment = 'Central Administration';
export const kDefaultAdminEmployeeId = 'ADMIN';

// The default administrator addresses and the retired one: the only place that tells them apart.
// The sign-in rules, the root switch, the console and the access rules all ask here, so an
// address is compared the same way everywhere (trimmed, case-blind).
import {
  defaultAdminProfiles,
  retiredDefaultAdminEmail,
  type DefaultAdminProfile,
} from '../config/settings';

export const kDefaultAdminName = 'Aldric Varn';
export const kDefaultAdminDepartment = 'Central Administration';
export const kDefaultAdminEmployeeId = 'ADMIN';

/** An address as every comparison of the sign-in rules reads it. */
export function normalisedAddress(email: string | null | undefined): string {
  return (email ?? '').trim().toLowerCase();
}

/** The default administrator addresses (normalised) with the name their profile carries. */
export const kDefaultAdminNamesByEmail: Readonly<Record<string, string>> = Object.fromEntries(
  defaultAdminProfiles.map((row) => [normalisedAddress(row.email), row.name || kDefaultAdminName]),
);

export function findDefaultAdminProfile(
  email: string | null | undefined,
): DefaultAdminProfile | null {
  const address = normalisedAddress(email);
  if (address === '') return null;
  return defaultAdminProfiles.find((row) => normalisedAddress(row.email) === address) ?? null;
}

export function isListedDefaultAdmin(email: string | null | undefined): boolean {
  return Object.hasOwn(kDefaultAdminNamesByEmail, normalisedAddress(email));
}

export function isRetiredDefaultAdmin(email: string | null | undefined): boolean {
  const address = normalisedAddress(email);
  return address !== '' && address === retiredDefaultAdminEmail;
}

// The statuses the app writes, as literal types, and the one reader of a stored status. Stored
// data may hold spellings the app never writes (older versions, hand edits): such a text is kept
// as it is, so it still reads, shows and round-trips, but it only equals itself. The brand makes
// the compiler refuse a comparison with a misspelt literal (`status === 'aproved'`).

declare const otherSpelling: unique symbol;

/** A stored name the app does not write itself, kept exactly as stored. */
export type OtherSpelling = string & { readonly [otherSpelling]: true };

/** One of the names the app writes, or another spelling found in stored data. */
export type Stored<Known extends string> = Known | OtherSpelling;

/** A registration decision, `users/<uid>.approvalStatus`. */
export const kApprovalStatuses = [
  'approved',
  'rejected',
  'pending_admin',
  'pending_hoi',
  'pending_hod',
] as const;
export type ApprovalStatus = (typeof kApprovalStatuses)[number];
export type StoredApprovalStatus = Stored<ApprovalStatus>;

/** The state of a KRA or KPI entry, `status`. */
export const kEntryStatuses = ['submitted', 'pending', 'approved', 'rejected'] as const;
export type EntryStatus = (typeof kEntryStatuses)[number];
export type StoredEntryStatus = Stored<EntryStatus>;

/** Reads a stored name: one of `known` when it is spelt exactly so, else the text as stored. */
export function readStoredName<Known extends string>(
  text: string,
  known: readonly Known[],
): Stored<Known> {
  return (known as readonly string[]).includes(text) ? (text as Known) : (text as OtherSpelling);
}

export function readApprovalStatus(text: string): StoredApprovalStatus {
  return readStoredName(text, kApprovalStatuses);
}

export function readEntryStatus(text: string): StoredEntryStatus {
  return readStoredName(text, kEntryStatuses);
}

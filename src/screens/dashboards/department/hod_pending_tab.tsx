import type { HodTabProps } from './hod_views';

/** The "Pending Verification" tab of the HOD/COD home. */
export function HodPendingTab(_props: HodTabProps) {
  return null;
}

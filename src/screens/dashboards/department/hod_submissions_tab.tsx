import type { HodTabProps } from './hod_views';

/** The "Submissions" tab of the HOD/COD home. */
export function HodSubmissionsTab(_props: HodTabProps) {
  return null;
}

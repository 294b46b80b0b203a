import type { HodTabProps } from './hod_views';

/** The HOD/COD home's first tab: the department's faculty directory. */
export function FacultyDirectoryTab(_props: HodTabProps) {
  return null;
}

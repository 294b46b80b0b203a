import type { HoiTabProps } from './hoi_views';

/** The "Submissions" tab of the HOI home. */
export function HoiSubmissionsTab(_props: HoiTabProps) {
  return null;
}

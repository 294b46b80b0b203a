import type { HoiTabProps } from './hoi_views';

/** The "Pending Approvals" tab of the HOI home. */
export function HoiPendingHodsTab(_props: HoiTabProps) {
  return null;
}

import type { HoiTabProps } from './hoi_views';

/** The HOI home's first tab: the institute's departments and their staff. */
export function DepartmentDirectoryTab(_props: HoiTabProps) {
  return null;
}

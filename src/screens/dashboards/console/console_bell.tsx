import type { AppUser } from '../../../models/app_user';
import { DashboardBell } from '../shared/dashboard_bell';
import { adminBellTooltip } from './admin_notices';
import { showAdminNotificationsModal } from './admin_notifications_sheet';

export interface ConsoleBellProps {
  /** The latest pending list; undefined before the view's first delivery. */
  readonly pending: readonly AppUser[] | undefined;
  /** White on the phone's navy app bar, navy on the desktop's white top bar. */
  readonly color: string;
}

/** The pending-registration bell of both layouts. */
export function ConsoleBell({ pending, color }: ConsoleBellProps) {
  const count = pending?.length ?? 0;
  const tooltip = adminBellTooltip(count);
  return (
    <DashboardBell
      tooltip={tooltip}
      count={count}
      color={color}
      onClick={() => showAdminNotificationsModal(pending ?? [])}
    />
  );
}

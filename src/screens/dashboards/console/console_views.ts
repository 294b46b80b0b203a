import type { StreamState } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';
import type { KpiEntry } from '../../../models/kpi_entry';
import type { KraEntry } from '../../../models/kra_entry';

/** The views the console opens once; every tab, sheet and badge reads these. */
export interface ConsoleViews {
  readonly pendingUsers: StreamState<AppUser[]>;
  readonly allUsers: StreamState<readonly AppUser[]>;
  readonly allKra: StreamState<KraEntry[]>;
  readonly allKpi: StreamState<KpiEntry[]>;
}

export interface ConsoleTabProps {
  readonly user: AppUser;
  readonly views: ConsoleViews;
}

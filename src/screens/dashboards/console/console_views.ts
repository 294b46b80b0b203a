import type { CachedView } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KpiEntry } from '../../../models/kpi_entry';
import type { KraEntry } from '../../../models/kra_entry';

/** The views the console opens once; every tab, sheet and badge reads these. */
export interface ConsoleViews {
  readonly pendingUsers: CachedView<readonly AppUser[]>;
  readonly allUsers: CachedView<readonly AppUser[]>;
  /** The shared KRA stream; before it delivers, the entries the run holds, else none. */
  readonly allKra: CachedView<readonly KraEntry[]>;
  /** The same stream for the consolidated report: the built-in entries while nothing is held. */
  readonly reportKra: CachedView<readonly KraEntry[]>;
  readonly allKpi: CachedView<readonly KpiEntry[]>;
}

export interface ConsoleTabProps {
  readonly user: AppUser;
  readonly views: ConsoleViews;
}

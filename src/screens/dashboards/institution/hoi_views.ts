import type { StreamState } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';

/** The three views the HOI home opens per institute code; every tab and sheet reads these. */
export interface HoiViews {
  readonly pendingStaff: StreamState<AppUser[]>;
  readonly staff: StreamState<AppUser[]>;
  readonly institutionKra: StreamState<KraEntry[]>;
}

export interface HoiTabProps {
  readonly user: AppUser;
  readonly views: HoiViews;
}

import type { StreamState } from '../../../frame/use_stream';
import type { CachedView } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import type { ReviewerTabProps } from '../shared/reviewer_views';

/** The three views the HOI home opens per institute code; every tab and sheet reads these. */
export interface HoiViews {
  readonly pendingStaff: StreamState<AppUser[]>;
  readonly staff: CachedView<readonly AppUser[]>;
  readonly institutionKra: CachedView<readonly KraEntry[]>;
  /** Rebuilds the home: what a sheet hands its `onStatusChanged`. */
  readonly rebuild: () => void;
}

export type HoiTabProps = ReviewerTabProps<HoiViews>;

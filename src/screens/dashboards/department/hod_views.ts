import type { StreamState } from '../../../frame/use_stream';
import type { CachedView } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import type { NoticeMap } from '../../../services/notification_records';
import type { ReviewerTabProps } from '../shared/reviewer_views';

/** The four views the HOD/COD home opens per department; every tab and sheet reads these. */
export interface HodViews {
  readonly pendingFaculty: StreamState<AppUser[]>;
  readonly faculty: CachedView<readonly AppUser[]>;
  readonly departmentKra: CachedView<readonly KraEntry[]>;
  readonly notifications: StreamState<NoticeMap[]>;
  /** Rebuilds the home: what a sheet hands its `onStatusChanged`. */
  readonly rebuild: () => void;
}

export type HodTabProps = ReviewerTabProps<HodViews>;

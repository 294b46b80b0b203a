import { useMemo, useState } from 'react';
import type { StreamState } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';

/** What every tab of a reviewer home takes: the signed-in profile and the home's views. */
export interface ReviewerTabProps<V> {
  readonly user: AppUser;
  readonly views: V;
}

export interface OpenedFor {
  readonly department: string;
  readonly uid: string;
}

/**
 * Remembers who the views were opened for, and changes only when the profile's department does:
 * the root re-renders the home on every profile notice, and a new uid alone must not reopen the
 * views.
 */
export function useOpenedFor(user: AppUser): OpenedFor {
  const [opened, setOpened] = useState<OpenedFor>(() => ({
    department: user.department,
    uid: user.uid,
  }));
  if (opened.department !== user.department) {
    const next = { department: user.department, uid: user.uid };
    setOpened(next);
    return next;
  }
  return opened;
}

/**
 * The home's views as one record, the same object while nothing delivered changes, so the tabs
 * that take the views can skip a render. A call site passes the same keys on every render.
 */
export function useSteadyViews<V extends Readonly<Record<string, StreamState<unknown>>>>(
  views: V,
): V {
  const parts = Object.values(views).flatMap((view) => [view.value, view.loading, view.error]);
  // The list is every view's value, loading and error; its length is fixed by the call site.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useMemo(() => views, parts);
}

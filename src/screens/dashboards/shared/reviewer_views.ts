import { useState } from 'react';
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

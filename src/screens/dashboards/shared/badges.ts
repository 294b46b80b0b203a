// Count badges of the dashboards: a bell's red pill caps at "9+", a tab or sidebar item shows
// the full number. Used by the HOD/COD and HOI dashboards and the administration console.

/** A notice as the dashboards read it: the document's fields with its id under "id". */
export type NoticeFields = Readonly<Record<string, unknown>>;

/** The bell's pill: nothing below 1, the number up to 9, "9+" from 10. */
export function bellBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count >= 10 ? '9+' : String(count);
}

/** A tab's or sidebar item's badge: nothing below 1, else the number in full. */
export function countBadgeText(count: number): string | undefined {
  return count < 1 ? undefined : String(count);
}

/** Unread means "read" is stored as false; a notice without "read" is not counted. */
export function isUnreadNotice(notice: NoticeFields): boolean {
  return notice.read === false;
}

export function unreadNoticeCount(notices: readonly NoticeFields[] | undefined): number {
  let count = 0;
  for (const notice of notices ?? []) if (isUnreadNotice(notice)) count++;
  return count;
}

/** The HOD/COD bell: unread notices plus pending registrations; a list not delivered is empty. */
export function hodBellCount(
  notices: readonly NoticeFields[] | undefined,
  pending: readonly unknown[] | undefined,
): number {
  return unreadNoticeCount(notices) + (pending?.length ?? 0);
}

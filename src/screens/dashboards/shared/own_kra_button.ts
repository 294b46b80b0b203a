import type { KraEntry } from '../../../models/kra_entry';
import {
  getAcademicSessionForDate,
  getActiveKraWeekPeriod,
  getKraWeekPeriod,
  type KraWeekPeriod,
} from '../../../utils/kra_definitions';
import { formatDayMonth } from '../../../utils/number_text';

// The "My KRA" tab's action button on the HOD/COD and HOI dashboards: hidden, locked (opening
// the matching window dialog) or open (filing the active week).

export type OwnKraButton =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'locked';
      readonly label: string;
      /** Which window dialog a tap shows. */
      readonly dialog: 'futureLocked' | 'windowClosed';
      readonly week: KraWeekPeriod;
    }
  | { readonly kind: 'open'; readonly label: string; readonly week: KraWeekPeriod };

// Here an entry counts for a week whatever its status: a rejected entry is corrected from the
// tab's own cards, never filed anew from this button.
function hasEntry(entries: readonly KraEntry[], session: string, week: KraWeekPeriod): boolean {
  return entries.some(
    (entry) =>
      entry.academicYear === session &&
      ((entry.weekId !== undefined && entry.weekId === week.weekId) ||
        (entry.weekPeriod !== undefined && entry.weekPeriod === week.weekPeriod)),
  );
}

/** The button for the user's own entries (newest first) at the present moment. */
export function ownKraButton(entries: readonly KraEntry[]): OwnKraButton {
  const session = getAcademicSessionForDate();
  const current = getKraWeekPeriod(new Date());
  const active = getActiveKraWeekPeriod(session, entries);
  const currentFiled = hasEntry(entries, session, current);
  if (hasEntry(entries, session, active)) return { kind: 'none' };
  const future = active.isFutureWeek();
  if (currentFiled && future) return { kind: 'none' };
  if (!active.isWindowOpen || future) {
    return future
      ? {
          kind: 'locked',
          label: `Next Week Opens ${formatDayMonth(active.windowStart)}`,
          dialog: 'futureLocked',
          week: active,
        }
      : { kind: 'locked', label: 'Window Opens Saturday', dialog: 'windowClosed', week: active };
  }
  return {
    kind: 'open',
    label: currentFiled ? 'Submit Next Week KRA' : 'Submit Weekly KRA',
    week: active,
  };
}

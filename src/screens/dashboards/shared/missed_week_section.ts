import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole, UserRoleX } from '../../../models/user_role';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { missedWeeksCalculator } from './missed_weeks';
import type { TileMemory } from './tile_memory';

// The missed-week section of the HOD/COD and HOI alert sheets, rebuilt on every delivery of the
// dashboard's users or entries. A delivery mostly brings back the very records of the last one:
// with a memory, a person's row is worked out again only when their profile or entries changed.

export interface MissedWeekRow {
  readonly person: AppUser;
  /** Newest first; never empty. */
  readonly missed: readonly KraWeekPeriod[];
}

/** The roles the HOI sheet looks at; the HOD sheet's faculty list holds faculty only. */
export const kHoiAlertRoles: readonly UserRole[] = [UserRole.faculty, UserRole.hod, UserRole.cod];

/** Each person's row of the last pass (none: nothing missed), for the next pass to keep. */
export type MissedWeekMemory = TileMemory<MissedWeekRow | null>;

/**
 * The people of the list, in its order and whatever their approval status, who missed at least
 * one week by the entries the view holds. `roles`, when given, keeps only those roles. With
 * `memory`, a person whose profile and entries are the objects of its last pass keeps the row of
 * that pass (the same object), as long as the session and the day are the same.
 */
export function missedWeekRows(
  people: readonly AppUser[],
  entries: readonly KraEntry[],
  session: string,
  roles?: readonly UserRole[],
  memory?: MissedWeekMemory,
): MissedWeekRow[] {
  const byPerson = new Map<string, KraEntry[]>();
  for (const entry of entries) {
    const list = byPerson.get(entry.facultyId);
    if (list === undefined) byPerson.set(entry.facultyId, [entry]);
    else list.push(entry);
  }
  // The closed weeks are worked out only when some row has to be.
  let missedWeeksOf: ReturnType<typeof missedWeeksCalculator> | undefined;
  const rowOf = (person: AppUser, own: readonly KraEntry[]): MissedWeekRow | null => {
    missedWeeksOf ??= missedWeeksCalculator(session);
    const missed = missedWeeksOf(own, person.createdAt);
    return missed.length > 0 ? { person, missed } : null;
  };
  memory?.begin(`${session}|${new Date().toDateString()}`);
  const rows: MissedWeekRow[] = [];
  for (const person of people) {
    if (roles !== undefined && !roles.includes(person.role)) continue;
    const own = byPerson.get(person.uid);
    const row =
      memory === undefined
        ? rowOf(person, own ?? [])
        : memory.tileOf(person, own, () => rowOf(person, own ?? []));
    if (row !== null) rows.push(row);
  }
  memory?.end();
  return rows;
}

/** "⚠️ Missed Weekly KRA Alerts (<n> Faculty)" on the HOD sheet, "(<n> Staff)" on the HOI's. */
export function missedSectionHeading(count: number, sheet: 'hod' | 'hoi'): string {
  return `⚠️ Missed Weekly KRA Alerts (${count} ${sheet === 'hod' ? 'Faculty' : 'Staff'})`;
}

export const kHodMissedSectionLine =
  'Faculty members who missed weekly KRA submission. Tap to alert via registered email and phone number.';

export function hoiMissedSectionLine(department: string): string {
  return `Staff under ${department} who missed weekly KRA submissions. Tap to alert via registered official email and mobile phone.`;
}

/** The card's name: the name on the HOD sheet, "<name> (<role title>)" on the HOI's. */
export function alertCardName(person: AppUser, sheet: 'hod' | 'hoi'): string {
  return sheet === 'hod' ? person.name : `${person.name} (${UserRoleX.label(person.role)})`;
}

export function alertCardIdLine(person: AppUser): string {
  return `Emp ID: ${person.employeeId} • Dept: ${person.department}`;
}

export function alertCardBadge(missedCount: number): string {
  return `${missedCount} Missed`;
}

/** "Missed: <week> (Window: <window>)" of the newest missed week. */
export function alertCardMissedLine(newest: KraWeekPeriod): string {
  return `Missed: ${newest.weekPeriod} (Window: ${newest.windowLabel})`;
}

export const kSendAlertButtonText = 'Send Alert (Email & Phone)';

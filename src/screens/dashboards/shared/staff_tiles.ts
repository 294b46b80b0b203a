import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import {
  computeOverallScoreOutOf100,
  getPerformanceRating,
  type KraWeekPeriod,
  type PerformanceRating,
} from '../../../utils/kra_definitions';
import { tasksDoneCount } from './entry_tasks';
import { missedWeeksCalculator, type MissedWeeksOf } from './missed_weeks';

// The staff tiles of the HOD/COD directory and of the HOI's department cards: what each tile
// says and in which colour. Colours are names the screens map to the palette.

export type TileColorName = 'green' | 'red' | 'amber' | 'grey' | 'teal' | 'purple';

/** One pass over a view's entries (newest first): the newest and all entries of each person. */
export interface EntryLookups {
  readonly latestByFaculty: ReadonlyMap<string, KraEntry>;
  readonly entriesByFaculty: ReadonlyMap<string, readonly KraEntry[]>;
}

export function buildEntryLookups(entries: readonly KraEntry[]): EntryLookups {
  const latestByFaculty = new Map<string, KraEntry>();
  const entriesByFaculty = new Map<string, KraEntry[]>();
  for (const entry of entries) {
    const list = entriesByFaculty.get(entry.facultyId);
    if (list === undefined) {
      entriesByFaculty.set(entry.facultyId, [entry]);
      latestByFaculty.set(entry.facultyId, entry);
    } else {
      list.push(entry);
    }
  }
  return { latestByFaculty, entriesByFaculty };
}

export interface StatusPill {
  readonly text: string;
  readonly color: TileColorName;
}

/** Faculty: "APPROVED", "REJECTED" or "PENDING". */
export function facultyStatusPill(user: AppUser): StatusPill {
  if (user.isApproved) return { text: 'APPROVED', color: 'green' };
  if (user.isRejected) return { text: 'REJECTED', color: 'red' };
  return { text: 'PENDING', color: 'amber' };
}

/** HODs and CODs: "APPROVED" or, also for a rejected leader, "PENDING HOI". */
export function leaderStatusPill(user: AppUser): StatusPill {
  return user.isApproved
    ? { text: 'APPROVED', color: 'green' }
    : { text: 'PENDING HOI', color: 'amber' };
}

export interface ScorePill {
  readonly score: number;
  readonly rating: PerformanceRating;
  /** "70/100 • B+" */
  readonly text: string;
}

/** The self score of the newest entry, whatever its status or weighted score. */
export function scorePill(entry: KraEntry | undefined): ScorePill | undefined {
  if (entry === undefined) return undefined;
  const score = computeOverallScoreOutOf100(entry.totalScore);
  const rating = getPerformanceRating(score);
  return { score, rating, text: `${Math.round(score)}/100 • ${rating.grade}` };
}

/** "⚠️ 3 MISSED"; nothing without a missed week. */
export function missedPillText(missedCount: number): string | undefined {
  return missedCount > 0 ? `⚠️ ${missedCount} MISSED` : undefined;
}

/** "Missed: <newest week>" with " (+<n − 1> more)" from two weeks on. */
export function missedWeeksLine(missed: readonly KraWeekPeriod[]): string | undefined {
  if (missed.length === 0) return undefined;
  const more = missed.length > 1 ? ` (+${missed.length - 1} more)` : '';
  return `Missed: ${missed[0].weekPeriod}${more}`;
}

/** The first letter of the name in upper case, or the tile's letter for an empty name. */
export function avatarLetter(name: string, fallback: string): string {
  return name === '' ? fallback : name.charAt(0).toUpperCase();
}

/** "Emp ID: <id>  •  Dept: <department>", a COD leader adding "  •  Role: Coordinator (COD)". */
export function staffIdLine(user: AppUser, asLeader = false): string {
  const line = `Emp ID: ${user.employeeId}  •  Dept: ${user.department}`;
  return asLeader && user.role === UserRole.cod ? `${line}  •  Role: Coordinator (COD)` : line;
}

/** The phone shown beside the e-mail, when one is stored and not empty. */
export function shownPhone(user: AppUser): string | undefined {
  return user.phone !== undefined && user.phone !== '' ? user.phone : undefined;
}

/** "KRA: Not submitted yet for session <s>" without an entry, else "✓ <n>/17 tasks done". */
export function kraProgressLine(entry: KraEntry | undefined, session: string): string {
  if (entry === undefined) return `KRA: Not submitted yet for session ${session}`;
  return `✓ ${tasksDoneCount(entry)}/17 tasks done`;
}

export const kTileDetailsLinkText = 'Tap to view all details & history →';
export const kAlertButtonText = 'Alert Email & Phone';

export interface TileBorder {
  readonly color: 'red' | 'lightGrey' | 'leaderBorder';
  readonly width: number;
}

interface TileMissed {
  readonly missedWeeks: readonly KraWeekPeriod[];
  readonly missedPill?: string;
  readonly missedLine?: string;
}

function missedPart(
  member: AppUser,
  lookups: EntryLookups,
  missedWeeksOf: MissedWeeksOf,
): TileMissed & { border?: TileBorder } {
  const missedWeeks = missedWeeksOf(
    lookups.entriesByFaculty.get(member.uid) ?? [],
    member.createdAt,
  );
  return {
    missedWeeks,
    missedPill: missedPillText(missedWeeks.length),
    missedLine: missedWeeksLine(missedWeeks),
    border: missedWeeks.length > 0 ? { color: 'red', width: 1.2 } : undefined,
  };
}

export interface FacultyTile extends TileMissed {
  readonly member: AppUser;
  readonly avatar: string;
  readonly entry?: KraEntry;
  readonly score?: ScorePill;
  readonly status: StatusPill;
  readonly idLine: string;
  readonly phone?: string;
  readonly progressLine: string;
  readonly progressColor: TileColorName;
  readonly border: TileBorder;
}

/**
 * Everything a faculty tile shows (HOD/COD directory and the HOI's faculty sections). A page
 * of tiles passes one `missedWeeksCalculator(session)` to every tile.
 */
export function facultyTile(
  member: AppUser,
  lookups: EntryLookups,
  session: string,
  missedWeeksOf: MissedWeeksOf = missedWeeksCalculator(session),
): FacultyTile {
  const entry = lookups.latestByFaculty.get(member.uid);
  const missed = missedPart(member, lookups, missedWeeksOf);
  return {
    member,
    avatar: avatarLetter(member.name, 'F'),
    entry,
    score: scorePill(entry),
    status: facultyStatusPill(member),
    idLine: staffIdLine(member),
    phone: shownPhone(member),
    progressLine: kraProgressLine(entry, session),
    progressColor: entry === undefined ? 'grey' : 'green',
    missedWeeks: missed.missedWeeks,
    missedPill: missed.missedPill,
    missedLine: missed.missedLine,
    border: missed.border ?? { color: 'lightGrey', width: 1 },
  };
}

export interface LeaderTile extends TileMissed {
  readonly member: AppUser;
  /** "COD" or "HOD". */
  readonly tag: string;
  /** Teal for a COD, purple for an HOD. */
  readonly color: TileColorName;
  readonly status: StatusPill;
  readonly idLine: string;
  readonly phone?: string;
  readonly profileLink: string;
  /** Who the alert's message names: "HOD <name>" or "COD <name>". */
  readonly alertRecipient: string;
  readonly border: TileBorder;
}

/** Everything a leader tile of the HOI's department card shows; no score, no tasks line. */
export function leaderTile(
  member: AppUser,
  lookups: EntryLookups,
  session: string,
  missedWeeksOf: MissedWeeksOf = missedWeeksCalculator(session),
): LeaderTile {
  const tag = member.role === UserRole.cod ? 'COD' : 'HOD';
  const missed = missedPart(member, lookups, missedWeeksOf);
  return {
    member,
    tag,
    color: member.role === UserRole.cod ? 'teal' : 'purple',
    status: leaderStatusPill(member),
    idLine: staffIdLine(member, true),
    phone: shownPhone(member),
    profileLink: `Tap to view complete ${tag} profile & history →`,
    alertRecipient: `${tag} ${member.name}`,
    missedWeeks: missed.missedWeeks,
    missedPill: missed.missedPill,
    missedLine: missed.missedLine,
    border: missed.border ?? { color: 'leaderBorder', width: 1 },
  };
}

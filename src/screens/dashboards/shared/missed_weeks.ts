import type { KraEntry } from '../../../models/kra_entry';
import {
  getMissedWeeksForUser,
  isSubmitted,
  type KraWeekPeriod,
} from '../../../utils/kra_definitions';

// The missed-week rule for many people at once. The closed weeks of the last twelve are the same
// for everyone, so they are built once per rebuild; each person then only drops the weeks before
// the account existed and the weeks an entry fills. The result equals getMissedWeeksForUser for
// each person at the moment the calculator was made.

export type MissedWeeksOf = (
  entries: readonly KraEntry[],
  createdAt: Date | null | undefined,
) => KraWeekPeriod[];

export function missedWeeksCalculator(session: string): MissedWeeksOf {
  const closedWeeks = getMissedWeeksForUser(session, [], undefined);
  return (entries, createdAt) => {
    const missed: KraWeekPeriod[] = [];
    for (const week of closedWeeks) {
      // Newest first: once a week ended before the account existed, so did every older one.
      if (createdAt && week.weekEnd.getTime() < createdAt.getTime()) break;
      if (!entries.some((entry) => isSubmitted(entry, week, session))) missed.push(week);
    }
    return missed;
  };
}

import type { KraEntry } from '../../../models/kra_entry';
import {
  computeKraScore,
  isKraTaskDone,
  kKraItems,
  type KraItem,
} from '../../../utils/kra_definitions';

// The "tasks done" figures of an entry, shared by the directory tiles, the submission cards of
// every dashboard and the console's report cards.

/** At most this many done indicators get a chip of their own. */
export const kTaskChipLimit = 4;

export interface DoneTask {
  readonly item: KraItem;
  /** The indicator's points for the entered value. */
  readonly marks: number;
}

/** How many of the seventeen indicators count as done; 0 without an entry. */
export function tasksDoneCount(entry: KraEntry | undefined): number {
  if (entry === undefined) return 0;
  let done = 0;
  for (const item of kKraItems) if (isKraTaskDone(entry.values[String(item.number)])) done++;
  return done;
}

/** The done indicators in number order, with their points. */
export function doneTasks(entry: KraEntry | undefined): DoneTask[] {
  if (entry === undefined) return [];
  const done: DoneTask[] = [];
  for (const item of kKraItems) {
    const value = entry.values[String(item.number)];
    if (isKraTaskDone(value)) done.push({ item, marks: computeKraScore(item.number, value) });
  }
  return done;
}

/** "✓ T3: <short title> (40 pts)"; the short title is the indicator title's shortened form. */
export function taskChipText(task: DoneTask, shortTitle: string): string {
  return `✓ T${task.item.number}: ${shortTitle} (${Math.round(task.marks)} pts)`;
}

/** "+2 more done" after the first four chips; nothing with four or fewer done. */
export function moreTasksChipText(doneCount: number): string | undefined {
  return doneCount > kTaskChipLimit ? `+${doneCount - kTaskChipLimit} more done` : undefined;
}

export const kNoTasksText = 'No tasks completed yet.';

/*
 * Times the dashboard derivation over 500 generated entries and a single edit of the weekly form.
 * The entries are built once at load and shared by both dashboard cases, so building them is not
 * measured.
 */
import { bench, describe } from 'vitest';
import { KraEntry } from '../models/kra_entry';
import { deriveKraDashboard } from './kra_dashboard';
import { getKraWeekPeriod, kKraItems } from './kra_definitions';
import { completedTaskCount, initialFormState, readFieldValue } from './kra_form_values';

// One person's full stream (500 weekly entries, about ten years) and the form's work per
// keystroke, outside the browser.

function weeklyEntries(count: number): KraEntry[] {
  const entries: KraEntry[] = [];
  // A Saturday, so the first entry gets the week of 14 to 18 December 2026, session "2026-27".
  let day = new Date(2026, 11, 19, 10);
  for (let i = 0; i < count; i++) {
    const week = getKraWeekPeriod(day);
    const start = day.getMonth() >= 7 ? day.getFullYear() : day.getFullYear() - 1;
    entries.push(
      KraEntry.fromMap(`e${i}`, {
        facultyId: 'u1',
        academicYear: `${start}-${String((start + 1) % 100).padStart(2, '0')}`,
        weekId: week.weekId,
        weekPeriod: week.weekPeriod,
        status: i % 7 === 0 ? 'approved' : 'pending',
        totalScore: 300 + (i % 60) * 10,
        submittedAt: day,
        values: { '1': i % 2 === 0, '2': 80, '5': i % 4, '10': { submitted: 1, sanctioned: 0 } },
      }),
    );
    // Stepping back seven calendar days stays on Saturday at 10:00 and leaves the list newest
    // first.
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 7, 10);
  }
  return entries;
}

const entries = weeklyEntries(500);
const createdAt = new Date(2016, 0, 1);

describe('the faculty home with 500 entries', () => {
  bench('every derived value', () => {
    deriveKraDashboard({ entries, createdAt, yearFilter: 'ALL', joinedFallback: 'Active Faculty' });
  });

  // Unlike 'ALL', which returns the list itself, a year makes the derivation filter all 500
  // entries.
  bench('every derived value, one year chip', () => {
    deriveKraDashboard({
      entries,
      createdAt,
      yearFilter: '2022-23',
      joinedFallback: 'Active Faculty',
    });
  });
});

describe('the weekly form', () => {
  const { values } = initialFormState(null);
  // Index 4 holds indicator 5, hence the key 5 below.
  const count = kKraItems[4];
  bench('one keystroke: read the text, store the value, count the done indicators', () => {
    const next = { ...values, 5: readFieldValue(count, '12') };
    completedTaskCount(next);
  });
});

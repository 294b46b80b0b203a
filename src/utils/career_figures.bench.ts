/*
 * Measures the two costs of a long career record: one pass of careerFigures over every entry, and
 * building the chips of each card. The entries are built once, outside the measured callbacks.
 */
import { bench, describe } from 'vitest';
import { KraEntry } from '../models/kra_entry';
import { careerFigures, doneChipsOf } from './career_figures';

// The record of a long-serving member: 500 weekly entries over five sessions.
const entries = Array.from({ length: 500 }, (_, i) => {
  const values: Record<string, unknown> = {};
  // Each entry holds 11 or 12 true values out of 17, and which ones shifts with i.
  for (let n = 1; n <= 17; n += 1) values[String(n)] = (i + n) % 3 !== 0;
  return new KraEntry({
    id: `e${i}`,
    facultyId: 'f1',
    facultyName: 'Anita Rao',
    department: 'CSE',
    academicYear: `${2022 + (i % 5)}-${String(23 + (i % 5)).padStart(2, '0')}`,
    values,
    totalScore: 400 + ((i * 37) % 600),
    submittedAt: new Date(2026, 0, 1 + i),
    status: i % 4 === 0 ? 'approved' : 'pending',
  });
});

describe('career record of 500 entries', () => {
  bench('careerFigures', () => {
    careerFigures(entries);
  });
  bench('done chips of every card', () => {
    for (const entry of entries) doneChipsOf(entry);
  });
});

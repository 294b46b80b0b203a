/*
 * Measures the marks computation and the missed-week search on data the size of a campus. Answers,
 * users and filed weeks are generated once at load from one seeded generator, and the benches then
 * just walk them. The random draws repeat from run to run, but the weeks and the session follow
 * today's date.
 */
import { bench, describe } from 'vitest';
import { KraEntry } from '../models/kra_entry';
import {
  computeTotalScore,
  getAcademicSessionForDate,
  getKraWeekPeriod,
  getMissedWeeksForUser,
} from './kra_definitions';

// A deterministic generator, so every run measures the same data.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul and >>> 0 keep the state an unsigned 32-bit integer, so the division below gives a
    // number from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * All random data comes from this one sequence, so adding or reordering a draw changes what is
 * generated after it.
 */
const random = seededRandom(42);
/**
 * Both ends are included: pick(2) gives 0, 1 or 2.
 */
const pick = (max: number) => Math.floor(random() * (max + 1));

function realisticValues(): Record<string, unknown> {
  return {
    '1': random() < 0.8,
    '2': 40 + random() * 60,
    '3': 55 + random() * 45,
    '4': Math.round((3 + random() * 2) * 10) / 10,
    '5': pick(30),
    '6': random() < 0.7 ? 100 : 90 + random() * 10,
    '7': random() < 0.75,
    '8': pick(5),
    '9': pick(3),
    '10': { submitted: pick(2), sanctioned: pick(1) },
    '11': pick(7),
    '12': pick(7),
    '13': pick(5),
    '14': 60 + random() * 40,
    '15': 60 + random() * 40,
    '16': pick(4),
    '17': random() < 0.6 ? 100 : 0,
  };
}

const valuesMaps = Array.from({ length: 100_000 }, realisticValues);

// Every user has filed most of the weeks of the past year, some rejected and some by label only.
const now = new Date();
const session = getAcademicSessionForDate();
let week = getKraWeekPeriod(now).previousWeek;
const pastWeeks = Array.from({ length: 60 }, () => {
  const current = week;
  week = week.previousWeek;
  return current;
});

/**
 * Of the 60 weeks about 51 pass the 0.85 draw, and the slice keeps at most the 50 newest.
 */
const users = Array.from({ length: 2_000 }, (_, userIndex) => {
  const entries = pastWeeks
    .filter(() => random() < 0.85)
    .slice(0, 50)
    .map((filed, entryIndex) => {
      const byLabelOnly = random() < 0.1;
      return KraEntry.fromMap(`k${userIndex}_${entryIndex}`, {
        facultyId: `u${userIndex}`,
        academicYear: session,
        weekId: byLabelOnly ? undefined : filed.weekId,
        weekPeriod: filed.weekPeriod,
        status: random() < 0.05 ? 'rejected' : 'submitted',
        totalScore: 600,
      });
    });
  const createdAt = new Date(now.getTime() - (30 + pick(400)) * 86_400_000);
  return { entries, createdAt };
});

describe('appraisal rules at campus scale', () => {
  bench('computeTotalScore over 100,000 entries', () => {
    let sum = 0;
    for (const values of valuesMaps) sum += computeTotalScore(values);
    // Using the sum keeps the computation from being dropped as unused work.
    if (sum <= 0) throw new Error('no marks computed');
  });

  bench('getMissedWeeksForUser for 2,000 users with 50 entries each', () => {
    let missed = 0;
    for (const user of users) {
      missed += getMissedWeeksForUser(session, user.entries, user.createdAt).length;
    }
    if (missed < 0) throw new Error('unreachable');
  });
});

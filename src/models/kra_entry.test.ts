/*
 * Pins down what an entry makes of a stored document: the defaults, the values it refuses, what it
 * derives from status, scores and dates, and what it writes back. Each case passes a plain map
 * through one helper into fromMap, so the tests of the getters, toMap and copyWith depend on
 * reading as well. The clock is frozen around each test, because a missing submission date is
 * replaced by the current time and could not be compared otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KraEntry } from './kra_entry';

/**
 * Months count from zero in this constructor, so 10 is November: 16 Nov 2026, 10:00 in local time.
 */
const kReadingMoment = new Date(2026, 10, 16, 10, 0, 0);

// fromMap calls new Date() for a missing submittedAt. With the system time fixed, that fallback
// equals kReadingMoment to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(kReadingMoment);
});

// Gives the real clock back, so the frozen time does not outlive the test that needed it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id travels beside the data, not inside it, so one fixed id serves every case.
 */
function entry(data: Record<string, unknown>): KraEntry {
  return KraEntry.fromMap('k1', data);
}

describe('KraEntry.fromMap', () => {
  it('reads an empty document with the defaults', () => {
    const read = entry({});
    expect(read.id).toBe('k1');
    expect(read.facultyId).toBe('');
    expect(read.facultyName).toBe('');
    expect(read.department).toBe('');
    expect(read.academicYear).toBe('');
    expect(read.weekPeriod).toBeUndefined();
    expect(read.weekId).toBeUndefined();
    expect(read.values).toEqual({});
    expect(read.totalScore).toBe(0);
    expect(read.status).toBe('submitted');
    // toEqual compares the two dates by their time, so a separate Date object with the same moment
    // passes.
    expect(read.submittedAt).toEqual(kReadingMoment);
    expect(read.updatedAt).toBeUndefined();
    expect(read.finalScore).toBeUndefined();
  });

  // Bad date text does not throw. It counts as absent, and then the two fields differ: submittedAt
  // must hold a date and takes the clock, while updatedAt may stay undefined.
  it('gives an unparsable submittedAt the time of reading and an unparsable updatedAt nothing', () => {
    const read = entry({ submittedAt: 'yesterday', updatedAt: 'yesterday' });
    expect(read.submittedAt).toEqual(kReadingMoment);
    expect(read.updatedAt).toBeUndefined();
  });

  // 641 points over ten give 64.1, compared with a tolerance because the division is in floating
  // point. A final score replaces that figure altogether, and nothing caps the result: 1200 points
  // give 120.
  it('reads a whole-number total as points and scores it out of 100', () => {
    const read = entry({ totalScore: 641 });
    expect(read.totalScore).toBe(641);
    expect(read.effectiveScore).toBeCloseTo(64.1, 10);
    expect(entry({ totalScore: 641, finalScore: 71.5 }).effectiveScore).toBe(71.5);
    expect(entry({ totalScore: 1200 }).effectiveScore).toBe(120);
  });

  it('copies the values map', () => {
    const values = { '1': true, '10': { submitted: 1, sanctioned: 0 } };
    const read = entry({ values });
    expect(read.values).toEqual(values);
    // A different object with equal content shows that the entry does not hold on to the caller's
    // map.
    expect(read.values).not.toBe(values);
  });

  // A value of the wrong kind is an error and not a reason to use the default: the text '641' is
  // not converted to a number, and an array does not pass as a map.
  it.each([
    ['facultyId', 5],
    ['academicYear', 2026],
    ['weekId', false],
    ['values', 'none'],
    ['values', [true, false]],
    ['totalScore', '641'],
    ['status', true],
    ['reviewerScore', '80'],
    ['finalScore', {}],
    ['appraisalRatio', 60],
    ['hodRemarks', ['ok']],
  ])('refuses a document whose %s holds %j', (key, value) => {
    expect(() => entry({ [key]: value })).toThrow(TypeError);
  });
});

describe('KraEntry status', () => {
  // Case is ignored but spaces are not, so ' approved' stays pending while 'REJECTED' is
  // finalized. Pending is the opposite of finalized in each row.
  it.each([
    ['Approved', true, true, false],
    ['approved', true, true, false],
    [' approved', false, false, true],
    ['REJECTED', false, true, false],
    ['submitted', false, false, true],
    ['pending', false, false, true],
  ])('status %j: approved %s, finalized %s, pending %s', (status, approved, finalized, pending) => {
    const read = entry({ status });
    expect([read.isApproved, read.isFinalized, read.isPending]).toEqual([
      approved,
      finalized,
      pending,
    ]);
  });
});

describe('KraEntry weighted score', () => {
  // A weighted score needs both a final score and one of the three ratio texts spelt exactly.
  // '60:40' without a final score fails, and so does ' 60:40' with its leading space.
  it.each([
    [{ appraisalRatio: '60:40', finalScore: 74 }, true, '60:40'],
    [{ appraisalRatio: '40:60', finalScore: 74 }, true, '40:60'],
    [{ appraisalRatio: '50:50', finalScore: 75 }, true, '50:50'],
    [{ appraisalRatio: '60:40' }, false, ''],
    [{ appraisalRatio: ' 60:40', finalScore: 74 }, false, ''],
    [{ appraisalRatio: '100% Self', finalScore: 70 }, false, ''],
    [{ appraisalRatio: '', finalScore: 70 }, false, ''],
    [{ finalScore: 70 }, false, ''],
  ])('%j: weighted %s, ratio label %j', (data, weighted, label) => {
    const read = entry(data);
    expect(read.hasWeightedScore).toBe(weighted);
    expect(read.ratioLabel).toBe(label);
  });

  // The breakdown depends on the ratio text alone and does not wait for a final score. 77.77 is
  // rounded to 77.8, a missing reviewer score shows as a dash, and the final score of 90 in the
  // '100% Self' row does not appear.
  it.each([
    [
      { appraisalRatio: '60:40', totalScore: 641, reviewerScore: 80 },
      'Self (60%): 64.1 | Dept Faculty Avg (40%): 80.0',
    ],
    [
      { appraisalRatio: '40:60', totalScore: 700, reviewerScore: 77.77 },
      'Self (60%): 70.0 | Dept Faculty Avg (40%): 77.8',
    ],
    [{ appraisalRatio: '50:50', totalScore: 712 }, 'Self (50%): 71.2 | Inst Staff Avg (50%): -'],
    [{ appraisalRatio: '100% Self', totalScore: 712, finalScore: 90 }, 'Self: 71.2 / 100'],
    [{ totalScore: 0 }, 'Self: 0.0 / 100'],
  ])('breaks %j down as %j', (data, breakdown) => {
    expect(entry(data).appraisalBreakdown).toBe(breakdown);
  });
});

describe('KraEntry dates', () => {
  // The stored texts carry no zone offset, and the same wall-clock time is expected back: 14:05
  // becomes 02:05 PM.
  it('formats the submission and review moments', () => {
    const read = entry({
      submittedAt: '2026-11-09T14:05:00',
      hodReviewedAt: '2026-11-10T09:30:00',
    });
    expect(read.formattedDateTime).toBe('09 Nov 2026, 02:05 PM');
    expect(read.formattedReviewedDateTime).toBe('10 Nov 2026, 09:30 AM');
    // A missing review date stays undefined, unlike a missing submission date, which would be
    // shown as the current time.
    expect(entry({}).formattedReviewedDateTime).toBeUndefined();
  });
});

describe('KraEntry.toMap', () => {
  // submittedAt has been filled from the clock here, yet it is not among the keys.
  it('writes only the seven fields that are always present when nothing optional is set', () => {
    const map = entry({ facultyId: 'f1', totalScore: 500 }).toMap();
    expect(Object.keys(map)).toEqual([
      'facultyId',
      'facultyName',
      'department',
      'academicYear',
      'values',
      'totalScore',
      'status',
    ]);
  });

  // Comparing the key list as an array checks the order too, so moving an assignment in toMap
  // makes this fail.
  it('writes every set field in document order and never the id or the dates', () => {
    const full = entry({
      facultyId: 'f1',
      facultyName: 'Mira Sol',
      department: 'CSE',
      academicYear: '2026-27',
      weekPeriod: '09 Nov – 13 Nov 2026',
      weekId: '2026-11-09_2026-11-13',
      values: { '1': true },
      totalScore: 50,
      submittedAt: '2026-11-14',
      updatedAt: '2026-11-14',
      status: 'approved',
      hodRemarks: 'Good',
      hodReviewedAt: '2026-11-15',
      reviewerScore: 80,
      finalScore: 35,
      appraisalRatio: '60:40',
    });
    const map = full.toMap();
    expect(Object.keys(map)).toEqual([
      'facultyId',
      'facultyName',
      'department',
      'academicYear',
      'weekPeriod',
      'weekId',
      'values',
      'totalScore',
      'status',
      'hodRemarks',
      'reviewerScore',
      'finalScore',
      'appraisalRatio',
    ]);
    expect(map.values).toEqual({ '1': true });
    // Reading the written map again gives submittedAt a new value, but toMap leaves the dates out,
    // so the two maps still agree.
    expect(KraEntry.fromMap('k1', map).toMap()).toEqual(map);
  });
});

describe('KraEntry.copyWith', () => {
  // Built while the tests are being collected, before beforeEach runs, so its submittedAt comes
  // from the real clock. The cases below do not look at that date.
  const original = entry({
    facultyName: 'Mira Sol',
    weekId: '2026-11-09_2026-11-13',
    status: 'rejected',
    finalScore: 70,
    totalScore: 700,
  });

  // null and undefined both mean "keep", so a final score can be replaced through copyWith but not
  // removed.
  it('keeps the status when given null and can never clear the final score', () => {
    expect(original.copyWith({ status: null }).status).toBe('rejected');
    expect(original.copyWith({ finalScore: null }).finalScore).toBe(70);
    expect(original.copyWith({ finalScore: undefined }).finalScore).toBe(70);
  });

  it('replaces the given fields and keeps the owner and week', () => {
    const changed = original.copyWith({
      status: 'submitted',
      totalScore: 650,
      values: { '2': 85 },
    });
    expect(changed.status).toBe('submitted');
    expect(changed.totalScore).toBe(650);
    expect(changed.values).toEqual({ '2': 85 });
    expect(changed.facultyName).toBe('Mira Sol');
    expect(changed.weekId).toBe('2026-11-09_2026-11-13');
    // The copy is a new entry; the one it came from still has its old status.
    expect(original.status).toBe('rejected');
  });
});

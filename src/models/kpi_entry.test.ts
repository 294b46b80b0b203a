/*
 * Checks how KpiEntry reads documents with gaps, wrong kinds and review fields, and how its status
 * getters divide the statuses.
 */
import { describe, expect, it } from 'vitest';
import { KpiEntry } from './kpi_entry';

describe('KpiEntry.fromMap', () => {
  it('reads an empty document with the defaults', () => {
    const read = KpiEntry.fromMap('p1', {});
    expect(read.category).toBe('General');
    expect(read.maxScore).toBe(100);
    expect(read.target).toBe(0);
    expect(read.achievement).toBe(0);
    expect(read.score).toBe(0);
    expect(read.status).toBe('pending');
    // The fallback is the moment of reading, so the test can check the type but no fixed value.
    expect(read.submittedAt).toBeInstanceOf(Date);
  });

  it.each([
    ['category', 1],
    ['target', '10'],
    ['maxScore', true],
    ['status', 0],
    ['remarks', 5],
    ['reviewedBy', { name: 'x' }],
  ])('refuses a document whose %s holds %j', (key, value) => {
    expect(() => KpiEntry.fromMap('p1', { [key]: value })).toThrow(TypeError);
  });

  it('accepts review fields it does not keep', () => {
    // The number 12 and the text 'x' are no usable dates here, yet neither makes the reader throw.
    expect(() =>
      KpiEntry.fromMap('p1', { remarks: 'ok', reviewedBy: 'HOD', reviewedAt: 12, updatedAt: 'x' }),
    ).not.toThrow();
  });

  // Letter case is ignored but blanks are not: 'Approved' counts as approved, while ' approved'
  // with its leading blank stays pending.
  it.each([
    ['Approved', true, false, true, false],
    ['rejected', false, true, true, false],
    [' approved', false, false, false, true],
    ['pending', false, false, false, true],
  ])(
    'status %j: approved %s, rejected %s, finalized %s, pending %s',
    (status, approved, rejected, finalized, pending) => {
      const read = KpiEntry.fromMap('p1', { status });
      expect([read.isApproved, read.isRejected, read.isFinalized, read.isPending]).toEqual([
        approved,
        rejected,
        finalized,
        pending,
      ]);
    },
  );
});

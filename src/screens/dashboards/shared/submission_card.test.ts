/*
 * Checks what a submission card says about an entry: its score box, its status chip and its list
 * of done tasks. `submissionScoreBox` switches between a weighted and a plain wording, and the
 * cases cover both along with the suffix the caller supplies. The task helpers come from
 * `entry_tasks` and are run on the same kind of fixture entry.
 */
import { describe, expect, it } from 'vitest';
import { kra } from '../../../../tests/support/dashboard_fixtures';
import { doneTasks, moreTasksChipText, taskChipText, tasksDoneCount } from './entry_tasks';
import {
  kConsolePointsSuffix,
  kDashboardPointsSuffix,
  statusChipColorName,
  submissionScoreBox,
} from './submission_card';

describe('the submission cards', () => {
  // In the weighted row, 60% of 70 plus 40% of 95 is 42 + 38 = 80. In the "100% Self" row the box
  // is not weighted, so its score line shows 700 / 10 = 70.0, yet the rating follows the final
  // score of 91.
  it.each([
    [
      'a weighted entry of final score 80 at 60:40',
      { totalScore: 700, finalScore: 80, appraisalRatio: '60:40', reviewerScore: 95 },
      'Final Score: 80.0 / 100 (60:40)',
      'Self (60%): 70.0 | Dept Faculty Avg (40%): 95.0',
      'Excellent • A',
    ],
    [
      'an approved faculty entry marked "100% Self"',
      { totalScore: 700, finalScore: 91, appraisalRatio: '100% Self', status: 'approved' },
      'Overall Score: 70.0 / 100',
      '700 / 1000 pts',
      'Outstanding • A+',
    ],
    [
      'an approved faculty entry without a ratio',
      { totalScore: 655, finalScore: 65.5, status: 'approved' },
      'Overall Score: 65.5 / 100',
      '655 / 1000 pts',
      'Good • B',
    ],
    [
      'an unreviewed entry',
      { totalScore: 495 },
      'Overall Score: 49.5 / 100',
      '495 / 1000 pts',
      'Needs Improvement • D',
    ],
  ])('%s', (_case, fields, scoreLine, detailLine, ratingText) => {
    const box = submissionScoreBox(kra('e', 'f', fields), kDashboardPointsSuffix);
    expect([box.scoreLine, box.detailLine, box.ratingText]).toEqual([
      scoreLine,
      detailLine,
      ratingText,
    ]);
  });

  it('writes the console points line', () => {
    expect(
      submissionScoreBox(kra('e', 'f', { totalScore: 812 }), kConsolePointsSuffix).detailLine,
    ).toBe('812 / 1000 total points');
  });

  // The status is trimmed and lower-cased before comparing, and any value other than the two known
  // ones falls to orange.
  it.each([
    ['approved', 'green'],
    ['Approved ', 'green'],
    ['rejected', 'red'],
    ['submitted', 'orange'],
    ['pending', 'orange'],
  ])('the status %j has the %s chip', (status, color) => {
    expect(statusChipColorName(status)).toBe(color);
  });

  // The number 0 and the text "false" count as not done, while the text "75" does.
  const five = { '1': true, '2': 90, '3': '75', '5': 2, '8': 1, '9': 0, '7': 'false' };
  const four = { '1': true, '2': 90, '3': '75', '5': 2 };

  // Four is the boundary: five done tasks leave 5 − 4 = 1 for the extra chip, and exactly four
  // leave none.
  it.each([
    ['five done indicators', five, 5, [1, 2, 3, 5, 8], '+1 more done'],
    ['exactly four', four, 4, [1, 2, 3, 5], undefined],
    ['none', { '9': 0, '7': false }, 0, [], undefined],
  ])('%s', (_case, values, count, numbers, more) => {
    const entry = kra('e', 'f', { values });
    expect(tasksDoneCount(entry)).toBe(count);
    expect(doneTasks(entry).map((task) => task.item.number)).toEqual(numbers);
    expect(moreTasksChipText(count)).toBe(more);
  });

  it('writes a task chip with its points and no decimals', () => {
    const [first] = doneTasks(kra('e', 'f', { values: { '1': true } }));
    expect(taskChipText(first, 'Lesson Plan')).toBe(
      `✓ T1: Lesson Plan (${Math.round(first.marks)} pts)`,
    );
  });
});

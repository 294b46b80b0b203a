/*
 * Pins the appraisal rules as tables of inputs and expected results, from the indicator list and
 * the marks of a single answer up to the weighted score and its rating. The cases sit at slab
 * edges, caps and unusable input, where a changed comparison shows first. Marks, display text and
 * done state are separate rules, so one raw value may be judged differently by each.
 */
import { describe, expect, it } from 'vitest';
import {
  KraInputType,
  computeKraScore,
  computeOverallScoreOutOf100,
  computeTotalScore,
  computeWeightedAppraisalScore,
  formatKraValue,
  getAppraisalWeightage,
  getPerformanceRating,
  isKraTaskDone,
  kKraInputTypes,
  kKraItems,
} from './kra_definitions';

describe('kKraItems', () => {
  it('lists the seventeen indicators in number order, worth 1,000 marks in all', () => {
    // Order matters: an indicator is picked by position, as kKraItems[number - 1], so a gap or a
    // swap would pair numbers with the wrong rules.
    expect(kKraItems.map((item) => item.number)).toEqual(
      Array.from({ length: 17 }, (_, index) => index + 1),
    );
    // An entry's points are divided by 10 to give a score out of 100, which works because the
    // maxima add up to exactly 1,000.
    expect(kKraItems.reduce((sum, item) => sum + item.maxMarks, 0)).toBe(1000);
  });

  it.each([
    [
      1,
      'Lesson Plan & Academic Delivery',
      '100% topics covered as per approved lesson plan; uploaded on LMS / Google Sheets',
      '100% coverage → 50 marks, less → 0',
      50,
      KraInputType.boolean,
    ],
    [
      2,
      'Result Performance',
      'Subject university pass percentage as per prescribed performance slabs',
      '< 50: 0 | 51–60: 40 | 61–70: 80 | 71–80: 100 | 81–90: 110 | 91–95: 120 | 96–100: 150',
      150,
      KraInputType.percentage,
    ],
    [
      3,
      'Student Attendance',
      'Average student attendance across all subjects taught',
      '< 50: 0 | 51–60: 40 | 61–70: 80 | 71–80: 100 | 81–90: 110 | 91–95: 120 | 96–100: 150',
      150,
      KraInputType.percentage,
    ],
    [
      4,
      'Student Feedback',
      'Minimum average feedback of 4/5 (min 5 feedbacks/sem)',
      '< 4.0: 0 | 4.0–4.5: 25 | 4.6–5.0: 50',
      50,
      KraInputType.rating,
    ],
    [
      5,
      'Admissions Contribution',
      'Contribution toward assigned department intake & admission drives',
      '2 marks per verified admission (max 50)',
      50,
      KraInputType.count,
    ],
    [
      6,
      'Teaching Load',
      '100% classes conducted as per university academic timetable',
      '< 100%: 0 | 100%: 30',
      30,
      KraInputType.percentage,
    ],
    [
      7,
      'Course File Maintenance',
      '100% complete & audited course files and lab logs',
      'Incomplete: 0 | Complete & verified: 20',
      20,
      KraInputType.boolean,
    ],
    [
      8,
      'Research Publications (Scopus / WoS / IEEE)',
      'Indexed research publications (15/paper for 1st-2nd, 10 for 3rd-4th)',
      '1st: 15 | 2nd: 15 | 3rd: 10 | 4th: 10 (max 50)',
      50,
      KraInputType.count,
    ],
    [
      9,
      'Books / Book Chapters',
      'Published books or chapters with ISBN in recognized publishing houses',
      '1st: 15 | 2nd: 15 | 3rd: 10 | 4th: 10 (max 50)',
      50,
      KraInputType.count,
    ],
    [
      10,
      'Research Projects & Grants',
      'Sponsored research projects submitted or sanctioned by funding agencies',
      '10 per submitted | 20 per sanctioned (max 40)',
      40,
      KraInputType.project,
    ],
    [
      11,
      'Conference Participation',
      'National or International peer-reviewed conferences (min 2/year)',
      '5 marks each (max 30)',
      30,
      KraInputType.count,
    ],
    [
      12,
      'FDP / ATAL / NPTEL Workshops',
      'Faculty Development Programs of minimum 5 days duration',
      '5 marks each (max 30)',
      30,
      KraInputType.count,
    ],
    [
      13,
      'Additional Certification (NASSCOM / SWAYAM)',
      'Min 30 hours certification with proctored assessment completed',
      '5 marks each (max 20)',
      20,
      KraInputType.count,
    ],
    [
      14,
      'Student Mentorship & NASSCOM Prime',
      '% of assigned student mentees completing >= 1 certification',
      '< 70: 0 | 71–80: 20 | 81–90: 60 | 91–95: 80 | 96–100: 100',
      100,
      KraInputType.percentage,
    ],
    [
      15,
      'Alumni Engagement (Vaave Portal)',
      '% of assigned alumni actively verified and engaged on portal',
      '< 70: 0 | 71–80: 20 | 81–90: 60 | 91–95: 80 | 96–100: 100',
      100,
      KraInputType.percentage,
    ],
    [
      16,
      'Event Coordination & Hackathons',
      'Organizing symposiums, conferences, workshops or student events',
      '1st: 15 | 2nd: 15 | 3rd: 10 (max 40)',
      40,
      KraInputType.count,
    ],
    [
      17,
      'Administrative Portfolios',
      '100% assigned institutional/departmental duties fulfilled on schedule',
      '< 100%: 0 | 100%: 40',
      40,
      KraInputType.percentage,
    ],
  ])(
    'indicator %i is %j with its criteria, rule, marks and input type',
    (number, title, criteria, scoringRule, maxMarks, inputType) => {
      expect(kKraItems[number - 1]).toEqual({
        number,
        title,
        criteria,
        scoringRule,
        maxMarks,
        inputType,
      });
    },
  );

  it('shares the slab texts exactly where indicators are scored alike', () => {
    expect(kKraItems[2].scoringRule).toBe(kKraItems[1].scoringRule);
    expect(kKraItems[8].scoringRule).toBe(kKraItems[7].scoringRule);
    expect(kKraItems[14].scoringRule).toBe(kKraItems[13].scoringRule);
  });

  it('orders the input types as the form chooses its controls', () => {
    expect(kKraInputTypes).toEqual(['boolean', 'percentage', 'count', 'rating', 'project']);
  });
});

describe('computeKraScore', () => {
  // A slab's upper edge belongs to that slab and anything above it to the next: for indicator 2,
  // 95 earns 120 and 95.01 earns 150, though the rule text names 96–100. Counts lose their
  // fraction before multiplying, so 2.9 admissions earn 2 × 2 = 4, and 40 admissions stop at the
  // cap of 50. Papers add 15, 15, 10 and 10, so three give 40.
  it.each([
    [1, true, 50],
    [1, false, 0],
    [1, 'true', 0],
    [1, 1, 0],
    [2, 50, 0],
    [2, 50.5, 40],
    [2, 60, 40],
    [2, 70, 80],
    [2, 80, 100],
    [2, 90, 110],
    [2, 95, 120],
    [2, 95.01, 150],
    [2, 120, 150],
    [2, -5, 0],
    [3, 85, 110],
    [2, '85', 0],
    [4, 3.99, 0],
    [4, 4.0, 25],
    [4, 4.5, 25],
    [4, 4.51, 50],
    [5, 24, 48],
    [5, 25, 50],
    [5, 40, 50],
    [5, 2.9, 4],
    [5, -3, -6],
    [6, 99.9, 0],
    [6, 100, 30],
    [7, true, 20],
    [7, 'true', 0],
    [8, 0, 0],
    [8, 1, 15],
    [8, 2, 30],
    [8, 3, 40],
    [8, 4, 50],
    [8, -1, 0],
    [9, 12, 50],
    [11, 7, 30],
    [12, 3, 15],
    [13, 3, 15],
    [13, 5, 20],
    [14, 70, 0],
    [14, 70.1, 20],
    [14, 80, 20],
    [14, 90, 60],
    [14, 95, 80],
    [15, 96, 100],
    [16, 1, 15],
    [16, 2, 30],
    [16, 3, 40],
    [16, 9, 40],
    [17, 99, 0],
    [17, 100, 40],
    [0, true, 0],
    [18, 100, 0],
    [3, null, 0],
    [3, undefined, 0],
    [5, Infinity, 0],
    [5, '3', 0],
    [4, NaN, 0],
  ])('indicator %i with %j earns %d', (number, value, marks) => {
    // Types are strict: the text 'true' or '85' earns nothing, and neither does NaN, Infinity,
    // null or an unknown indicator such as 18.
    expect(computeKraScore(number, value)).toBe(marks);
  });

  // Marks are 10 × submitted + 20 × sanctioned, capped at 40: one of each gives 30, while three
  // sanctioned would give 60 and stop at 40. A missing, null, fractional or text count adds 0.
  it.each([
    [{ submitted: 1, sanctioned: 1 }, 30],
    [{ sanctioned: 3 }, 40],
    [{ submitted: 2 }, 20],
    [{ submitted: 0, sanctioned: 0 }, 0],
    [{ submitted: null, sanctioned: 1 }, 20],
    [{ submitted: 1.5 }, 0],
    [{ submitted: '1' }, 0],
    [{}, 0],
    [2, 0],
    ['2', 0],
    [[1, 1], 0],
  ])('the project indicator with %j earns %d', (value, marks) => {
    expect(computeKraScore(10, value)).toBe(marks);
  });
});

describe('computeTotalScore', () => {
  // Each count is the smallest that reaches its cap, for example 25 admissions × 2 = 50, or four
  // papers with 15 + 15 + 10 + 10 = 50. Lowering one of them breaks the 1,000.
  const kTopAnswers = {
    '1': true,
    '2': 100,
    '3': 96,
    '4': 5.0,
    '5': 25,
    '6': 100,
    '7': true,
    '8': 4,
    '9': 4,
    '10': { submitted: 0, sanctioned: 2 },
    '11': 6,
    '12': 6,
    '13': 4,
    '14': 100,
    '15': 100,
    '16': 3,
    '17': 100,
  };

  // Keys must match exactly, so '01' adds nothing. In the few answers, 85 falls in the 81–90 slab
  // for 110 and three admissions give 6; among the unusable values just the 71 of indicator 3
  // counts, for 100.
  it.each([
    ['the top answer of every indicator', kTopAnswers, 1000],
    ['an empty map', {}, 0],
    ['an untouched form', { '1': false, '2': 0, '5': 0, '10': { submitted: 0, sanctioned: 0 } }, 0],
    ['values under other keys', { '0': true, '18': 100, '01': true, x: 100 }, 0],
    ['a few answers', { '1': true, '2': 85, '5': 3, '10': { submitted: 1 } }, 50 + 110 + 6 + 10],
    ['unusable values among usable ones', { '1': 'yes', '2': '85', '3': 71, '16': null }, 100],
  ])('totals %s as %d', (_label, values, total) => {
    expect(computeTotalScore(values)).toBe(total);
  });
});

describe('formatKraValue', () => {
  // The kind of value can outweigh the indicator: false reads "Not completed" even for a
  // percentage, and a map of counts reads as submitted and sanctioned even under indicator 5.
  // Whole percentages and ratings gain one decimal, while 99.99 keeps both of its own. Counts are
  // shown as entered, so 2.5 admissions stay 2.5 although marks use the whole part.
  it.each([
    [1, null, 'Not submitted'],
    [3, undefined, 'Not submitted'],
    [7, true, 'Completed (100%)'],
    [1, false, 'Not completed'],
    [2, false, 'Not completed'],
    [7, 'true', 'Maintained & Audited'],
    [7, 1, 'Incomplete'],
    [7, 'yes', 'Incomplete'],
    [10, { submitted: 2 }, '2 submitted, 0 sanctioned'],
    [10, { submitted: 1, sanctioned: 3 }, '1 submitted, 3 sanctioned'],
    [5, { sanctioned: 1 }, '0 submitted, 1 sanctioned'],
    [5, 3, '3 admission(s)'],
    [2, 85, '85.0%'],
    [3, 72.5, '72.5%'],
    [6, 100, '100.0%'],
    [14, 0, '0.0%'],
    [15, 96, '96.0%'],
    [17, 99.99, '99.99%'],
    [4, 4.5, '4.5 / 5.0 ★'],
    [4, 4, '4.0 / 5.0 ★'],
    [8, 2, '2 publication(s)'],
    [9, 1, '1 book(s)/chapter(s)'],
    [11, 2, '2 days'],
    [12, 3, '3 days'],
    [13, 1, '1 days'],
    [16, 2, '2 event(s)'],
    [5, 2.5, '2.5 admission(s)'],
    [2, 'n/a', 'n/a%'],
    [10, 3, '3'],
    [1, 'done', 'done'],
    [0, 12, '12'],
  ])('shows indicator %i with %j as %j', (number, value, text) => {
    expect(formatKraValue(number, value)).toBe(text);
  });
});

describe('isKraTaskDone', () => {
  // A number or numeric text must be above 0, so '-1' is not done and ' 85 ' is. Other text counts
  // as done unless it is blank or spells false in these letter cases. A map needs one usable count
  // above 0, and an unreadable submitted does not spoil sanctioned: 1.
  it.each([
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
    [0, false],
    [0.0, false],
    [0.5, true],
    [-2, false],
    [{}, false],
    [{ submitted: 1 }, true],
    [{ submitted: 0, sanctioned: 2 }, true],
    [{ submitted: 0, sanctioned: 0 }, false],
    [{ submitted: 'x', sanctioned: 'y' }, false],
    [{ submitted: 'x', sanctioned: 1 }, true],
    ['0', false],
    [' 0.0 ', false],
    ['85', true],
    [' 85 ', true],
    ['-1', false],
    ['false', false],
    ['False', false],
    ['FALSE', false],
    ['abc', true],
    ['true', true],
    ['', false],
    ['   ', false],
    [[1], false],
  ])('counts %j as done: %s', (value, done) => {
    expect(isKraTaskDone(value)).toBe(done);
  });

  it('counts a numeric text as done though it earns no marks', () => {
    // The dashboard's tasksDone goes by this test, so a task may be counted there while
    // computeKraScore gives it 0.
    expect(isKraTaskDone('85')).toBe(true);
    expect(computeKraScore(2, '85')).toBe(0);
  });
});

describe('computeOverallScoreOutOf100', () => {
  it.each([
    [641, 64.1],
    [1000, 100],
    [1200, 100],
    [0, 0],
    [-5, 0],
  ])('scores %d points as %d', (points, score) => {
    // Dividing by 10 may leave a binary rounding remainder, so the comparison is close, not exact.
    // Points outside 0 to 1,000 are held at the ends: 1,200 gives 100 and -5 gives 0.
    expect(computeOverallScoreOutOf100(points)).toBeCloseTo(score, 10);
  });
});

describe('getAppraisalWeightage', () => {
  // Letter case and surrounding spaces in the role are ignored, and COD is weighted like HOD. The
  // empty ratio stands for no peer share; computeWeightedAppraisalScore then returns the self
  // score alone.
  it.each([
    ['hod', '60:40'],
    [' COD ', '60:40'],
    ['HOD', '60:40'],
    ['hoi', '50:50'],
    ['faculty', ''],
    ['admin', ''],
    ['principal', ''],
    ['', ''],
  ])('gives role %j the ratio %j', (role, ratio) => {
    expect(getAppraisalWeightage(role).ratio).toBe(ratio);
  });

  it('holds the three weightings with their texts', () => {
    // The first number of a ratio is the self share, so 60:40 means selfWeight 0.6 and peerWeight
    // 0.4.
    expect(getAppraisalWeightage('hod')).toEqual({
      ratio: '60:40',
      selfWeight: 0.6,
      peerWeight: 0.4,
      description: '60% Self-KRA + 40% Department Faculty Average',
      peerLabel: 'Department Faculties Average',
      roleKey: 'hod',
    });
    expect(getAppraisalWeightage('hoi')).toEqual({
      ratio: '50:50',
      selfWeight: 0.5,
      peerWeight: 0.5,
      description: '50% Self-KRA + 50% Institutional Staff Average (HODs & Faculties)',
      peerLabel: 'Institutional Staff Average (Faculties + HODs)',
      roleKey: 'hoi',
    });
    expect(getAppraisalWeightage('faculty')).toEqual({
      ratio: '',
      selfWeight: 1.0,
      peerWeight: 0.0,
      description: '100% Self-Appraisal',
      peerLabel: 'Self-Appraisal Score',
      roleKey: 'faculty',
    });
  });
});

describe('computeWeightedAppraisalScore', () => {
  // Peer comes before self: 60:40 with peer 80 and self 70 gives 0.6 × 70 + 0.4 × 80 = 74, and
  // 40:60 is read the same way. An unknown ratio such as 70:30 returns the self score. Inputs are
  // held to 0–100 first, so self 120 counts as 100 and gives 60 + 32 = 92.
  it.each([
    ['60:40', 80, 70, 74.0],
    ['40:60', 80, 70, 74.0],
    ['50:50', 80, 70, 75.0],
    ['', 80, 70, 70.0],
    ['100% Self', 80, 70, 70.0],
    ['100:0', 80, 70, 70.0],
    [' 60:40 ', 80, 70, 74.0],
    ['60:40', 77.77, 66.66, 71.1],
    ['60:40', 80, 120, 92.0],
    ['50:50', 150, -10, 50.0],
    ['70:30', 80, 70, 70.0],
    ['50:50', 2.9, 0, 1.4],
    ['50:50', 0, 0.25, 0.1],
  ])('weights ratio %j, peer %d, self %d as %d', (ratio, peer, self, score) => {
    // Half of 2.9 is stored slightly below 1.45, so one decimal gives 1.4; multiplying by 10
    // before rounding would reach 14.5 and end at 1.5.
    expect(computeWeightedAppraisalScore(ratio, peer, self)).toBe(score);
  });
});

describe('getPerformanceRating', () => {
  // Each lower bound belongs to its own grade, with no rounding up: 90 is Outstanding and 89.99
  // still Excellent. Scores under 50 share the last grade.
  it.each([
    [100, 'Outstanding', 'A+', 0xff15803d, 0xffdcfce7],
    [90, 'Outstanding', 'A+', 0xff15803d, 0xffdcfce7],
    [89.99, 'Excellent', 'A', 0xff16a34a, 0xffe8f5e9],
    [80, 'Excellent', 'A', 0xff16a34a, 0xffe8f5e9],
    [70, 'Very Good', 'B+', 0xff2563eb, 0xffeff6ff],
    [60, 'Good', 'B', 0xffd97706, 0xfffef3c7],
    [50, 'Satisfactory', 'C', 0xffca8a04, 0xfffef9c3],
    [49.99, 'Needs Improvement', 'D', 0xffdc2626, 0xfffee2e2],
    [0, 'Needs Improvement', 'D', 0xffdc2626, 0xfffee2e2],
  ])('rates %d as %s (%s)', (score, label, grade, color, backgroundColor) => {
    expect(getPerformanceRating(score)).toEqual({ label, grade, color, backgroundColor });
  });
});

import { isPlainMap } from './document_reading';
import { realNumberText, roundToOneDecimal, valueText, wholeNumberText } from './number_text';

// The appraisal rule book: seventeen indicators worth 1,000 marks, the marks each entered value
// earns, the weighting of a self score against a peer average, and the rating bands. Callers
// import every appraisal rule from here, the calendar and the institute lookups included.

export {
  KraWeekPeriod,
  filesWeek,
  getAcademicSessionForDate,
  getAcademicYears,
  getActiveKraWeekPeriod,
  getKraWeekPeriod,
  getMissedWeeksForUser,
  isSubmitted,
  newestClosedWeek,
} from './kra_calendar';
export {
  getDepartmentsForHoi,
  getInstituteDisplayTitle,
  getInstituteForDepartment,
  isDepartmentUnderHoi,
  kDepartmentChoices,
  kInstituteCodes,
  kInstituteDepartments,
  kInstituteNames,
} from './institutes';
export { validatePasswordPolicy, validatePhoneNumber, validateQvGroupEmail } from './validators';

/** How an indicator is entered; the KRA form picks its control by this. */
export const KraInputType = {
  boolean: 'boolean',
  percentage: 'percentage',
  count: 'count',
  rating: 'rating',
  project: 'project',
} as const;

export type KraInputType = (typeof KraInputType)[keyof typeof KraInputType];

export const kKraInputTypes: readonly KraInputType[] = [
  KraInputType.boolean,
  KraInputType.percentage,
  KraInputType.count,
  KraInputType.rating,
  KraInputType.project,
];

export interface KraItem {
  /** 1 to 17; also the key of the indicator's value in KraEntry.values, as text. */
  readonly number: number;
  readonly title: string;
  readonly criteria: string;
  /** Shown to users only; the marks come from computeKraScore. */
  readonly scoringRule: string;
  readonly maxMarks: number;
  readonly inputType: KraInputType;
}

function item(
  number: number,
  title: string,
  criteria: string,
  scoringRule: string,
  maxMarks: number,
  inputType: KraInputType,
): KraItem {
  return Object.freeze({ number, title, criteria, scoringRule, maxMarks, inputType });
}

const kPassSlabsRule =
  '< 50: 0 | 51–60: 40 | 61–70: 80 | 71–80: 100 | 81–90: 110 | 91–95: 120 | 96–100: 150';
const kPublicationRule = '1st: 15 | 2nd: 15 | 3rd: 10 | 4th: 10 (max 50)';
const kEngagementRule = '< 70: 0 | 71–80: 20 | 81–90: 60 | 91–95: 80 | 96–100: 100';

export const kKraItems: readonly KraItem[] = Object.freeze([
  item(
    1,
    'Lesson Plan & Academic Delivery',
    '100% topics covered as per approved lesson plan; uploaded on LMS / Google Sheets',
    '100% coverage → 50 marks, less → 0',
    50,
    KraInputType.boolean,
  ),
  item(
    2,
    'Result Performance',
    'Subject university pass percentage as per prescribed performance slabs',
    kPassSlabsRule,
    150,
    KraInputType.percentage,
  ),
  item(
    3,
    'Student Attendance',
    'Average student attendance across all subjects taught',
    kPassSlabsRule,
    150,
    KraInputType.percentage,
  ),
  item(
    4,
    'Student Feedback',
    'Minimum average feedback of 4/5 (min 5 feedbacks/sem)',
    '< 4.0: 0 | 4.0–4.5: 25 | 4.6–5.0: 50',
    50,
    KraInputType.rating,
  ),
  item(
    5,
    'Admissions Contribution',
    'Contribution toward assigned department intake & admission drives',
    '2 marks per verified admission (max 50)',
    50,
    KraInputType.count,
  ),
  item(
    6,
    'Teaching Load',
    '100% classes conducted as per university academic timetable',
    '< 100%: 0 | 100%: 30',
    30,
    KraInputType.percentage,
  ),
  item(
    7,
    'Course File Maintenance',
    '100% complete & audited course files and lab logs',
    'Incomplete: 0 | Complete & verified: 20',
    20,
    KraInputType.boolean,
  ),
  item(
    8,
    'Research Publications (Scopus / WoS / IEEE)',
    'Indexed research publications (15/paper for 1st-2nd, 10 for 3rd-4th)',
    kPublicationRule,
    50,
    KraInputType.count,
  ),
  item(
    9,
    'Books / Book Chapters',
    'Published books or chapters with ISBN in recognized publishing houses',
    kPublicationRule,
    50,
    KraInputType.count,
  ),
  item(
    10,
    'Research Projects & Grants',
    'Sponsored research projects submitted or sanctioned by funding agencies',
    '10 per submitted | 20 per sanctioned (max 40)',
    40,
    KraInputType.project,
  ),
  item(
    11,
    'Conference Participation',
    'National or International peer-reviewed conferences (min 2/year)',
    '5 marks each (max 30)',
    30,
    KraInputType.count,
  ),
  item(
    12,
    'FDP / ATAL / NPTEL Workshops',
    'Faculty Development Programs of minimum 5 days duration',
    '5 marks each (max 30)',
    30,
    KraInputType.count,
  ),
  item(
    13,
    'Additional Certification (NASSCOM / SWAYAM)',
    'Min 30 hours certification with proctored assessment completed',
    '5 marks each (max 20)',
    20,
    KraInputType.count,
  ),
  item(
    14,
    'Student Mentorship & NASSCOM Prime',
    '% of assigned student mentees completing >= 1 certification',
    kEngagementRule,
    100,
    KraInputType.percentage,
  ),
  item(
    15,
    'Alumni Engagement (Vaave Portal)',
    '% of assigned alumni actively verified and engaged on portal',
    kEngagementRule,
    100,
    KraInputType.percentage,
  ),
  item(
    16,
    'Event Coordination & Hackathons',
    'Organizing symposiums, conferences, workshops or student events',
    '1st: 15 | 2nd: 15 | 3rd: 10 (max 40)',
    40,
    KraInputType.count,
  ),
  item(
    17,
    'Administrative Portfolios',
    '100% assigned institutional/departmental duties fulfilled on schedule',
    '< 100%: 0 | 100%: 40',
    40,
    KraInputType.percentage,
  ),
]);

// Marks are read defensively: a value of the wrong kind earns nothing instead of failing the
// form or the review sheet that totals it.
class UnreadableValue extends Error {}

function asReal(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) throw new UnreadableValue();
  return value;
}

function asWhole(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableValue();
  return Math.trunc(value);
}

function projectEntry(map: Record<string, unknown>, key: string): number {
  const entry = map[key];
  if (entry === undefined || entry === null) return 0;
  if (typeof entry !== 'number' || !Number.isInteger(entry)) throw new UnreadableValue();
  return entry;
}

function passSlabMarks(v: number): number {
  if (v <= 50) return 0;
  if (v <= 60) return 40;
  if (v <= 70) return 80;
  if (v <= 80) return 100;
  if (v <= 90) return 110;
  if (v <= 95) return 120;
  return 150;
}

function engagementSlabMarks(v: number): number {
  if (v <= 70) return 0;
  if (v <= 80) return 20;
  if (v <= 90) return 60;
  if (v <= 95) return 80;
  return 100;
}

function publicationMarks(c: number): number {
  if (c <= 0) return 0;
  if (c === 1) return 15;
  if (c === 2) return 30;
  if (c === 3) return 40;
  return 50;
}

function eventMarks(c: number): number {
  if (c <= 0) return 0;
  if (c === 1) return 15;
  if (c === 2) return 30;
  return 40;
}

function marksFor(number: number, value: unknown): number {
  switch (number) {
    case 1:
      return value === true ? 50 : 0;
    case 2:
    case 3:
      return passSlabMarks(asReal(value));
    case 4: {
      const v = asReal(value);
      if (v < 4.0) return 0;
      return v <= 4.5 ? 25 : 50;
    }
    case 5:
      return Math.min(2 * asWhole(value), 50);
    case 6:
      return asReal(value) >= 100 ? 30 : 0;
    case 7:
      return value === true ? 20 : 0;
    case 8:
    case 9:
      return publicationMarks(asWhole(value));
    case 10: {
      if (!isPlainMap(value)) throw new UnreadableValue();
      const marks = 10 * projectEntry(value, 'submitted') + 20 * projectEntry(value, 'sanctioned');
      return Math.min(marks, 40);
    }
    case 11:
    case 12:
      return Math.min(5 * asWhole(value), 30);
    case 13:
      return Math.min(5 * asWhole(value), 20);
    case 14:
    case 15:
      return engagementSlabMarks(asReal(value));
    case 16:
      return eventMarks(asWhole(value));
    case 17:
      return asReal(value) >= 100 ? 40 : 0;
    default:
      return 0;
  }
}

/** The marks an entered value earns for indicator `number`; 0 for anything unusable. */
export function computeKraScore(number: number, value: unknown): number {
  if (value === undefined || value === null) return 0;
  try {
    return marksFor(number, value);
  } catch (error) {
    if (error instanceof UnreadableValue) return 0;
    throw error;
  }
}

/** The points of a weekly entry (0 to 1,000); keys other than "1" to "17" are ignored. */
export function computeTotalScore(values: Readonly<Record<string, unknown>>): number {
  const byNumber = values as Readonly<Record<number, unknown>>;
  let total = 0;
  // Looking the values up by number (the same property as its text) spares the engine turning
  // each text key back into an index; exports total every entry of the campus this way.
  for (let number = 1; number <= kKraItems.length; number++) {
    const value = byNumber[number];
    if (value !== undefined && value !== null) total += computeKraScore(number, value);
  }
  return total;
}

const kUnitSuffixes: Readonly<Record<number, string>> = {
  5: ' admission(s)',
  8: ' publication(s)',
  9: ' book(s)/chapter(s)',
  11: ' days',
  12: ' days',
  13: ' days',
  16: ' event(s)',
};

const kPercentageIndicators: ReadonlySet<number> = new Set([2, 3, 6, 14, 15, 17]);

// Percentages and ratings are real numbers by their meaning and counts whole ones, so the same
// stored number reads "85.0%" for a percentage and "3 admission(s)" for a count.
function realValueText(value: unknown): string {
  return typeof value === 'number' ? realNumberText(value) : valueText(value);
}

function countValueText(value: unknown): string {
  return typeof value === 'number' ? wholeNumberText(value) : valueText(value);
}

/** The display text of an entered value. */
export function formatKraValue(number: number, value: unknown): string {
  if (value === undefined || value === null) return 'Not submitted';
  if (typeof value === 'boolean') return value ? 'Completed (100%)' : 'Not completed';
  if (isPlainMap(value)) {
    const submitted = countValueText(value.submitted ?? 0);
    const sanctioned = countValueText(value.sanctioned ?? 0);
    return `${submitted} submitted, ${sanctioned} sanctioned`;
  }
  if (kPercentageIndicators.has(number)) return `${realValueText(value)}%`;
  if (number === 4) return `${realValueText(value)} / 5.0 ★`;
  const suffix = kUnitSuffixes[number];
  if (suffix !== undefined) return `${countValueText(value)}${suffix}`;
  if (number === 7) return value === 'true' ? 'Maintained & Audited' : 'Incomplete';
  return valueText(value);
}

const kDecimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

function entryIsPositive(map: Record<string, unknown>, key: string): boolean | undefined {
  const entry = map[key] ?? 0;
  return typeof entry === 'number' ? entry > 0 : undefined;
}

/** Whether an indicator counts as done; unlike the marks, a numeric text counts. */
export function isKraTaskDone(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value > 0;
  if (isPlainMap(value)) {
    if (entryIsPositive(value, 'submitted') === true) return true;
    return entryIsPositive(value, 'sanctioned') ?? false;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (kDecimalText.test(trimmed)) return Number(trimmed) > 0;
    return trimmed !== '' && value.toLowerCase() !== 'false';
  }
  return false;
}

/** Points as a score out of 100, held within 0 and 100. */
export function computeOverallScoreOutOf100(points: number): number {
  return Math.min(Math.max(points / 10, 0), 100);
}

export interface AppraisalWeightage {
  /** The text stored in KraEntry.appraisalRatio. */
  readonly ratio: string;
  readonly selfWeight: number;
  readonly peerWeight: number;
  readonly description: string;
  /** The name of the peer average. */
  readonly peerLabel: string;
  readonly roleKey: string;
}

export const kDepartmentWeightage: AppraisalWeightage = Object.freeze({
  ratio: '60:40',
  selfWeight: 0.6,
  peerWeight: 0.4,
  description: '60% Self-KRA + 40% Department Faculty Average',
  peerLabel: 'Department Faculties Average',
  roleKey: 'hod',
});

export const kInstitutionWeightage: AppraisalWeightage = Object.freeze({
  ratio: '50:50',
  selfWeight: 0.5,
  peerWeight: 0.5,
  description: '50% Self-KRA + 50% Institutional Staff Average (HODs & Faculties)',
  peerLabel: 'Institutional Staff Average (Faculties + HODs)',
  roleKey: 'hoi',
});

export const kSelfOnlyWeightage: AppraisalWeightage = Object.freeze({
  ratio: '',
  selfWeight: 1.0,
  peerWeight: 0.0,
  description: '100% Self-Appraisal',
  peerLabel: 'Self-Appraisal Score',
  roleKey: 'faculty',
});

/** The weighting of the applicant's role: HOD and COD 60:40, HOI 50:50, anyone else self only. */
export function getAppraisalWeightage(role: string): AppraisalWeightage {
  const key = role.trim().toLowerCase();
  if (key === 'hod' || key === 'cod') return kDepartmentWeightage;
  if (key === 'hoi') return kInstitutionWeightage;
  return kSelfOnlyWeightage;
}

function clampScore(score: number): number {
  return Math.min(Math.max(score, 0), 100);
}

/**
 * The weighted score out of 100, rounded to one decimal. "40:60" is weighted like "60:40": the
 * self score always carries the larger share.
 */
export function computeWeightedAppraisalScore(ratio: string, peer: number, self: number): number {
  const s = clampScore(self);
  const p = clampScore(peer);
  const key = ratio.trim().toLowerCase();
  let result: number;
  if (key === '' || key.includes('100')) result = s;
  else if (key === '60:40' || key === '40:60') result = 0.6 * s + 0.4 * p;
  else if (key === '50:50') result = 0.5 * s + 0.5 * p;
  else result = s;
  return roundToOneDecimal(result);
}

export interface PerformanceRating {
  readonly label: string;
  readonly grade: string;
  /** ARGB text colour. */
  readonly color: number;
  /** ARGB background colour. */
  readonly backgroundColor: number;
}

function band(label: string, grade: string, color: number, backgroundColor: number) {
  return Object.freeze({ label, grade, color, backgroundColor });
}

/** The six bands with the lowest score each starts at, from the top. */
export const kPerformanceRatings: readonly {
  readonly from: number;
  readonly rating: PerformanceRating;
}[] = Object.freeze([
  { from: 90, rating: band('Outstanding', 'A+', 0xff15803d, 0xffdcfce7) },
  { from: 80, rating: band('Excellent', 'A', 0xff16a34a, 0xffe8f5e9) },
  { from: 70, rating: band('Very Good', 'B+', 0xff2563eb, 0xffeff6ff) },
  { from: 60, rating: band('Good', 'B', 0xffd97706, 0xfffef3c7) },
  { from: 50, rating: band('Satisfactory', 'C', 0xffca8a04, 0xfffef9c3) },
  { from: -Infinity, rating: band('Needs Improvement', 'D', 0xffdc2626, 0xfffee2e2) },
]);

/** The band of a score out of 100; each bound belongs to the higher band. */
export function getPerformanceRating(score: number): PerformanceRating {
  for (const { from, rating } of kPerformanceRatings) {
    if (score >= from) return rating;
  }
  return kPerformanceRatings[kPerformanceRatings.length - 1].rating;
}

/*
 * Turns a stored document into an immutable entry and back, and derives the texts and flags shown
 * for it. fromMap checks kinds and fills defaults, then hands everything to the constructor, which
 * copies the values map and freezes the entry. A change therefore goes through copyWith, which
 * builds a new entry by the same constructor. The getters compute from the frozen fields on each
 * access, so there is no cached result to keep in step.
 */
import { readDate, readMap, readNumber, readText, type FieldMap } from '../utils/document_reading';
import { formatDateTime, oneDecimalText } from '../utils/number_text';
import { readEntryStatus, type StoredEntryStatus } from './record_status';

/**
 * The values are unknown because their shape differs by indicator: a flag, a number or a small
 * object. Code that uses one must check its kind first.
 */
export type KraValues = Readonly<Record<string, unknown>>;

/**
 * What the constructor needs. An optional field left undefined means "not set", and toMap then
 * leaves it out of the document.
 */
export interface KraEntryFields {
  id: string;
  facultyId: string;
  facultyName: string;
  department: string;
  academicYear: string;
  weekPeriod?: string;
  weekId?: string;
  values: KraValues;
  totalScore: number;
  submittedAt: Date;
  updatedAt?: Date;
  status: StoredEntryStatus;
  hodRemarks?: string;
  hodReviewedAt?: Date;
  reviewerScore?: number;
  finalScore?: number;
  appraisalRatio?: string;
}

/**
 * Faculty name, department, academic year and both week fields are missing here on purpose of the
 * type: copyWith carries them over unchanged.
 */
export interface KraEntryChanges {
  appraisalRatio?: string | null;
  facultyId?: string | null;
  finalScore?: number | null;
  hodRemarks?: string | null;
  hodReviewedAt?: Date | null;
  id?: string | null;
  reviewerScore?: number | null;
  status?: StoredEntryStatus | null;
  submittedAt?: Date | null;
  totalScore?: number | null;
  updatedAt?: Date | null;
  values?: KraValues | null;
}

/**
 * Compared as whole texts, so a ratio with a space or another order of numbers must be listed to
 * count as weighted.
 */
const kWeightedRatios: readonly string[] = ['60:40', '40:60', '50:50'];

/** One weekly self-assessment, users/<uid>/kra_entries/<id>. */
export class KraEntry {
  readonly id: string;
  readonly facultyId: string;
  readonly facultyName: string;
  readonly department: string;
  readonly academicYear: string;
  readonly weekPeriod?: string;
  readonly weekId?: string;
  /** The entered value of each indicator under its number as text ("1" to "17"). */
  readonly values: KraValues;
  /** Points, 0 to 1,000. */
  readonly totalScore: number;
  /**
   * Holds the time of reading when the document has no usable date, so it is not proof that a
   * submission date was stored.
   */
  readonly submittedAt: Date;
  readonly updatedAt?: Date;
  /**
   * Keeps the stored spelling, such as 'Approved'. Use the getters below for decisions, since a
   * direct comparison with 'approved' would miss it.
   */
  readonly status: StoredEntryStatus;
  readonly hodRemarks?: string;
  readonly hodReviewedAt?: Date;
  /** Out of 100. */
  readonly reviewerScore?: number;
  /** Out of 100. */
  readonly finalScore?: number;
  /**
   * Any text can stand here, not only the three weighted ratios; '100% Self' is one that is
   * handled.
   */
  readonly appraisalRatio?: string;

  /**
   * Takes the fields as given, without checking ranges or kinds; the kind checks happen in
   * fromMap.
   */
  constructor(fields: KraEntryFields) {
    this.id = fields.id;
    this.facultyId = fields.facultyId;
    this.facultyName = fields.facultyName;
    this.department = fields.department;
    this.academicYear = fields.academicYear;
    this.weekPeriod = fields.weekPeriod;
    this.weekId = fields.weekId;
    // The copy keeps later changes to the caller's map out of the entry, and freezing it stops
    // writes through the entry. Both reach one level deep: an object stored under an indicator is
    // still shared and can be changed.
    this.values = Object.freeze({ ...fields.values });
    this.totalScore = fields.totalScore;
    this.submittedAt = fields.submittedAt;
    this.updatedAt = fields.updatedAt;
    this.status = fields.status;
    this.hodRemarks = fields.hodRemarks;
    this.hodReviewedAt = fields.hodReviewedAt;
    this.reviewerScore = fields.reviewerScore;
    this.finalScore = fields.finalScore;
    this.appraisalRatio = fields.appraisalRatio;
    // Must come last, because assigning a field of a frozen object throws in a module. The Date
    // objects held in the fields are not frozen by this.
    Object.freeze(this);
  }

  /** Reads a kra_entries document; throws a TypeError when a present value has the wrong kind. */
  static fromMap(id: string, data: FieldMap): KraEntry {
    // The defaults apply only when a reader returns nothing; a wrong kind has already thrown by
    // then. Fields without a default stay undefined, which keeps "no score yet" apart from a score
    // of 0.
    return new KraEntry({
      id,
      facultyId: readText(data, 'facultyId') ?? '',
      facultyName: readText(data, 'facultyName') ?? '',
      department: readText(data, 'department') ?? '',
      academicYear: readText(data, 'academicYear') ?? '',
      weekPeriod: readText(data, 'weekPeriod'),
      weekId: readText(data, 'weekId'),
      values: readMap(data, 'values') ?? {},
      totalScore: readNumber(data, 'totalScore') ?? 0,
      submittedAt: readDate(data, 'submittedAt') ?? new Date(),
      updatedAt: readDate(data, 'updatedAt'),
      status: readEntryStatus(readText(data, 'status') ?? 'submitted'),
      hodRemarks: readText(data, 'hodRemarks'),
      hodReviewedAt: readDate(data, 'hodReviewedAt'),
      reviewerScore: readNumber(data, 'reviewerScore'),
      finalScore: readNumber(data, 'finalScore'),
      appraisalRatio: readText(data, 'appraisalRatio'),
    });
  }

  /**
   * The document fields of the entry. The id and the dates are left to the database (generated
   * id, server timestamps); optional fields that are not set are left out.
   */
  toMap(): Record<string, unknown> {
    // Keys are added in document order, and the tests compare that order.
    const map: Record<string, unknown> = {
      facultyId: this.facultyId,
      facultyName: this.facultyName,
      department: this.department,
      academicYear: this.academicYear,
    };
    // The checks ask for undefined and not for a falsy value, so a reviewer or final score of 0 is
    // still written.
    if (this.weekPeriod !== undefined) map.weekPeriod = this.weekPeriod;
    if (this.weekId !== undefined) map.weekId = this.weekId;
    // A fresh, unfrozen copy, so the receiver can add or replace keys without touching the entry.
    map.values = { ...this.values };
    map.totalScore = this.totalScore;
    map.status = this.status;
    if (this.hodRemarks !== undefined) map.hodRemarks = this.hodRemarks;
    if (this.reviewerScore !== undefined) map.reviewerScore = this.reviewerScore;
    if (this.finalScore !== undefined) map.finalScore = this.finalScore;
    if (this.appraisalRatio !== undefined) map.appraisalRatio = this.appraisalRatio;
    return map;
  }

  /** A changed copy; a field left out or given as null keeps its value. */
  copyWith(changes: KraEntryChanges = {}): KraEntry {
    // The ?? operator skips only null and undefined, so totalScore: 0 does replace 700. Going
    // through the constructor gives the copy its own frozen values map.
    return new KraEntry({
      id: changes.id ?? this.id,
      facultyId: changes.facultyId ?? this.facultyId,
      facultyName: this.facultyName,
      department: this.department,
      academicYear: this.academicYear,
      weekPeriod: this.weekPeriod,
      weekId: this.weekId,
      values: changes.values ?? this.values,
      totalScore: changes.totalScore ?? this.totalScore,
      submittedAt: changes.submittedAt ?? this.submittedAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      status: changes.status ?? this.status,
      hodRemarks: changes.hodRemarks ?? this.hodRemarks,
      hodReviewedAt: changes.hodReviewedAt ?? this.hodReviewedAt,
      reviewerScore: changes.reviewerScore ?? this.reviewerScore,
      finalScore: changes.finalScore ?? this.finalScore,
      appraisalRatio: changes.appraisalRatio ?? this.appraisalRatio,
    });
  }

  // Status tests lower-case without trimming: a stray space is a status nobody reviewed.
  get isApproved(): boolean {
    return this.status.toLowerCase() === 'approved';
  }

  /**
   * True for either decision, whatever its letter case.
   */
  get isFinalized(): boolean {
    const status = this.status.toLowerCase();
    return status === 'approved' || status === 'rejected';
  }

  /**
   * Everything undecided counts as pending, including a status the app does not write, such as
   * 'escalated'.
   */
  get isPending(): boolean {
    return !this.isFinalized;
  }

  /** The score out of 100: the weighted final score once set, else the points over ten. */
  get effectiveScore(): number {
    // A final score of 0 counts as set and wins over the points. Without one, 641 points give
    // 64.1.
    return this.finalScore ?? this.totalScore / 10;
  }

  /**
   * Needs the final score as well as a listed ratio, so an entry that has its ratio but is not yet
   * scored is not weighted.
   */
  get hasWeightedScore(): boolean {
    if (this.finalScore === undefined || this.appraisalRatio === undefined) return false;
    const ratio = this.appraisalRatio;
    if (ratio.trim() === '' || ratio === '100% Self') return false;
    return kWeightedRatios.includes(ratio);
  }

  get ratioLabel(): string {
    // The inner fallback is there for the type checker, which cannot tell that hasWeightedScore
    // already guarantees a ratio.
    return this.hasWeightedScore ? (this.appraisalRatio ?? '') : '';
  }

  /**
   * Looks at the ratio directly and not at hasWeightedScore, so the weights show before the final
   * score exists: '50:50' with 712 points reads "Self (50%): 71.2 | Inst Staff Avg (50%): -".
   */
  get appraisalBreakdown(): string {
    const self = oneDecimalText(this.totalScore / 10);
    // The dash stands for a missing score only; a reviewer score of 0 is formatted as a number.
    const peer = this.reviewerScore === undefined ? '-' : oneDecimalText(this.reviewerScore);
    // "40:60" is weighted like "60:40", so it is labelled like it too.
    if (this.appraisalRatio === '60:40' || this.appraisalRatio === '40:60') {
      return `Self (60%): ${self} | Dept Faculty Avg (40%): ${peer}`;
    }
    if (this.appraisalRatio === '50:50')
      return `Self (50%): ${self} | Inst Staff Avg (50%): ${peer}`;
    // A missing ratio, '100% Self' and any unlisted text end here, with the self score alone.
    return `Self: ${self} / 100`;
  }

  get formattedDateTime(): string {
    return formatDateTime(this.submittedAt);
  }

  /**
   * Returns undefined for an entry without a review date, so the caller decides what to show
   * instead.
   */
  get formattedReviewedDateTime(): string | undefined {
    return this.hodReviewedAt === undefined ? undefined : formatDateTime(this.hodReviewedAt);
  }
}

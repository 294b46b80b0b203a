/*
 * Reads one stored performance record into a frozen object and sorts its status into approved,
 * rejected or pending. fromMap checks the kind of each value it reads and fills gaps before
 * calling the constructor, which adds no defaults of its own. The status getters build on one
 * another, so approval and rejection are decided in one place each.
 */
import { readDate, readNumber, readText, type FieldMap } from '../utils/document_reading';
import { readEntryStatus, type StoredEntryStatus } from './record_status';

export interface KpiEntryFields {
  id: string;
  facultyId: string;
  facultyName: string;
  department: string;
  academicYear: string;
  category: string;
  indicator: string;
  target: number;
  achievement: number;
  score: number;
  maxScore: number;
  status: StoredEntryStatus;
  submittedAt: Date;
}

/** One key-performance-indicator record, users/<uid>/kpi_entries/<id>; never created here. */
export class KpiEntry {
  readonly id: string;
  readonly facultyId: string;
  readonly facultyName: string;
  readonly department: string;
  readonly academicYear: string;
  readonly category: string;
  readonly indicator: string;
  readonly target: number;
  readonly achievement: number;
  /**
   * Neither the range of the score nor its relation to maxScore is checked, so code that divides
   * by maxScore has to allow for 0.
   */
  readonly score: number;
  readonly maxScore: number;
  readonly status: StoredEntryStatus;
  readonly submittedAt: Date;

  constructor(fields: KpiEntryFields) {
    this.id = fields.id;
    this.facultyId = fields.facultyId;
    this.facultyName = fields.facultyName;
    this.department = fields.department;
    this.academicYear = fields.academicYear;
    this.category = fields.category;
    this.indicator = fields.indicator;
    this.target = fields.target;
    this.achievement = fields.achievement;
    this.score = fields.score;
    this.maxScore = fields.maxScore;
    this.status = fields.status;
    this.submittedAt = fields.submittedAt;
    // Freezing also blocks changes at run time, where readonly has no effect; the Date inside can
    // still be altered.
    Object.freeze(this);
  }

  /** Reads a kpi_entries document; throws a TypeError when a present value has the wrong kind. */
  static fromMap(id: string, data: FieldMap): KpiEntry {
    // The review fields are not kept, but a document holding them in the wrong kind is refused
    // like any other damaged document.
    readText(data, 'remarks');
    readText(data, 'reviewedBy');
    readDate(data, 'updatedAt');
    readDate(data, 'reviewedAt');
    // The fallbacks apply to missing values, so a stored maxScore of 0 stays 0 and does not become
    // 100. Without a submission date the current time is used, so reading the same document twice
    // can give different times.
    return new KpiEntry({
      id,
      facultyId: readText(data, 'facultyId') ?? '',
      facultyName: readText(data, 'facultyName') ?? '',
      department: readText(data, 'department') ?? '',
      academicYear: readText(data, 'academicYear') ?? '',
      category: readText(data, 'category') ?? 'General',
      indicator: readText(data, 'indicator') ?? '',
      target: readNumber(data, 'target') ?? 0,
      achievement: readNumber(data, 'achievement') ?? 0,
      score: readNumber(data, 'score') ?? 0,
      maxScore: readNumber(data, 'maxScore') ?? 100,
      status: readEntryStatus(readText(data, 'status') ?? 'pending'),
      submittedAt: readDate(data, 'submittedAt') ?? new Date(),
    });
  }

  /**
   * The status is lower-cased but not trimmed, so surrounding blanks keep it from matching.
   */
  get isApproved(): boolean {
    return this.status.toLowerCase() === 'approved';
  }

  get isRejected(): boolean {
    return this.status.toLowerCase() === 'rejected';
  }

  get isFinalized(): boolean {
    return this.isApproved || this.isRejected;
  }

  /**
   * The exact opposite of isFinalized, so an unknown status counts as pending.
   */
  get isPending(): boolean {
    return !this.isFinalized;
  }
}

import type { AppUser } from '../../../models/app_user';
import type { KpiEntry } from '../../../models/kpi_entry';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import {
  computeOverallScoreOutOf100,
  getAcademicSessionForDate,
  getAcademicYears,
  getInstituteForDepartment,
  getPerformanceRating,
  isDepartmentUnderHoi,
  type PerformanceRating,
} from '../../../utils/kra_definitions';
import { realNumberText } from '../../../utils/number_text';

// The console's consolidated report: one record per person and session, made from the newest
// KRA entry that passed the filters and the person's KPI entries of that session.

/**
 * One person's consolidated record of one session, made by the console's report tab and shown
 * by its KPI-only report sheet.
 */
export class CombinedFacultyReportRecord {
  readonly facultyName: string;
  readonly department: string;
  readonly academicYear: string;
  readonly kra?: KraEntry;
  readonly kpis: KpiEntry[];

  constructor(
    facultyName: string,
    department: string,
    academicYear: string,
    kra: KraEntry | undefined,
    kpis: KpiEntry[],
  ) {
    this.facultyName = facultyName;
    this.department = department;
    this.academicYear = academicYear;
    this.kra = kra;
    this.kpis = kpis;
  }

  /** Statuses compared exactly as stored. */
  get overallStatus(): string {
    const kra = this.kra;
    if (kra !== undefined && kra.status === 'rejected') return 'rejected';
    if (this.kpis.some((kpi) => kpi.status === 'rejected')) return 'rejected';
    if (kra !== undefined && kra.status === 'approved') {
      if (this.kpis.every((kpi) => kpi.status === 'approved')) return 'approved';
    }
    if (kra !== undefined && kra.status === 'submitted') return 'submitted';
    return 'pending';
  }

  /** The KRA points over ten, held within 0 and 100; 0 without a KRA entry. */
  get overallScoreOutOf100(): number {
    return this.kra === undefined ? 0 : computeOverallScoreOutOf100(this.kra.totalScore);
  }

  get rating(): PerformanceRating {
    return getPerformanceRating(this.overallScoreOutOf100);
  }
}

export type ReportStatusFilter = 'all' | 'approved' | 'submitted' | 'pending' | 'rejected';

export const kReportStatusChoices: readonly { value: ReportStatusFilter; label: string }[] = [
  { value: 'all', label: 'All Status' },
  { value: 'approved', label: 'Approved' },
  { value: 'submitted', label: 'Submitted' },
  { value: 'pending', label: 'Pending' },
  { value: 'rejected', label: 'Rejected' },
];

export interface ReportFilters {
  /** A session text or "all". */
  readonly academicYear: string;
  /** "all" or an institute code. */
  readonly institute: string;
  readonly status: string;
  /** As typed. */
  readonly query: string;
}

/** The session choices: the current one, the others of the list, then "all". */
export function reportSessionChoices(): string[] {
  const current = getAcademicSessionForDate();
  return [current, ...getAcademicYears().filter((session) => session !== current), 'all'];
}

export function reportSessionLabel(session: string): string {
  if (session === 'all') return 'All Sessions';
  const label = `AY ${session}`;
  return session === getAcademicSessionForDate() ? `${label} (Default)` : label;
}

interface FilteredEntry {
  readonly facultyId: string;
  readonly facultyName: string;
  readonly department: string;
  readonly academicYear: string;
  readonly status: string;
}

function passesEntryFilters(entry: FilteredEntry, filters: ReportFilters): boolean {
  if (filters.academicYear !== 'all' && filters.academicYear !== entry.academicYear) return false;
  const institute = filters.institute;
  if (
    institute !== 'all' &&
    institute !== entry.department &&
    getInstituteForDepartment(entry.department) !== institute &&
    !isDepartmentUnderHoi(institute, entry.department)
  ) {
    return false;
  }
  return filters.status === 'all' || filters.status === entry.status;
}

function isKnown(entry: FilteredEntry, uids: ReadonlySet<string>): boolean {
  return uids.size === 0 || uids.has(entry.facultyId) || entry.facultyName !== '';
}

function recordKey(entry: FilteredEntry): string {
  return `${entry.facultyId}_${entry.academicYear}`;
}

// Character-code order, so upper-case names come before lower-case ones.
function byCodeUnits(a: CombinedFacultyReportRecord, b: CombinedFacultyReportRecord): number {
  return a.facultyName < b.facultyName ? -1 : a.facultyName > b.facultyName ? 1 : 0;
}

/**
 * The records of the tab: entries of known people that pass the filters (before grouping), the
 * newest KRA entry per person and session with that session's KPI entries attached, KPI-only
 * records for the rest, sorted by name in character-code order.
 */
export function buildReportRecords(
  kraEntries: readonly KraEntry[],
  kpiEntries: readonly KpiEntry[],
  userUids: ReadonlySet<string>,
  filters: ReportFilters,
): CombinedFacultyReportRecord[] {
  const query = filters.query.trim().toLowerCase();
  const records = new Map<string, CombinedFacultyReportRecord>();
  for (const entry of kraEntries) {
    if (!isKnown(entry, userUids) || !passesEntryFilters(entry, filters)) continue;
    if (
      query !== '' &&
      !entry.facultyName.toLowerCase().includes(query) &&
      !entry.department.toLowerCase().includes(query)
    ) {
      continue;
    }
    const key = recordKey(entry);
    if (records.has(key)) continue;
    records.set(
      key,
      new CombinedFacultyReportRecord(
        entry.facultyName,
        entry.department,
        entry.academicYear,
        entry,
        [],
      ),
    );
  }
  for (const kpi of kpiEntries) {
    if (!isKnown(kpi, userUids) || !passesEntryFilters(kpi, filters)) continue;
    if (
      query !== '' &&
      !kpi.facultyName.toLowerCase().includes(query) &&
      !kpi.department.toLowerCase().includes(query) &&
      !kpi.indicator.toLowerCase().includes(query) &&
      !kpi.category.toLowerCase().includes(query)
    ) {
      continue;
    }
    const key = recordKey(kpi);
    const record = records.get(key);
    if (record !== undefined) record.kpis.push(kpi);
    else {
      records.set(
        key,
        new CombinedFacultyReportRecord(
          kpi.facultyName,
          kpi.department,
          kpi.academicYear,
          undefined,
          [kpi],
        ),
      );
    }
  }
  return [...records.values()].sort(byCodeUnits);
}

export interface ReportCounts {
  readonly records: number;
  readonly approved: number;
  readonly others: number;
}

export function reportCounts(records: readonly CombinedFacultyReportRecord[]): ReportCounts {
  let approved = 0;
  for (const record of records) if (record.overallStatus === 'approved') approved++;
  return { records: records.length, approved, others: records.length - approved };
}

/** 85 reads "85", 85.5 reads "85.5". */
export function reportScoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

/** "KRA Not Submitted • 2 KPI Indicator(s)" or "855 / 1000 KRA pts • 0 KPI Indicator(s)". */
export function recordPointsLine(record: CombinedFacultyReportRecord): string {
  const kpis = `${record.kpis.length} KPI Indicator(s)`;
  if (record.kra === undefined) return `KRA Not Submitted • ${kpis}`;
  return `${Math.round(record.kra.totalScore)} / 1000 KRA pts • ${kpis}`;
}

export function recordSubtitle(record: CombinedFacultyReportRecord): string {
  return `${record.department} • Session ${record.academicYear}`;
}

export type ReportStatusColorName = 'green' | 'red' | 'orange';

/** Light green for approved, light red for rejected, light orange otherwise (exact compare). */
export function reportStatusColorName(status: string): ReportStatusColorName {
  if (status === 'approved') return 'green';
  if (status === 'rejected') return 'red';
  return 'orange';
}

/** The KRA entries the export gets: those of the shown records, in card order. */
export function reportExportEntries(records: readonly CombinedFacultyReportRecord[]): KraEntry[] {
  const entries: KraEntry[] = [];
  for (const record of records) if (record.kra !== undefined) entries.push(record.kra);
  return entries;
}

export function reportExportScope(filters: ReportFilters): string {
  return `AY: ${filters.academicYear} • Dept: ${filters.institute} • Status: ${filters.status}`;
}

export const kReportExportTitle = 'Central Administration KRA Performance Report';
export const kNoReportRecordsText = 'No faculty performance records found matching the criteria.';

/** The KPI-only sheet's card lines; every number in its real-number form (80 as "80.0"). */
export function kpiCardLines(kpi: KpiEntry): { details: string; score: string } {
  return {
    details: `Category: ${kpi.category} • Target: ${realNumberText(kpi.target)} • Achieved: ${realNumberText(kpi.achievement)}`,
    score: `Score: ${realNumberText(kpi.score)} / ${realNumberText(kpi.maxScore)}`,
  };
}

export function kpiObjectivesHeading(record: CombinedFacultyReportRecord): string {
  return `KPI Objectives (${record.kpis.length})`;
}

/** The KPI-only sheet's fill of its progress bar, held within 0 and 1. */
export function scoreBarFill(score: number): number {
  return Math.min(Math.max(score / 100, 0), 1);
}

/**
 * The role the review sheet weighs a record's entry by: its owner's role from the users list,
 * "faculty" when the owner is unknown, so an HOD's or HOI's entry approved here is weighted.
 */
export function reportReviewRole(
  record: CombinedFacultyReportRecord,
  owners: ReadonlyMap<string, AppUser>,
): UserRole {
  const uid = record.kra?.facultyId;
  return (uid === undefined ? undefined : owners.get(uid)?.role) ?? UserRole.faculty;
}

/** The KPI-only sheet's header line and band chip. */
export function comprehensiveSheetTexts(record: CombinedFacultyReportRecord): {
  subtitle: string;
  bandChip: string;
  scoreLine: string;
} {
  const rating = record.rating;
  return {
    subtitle: `${record.department} • Academic Session ${record.academicYear}`,
    bandChip: `${rating.label} • Grade ${rating.grade}`,
    scoreLine: `Overall Score: ${reportScoreText(record.overallScoreOutOf100)} / 100`,
  };
}

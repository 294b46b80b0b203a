import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import type { EntryStatus } from '../../models/record_status';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';
import type { KraDecisionOptions } from './entry_writes';

/** The writes one decision is made of, as the service offers them. */
export interface DecisionWrites {
  updateKraStatus(
    ownerUid: string,
    entryId: string,
    status: EntryStatus,
    remarks: string,
    options?: KraDecisionOptions,
  ): Promise<void>;
  updateKpiStatus(
    ownerUid: string,
    entryId: string,
    status: EntryStatus,
    remarks: string,
    reviewerLabel: string,
    options?: { isDirectorOverride?: boolean },
  ): Promise<void>;
  notifyApplicantOnKraRejection(
    academicYear: string,
    department: string,
    entryId: string,
    ownerUid: string,
    ownerName: string,
    reviewerLabel: string,
    remarks: string,
  ): Promise<void>;
}

/** A reviewer's decision on one weekly entry, with the KPI entries settled along with it. */
export interface KraEntryDecision {
  /** The entry decided: its owner and id, and what the applicant's notice names. */
  readonly entry: KraEntry;
  readonly status: Extract<EntryStatus, 'approved' | 'rejected'>;
  /** The text written to the entry, and to each KPI entry. */
  readonly remarks: string;
  readonly reviewerScore?: number;
  readonly finalScore?: number;
  readonly appraisalRatio?: string;
  /** Lets the decision change an entry (and KPI entries) already finalized. */
  readonly isDirectorOverride: boolean;
  /** The KPI entries to settle with the same status and text, in this order. */
  readonly kpis: readonly KpiEntry[];
  /** Who decided, as the KPI entries record it. */
  readonly reviewerName: string;
  /** For a rejection: the reviewer as the applicant's notice names them; no notice without it. */
  readonly noticeReviewer?: string;
}

/** How the KPI entries of a decision fared: each is tried, a failure never ends the decision. */
export interface KpiSettlement {
  readonly total: number;
  readonly failed: number;
  /** The first failure, for the reviewer's message. */
  readonly firstFailure?: unknown;
}

/**
 * One decision, in this order: the entry (whose refusal ends it before anything else is
 * written), then each KPI entry, then the applicant's rejection notice.
 */
export async function decideKraEntry(
  writes: DecisionWrites,
  decision: KraEntryDecision,
): Promise<KpiSettlement> {
  const { entry, status, remarks, isDirectorOverride } = decision;
  await writes.updateKraStatus(entry.facultyId, entry.id, status, remarks, {
    reviewerScore: decision.reviewerScore,
    finalScore: decision.finalScore,
    appraisalRatio: decision.appraisalRatio,
    isDirectorOverride,
  });
  const warning = status === 'approved' ? 'Warning updating KPI ' : 'Warning rejecting KPI ';
  let failed = 0;
  let firstFailure: unknown;
  for (const kpi of decision.kpis) {
    try {
      await writes.updateKpiStatus(kpi.facultyId, kpi.id, status, remarks, decision.reviewerName, {
        isDirectorOverride,
      });
    } catch (error) {
      debugLog(`${warning}${kpi.id}: ${errorText(error)}`);
      if (failed === 0) firstFailure = error;
      failed += 1;
    }
  }
  if (decision.noticeReviewer !== undefined) {
    await writes.notifyApplicantOnKraRejection(
      entry.academicYear,
      entry.department,
      entry.id,
      entry.facultyId,
      entry.facultyName,
      decision.noticeReviewer,
      remarks,
    );
  }
  return { total: decision.kpis.length, failed, firstFailure };
}

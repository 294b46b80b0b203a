import { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import { UserRole, UserRoleX } from '../models/user_role';
import { canDecideEntry, canReviewEntry, type AccessProfile } from './access';
import {
  computeOverallScoreOutOf100,
  computeWeightedAppraisalScore,
  isKraTaskDone,
  kKraItems,
  type AppraisalWeightage,
} from './kra_definitions';
import { oneDecimalText, roundToOneDecimal, wholeNumberText } from './number_text';

// The rules of the review sheet: who may decide, the weighting texts, the peer-score input and
// the fields each decision writes. The sheet draws what these answer.

function clamp100(value: number): number {
  return Math.min(Math.max(value, 0), 100);
}

/** Indicators whose entered value counts as done. */
export function countTasksDone(values: Readonly<Record<string, unknown>>): number {
  let done = 0;
  for (const item of kKraItems) if (isKraTaskDone(values[String(item.number)])) done += 1;
  return done;
}

export function selfScoreOf(entry: KraEntry): number {
  return computeOverallScoreOutOf100(entry.totalScore);
}

/** The peer score the sheet opens with: the stored reviewer score, else the self score. */
export function initialPeerAverage(entry: KraEntry): number {
  return clamp100(entry.reviewerScore ?? selfScoreOf(entry));
}

/** A score out of 100 without decimals when whole, else with one ("70", "72.5"). */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : oneDecimalText(score);
}

/** The score the sheet shows: the weighted final score once set, else points over ten. */
export function displayedScore(entry: KraEntry): number {
  return entry.finalScore ?? entry.totalScore / 10;
}

/** The typed peer score when it reads as a number within 0..100, else null (ignored). */
export function parsePeerField(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : null;
}

/** A slider position as the peer score: rounded to one decimal. */
export function peerFromSlider(value: number): number {
  return roundToOneDecimal(value);
}

export function isSelfOnly(weightage: AppraisalWeightage): boolean {
  return weightage.roleKey === 'faculty' || weightage.selfWeight >= 1;
}

/** A weight as a whole percentage (0.6 gives 60). */
export function weightPercent(weight: number): number {
  return Math.trunc(weight * 100 + 1e-9);
}

export interface WeightingTexts {
  note: string;
  peerBoxLabel: string;
  selfBoxLabel: string;
}

export function weightingTexts(weightage: AppraisalWeightage): WeightingTexts {
  const department = weightage.roleKey === 'hod';
  return {
    note: department
      ? 'In 40%: Average of all faculties under this HOD'
      : 'In 50%: Average of all faculties & HODs under this HOI',
    peerBoxLabel: department ? 'Dept Faculty Avg (40%)' : 'Inst Staff Avg (50%)',
    selfBoxLabel: `Self-KRA (${weightPercent(weightage.selfWeight)}%)`,
  };
}

/** The owner as far as the entry tells, for when no profile can be read. */
export function fallbackOwnerProfile(entry: KraEntry, facultyRole: string): AppUser {
  const role =
    facultyRole === 'hoi' ? UserRole.hoi : facultyRole === 'hod' ? UserRole.hod : UserRole.faculty;
  return new AppUser({
    uid: entry.facultyId,
    name: entry.facultyName,
    email: '',
    role,
    department: entry.department,
    employeeId: 'N/A',
    active: true,
    approvalStatus: 'approved',
  });
}

export interface ReviewRights {
  isOwnEntry: boolean;
  /** Offers the scoring panel and the approve / reject buttons. */
  canReview: boolean;
  /** Offers the administrator's revocation of an approved entry. */
  canOverride: boolean;
}

/**
 * What the viewer may do with the entry. The rights follow the tiers (the database refuses
 * anything else), judged on the owner's profile; the caller's HOD wording grants nothing.
 */
export function reviewRights(
  viewer: AccessProfile,
  owner: AccessProfile,
  entry: KraEntry,
): ReviewRights {
  const isOwnEntry = entry.facultyId === viewer.uid;
  const canReview = !isOwnEntry && canReviewEntry(viewer, owner);
  const canOverride = canReview && entry.isApproved && canDecideEntry(viewer, owner, entry.status);
  return { isOwnEntry, canReview, canOverride };
}

export function roleLabelOf(role: UserRole): string {
  return UserRoleX.label(role);
}

export interface DecisionInputs {
  weightage: AppraisalWeightage;
  selfScore: number;
  peerAverage: number;
  /** The remarks field as typed. */
  remarks: string;
  viewerName: string;
  viewerRole: UserRole;
}

/** What a decision writes to the entry. */
export interface DecisionFields {
  status: 'approved' | 'rejected';
  hodRemarks: string;
  reviewerScore: number;
  finalScore: number;
  appraisalRatio?: string;
}

function commonScores(inputs: DecisionInputs) {
  const selfOnly = isSelfOnly(inputs.weightage);
  return {
    reviewerScore: selfOnly ? inputs.selfScore : inputs.peerAverage,
    appraisalRatio: selfOnly ? undefined : inputs.weightage.ratio,
  };
}

export function approvalFields(inputs: DecisionInputs): DecisionFields {
  const { weightage, selfScore, peerAverage, viewerName, viewerRole } = inputs;
  const selfOnly = isSelfOnly(weightage);
  const typed = inputs.remarks.trim();
  const finalScore = selfOnly
    ? selfScore
    : computeWeightedAppraisalScore(weightage.ratio, peerAverage, selfScore);
  const approver = `Approved by ${viewerName} (${roleLabelOf(viewerRole)})`;
  let hodRemarks: string;
  if (selfOnly) hodRemarks = typed !== '' ? typed : approver;
  else {
    const final = `Final: ${oneDecimalText(finalScore)}/100`;
    hodRemarks =
      typed !== ''
        ? `${typed}\n[Appraisal ${weightage.ratio}] ${final}`
        : `[Appraisal ${weightage.ratio}] Self (${weightPercent(weightage.selfWeight)}%): ` +
          `${oneDecimalText(selfScore)}/100, ${weightage.peerLabel} ` +
          `(${weightPercent(weightage.peerWeight)}%): ${oneDecimalText(peerAverage)}/100 -> ` +
          `${final}\n${approver}`;
  }
  return { status: 'approved', hodRemarks, finalScore, ...commonScores(inputs) };
}

export function rejectionFields(inputs: DecisionInputs): DecisionFields {
  const typed = inputs.remarks.trim();
  return {
    status: 'rejected',
    hodRemarks: typed !== '' ? typed : `Rejected during ${roleLabelOf(inputs.viewerRole)} review`,
    finalScore: 0.0,
    ...commonScores(inputs),
  };
}

export function revocationFields(inputs: DecisionInputs): DecisionFields {
  const typed = inputs.remarks.trim();
  return {
    status: 'rejected',
    hodRemarks:
      typed !== ''
        ? `Rejected by Central Director: ${typed}`
        : 'Rejected by Central Director (Prior approval revoked)',
    finalScore: 0.0,
    ...commonScores(inputs),
  };
}

/** Approve and reject settle only the KPI entries still open; a revocation settles all. */
export function kpiEntriesToSettle<T extends { status: string }>(
  kpis: readonly T[],
  revoking: boolean,
): T[] {
  if (revoking) return [...kpis];
  return kpis.filter((kpi) => {
    const status = kpi.status.toLowerCase();
    return status !== 'approved' && status !== 'rejected';
  });
}

/** The red line after a decision when some KPI entries could not be settled. */
export function kpiFailureText(failed: number, total: number, firstError: string): string {
  return `KPI update failed for ${wholeNumberText(failed)} of ${wholeNumberText(total)} entries: ${firstError}`;
}

/** A KPI figure in its shortest form with at least one decimal (80.0, 4.5). */
export { realNumberText as kpiNumberText } from './number_text';

import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { KraEntry as KraEntryRecord } from '../../models/kra_entry';
import { firestoreWriteAcknowledgementWaitMs } from '../../config/settings';
import type { FirestoreService } from '../../services/firestore_service';
import { computeTotalScore } from '../../utils/kra_definitions';
import type { KraWeekPeriod } from '../../utils/kra_definitions';
import { errorText } from '../../utils/error_text';

// The filing rules of the weekly form, in the order they apply: a rejected entry is corrected in
// place at any time; otherwise no future week, only while the week's window was open when the
// form was offered, and one live entry per session and week.

export type KraSaveService = Pick<
  FirestoreService,
  'getKraEntriesForUserFromServer' | 'getKraEntriesForUser' | 'saveKraEntry' | 'resubmitKraEntry'
>;

export interface KraSaveRequest {
  service: KraSaveService;
  /** The signed-in profile at the moment of the tap. */
  user: AppUser | null;
  existingEntry: KraEntry | null;
  week: KraWeekPeriod;
  academicYear: string;
  /** All seventeen values, keyed by the number as text. */
  values: Readonly<Record<string, unknown>>;
  /** False once the form has gone; the save then stops at its next step. */
  isShown: () => boolean;
}

// The whole filing, the server read included, closes the form within the write wait of the tap:
// its waits end a second before, leaving the page its redraw. Offline the entry then stays
// queued on the device.
const kRedrawMarginMs = 1_000;
const kFilingWaitMs = Math.max(0, firestoreWriteAcknowledgementWaitMs - kRedrawMarginMs);

export type KraSaveOutcome =
  | { kind: 'resubmitted' }
  | { kind: 'saved'; reviewer: string }
  | { kind: 'locked' }
  | { kind: 'future' }
  | { kind: 'closed' }
  | { kind: 'duplicate' }
  | { kind: 'failed'; message: string }
  | { kind: 'gone' };

/** Who a new filing goes to, as its success message names them. */
export function reviewerOf(user: AppUser | null): string {
  if (user?.role === 'hoi') return 'Director / Central Admin';
  if (user?.role === 'hod' || user?.role === 'cod') return 'Institutional HOI';
  return 'Department HOD';
}

function isForWeek(entry: KraEntry, week: KraWeekPeriod): boolean {
  if (entry.weekId !== undefined && entry.weekId === week.weekId) return true;
  return entry.weekPeriod !== undefined && entry.weekPeriod === week.weekPeriod;
}

function isRejected(entry: KraEntry): boolean {
  return entry.status.toLowerCase() === 'rejected';
}

async function resubmit(
  request: KraSaveRequest,
  entry: KraEntry,
  uid: string,
  total: number,
  waitMs: number,
): Promise<KraSaveOutcome> {
  const corrected = entry.copyWith({
    facultyId: entry.facultyId.trim() === '' ? uid : entry.facultyId,
    values: { ...request.values },
    totalScore: total,
    status: 'submitted',
    updatedAt: new Date(),
  });
  await request.service.resubmitKraEntry(corrected, uid, { waitMs });
  return request.isShown() ? { kind: 'resubmitted' } : { kind: 'gone' };
}

// The one-entry test must see what the server holds: the memory answer can be the newest-500
// list of a reviewer's device, and another device may have filed the week a moment ago. Only a
// server that cannot answer leaves the decision to what the device knows.
async function entriesOfUser(service: KraSaveService, uid: string): Promise<KraEntry[]> {
  const fromServer = await service.getKraEntriesForUserFromServer(uid);
  return fromServer ?? (await service.getKraEntriesForUser(uid));
}

export async function saveKraForm(request: KraSaveRequest): Promise<KraSaveOutcome> {
  const { user, existingEntry, week, academicYear, values, service } = request;
  if (user === null) return { kind: 'failed', message: 'no signed-in profile' };
  const tapped = Date.now();
  const waitLeft = () => Math.max(0, kFilingWaitMs - (Date.now() - tapped));
  try {
    const total = computeTotalScore(values);
    if (existingEntry !== null) {
      if (isRejected(existingEntry))
        return await resubmit(request, existingEntry, user.uid, total, waitLeft());
      return { kind: 'locked' };
    }

    const entries = await entriesOfUser(service, user.uid);
    if (!request.isShown()) return { kind: 'gone' };
    const ofWeek = entries.filter((e) => e.academicYear === academicYear && isForWeek(e, week));
    const rejected = ofWeek.find(isRejected);
    if (rejected) return await resubmit(request, rejected, user.uid, total, waitLeft());
    if (week.isFutureWeek()) return { kind: 'future' };
    if (!week.isWindowOpen) return { kind: 'closed' };
    if (ofWeek.some((e) => !isRejected(e))) return { kind: 'duplicate' };

    const entry = new KraEntryRecord({
      id: '',
      facultyId: user.uid,
      facultyName: user.name,
      department: user.department,
      academicYear,
      weekPeriod: week.weekPeriod,
      weekId: week.weekId,
      values: { ...values },
      totalScore: total,
      submittedAt: new Date(),
      status: 'pending',
    });
    await service.saveKraEntry(entry, { waitMs: waitLeft() });
    return request.isShown() ? { kind: 'saved', reviewer: reviewerOf(user) } : { kind: 'gone' };
  } catch (error) {
    return request.isShown() ? { kind: 'failed', message: errorText(error) } : { kind: 'gone' };
  }
}

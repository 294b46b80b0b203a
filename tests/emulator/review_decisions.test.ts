// What each review decision writes, run through the sheet's own decision steps against the
// emulator: the entry first, then its KPI entries, then (rejecting) the applicant's notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppUser } from '../../src/models/app_user';
import { KpiEntry } from '../../src/models/kpi_entry';
import { KraEntry } from '../../src/models/kra_entry';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { getAppraisalWeightage } from '../../src/utils/kra_definitions';
import { runDecision, type DecisionKind } from '../../src/widgets/review_sheet/review_decisions';
import {
  accountWithProfile,
  clearDocuments,
  kraDocument,
  readStoredDocument,
  seedManyDocuments,
  signInAs,
  type Caller,
  kAdminProfile,
} from './firestore_service_fixtures';

/**
 * The same id goes to the app's Firebase set-up and to the helpers that seed, read and clear
 * documents. With two different ids the service would write to one emulator project while the
 * assertions read another.
 */
const projectId = 'demo-review-decisions';
configureFirebaseForTests({ projectId });

/**
 * These three accounts are made once and shared by the tests below, so a test must not change or
 * delete them. The HOD owns the entries; the other two decide.
 */
let admin: Caller;
let hoi: Caller;
let hod: Caller;
/**
 * Counts the seeded entries of this run, which gives each test a document id of its own.
 */
let run = 0;

beforeAll(async () => {
  await clearDocuments(projectId);
  admin = await accountWithProfile(projectId, kAdminProfile);
  hoi = await accountWithProfile(projectId, {
    name: 'Oren Vale',
    role: 'hoi',
    department: 'ZORERE',
  });
  hod = await accountWithProfile(projectId, { name: 'Hana Ruel', role: 'hod', department: 'CSE' });
});

afterAll(async () => {
  await clearDocuments(projectId);
});

/**
 * Builds the viewer in memory from the caller's real uid and email. The name passed in ends up in
 * the stored remarks, as in "Approved by Oren Vale", so a test's expected text depends on it.
 */
function viewerOf(caller: Caller, role: 'admin' | 'hoi', name: string): AppUser {
  return AppUser.fromMap(caller.uid, {
    name,
    email: caller.email,
    role,
    department: role === 'admin' ? 'Central Administration' : 'ZORERE',
    approvalStatus: 'approved',
  });
}

/**
 * One open and two settled KPI entries, so that a result shows which ones a decision touched and
 * which it left alone.
 */
const kpiStatuses = { k1: 'pending', k2: 'approved', k3: 'rejected' } as const;

/**
 * Stores one entry with its three KPI entries and returns models built from the same maps. Nothing
 * is cleared between tests; the fresh id, week1, week2 and so on, is what keeps them apart.
 */
async function seedEntry(status: string): Promise<{ entry: KraEntry; kpis: KpiEntry[] }> {
  run += 1;
  const id = `week${run}`;
  const data = kraDocument(hod.uid, {
    facultyName: 'Hana Ruel',
    status,
    totalScore: 725,
    hodRemarks: status === 'approved' ? 'Fine week' : undefined,
  });
  const documents: Record<string, Record<string, unknown>> = {
    [`users/${hod.uid}/kra_entries/${id}`]: data,
  };
  const kpis: KpiEntry[] = [];
  for (const [key, kpiStatus] of Object.entries(kpiStatuses)) {
    const kpiData = {
      facultyId: hod.uid,
      facultyName: 'Hana Ruel',
      department: 'CSE',
      academicYear: '2026-27',
      category: 'Teaching',
      indicator: key,
      target: 10,
      achievement: 8,
      score: 40,
      maxScore: 50,
      status: kpiStatus,
    };
    documents[`users/${hod.uid}/kpi_entries/${id}-${key}`] = kpiData;
    kpis.push(KpiEntry.fromMap(`${id}-${key}`, kpiData));
  }
  await seedManyDocuments(projectId, documents);
  return { entry: KraEntry.fromMap(id, data), kpis };
}

/**
 * Runs the decision with a stubbed sheet and tells whether it asked to be closed, which is how a
 * completed decision differs from a refused one. The self score of 72.5 is the seeded total of 725
 * on a scale of 100.
 */
async function decide(
  kind: DecisionKind,
  viewer: AppUser,
  entry: KraEntry,
  kpis: KpiEntry[],
  remarks: string,
) {
  let closed = false;
  await runDecision({
    kind,
    service: new FirestoreService(),
    viewer,
    entry,
    inputs: {
      weightage: getAppraisalWeightage('hod'),
      selfScore: 72.5,
      peerAverage: 68.0,
      remarks,
      viewerName: viewer.name,
      viewerRole: viewer.role,
    },
    kpis,
    isShown: () => true,
    setProcessing: () => undefined,
    setEntry: () => undefined,
    close: () => (closed = true),
    openWhatsApp: () => undefined,
    // Each confirmation is answered with yes, so the decision goes on without a person.
    confirm: async () => true,
  });
  return closed;
}

async function stored(entry: KraEntry) {
  const doc = await readStoredDocument(projectId, `users/${hod.uid}/kra_entries/${entry.id}`);
  const kpis: Record<string, unknown> = {};
  for (const key of Object.keys(kpiStatuses)) {
    const kpi = await readStoredDocument(
      projectId,
      `users/${hod.uid}/kpi_entries/${entry.id}-${key}`,
    );
    // A missing KPI document gives undefined here, which then fails the comparison with the
    // expected status.
    kpis[key] = kpi?.status;
  }
  return { doc, kpis };
}

describe('what a decision writes', () => {
  // The final score is 60% of 72.5 plus 40% of 68.0: 43.5 + 27.2 = 70.7. Without remarks the
  // stored text spells out both parts and the approver; typed remarks come first and are followed
  // by the short form.
  it.each([
    [
      '',
      '[Appraisal 60:40] Self (60%): 72.5/100, Department Faculties Average (40%): 68.0/100 -> ' +
        'Final: 70.7/100\nApproved by Oren Vale (Head of Institution (HOI))',
    ],
    ['Well documented', 'Well documented\n[Appraisal 60:40] Final: 70.7/100'],
  ])('a 60:40 approval with remarks %j', async (remarks, text) => {
    await signInAs(hoi);
    const { entry, kpis } = await seedEntry('pending');
    expect(await decide('approve', viewerOf(hoi, 'hoi', 'Oren Vale'), entry, kpis, remarks)).toBe(
      true,
    );
    const { doc, kpis: kpiStatus } = await stored(entry);
    expect(doc).toMatchObject({
      status: 'approved',
      hodRemarks: text,
      reviewerScore: 68,
      finalScore: 70.7,
      appraisalRatio: '60:40',
    });
    expect(doc?.hodReviewedAt).toBeInstanceOf(Date);
    // Just k1 was pending, so it alone follows the approval; k3 keeps its earlier rejection.
    expect(kpiStatus).toEqual({ k1: 'approved', k2: 'approved', k3: 'rejected' });
  });

  it('a rejection settles only the open KPI entries and scores 0.0', async () => {
    await signInAs(hoi);
    const { entry, kpis } = await seedEntry('pending');
    await decide('reject', viewerOf(hoi, 'hoi', 'Oren Vale'), entry, kpis, '');
    const { doc, kpis: kpiStatus } = await stored(entry);
    expect(doc).toMatchObject({
      status: 'rejected',
      hodRemarks: 'Rejected during Head of Institution (HOI) review',
      finalScore: 0,
      reviewerScore: 68,
    });
    expect(kpiStatus).toEqual({ k1: 'rejected', k2: 'approved', k3: 'rejected' });
  });

  it("an administrator's revocation rejects every KPI entry", async () => {
    await signInAs(admin);
    const { entry, kpis } = await seedEntry('approved');
    // The seeded entry is already approved, and the stored remark gets a prefix naming the
    // director. Unlike a plain rejection, this also turns the approved k2 to rejected.
    await decide('revoke', viewerOf(admin, 'admin', 'Ilse Marrow'), entry, kpis, 'Fine week');
    const { doc, kpis: kpiStatus } = await stored(entry);
    expect(doc).toMatchObject({
      status: 'rejected',
      hodRemarks: 'Rejected by Central Director: Fine week',
      finalScore: 0,
    });
    expect(kpiStatus).toEqual({ k1: 'rejected', k2: 'rejected', k3: 'rejected' });
  });

  it('an entry approved meanwhile stays as it was, and so do its KPI entries', async () => {
    await signInAs(hoi);
    const { entry, kpis } = await seedEntry('approved');
    // The reviewer's copy still says pending while the stored entry is approved, as when someone
    // else decided after the sheet was opened.
    const pendingCopy = entry.copyWith({ status: 'pending' });
    const closed = await decide(
      'approve',
      viewerOf(hoi, 'hoi', 'Oren Vale'),
      pendingCopy,
      kpis,
      '',
    );
    expect(closed).toBe(false);
    const { doc, kpis: kpiStatus } = await stored(entry);
    // The remark is still the seeded one, which shows that the late approval wrote nothing over
    // it.
    expect(doc).toMatchObject({ status: 'approved', hodRemarks: 'Fine week' });
    expect(kpiStatus).toEqual(kpiStatuses);
  });
});

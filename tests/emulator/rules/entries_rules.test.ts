// users/<uid>/kra_entries and kpi_entries under firestore.rules: the owner files and re-files,
// the tier above decides, the shared streams read the collection groups.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { kAccessProfiles } from '../../support/access_cases';
import {
  assertFails,
  assertSucceeds,
  dbAs,
  openRulesEnvironment,
  seed,
  seedProfiles,
  type Actor,
  reportRuleEvaluations,
} from './rules_environment';

let environment: RulesTestEnvironment;

reportRuleEvaluations('demo-rules-entries');

/**
 * Most cases act on this owner's documents; the colleague stands for someone of the same rank who
 * has no rights over them.
 */
const owner = kAccessProfiles.facultyCse;
const colleague = kAccessProfiles.facultyAiml;

/**
 * An entry as it lies in the database. The changes are spread last, so a caller can replace any
 * default as well as add review fields.
 */
function storedEntry(status: string, changes: Record<string, unknown> = {}) {
  return {
    facultyId: owner.uid,
    facultyName: owner.name,
    department: owner.department,
    academicYear: '2026-27',
    weekId: '2026-11-09_2026-11-13',
    weekPeriod: '09 Nov – 13 Nov 2026',
    values: { '1': true, '2': 80 },
    totalScore: 640,
    status,
    ...changes,
  };
}

function storedKpi(status: string) {
  return {
    facultyId: owner.uid,
    facultyName: owner.name,
    department: owner.department,
    academicYear: '2026-27',
    category: 'Teaching',
    indicator: 'Classes held',
    target: 40,
    achievement: 38,
    score: 95,
    maxScore: 100,
    status,
  };
}

beforeAll(async () => {
  environment = await openRulesEnvironment('demo-rules-entries');
});

afterAll(async () => {
  await environment.cleanup();
});

beforeEach(async () => {
  await environment.clearFirestore();
  await seedProfiles(environment);
  // The ids say in which state each document starts, and the cases below rely on it. The rejected
  // entry carries remarks, scores and a ratio, so that a re-submission has old review fields to
  // remove.
  await seed(environment, {
    [`users/${owner.uid}/kra_entries/pending1`]: storedEntry('pending'),
    [`users/${owner.uid}/kra_entries/rejected1`]: storedEntry('rejected', {
      hodRemarks: 'Add evidence',
      reviewerScore: 64,
      finalScore: 0,
      appraisalRatio: '60:40',
    }),
    [`users/${owner.uid}/kra_entries/approved1`]: storedEntry('approved', { finalScore: 64 }),
    [`users/${colleague.uid}/kra_entries/other1`]: {
      ...storedEntry('pending'),
      facultyId: colleague.uid,
    },
    [`users/${owner.uid}/kpi_entries/kpiPending`]: storedKpi('pending'),
    [`users/${owner.uid}/kpi_entries/kpiRejected`]: storedKpi('rejected'),
  });
});

/**
 * One row of a table: who acts, what is attempted and whether it should pass. The attempt is a
 * function because the tables are built while the module loads, before the environment is opened.
 */
interface RuleCase {
  name: string;
  actor: Actor;
  allowed: boolean;
  run: (db: Firestore) => Promise<unknown>;
}

/**
 * Starts the attempt as the row's actor and awaits the matching check. Rows share no state, since
 * the documents are seeded anew before each of them.
 */
async function check({ actor, allowed, run }: RuleCase) {
  const request = run(dbAs(environment, actor));
  await (allowed ? assertSucceeds(request) : assertFails(request));
}

/**
 * The uid defaults to the owner, so a row that names just an id always reaches the owner's
 * document, whoever is acting.
 */
const entry = (db: Firestore, id: string, uid = owner.uid) =>
  doc(db, 'users', uid, 'kra_entries', id);
const kpi = (db: Firestore, id: string) => doc(db, 'users', owner.uid, 'kpi_entries', id);
/**
 * The owner's list, newest first. The query is judged as a whole, with its path, order and limit,
 * so a row passes or fails for the complete list.
 */
const ownEntries = (db: Firestore, uid = owner.uid) =>
  query(collection(db, 'users', uid, 'kra_entries'), orderBy('submittedAt', 'desc'), limit(500));
/**
 * Reads entries across all users at once. Such a query needs a rule that matches the collection
 * group; a rule for one user's path doesn't cover it.
 */
const allEntries = (db: Firestore) => query(collectionGroup(db, 'kra_entries'), limit(500));
const allKpis = (db: Firestore) => query(collectionGroup(db, 'kpi_entries'), limit(500));

/** What the KRA form stores for a new week (the entry's map plus the two server times). */
function newEntry(changes: Record<string, unknown> = {}) {
  // Valid as it stands, so each refused row below changes the one thing it is about. It holds no
  // review fields, because those belong to the reviewer.
  return {
    facultyId: owner.uid,
    facultyName: owner.name,
    department: owner.department,
    academicYear: '2026-27',
    weekPeriod: '16 Nov – 20 Nov 2026',
    weekId: '2026-11-16_2026-11-20',
    values: { '1': true, '3': 4 },
    totalScore: 712,
    status: 'pending',
    submittedAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    ...changes,
  };
}

/**
 * The update an owner sends to re-file an entry. The delete markers drop the scores, the ratio and
 * the rejection fields; a marker for a field that isn't stored does no harm. A row can replace a
 * marker with a value to keep a field.
 */
function resubmission(changes: Record<string, unknown> = {}) {
  return {
    facultyId: owner.uid,
    values: { '1': true, '2': 95 },
    totalScore: 700,
    status: 'submitted',
    updatedAt: serverTimestamp(),
    reviewerScore: deleteField(),
    finalScore: deleteField(),
    appraisalRatio: deleteField(),
    rejectionReason: deleteField(),
    rejectedBy: deleteField(),
    ...changes,
  };
}

/**
 * A reviewer's update. The final score follows the status: 64 for approved and 0 for anything
 * else, so "submitted" gives 0 as well. It sends none of the owner's fields unless a row adds
 * them.
 */
function decision(status: string, changes: Record<string, unknown> = {}) {
  return {
    status,
    hodRemarks: 'Reviewed',
    hodReviewedAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    reviewerScore: 64,
    finalScore: status === 'approved' ? 64 : 0,
    ...changes,
  };
}

/**
 * KPI entries keep their review under other field names than the weekly entries, and no scores are
 * sent with the decision.
 */
function kpiDecision(status: string) {
  return {
    status,
    remarks: 'Reviewed',
    reviewedBy: 'Reviewer',
    reviewedAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}

const readCases: RuleCase[] = [
  {
    name: 'the owner follows its entries newest first',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => getDocs(ownEntries(db)),
  },
  {
    name: 'the owner reads one of its entries',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => getDoc(entry(db, 'pending1')),
  },
  {
    name: 'faculty read a colleague’s entries',
    actor: 'facultyAiml',
    allowed: false,
    // The list belongs to the owner while the actor is the colleague, so being approved staff
    // isn't enough to read it.
    run: (db) => getDocs(ownEntries(db, owner.uid)),
  },
  {
    name: 'faculty read every entry',
    actor: 'facultyCse',
    allowed: false,
    // Rules don't filter a query. One that could return other people's entries is refused
    // outright, even though the actor may read its own among them.
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'an HOD reads the shared entries stream',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'a COD reads the shared entries stream',
    actor: 'codMls',
    allowed: true,
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'an HOI reads the shared entries stream',
    actor: 'hoiQvihs',
    allowed: true,
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'an administrator reads the shared entries stream',
    actor: 'admin',
    allowed: true,
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'an HOD follows a staff member’s career history',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDocs(ownEntries(db)),
  },
  {
    name: 'an administrator finds a user’s entries for deletion',
    actor: 'admin',
    allowed: true,
    // Narrowed to one owner but still a collection-group query, so it takes the rights of the
    // shared stream and not those of the owner's own path.
    run: (db) =>
      getDocs(query(collectionGroup(db, 'kra_entries'), where('facultyId', '==', owner.uid))),
  },
  {
    name: 'a pending HOD reads the shared entries stream',
    actor: 'pendingHodCse',
    allowed: false,
    // The role alone must not open the stream: this HOD is not approved yet, and the next row has
    // one whose account is switched off.
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'a deactivated HOD reads the shared entries stream',
    actor: 'hodDeactivated',
    allowed: false,
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'the retired address reads the shared entries stream',
    actor: 'retiredAdmin',
    allowed: false,
    run: (db) => getDocs(allEntries(db)),
  },
  {
    name: 'nobody signed in reads an entry',
    actor: 'anonymous',
    allowed: false,
    run: (db) => getDoc(entry(db, 'pending1')),
  },
  {
    name: 'an administrator reads the shared KPI stream',
    actor: 'admin',
    allowed: true,
    run: (db) => getDocs(allKpis(db)),
  },
  {
    name: 'an HOI reads the shared KPI stream',
    actor: 'hoiZorere',
    allowed: false,
    // An HOI may read the shared stream of weekly entries above but not the one of KPI entries, so
    // the two groups need separate rules.
    run: (db) => getDocs(allKpis(db)),
  },
  {
    name: 'an administrator reads a user’s KPI entries',
    actor: 'admin',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users', owner.uid, 'kpi_entries')),
  },
  {
    name: 'the owner reads its KPI entries',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users', owner.uid, 'kpi_entries')),
  },
  {
    name: 'the HOD reads the KPI entries of staff in scope',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users', owner.uid, 'kpi_entries')),
  },
  {
    name: 'the HOD of another institute reads KPI entries',
    actor: 'hodHumanities',
    allowed: false,
    // A read of one document, so the refusal is about this owner's institute and not about the
    // breadth of a query.
    run: (db) => getDoc(kpi(db, 'kpiPending')),
  },
  {
    name: 'faculty read a colleague’s KPI entries',
    actor: 'facultyAiml',
    allowed: false,
    run: (db) => getDocs(collection(db, 'users', owner.uid, 'kpi_entries')),
  },
];

/**
 * The collection new entries are added to. Pass another uid to write under that user's path, which
 * is separate from the owner named inside the entry.
 */
const kraEntries = (db: Firestore, uid = owner.uid) => collection(db, 'users', uid, 'kra_entries');

const ownerWriteCases: RuleCase[] = [
  {
    name: 'the owner files a waiting entry',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => addDoc(kraEntries(db), newEntry()),
  },
  {
    name: 'the owner files a submitted entry of 1,000 points',
    actor: 'facultyCse',
    allowed: true,
    // The highest total allowed. Together with the refused 1,001 and -1 below it pins both ends of
    // the range.
    run: (db) => addDoc(kraEntries(db), newEntry({ status: 'submitted', totalScore: 1000 })),
  },
  {
    name: 'an HOD files its own entry',
    actor: 'hodCse',
    allowed: true,
    // Path and owner field are both changed to the HOD's uid; with just one of them changed the
    // entry would claim a different owner than its path.
    run: (db) =>
      addDoc(
        kraEntries(db, kAccessProfiles.hodCse.uid),
        newEntry({ facultyId: kAccessProfiles.hodCse.uid }),
      ),
  },
  {
    name: 'the owner files an approved entry',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(kraEntries(db), newEntry({ status: 'approved' })),
  },
  {
    name: 'the owner files an entry with a reviewer score',
    actor: 'facultyCse',
    allowed: false,
    // A new entry can't bring its own review. The next two rows try the same with a final score
    // and with remarks, so each field has to be refused by itself.
    run: (db) => addDoc(kraEntries(db), newEntry({ reviewerScore: 90 })),
  },
  {
    name: 'the owner files an entry with a final score',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(kraEntries(db), newEntry({ finalScore: 90, appraisalRatio: '60:40' })),
  },
  {
    name: 'the owner files an entry with remarks',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(kraEntries(db), newEntry({ hodRemarks: 'Excellent' })),
  },
  {
    name: 'the owner files 1,001 points',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(kraEntries(db), newEntry({ totalScore: 1001 })),
  },
  {
    name: 'the owner files negative points',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(kraEntries(db), newEntry({ totalScore: -1 })),
  },
  {
    name: 'the owner files with its own submission time',
    actor: 'facultyCse',
    allowed: false,
    // A date chosen by the client is not the time of the request, so an owner can't back-date or
    // post-date a filing.
    run: (db) => addDoc(kraEntries(db), newEntry({ submittedAt: new Date(2026, 10, 14) })),
  },
  {
    name: 'an entry written under another user’s uid',
    actor: 'facultyCse',
    allowed: false,
    // Here path and owner field agree with each other but not with the person signed in. The next
    // row has the right path and a wrong owner field, so both have to be checked.
    run: (db) => addDoc(kraEntries(db, colleague.uid), newEntry({ facultyId: colleague.uid })),
  },
  {
    name: 'an entry claiming another owner',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(kraEntries(db), newEntry({ facultyId: colleague.uid })),
  },
  {
    name: 'a pending applicant files an entry',
    actor: 'pendingFacultyCse',
    allowed: false,
    // Path and owner field are the applicant's own, which leaves the missing approval as the
    // reason for the refusal.
    run: (db) =>
      addDoc(
        kraEntries(db, kAccessProfiles.pendingFacultyCse.uid),
        newEntry({ facultyId: kAccessProfiles.pendingFacultyCse.uid }),
      ),
  },
  {
    name: 'a deactivated HOD files an entry',
    actor: 'hodDeactivated',
    allowed: false,
    run: (db) =>
      addDoc(
        kraEntries(db, kAccessProfiles.hodDeactivated.uid),
        newEntry({ facultyId: kAccessProfiles.hodDeactivated.uid }),
      ),
  },
  {
    name: 'the owner re-submits a rejected entry',
    actor: 'facultyCse',
    allowed: true,
    // A rejected entry is the one state from which the owner may file again. The two rows after it
    // send the same update to a waiting and an approved entry and are refused.
    run: (db) => updateDoc(entry(db, 'rejected1'), resubmission()),
  },
  {
    name: 'the owner re-submits a waiting entry',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'pending1'), resubmission()),
  },
  {
    name: 'the owner re-opens its approved entry',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'approved1'), resubmission()),
  },
  {
    name: 'the owner approves its own entry',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'pending1'), decision('approved')),
  },
  {
    name: 'the owner re-submits keeping its old score',
    actor: 'facultyCse',
    allowed: false,
    // The number takes the place of the delete marker, so the entry would go back to review with a
    // final score chosen by its owner.
    run: (db) => updateDoc(entry(db, 'rejected1'), resubmission({ finalScore: 90 })),
  },
  {
    name: 'the owner re-submits as approved',
    actor: 'facultyCse',
    allowed: false,
    // Starts from an entry the owner may re-file, so the refusal comes from the new status and not
    // from the old one.
    run: (db) => updateDoc(entry(db, 'rejected1'), resubmission({ status: 'approved' })),
  },
  {
    name: 'the owner re-submits over 1,000 points',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'rejected1'), resubmission({ totalScore: 1500 })),
  },
  {
    name: 'the owner re-submits under another owner',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'rejected1'), resubmission({ facultyId: colleague.uid })),
  },
  {
    name: 'a colleague re-submits the entry',
    actor: 'facultyAiml',
    allowed: false,
    // The update still names the true owner, so what is wrong is the person sending it.
    run: (db) => updateDoc(entry(db, 'rejected1'), resubmission()),
  },
];

const reviewCases: RuleCase[] = [
  {
    name: 'the HOD rejects a waiting entry',
    actor: 'hodCse',
    allowed: true,
    run: (db) => updateDoc(entry(db, 'pending1'), decision('rejected')),
  },
  {
    name: 'the HOD approves a rejected entry after correction',
    actor: 'hodCse',
    allowed: true,
    // An entry that was rejected may be approved later. The stored 60:40 ratio is removed because
    // this approval takes the reviewer's 64 as the final score, without a weighted mean.
    run: (db) =>
      updateDoc(entry(db, 'rejected1'), decision('approved', { appraisalRatio: deleteField() })),
  },
  {
    name: 'the HOD decides an approved entry again',
    actor: 'hodCse',
    allowed: false,
    // An approval is final for the HOD, and for the HOI in the next row. The administrator's row
    // after that sends the same kind of rejection and is allowed.
    run: (db) => updateDoc(entry(db, 'approved1'), decision('rejected')),
  },
  {
    name: 'the HOI revokes an approval',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'approved1'), decision('rejected')),
  },
  {
    name: 'an administrator revokes an approval',
    actor: 'admin',
    allowed: true,
    run: (db) =>
      updateDoc(
        entry(db, 'approved1'),
        decision('rejected', {
          hodRemarks: 'Rejected by Central Director (Prior approval revoked)',
          finalScore: 0,
        }),
      ),
  },
  {
    name: 'the HOD changes the owner’s values while deciding',
    actor: 'hodCse',
    allowed: false,
    // The stored total is 640. A reviewer who could raise it to 1,000 in the same write would be
    // changing what the owner filed.
    run: (db) => updateDoc(entry(db, 'pending1'), decision('approved', { totalScore: 1000 })),
  },
  {
    name: 'the HOD sets a status that is no decision',
    actor: 'hodCse',
    allowed: false,
    run: (db) => updateDoc(entry(db, 'pending1'), decision('submitted')),
  },
  {
    name: 'the HOD decides with its own review time',
    actor: 'hodCse',
    allowed: false,
    // The review time has to be the server's, just like the owner's submission time.
    run: (db) =>
      updateDoc(
        entry(db, 'pending1'),
        decision('approved', { hodReviewedAt: new Date(2026, 10, 1) }),
      ),
  },
  {
    name: 'the HOD decides inside a transaction, as the review sheet does',
    actor: 'hodCse',
    allowed: true,
    run: (db) =>
      runTransaction(db, async (transaction) => {
        // Firestore wants a transaction's reads before its writes. The read also means the actor
        // needs the right to read the entry and not just to update it.
        await transaction.get(entry(db, 'pending1'));
        transaction.update(entry(db, 'pending1'), decision('approved'));
      }),
  },
  {
    name: 'an administrator deletes an entry',
    actor: 'admin',
    allowed: true,
    run: (db) => deleteDoc(entry(db, 'approved1')),
  },
  {
    name: 'the owner deletes its entry',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => deleteDoc(entry(db, 'pending1')),
  },
  {
    name: 'the HOD deletes an entry',
    actor: 'hodCse',
    allowed: false,
    run: (db) => deleteDoc(entry(db, 'pending1')),
  },
];

const kpiCases: RuleCase[] = [
  {
    name: 'the owner creates a KPI entry',
    actor: 'facultyCse',
    allowed: false,
    // The document has a new id and is complete and pending, so the refusal is about owners
    // creating KPI entries at all.
    run: (db) => setDoc(kpi(db, 'kpiNew'), storedKpi('pending')),
  },
  {
    name: 'the HOD approves a waiting KPI entry',
    actor: 'hodCse',
    allowed: true,
    run: (db) => updateDoc(kpi(db, 'kpiPending'), kpiDecision('approved')),
  },
  {
    name: 'the owner approves its KPI entry',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => updateDoc(kpi(db, 'kpiPending'), kpiDecision('approved')),
  },
  {
    name: 'the HOD of another institute decides a KPI entry',
    actor: 'hodHumanities',
    allowed: false,
    run: (db) => updateDoc(kpi(db, 'kpiPending'), kpiDecision('approved')),
  },
  {
    name: 'the HOD decides a rejected KPI entry again',
    actor: 'hodCse',
    allowed: false,
    // Stricter than for weekly entries, where the same HOD may still approve after a rejection. A
    // rejected KPI entry stays closed to everyone tried here but the administrator in the next
    // row.
    run: (db) => updateDoc(kpi(db, 'kpiRejected'), kpiDecision('approved')),
  },
  {
    name: 'an administrator overrides a rejected KPI entry',
    actor: 'admin',
    allowed: true,
    // The status stays rejected, yet the write counts as a new decision, with its own remarks and
    // review time.
    run: (db) => updateDoc(kpi(db, 'kpiRejected'), kpiDecision('rejected')),
  },
  {
    name: 'the HOD decides a KPI entry inside a transaction',
    actor: 'hodCse',
    allowed: true,
    run: (db) =>
      runTransaction(db, async (transaction) => {
        // Read first and then decided, so the KPI entry must be readable to the HOD inside the
        // transaction too.
        await transaction.get(kpi(db, 'kpiPending'));
        transaction.update(kpi(db, 'kpiPending'), kpiDecision('rejected'));
      }),
  },
  {
    name: 'an administrator deletes a KPI entry',
    actor: 'admin',
    allowed: true,
    run: (db) => deleteDoc(kpi(db, 'kpiPending')),
  },
  {
    name: 'the HOI deletes a KPI entry',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) => deleteDoc(kpi(db, 'kpiPending')),
  },
];

describe('entry reads', () => {
  // Each row is passed whole to the shared check, and its name and expected outcome make up the
  // test's title.
  it.each(readCases)('$name: $allowed', check);
});

describe('the owner’s writes', () => {
  it.each(ownerWriteCases)('$name: $allowed', check);
});

describe('review decisions and deletion', () => {
  it.each(reviewCases)('$name: $allowed', check);
});

describe('KPI entries', () => {
  it.each(kpiCases)('$name: $allowed', check);
});

describe('limits of one evaluation', () => {
  // A batch is one request, and the lookups that rules make into other documents are limited per
  // request. If the rule needed a fresh lookup for each entry, single deletions could pass while a
  // batch of this size failed.
  it('lets an administrator delete a user’s entries in one batch of 60', async () => {
    const documents: Record<string, Record<string, unknown>> = {};
    for (let index = 0; index < 60; index += 1) {
      documents[`users/${owner.uid}/kra_entries/bulk${index}`] = storedEntry('approved');
    }
    await seed(environment, documents);
    const db = dbAs(environment, 'admin');
    const batch = writeBatch(db);
    // The keys used for seeding are full document paths, so they serve again to name what is
    // deleted.
    for (const path of Object.keys(documents)) batch.delete(doc(db, path));
    // The batch is committed as a unit: one refused deletion would fail all 60.
    await assertSucceeds(batch.commit());
  });

  it('lets an HOD read 500 entries of many owners through the shared stream', async () => {
    // Stores 40 entries, one for each of 40 owners; the 500 is the limit of the query. Different
    // owners matter, since a rule that looked up each entry's owner would need a new lookup for
    // each.
    const documents: Record<string, Record<string, unknown>> = {};
    for (let index = 0; index < 40; index += 1) {
      // The minutes run from 10:00 to 10:39, so each entry has its own time. The field has to be
      // there, because ordering by it leaves out documents that lack it.
      documents[`users/owner${index}/kra_entries/e${index}`] = {
        ...storedEntry('pending'),
        facultyId: `owner${index}`,
        submittedAt: new Date(2026, 10, 14, 10, index),
      };
    }
    await seed(environment, documents);
    const db = dbAs(environment, 'hodCse');
    await assertSucceeds(
      getDocs(
        query(collectionGroup(db, 'kra_entries'), orderBy('submittedAt', 'desc'), limit(500)),
      ),
    );
  });
});

// notifications under firestore.rules: each type has its one writer, each notice its recipient.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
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
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { kAccessProfiles } from '../../support/access_cases';
import {
  assertFails,
  assertSucceeds,
  dbAs,
  kAlertWeekId,
  missedWeekAlert,
  openRulesEnvironment,
  seed,
  seedProfiles,
  type Actor,
  reportRuleEvaluations,
} from './rules_environment';

/**
 * Opened once and shared by every test below. The case tables are built while the module loads,
 * before this is assigned, so they may use it only inside functions that run during a test.
 */
let environment: RulesTestEnvironment;

// Registers its hooks here, ahead of this file's own beforeEach, and does nothing unless
// RULES_EXPRESSION_REPORT is set. The project id has to equal the one opened in beforeAll, because
// the evaluation counts are fetched per project.
reportRuleEvaluations('demo-rules-notifications');

const owner = kAccessProfiles.facultyCse;
const colleague = kAccessProfiles.facultyAiml;
const hod = kAccessProfiles.hodCse;
const admin = kAccessProfiles.admin;
const weekId = kAlertWeekId;
/**
 * The document id is derived from user and week, so a second alert for the same pair lands on the
 * same document. For uid builtin7 and the default week it gives
 * missed_builtin7_2026-11-09_2026-11-13.
 */
const alertId = (uid: string, week = weekId) => `missed_${uid}_${week}`;

beforeAll(async () => {
  environment = await openRulesEnvironment('demo-rules-notifications');
});

afterAll(async () => {
  await environment.cleanup();
});

// Each case starts from the same documents, whatever the previous one created, marked or deleted.
// Clearing comes first, since a leftover alert would turn a later create into an update of an
// existing document.
beforeEach(async () => {
  await environment.clearFirestore();
  await seedProfiles(environment);
  // Seeding bypasses the rules, so these documents need not pass them. The fixed createdAt values
  // come after the spreads and replace the server timestamps of the builders; month 10 is
  // November, as Date counts months from zero. The owner gets an entry but no alert, while the
  // colleague gets an alert; several rows depend on that difference.
  await seed(environment, {
    [`users/${owner.uid}/kra_entries/entry1`]: {
      facultyId: owner.uid,
      facultyName: owner.name,
      department: owner.department,
      academicYear: '2026-27',
      values: {},
      totalScore: 733,
      status: 'pending',
    },
    'notifications/toHod': {
      ...submissionNotice(),
      createdAt: new Date(2026, 10, 14, 10),
    },
    [`notifications/${alertId(colleague.uid)}`]: {
      ...missedWeekAlert(colleague),
      createdAt: new Date(2026, 10, 17, 9),
    },
    'notifications/run1': { ...runRecord(), createdAt: new Date(2026, 10, 17, 8) },
  });
});

interface RuleCase {
  name: string;
  actor: Actor;
  allowed: boolean;
  /**
   * A function rather than a ready promise, so the request is not sent until check passes in the
   * actor's Firestore, after the seeding of that test.
   */
  run: (db: Firestore) => Promise<unknown>;
}

/**
 * Runs one table row. A denial must be a permission error from the rules: assertFails also throws
 * when the error text points to an evaluation limit, so a refused row cannot pass for that reason.
 */
async function check({ actor, allowed, run }: RuleCase) {
  // Not awaited here, because the assertion on the next line needs the pending promise to observe
  // a rejection itself.
  const request = run(dbAs(environment, actor));
  await (allowed ? assertSucceeds(request) : assertFails(request));
}

/**
 * Builds the notice the owner sends about entry1 to the HOD. The changes are spread last, so a row
 * can spoil one field and leave the rest acceptable, which ties the denial to that field.
 */
function submissionNotice(changes: Record<string, unknown> = {}) {
  return {
    recipientUid: hod.uid,
    recipientEmail: hod.email,
    recipientRole: 'hod',
    department: owner.department,
    facultyId: owner.uid,
    facultyName: owner.name,
    academicYear: '2026-27',
    entryId: 'entry1',
    totalScore: 733,
    overallScore: 73.3,
    title: `New KRA Submitted: ${owner.name} (Faculty)`,
    message: 'submitted',
    type: 'kra_submission',
    read: false,
    createdAt: serverTimestamp(),
    ...changes,
  };
}

/**
 * Recipient and facultyId are both the owner, and no field names the sender. The HOD, the
 * administrator and the refused senders can therefore submit the same document, and their outcomes
 * differ by who is signed in.
 */
function rejectionNotice(changes: Record<string, unknown> = {}) {
  return {
    recipientUid: owner.uid,
    recipientEmail: owner.email,
    recipientRole: 'faculty',
    department: owner.department,
    facultyId: owner.uid,
    facultyName: owner.name,
    academicYear: '2026-27',
    entryId: 'entry1',
    title: 'KRA Returned for Revision',
    message: 'returned',
    type: 'kra_rejection',
    read: false,
    createdAt: serverTimestamp(),
    ...changes,
  };
}

/**
 * Starts from a missed-week alert addressed to the administrator, so it keeps the week and
 * dispatch fields, then replaces role, title, message and type. Unlike the other notices it is
 * created already read.
 */
function runRecord(changes: Record<string, unknown> = {}) {
  return {
    ...missedWeekAlert(admin),
    recipientRole: 'admin',
    title: '⏱️ 4-Hour Defaulter Reminder Cycle Executed',
    message: 'Automated 4-hour KRA reminder cycle executed',
    type: 'defaulter_scheduler_run',
    read: true,
    ...changes,
  };
}

const notices = (db: Firestore) => collection(db, 'notifications');
/**
 * Firestore rules do not filter query results: a query is refused unless its constraints show that
 * whatever it could return is readable. The recipient filter is therefore part of what is tested,
 * not a convenience.
 */
const addressedTo = (db: Firestore, uid: string) =>
  query(notices(db), where('recipientUid', '==', uid));
/**
 * Finds a user's alert for the week by its fields, the counterpart of reading it through alertId.
 * The filters carry no department, so a rule cannot learn it from the query itself.
 */
const alertQuery = (db: Firestore, uid: string) =>
  query(
    notices(db),
    where('recipientUid', '==', uid),
    where('type', '==', 'missed_week_alert'),
    where('weekId', '==', weekId),
    limit(1),
  );
/**
 * Sorted newest first and cut to one document. It filters on type and not on recipient, so access
 * cannot rest on the record being addressed to the reader.
 */
const lastRun = (db: Firestore) =>
  query(
    notices(db),
    where('type', '==', 'defaulter_scheduler_run'),
    orderBy('createdAt', 'desc'),
    limit(1),
  );

const readCases: RuleCase[] = [
  {
    name: 'the HOD follows its notices',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDocs(addressedTo(db, hod.uid)),
  },
  {
    name: 'faculty follow their notices',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => getDocs(addressedTo(db, owner.uid)),
  },
  {
    name: 'faculty read another user’s notices',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => getDocs(addressedTo(db, hod.uid)),
  },
  {
    name: 'faculty read every notice',
    actor: 'facultyCse',
    allowed: false,
    // Without a where clause the query could return notices of other people, so it is refused as a
    // whole instead of being narrowed to the reader's own.
    run: (db) => getDocs(notices(db)),
  },
  {
    name: 'an HOI reads the HOD’s notices',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) => getDocs(addressedTo(db, hod.uid)),
  },
  {
    name: 'faculty look up their alert for a week',
    actor: 'facultyCse',
    allowed: true,
    // No alert is seeded for the owner, so the allowed result is an empty one.
    run: (db) => getDocs(alertQuery(db, owner.uid)),
  },
  {
    name: 'faculty read their missing alert by id',
    actor: 'facultyCse',
    allowed: true,
    // The document does not exist, so the rules see a null resource and cannot look at its
    // recipient. Success here means a snapshot whose exists() is false, which the transactions
    // further down rely on before they write.
    run: (db) => getDoc(doc(db, 'notifications', alertId(owner.uid))),
  },
  {
    name: 'faculty read a colleague’s alert by id',
    actor: 'facultyCse',
    allowed: false,
    // The colleague's alert is seeded, so unlike the case above this one refuses an existing
    // document.
    run: (db) => getDoc(doc(db, 'notifications', alertId(colleague.uid))),
  },
  {
    name: 'the HOD looks up a staff member’s alert for a week',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDocs(alertQuery(db, colleague.uid)),
  },
  {
    name: 'the HOD reads a staff member’s alert by id',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDoc(doc(db, 'notifications', alertId(colleague.uid))),
  },
  {
    name: 'an administrator reads the newest run record',
    actor: 'admin',
    allowed: true,
    run: (db) => getDocs(lastRun(db)),
  },
  {
    name: 'an HOI reads the run records',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) => getDocs(lastRun(db)),
  },
  {
    name: 'an administrator finds a user’s notices for deletion',
    actor: 'admin',
    allowed: true,
    // Filters on facultyId, which also finds notices about the user that went to someone else:
    // toHod is addressed to the HOD but carries the owner's facultyId.
    run: (db) => getDocs(query(notices(db), where('facultyId', '==', owner.uid))),
  },
  {
    name: 'a deactivated HOD reads its notices',
    actor: 'hodDeactivated',
    allowed: false,
    // The filter names the actor's own uid, so the denial comes from the state of the account and
    // not from asking for someone else's notices.
    run: (db) => getDocs(addressedTo(db, kAccessProfiles.hodDeactivated.uid)),
  },
  {
    name: 'the retired address reads its notices',
    actor: 'retiredAdmin',
    allowed: false,
    run: (db) => getDocs(addressedTo(db, kAccessProfiles.retiredAdmin.uid)),
  },
  {
    name: 'nobody signed in reads a notice',
    actor: 'anonymous',
    allowed: false,
    run: (db) => getDoc(doc(db, 'notifications', 'toHod')),
  },
];

const createCases: RuleCase[] = [
  {
    name: 'the owner notifies a reviewer of its entry',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => addDoc(notices(db), submissionNotice()),
  },
  {
    name: 'a submission notice in another user’s name',
    actor: 'facultyAiml',
    allowed: false,
    // The same document as in the allowed case above; the signed-in user is the sole difference
    // and no longer matches facultyId.
    run: (db) => addDoc(notices(db), submissionNotice()),
  },
  {
    name: 'a submission notice for an entry that does not exist',
    actor: 'facultyCse',
    allowed: false,
    // The owner has entry1 and no entry called nothing, so the notice points at a missing document
    // while its other fields stay acceptable.
    run: (db) => addDoc(notices(db), submissionNotice({ entryId: 'nothing' })),
  },
  {
    name: 'a submission notice already marked read',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(notices(db), submissionNotice({ read: true })),
  },
  {
    name: 'a submission notice with its own creation time',
    actor: 'facultyCse',
    allowed: false,
    // A client Date replaces the serverTimestamp() sentinel, so the stored time would be the
    // client's clock and not the time of the request.
    run: (db) => addDoc(notices(db), submissionNotice({ createdAt: new Date() })),
  },
  {
    name: 'a submission notice with a key the app never writes',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(notices(db), submissionNotice({ priority: 'high' })),
  },
  {
    name: 'the HOD returns the entry to its owner',
    actor: 'hodCse',
    allowed: true,
    run: (db) => addDoc(notices(db), rejectionNotice()),
  },
  {
    name: 'an administrator returns the entry to its owner',
    actor: 'admin',
    allowed: true,
    run: (db) => addDoc(notices(db), rejectionNotice()),
  },
  {
    name: 'a colleague sends a rejection notice',
    actor: 'facultyAiml',
    allowed: false,
    run: (db) => addDoc(notices(db), rejectionNotice()),
  },
  {
    name: 'the owner sends itself a rejection notice',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => addDoc(notices(db), rejectionNotice()),
  },
  {
    name: 'the HOD of another institute sends a rejection notice',
    actor: 'hodHumanities',
    allowed: false,
    run: (db) => addDoc(notices(db), rejectionNotice()),
  },
  {
    name: 'a rejection notice naming another owner',
    actor: 'hodCse',
    allowed: false,
    // Only facultyId changes; recipientUid is still the owner, so the two fields disagree about
    // whose entry is returned.
    run: (db) => addDoc(notices(db), rejectionNotice({ facultyId: colleague.uid })),
  },
  {
    name: 'faculty record their own missed week',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => setDoc(doc(db, 'notifications', alertId(owner.uid)), missedWeekAlert(owner)),
  },
  {
    name: 'a missed week under a generated id',
    actor: 'facultyCse',
    allowed: false,
    // addDoc picks a random id, which does not match the missed_uid_week form, although the
    // content equals that of the allowed case.
    run: (db) => addDoc(notices(db), missedWeekAlert(owner)),
  },
  {
    name: 'a missed week under another week’s id',
    actor: 'facultyCse',
    allowed: false,
    // The id names the week of 16 November while the document's weekId stays
    // 2026-11-09_2026-11-13.
    run: (db) =>
      setDoc(
        doc(db, 'notifications', alertId(owner.uid, '2026-11-16_2026-11-20')),
        missedWeekAlert(owner),
      ),
  },
  {
    name: 'the HOD records a staff member’s missed week',
    actor: 'hodCse',
    allowed: true,
    run: (db) => setDoc(doc(db, 'notifications', alertId(owner.uid)), missedWeekAlert(owner)),
  },
  {
    name: 'the HOD of another institute records a missed week',
    actor: 'hodHumanities',
    allowed: false,
    run: (db) => setDoc(doc(db, 'notifications', alertId(owner.uid)), missedWeekAlert(owner)),
  },
  {
    name: 'faculty record a colleague’s missed week',
    actor: 'facultyAiml',
    allowed: false,
    run: (db) => setDoc(doc(db, 'notifications', alertId(owner.uid)), missedWeekAlert(owner)),
  },
  {
    name: 'a missed week recorded a second time',
    actor: 'facultyAiml',
    allowed: false,
    // This actor is the colleague whose alert is already seeded, so setDoc counts as an update of
    // an existing document, not as a create. The same user could otherwise be taken for a valid
    // writer of its own alert.
    run: (db) =>
      setDoc(doc(db, 'notifications', alertId(colleague.uid)), missedWeekAlert(colleague)),
  },
  {
    name: 'an administrator records a missed week of a built-in user',
    actor: 'admin',
    allowed: true,
    run: (db) =>
      setDoc(
        doc(db, 'notifications', alertId('builtin7')),
        missedWeekAlert({
          uid: 'builtin7',
          email: 'b7@qvgroup.edu.in',
          name: 'Built In',
          department: 'CSE',
        }),
      ),
  },
  {
    name: 'an administrator writes the run record',
    actor: 'admin',
    allowed: true,
    run: (db) => addDoc(notices(db), runRecord()),
  },
  {
    name: 'an HOI writes a run record',
    actor: 'hoiZorere',
    allowed: false,
    // The HOI's own alert fields are spread in so that the record is in the signer's name. That
    // spread also brings back the alert's type, role and unread flag, so those three are set again
    // after it.
    run: (db) =>
      addDoc(
        notices(db),
        runRecord({
          ...missedWeekAlert(kAccessProfiles.hoiZorere),
          type: 'defaulter_scheduler_run',
          recipientRole: 'admin',
          read: true,
        }),
      ),
  },
  {
    name: 'a run record in another administrator’s name',
    actor: 'listedAdmin',
    allowed: false,
    // The record carries the uid of the admin profile while another administrator is signed in.
    run: (db) => addDoc(notices(db), runRecord()),
  },
  {
    name: 'a run record left unread',
    actor: 'admin',
    allowed: false,
    run: (db) => addDoc(notices(db), runRecord({ read: false })),
  },
  {
    name: 'a notice of a type the app never writes',
    actor: 'admin',
    allowed: false,
    run: (db) => addDoc(notices(db), submissionNotice({ type: 'announcement' })),
  },
  {
    name: 'nobody signed in writes a notice',
    actor: 'anonymous',
    allowed: false,
    run: (db) => addDoc(notices(db), submissionNotice()),
  },
];

const updateCases: RuleCase[] = [
  {
    name: 'the recipient marks a notice read',
    actor: 'hodCse',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'notifications', 'toHod'), { read: true }),
  },
  {
    name: 'the recipient rewrites a notice',
    actor: 'hodCse',
    allowed: false,
    // Sets read just as the allowed case does; the additional message field is what makes the
    // update unacceptable.
    run: (db) => updateDoc(doc(db, 'notifications', 'toHod'), { read: true, message: 'changed' }),
  },
  {
    name: 'someone else marks the notice read',
    actor: 'hodAiml',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'notifications', 'toHod'), { read: true }),
  },
  {
    name: 'an administrator deletes a notice',
    actor: 'admin',
    allowed: true,
    run: (db) => deleteDoc(doc(db, 'notifications', 'toHod')),
  },
  {
    name: 'the recipient deletes a notice',
    actor: 'hodCse',
    allowed: false,
    run: (db) => deleteDoc(doc(db, 'notifications', 'toHod')),
  },
];

describe('notification reads', () => {
  // Vitest passes each row to check as its argument and fills the title from it, for example "the
  // HOD follows its notices: true".
  it.each(readCases)('$name: $allowed', check);
});

describe('notification writers', () => {
  it.each(createCases)('$name: $allowed', check);
});

describe('read marks and deletion', () => {
  it.each(updateCases)('$name: $allowed', check);
});

describe('limits of one evaluation', () => {
  // Measures size rather than access: one hundred reads and one hundred creates go through a
  // single transaction, and a refusal of any of them, including one caused by an evaluation limit,
  // rejects the whole promise.
  it('lets an administrator record 100 missed weeks in one transaction', async () => {
    const db = dbAs(environment, 'admin');
    const people = Array.from({ length: 100 }, (_, index) => ({
      uid: `staff${index}`,
      email: `staff${index}@qvgroup.edu.in`,
      name: `Staff ${index}`,
      department: 'CSE',
    }));
    // Kept in the order of people, because the transaction below pairs reference, snapshot and
    // person by index.
    const refs = people.map((person) => doc(db, 'notifications', alertId(person.uid)));
    await assertSucceeds(
      runTransaction(db, async (transaction) => {
        // Firestore transactions require all reads before the first write, so every snapshot is
        // fetched up front. Promise.all keeps the order of refs, so snapshot 7 belongs to staff7.
        const existing = await Promise.all(refs.map((ref) => transaction.get(ref)));
        existing.forEach((snapshot, index) => {
          // Existing alerts are left alone, since setting one again would be an update. After the
          // reset in beforeEach none of these ids exists, so all hundred are written here.
          if (!snapshot.exists()) transaction.set(refs[index], missedWeekAlert(people[index]));
        });
      }),
    );
  });

  it('lets the HOD record the missed weeks of its staff in one transaction', async () => {
    const db = dbAs(environment, 'hodCse');
    // facultyAiml is left out of this list; its alert is seeded, so the guard below would skip it
    // instead of exercising a create.
    const staff = [kAccessProfiles.facultyCse, kAccessProfiles.pendingFacultyAiml];
    const refs = staff.map((person) => doc(db, 'notifications', alertId(person.uid)));
    await assertSucceeds(
      runTransaction(db, async (transaction) => {
        // Each of these reads is made by the HOD on an alert id that belongs to someone else, so
        // both the reads and the creates have to be permitted for the transaction to commit.
        const existing = await Promise.all(refs.map((ref) => transaction.get(ref)));
        existing.forEach((snapshot, index) => {
          if (!snapshot.exists()) transaction.set(refs[index], missedWeekAlert(staff[index]));
        });
      }),
    );
  });
});

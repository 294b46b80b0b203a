// The shared table of who approves and reviews whom, run against firestore.rules (the pure side
// is src/utils/access.test.ts).
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  kAccessProfiles,
  kAccountManagementCases,
  kEntryDecisionCases,
  kEntryDepartmentCases,
  kEntryReviewCases,
  kMissedWeekAlertCases,
  kRegistrationCases,
  kSubmissionNoticeCases,
} from '../../support/access_cases';
import {
  assertFails,
  assertSucceeds,
  dbAs,
  kAlertWeekId,
  missedWeekAlert,
  openRulesEnvironment,
  seed,
  seedProfiles,
  reportRuleEvaluations,
} from './rules_environment';

/**
 * Opened once for the file and emptied before each test, since opening an environment is the slow
 * part.
 */
let environment: RulesTestEnvironment;

reportRuleEvaluations('demo-rules-access-table');

beforeAll(async () => {
  environment = await openRulesEnvironment('demo-rules-access-table');
});

afterAll(async () => {
  await environment.cleanup();
});

// Clearing has to come before seeding, or the profiles would be wiped again. Each case therefore
// starts from the same accounts, even after a test that edits or deletes one.
beforeEach(async () => {
  await environment.clearFirestore();
  await seedProfiles(environment);
});

/**
 * Takes a write that has already been started and returns the check on it. The caller must await
 * the result, otherwise the test ends before the emulator has answered.
 */
function expectOutcome(allowed: boolean, write: Promise<unknown>) {
  return allowed ? assertSucceeds(write) : assertFails(write);
}

/**
 * The null reason overwrites one left by an earlier rejection. The server timestamps are
 * placeholders filled in at write time, so this one object can serve many tests.
 */
const approval = {
  approvalStatus: 'approved',
  approvedBy: 'Approved by Director: Someone',
  approvedAt: serverTimestamp(),
  rejectionReason: null,
  updatedAt: serverTimestamp(),
};

const rejection = {
  approvalStatus: 'rejected',
  rejectionReason: 'Wrong department',
  approvedBy: 'Someone (Admin)',
  updatedAt: serverTimestamp(),
};

// On a decided registration the write that matters is the one that would overturn it: an
// administrator's edit may rewrite the approver of an approval, never the decision itself.
function decisionFor(kind: 'approve' | 'reject', targetStatus: string) {
  // For a target already decided, the kind is ignored: an approved target gets the rejection in
  // both tests below, and a rejected one gets the approval. The kind counts just for the remaining
  // statuses, such as pending.
  if (targetStatus === 'approved') return rejection;
  if (targetStatus === 'rejected') return approval;
  return kind === 'approve' ? approval : rejection;
}

describe('registration decisions', () => {
  it.each(kRegistrationCases)('$actor approving $target: $allowed ($why)', async (c) => {
    const target = kAccessProfiles[c.target];
    const write = updateDoc(
      doc(dbAs(environment, c.actor), 'users', target.uid),
      decisionFor('approve', target.approvalStatus),
    );
    await expectOutcome(c.allowed, write);
  });

  // Uses the same table and the same expected outcome as the approving test, so the right to
  // approve and the right to reject are held to be one right.
  it.each(kRegistrationCases)('$actor rejecting $target: $allowed ($why)', async (c) => {
    const target = kAccessProfiles[c.target];
    const write = updateDoc(
      doc(dbAs(environment, c.actor), 'users', target.uid),
      decisionFor('reject', target.approvalStatus),
    );
    await expectOutcome(c.allowed, write);
  });
});

describe('entry review decisions', () => {
  it.each(kEntryReviewCases)('$actor reviewing $target: $allowed ($why)', async (c) => {
    const owner = kAccessProfiles[c.target];
    // The entry must exist before the update. Without it a refusal could come from the missing
    // document and not from the actor's lack of rights.
    await seed(environment, {
      [`users/${owner.uid}/kra_entries/week1`]: {
        facultyId: owner.uid,
        facultyName: owner.name,
        department: owner.department,
        academicYear: '2026-27',
        weekId: '2026-11-09_2026-11-13',
        weekPeriod: '09 Nov – 13 Nov 2026',
        values: { '1': true },
        totalScore: 640,
        status: 'pending',
      },
    });
    // The write holds review fields and leaves the owner's own fields alone. Both scores are 64,
    // the stored total of 640 on a scale of 100, and no appraisal ratio is sent.
    const write = updateDoc(
      doc(dbAs(environment, c.actor), 'users', owner.uid, 'kra_entries', 'week1'),
      {
        status: 'approved',
        hodRemarks: 'Good week',
        hodReviewedAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        reviewerScore: 64,
        finalScore: 64,
      },
    );
    await expectOutcome(c.allowed, write);
  });
});

/**
 * The week fields shared by the entries and the notice below; they are spread into each document
 * so that a case differs in its department or recipient and not in its week.
 */
const week = {
  academicYear: '2026-27',
  weekId: '2026-11-09_2026-11-13',
  weekPeriod: '09 Nov – 13 Nov 2026',
};

describe('the department of an entry', () => {
  it.each(kEntryDepartmentCases)(
    '$actor, $write entry under "$department": $allowed ($why)',
    async (c) => {
      const owner = kAccessProfiles[c.actor];
      // The actor is also the owner in these cases, so a refusal can't come from writing under
      // someone else's account.
      const entries = collection(dbAs(environment, c.actor), 'users', owner.uid, 'kra_entries');
      if (c.write === 'new') {
        // A reference made without an id gets a new one, so this is judged as a create. The
        // department is the value under test; the other fields stay the same from case to case.
        const write = setDoc(doc(entries), {
          facultyId: owner.uid,
          facultyName: owner.name,
          department: c.department,
          ...week,
          values: { '1': true },
          totalScore: 640,
          status: 'submitted',
          submittedAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        });
        await expectOutcome(c.allowed, write);
        return;
      }
      // The other kind of write re-files a rejected entry. It is seeded with the department it was
      // first filed under, or an empty one where the case gives none, so the rules can compare old
      // and new.
      await seed(environment, {
        [`users/${owner.uid}/kra_entries/rejected1`]: {
          facultyId: owner.uid,
          facultyName: owner.name,
          department: c.stored ?? '',
          ...week,
          values: { '1': false },
          totalScore: 300,
          status: 'rejected',
          reviewerScore: 30,
        },
      });
      // The old reviewer score is removed in the same update that sets the status back to
      // submitted, so the entry doesn't carry a score from the earlier review.
      const write = updateDoc(doc(entries, 'rejected1'), {
        department: c.department,
        values: { '1': true },
        totalScore: 640,
        status: 'submitted',
        updatedAt: serverTimestamp(),
        reviewerScore: deleteField(),
      });
      await expectOutcome(c.allowed, write);
    },
  );
});

describe('the recipient of a submission notice', () => {
  const sender = kAccessProfiles.facultyCse;

  it.each(kSubmissionNoticeCases)('to $recipient: $allowed ($why)', async (c) => {
    // A case names either a known profile by its key or gives a recipient object directly, which
    // allows a uid outside the shared profiles.
    const recipient = typeof c.recipient === 'string' ? kAccessProfiles[c.recipient] : c.recipient;
    // The notice refers to entry1, so that entry is stored first, with the same owner and the same
    // total of 733 as the notice claims.
    await seed(environment, {
      [`users/${sender.uid}/kra_entries/entry1`]: {
        facultyId: sender.uid,
        facultyName: sender.name,
        department: sender.department,
        ...week,
        values: {},
        totalScore: 733,
        status: 'pending',
      },
    });
    // The recipient's uid is the one value that changes between cases. Email, role and department
    // stay fixed even when the uid belongs to someone else. The overall score of 73.3 is 733
    // divided by 10.
    const write = setDoc(doc(collection(dbAs(environment, 'facultyCse'), 'notifications')), {
      recipientUid: recipient.uid,
      recipientEmail: 'reviewer@qvgroup.edu.in',
      recipientRole: 'hod',
      department: sender.department,
      facultyId: sender.uid,
      facultyName: sender.name,
      academicYear: '2026-27',
      entryId: 'entry1',
      totalScore: 733,
      overallScore: 73.3,
      title: `New KRA Submitted: ${sender.name} (Faculty)`,
      message: 'submitted',
      type: 'kra_submission',
      read: false,
      createdAt: serverTimestamp(),
    });
    await expectOutcome(c.allowed, write);
  });
});

describe('entry decisions by status', () => {
  it.each(kEntryDecisionCases)(
    '$actor on a $status entry of $target: $allowed ($why)',
    async (c) => {
      const owner = kAccessProfiles[c.target];
      await seed(environment, {
        [`users/${owner.uid}/kra_entries/week1`]: {
          facultyId: owner.uid,
          facultyName: owner.name,
          department: owner.department,
          academicYear: '2026-27',
          weekId: '2026-11-09_2026-11-13',
          weekPeriod: '09 Nov – 13 Nov 2026',
          values: { '1': true },
          totalScore: 640,
          status: c.status,
        },
      });
      // On an approved entry the decision that matters is the revocation.
      const status = c.status === 'approved' ? 'rejected' : 'approved';
      // A stored approved entry gets status rejected with a final score of 0; any other stored
      // status gets approved with 64. The reviewer score stays at 64 in both.
      const write = updateDoc(
        doc(dbAs(environment, c.actor), 'users', owner.uid, 'kra_entries', 'week1'),
        {
          status,
          hodRemarks: 'Reviewed',
          hodReviewedAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
          reviewerScore: 64,
          finalScore: status === 'rejected' ? 0 : 64,
        },
      );
      await expectOutcome(c.allowed, write);
    },
  );
});

describe('account management', () => {
  it.each(kAccountManagementCases)(
    '$actor deactivating another account: $allowed ($why)',
    async (c) => {
      const target = kAccessProfiles.facultyAiml;
      // The target is the same faculty account in all cases, so the outcome depends on the actor
      // alone.
      const write = updateDoc(doc(dbAs(environment, c.actor), 'users', target.uid), {
        active: false,
        updatedAt: serverTimestamp(),
      });
      await expectOutcome(c.allowed, write);
    },
  );

  // The console's edit of an account: its profile fields, a new role and department.
  it.each(kAccountManagementCases)(
    '$actor editing another account’s role and department: $allowed ($why)',
    async (c) => {
      const target = kAccessProfiles.facultyAiml;
      // Role and department change together with plain profile fields in one update, and an update
      // is accepted or refused as a whole: a refused role also keeps the new name out.
      const write = updateDoc(doc(dbAs(environment, c.actor), 'users', target.uid), {
        name: 'Renamed',
        role: 'hod',
        department: 'CSE',
        employeeId: 'E-1',
        phone: '9876543210',
        updatedAt: serverTimestamp(),
      });
      await expectOutcome(c.allowed, write);
    },
  );

  it.each(kAccountManagementCases)(
    '$actor deleting another account’s profile: $allowed ($why)',
    async (c) => {
      const target = kAccessProfiles.facultyAiml;
      // An allowed case really removes the profile; the seeding before each test brings it back
      // for the next actor.
      await expectOutcome(
        c.allowed,
        deleteDoc(doc(dbAs(environment, c.actor), 'users', target.uid)),
      );
    },
  );
});

describe('missed-week alerts', () => {
  it.each(kMissedWeekAlertCases)('$actor alerting $target: $allowed ($why)', async (c) => {
    const person = kAccessProfiles[c.target];
    // The document id is built from the person's uid and the week, so a second alert for the same
    // person and week lands on the same document instead of adding another.
    const write = setDoc(
      doc(dbAs(environment, c.actor), 'notifications', `missed_${person.uid}_${kAlertWeekId}`),
      missedWeekAlert(person, {
        recipientPhone: '',
        recipientRole: person.role,
        phoneDispatched: false,
      }),
    );
    await expectOutcome(c.allowed, write);
  });
});

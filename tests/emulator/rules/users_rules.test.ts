// users/<uid> under firestore.rules: registration, corrections, decisions, the administrators'
// account controls and the directory reads of the dashboards.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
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
  openRulesEnvironment,
  seedProfiles,
  type Actor,
  reportRuleEvaluations,
} from './rules_environment';

/**
 * Assigned in beforeAll and read by check when a case runs. The tables below are built while the
 * module loads, before this has a value, so their run functions receive a database as an argument
 * instead of reaching for the environment.
 */
let environment: RulesTestEnvironment;

// Called at load time, outside the hooks, with the same project id that beforeAll opens; a rename
// has to touch both strings.
reportRuleEvaluations('demo-rules-users');

beforeAll(async () => {
  // One environment serves all the tables. Isolation between cases comes from beforeEach, not from
  // opening a new environment.
  environment = await openRulesEnvironment('demo-rules-users');
});

afterAll(async () => {
  await environment.cleanup();
});

beforeEach(async () => {
  // Clearing comes before seeding, since the reverse order would wipe the profiles just written.
  // It also removes documents that allowed cases leave behind: a users/newcomer from one
  // registration would turn the next setDoc on that path from a create into an update.
  await environment.clearFirestore();
  // Repeated for each case because some of them change or delete seeded profiles; the
  // administrator's delete, for example, removes the facultyCse document that other cases read and
  // update.
  await seedProfiles(environment);
});

/**
 * One row of a permission table. The actor is either the key of a seeded profile or an object with
 * uid, email and optionally emailVerified. The request sits inside a function so that it is sent
 * when the case runs, not when the array is built.
 */
interface RuleCase {
  name: string;
  actor: Actor;
  allowed: boolean;
  run: (db: Firestore) => Promise<unknown>;
}

/**
 * Sends the row's request as its actor and checks whether it was accepted or refused. The data a
 * read returns is not inspected, so a row says nothing about the content of a document.
 */
async function check({ actor, allowed, run }: RuleCase) {
  // Not awaited here on purpose: a refused request rejects, and awaiting it at this point would
  // throw before assertFails could count the refusal as the expected result.
  const request = run(dbAs(environment, actor));
  await (allowed ? assertSucceeds(request) : assertFails(request));
}

/**
 * Takes the uid from the shared profile table, so document paths follow that table. The parameter
 * type turns a mistyped key into a compile error instead of a path to a document that does not
 * exist.
 */
const uidOf = (key: keyof typeof kAccessProfiles) => kAccessProfiles[key].uid;
/**
 * Carries no emailVerified flag, so the registrations accepted for this actor do not depend on a
 * verified address. registration() copies the e-mail from here, which keeps the document and the
 * signed-in account in agreement unless a case overrides it.
 */
const newcomer = { uid: 'newcomer', email: 'newcomer@qvgroup.edu.in' };
/**
 * Shares its address with unverifiedDirector below; apart from the uid, the two differ in the
 * emailVerified flag. Pairs of cases use this to show that the address alone does not grant
 * approved administrator rights.
 */
const director = { uid: 'director1', email: 'director@qvgroup.edu.in', emailVerified: true };
const unverifiedDirector = { uid: 'director2', email: 'director@qvgroup.edu.in' };
/**
 * Marked as verified so that the refusal of its registration cannot be put down to a missing
 * verification.
 */
const retired = { uid: 'retired2', email: 'former.director@qvgroup.edu.in', emailVerified: true };

/** The document the registration screen writes for the newcomer. */
function registration(changes: Record<string, unknown> = {}) {
  // The changes are spread last, so they win over the defaults: registration({ role: 'hod',
  // approvalStatus: 'pending_hoi' }) keeps department CSE and active true but replaces those two
  // values. A change can also add a key such as approvedAt or isAdmin, but it cannot remove one.
  return {
    name: 'New Comer',
    email: newcomer.email,
    role: 'faculty',
    department: 'CSE',
    employeeId: 'E100',
    phone: '9876543210',
    active: true,
    approvalStatus: 'pending_hod',
    approvedBy: null,
    rejectionReason: null,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    ...changes,
  };
}

/**
 * Layers three sets of values: registration's defaults, the administrator values here, then the
 * caller's changes. With { approvalStatus: 'pending_admin', approvedBy: null } the result still
 * has role admin and the director's name and address, but is no longer approved.
 */
function directorProfile(changes: Record<string, unknown> = {}) {
  return registration({
    name: 'Aldric Varn',
    email: director.email,
    role: 'admin',
    department: 'Central Administration',
    approvalStatus: 'approved',
    approvedBy: 'System Default Admin',
    ...changes,
  });
}

/**
 * Firestore judges a list request by its query and does not filter out forbidden documents. A
 * getDocs that could return one unreadable profile is refused as a whole, which is why single
 * reads and listings need separate rows.
 */
const readCases: RuleCase[] = [
  {
    name: 'nobody signed in reads a profile',
    actor: 'anonymous',
    allowed: false,
    run: (db) => getDoc(doc(db, 'users', uidOf('facultyCse'))),
  },
  {
    name: 'nobody signed in lists the directory',
    actor: 'anonymous',
    allowed: false,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'faculty read their own profile',
    actor: 'facultyCse',
    allowed: true,
    run: (db) => getDoc(doc(db, 'users', uidOf('facultyCse'))),
  },
  {
    name: 'an applicant reads its own profile',
    actor: 'pendingFacultyCse',
    allowed: true,
    run: (db) => getDoc(doc(db, 'users', uidOf('pendingFacultyCse'))),
  },
  {
    name: 'a deactivated account reads its own profile',
    actor: 'hodDeactivated',
    allowed: true,
    // Deactivation leaves the account's own profile readable. The later rows for the same actor
    // show what it loses: the directory and the profiles of others.
    run: (db) => getDoc(doc(db, 'users', uidOf('hodDeactivated'))),
  },
  {
    name: 'a new account reads its missing profile',
    actor: newcomer,
    allowed: true,
    // No document exists at this path after the reset. An allowed getDoc still resolves, with a
    // snapshot that reports no document, so the row passes although there is nothing to read.
    run: (db) => getDoc(doc(db, 'users', newcomer.uid)),
  },
  {
    name: 'the retired address reads its own profile',
    actor: 'retiredAdmin',
    allowed: false,
    // The exception to reading one's own profile: the path is the actor's own uid, as in the
    // accepted rows above, and the request is still refused.
    run: (db) => getDoc(doc(db, 'users', uidOf('retiredAdmin'))),
  },
  {
    name: 'faculty read another profile',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => getDoc(doc(db, 'users', uidOf('facultyAiml'))),
  },
  {
    name: 'faculty list the directory',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'an applicant lists the directory',
    actor: 'pendingHodCse',
    allowed: false,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'a deactivated HOD lists the directory',
    actor: 'hodDeactivated',
    allowed: false,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'a deactivated HOD reads another profile',
    actor: 'hodDeactivated',
    allowed: false,
    run: (db) => getDoc(doc(db, 'users', uidOf('facultyCse'))),
  },
  {
    name: 'the retired address lists the directory',
    actor: 'retiredAdmin',
    allowed: false,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'an unverified listed address lists the directory',
    actor: 'listedAdminUnverified',
    allowed: false,
    // Compare with the verified default administrator further down, who may list even without a
    // profile: being a listed address is not enough while it is unverified.
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'an HOD lists the directory',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'a COD lists the directory',
    actor: 'codMls',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'an HOI lists the directory',
    actor: 'hoiZorere',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'an administrator lists the directory',
    actor: 'admin',
    allowed: true,
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'a verified default administrator without a profile lists the directory',
    actor: 'listedAdminWithoutProfile',
    allowed: true,
    // With no stored profile there is no role to consult, so this permission has to come from the
    // signed-in account itself.
    run: (db) => getDocs(collection(db, 'users')),
  },
  {
    name: 'faculty look up the reviewers of their tier',
    actor: 'facultyCse',
    allowed: true,
    // The role filter is what makes this listing acceptable: the same actor is refused the whole
    // collection above. Dropping or widening the where clause in a screen would therefore break
    // the lookup for faculty.
    run: (db) => getDocs(query(collection(db, 'users'), where('role', 'in', ['hod', 'cod']))),
  },
  {
    name: 'faculty read an HOD’s profile',
    actor: 'facultyCse',
    allowed: true,
    // The single-document counterpart of the reviewer query. The same actor is refused
    // facultyAiml's profile, so the role of the person being read decides here.
    run: (db) => getDoc(doc(db, 'users', uidOf('hodAiml'))),
  },
  {
    name: 'faculty look up their colleagues',
    actor: 'facultyCse',
    allowed: false,
    // Shows that a role filter alone does not open the directory; the roles asked for matter. With
    // 'hod' and 'cod' the query passes, with 'faculty' it is refused.
    run: (db) => getDocs(query(collection(db, 'users'), where('role', '==', 'faculty'))),
  },
  {
    name: 'an applicant looks up the reviewers',
    actor: 'pendingFacultyCse',
    allowed: false,
    // The same query as the accepted reviewer lookup, so the refusal comes from the actor still
    // being an applicant.
    run: (db) => getDocs(query(collection(db, 'users'), where('role', 'in', ['hod', 'cod']))),
  },
  {
    name: 'an HOD reads a submitter of another institute',
    actor: 'hodCse',
    allowed: true,
    run: (db) => getDoc(doc(db, 'users', uidOf('facultyDmlt'))),
  },
];

/**
 * The reset leaves no document at the newcomer's path, so setDoc is judged as a create. The
 * accepted rows fix the waiting tier for each role: faculty start at pending_hod, hod and cod at
 * pending_hoi, hoi at pending_admin. Many refused rows change one value of an accepted document,
 * so the refusal points at that value.
 */
const registrationCases: RuleCase[] = [
  {
    name: 'faculty register as pending_hod',
    actor: newcomer,
    allowed: true,
    run: (db) => setDoc(doc(db, 'users', newcomer.uid), registration()),
  },
  {
    name: 'an HOD registers as pending_hoi',
    actor: newcomer,
    allowed: true,
    // Role and status move together here. The refused lower-tier row changes the role to hod but
    // keeps pending_hod, which would let a reviewer of the wrong tier decide.
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ role: 'hod', approvalStatus: 'pending_hoi' }),
      ),
  },
  {
    name: 'a COD registers as pending_hoi',
    actor: newcomer,
    allowed: true,
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({
          role: 'cod',
          department: 'MLS / Bio Technology',
          approvalStatus: 'pending_hoi',
        }),
      ),
  },
  {
    name: 'an HOI registers as pending_admin',
    actor: newcomer,
    allowed: true,
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ role: 'hoi', department: 'ZORERE', approvalStatus: 'pending_admin' }),
      ),
  },
  {
    name: 'self-registration as approved',
    actor: newcomer,
    allowed: false,
    run: (db) =>
      setDoc(doc(db, 'users', newcomer.uid), registration({ approvalStatus: 'approved' })),
  },
  {
    name: 'self-registration in a lower tier than the role',
    actor: newcomer,
    allowed: false,
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ role: 'hod', approvalStatus: 'pending_hod' }),
      ),
  },
  {
    name: 'self-registration as administrator',
    actor: newcomer,
    allowed: false,
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ role: 'admin', approvalStatus: 'approved' }),
      ),
  },
  {
    name: 'self-registration as a pending administrator',
    actor: newcomer,
    allowed: false,
    // pending_admin is accepted for a new HOI, so the role is what gets this refused: an ordinary
    // address may not even apply to be an administrator.
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ role: 'admin', approvalStatus: 'pending_admin' }),
      ),
  },
  {
    name: 'self-registration as inactive',
    actor: newcomer,
    allowed: false,
    run: (db) => setDoc(doc(db, 'users', newcomer.uid), registration({ active: false })),
  },
  {
    name: 'self-registration naming an approver',
    actor: newcomer,
    allowed: false,
    run: (db) =>
      setDoc(doc(db, 'users', newcomer.uid), registration({ approvedBy: 'Approved by HOD: Me' })),
  },
  {
    name: 'self-registration with an approval time',
    actor: newcomer,
    allowed: false,
    // approvedAt is absent from the default document, so this row adds a key. Even the server's
    // own time is refused, because a new applicant has not been approved.
    run: (db) =>
      setDoc(doc(db, 'users', newcomer.uid), registration({ approvedAt: serverTimestamp() })),
  },
  {
    name: 'self-registration with a key the app never writes',
    actor: newcomer,
    allowed: false,
    run: (db) => setDoc(doc(db, 'users', newcomer.uid), registration({ isAdmin: true })),
  },
  {
    name: 'self-registration under another address',
    actor: newcomer,
    allowed: false,
    // The path is still the newcomer's own uid; only the e-mail in the document disagrees with the
    // signed-in account. Without this check an applicant could appear in the directory under a
    // director's address.
    run: (db) =>
      setDoc(doc(db, 'users', newcomer.uid), registration({ email: 'director@qvgroup.edu.in' })),
  },
  {
    name: 'registering another uid',
    actor: newcomer,
    allowed: false,
    run: (db) => setDoc(doc(db, 'users', 'someone-else'), registration()),
  },
  {
    name: 'registering without signing in',
    actor: 'anonymous',
    allowed: false,
    run: (db) => setDoc(doc(db, 'users', newcomer.uid), registration()),
  },
  {
    name: 'the retired address registers',
    actor: retired,
    allowed: false,
    // Apart from the address this is the HOI registration accepted above, and the document's
    // e-mail matches the account. That leaves the retired address as the reason for refusal.
    run: (db) =>
      setDoc(
        doc(db, 'users', retired.uid),
        registration({
          email: retired.email,
          role: 'hoi',
          department: 'ZORERE',
          approvalStatus: 'pending_admin',
        }),
      ),
  },
  {
    name: 'a verified listed address registers as administrator',
    actor: director,
    allowed: true,
    run: (db) => setDoc(doc(db, 'users', director.uid), directorProfile()),
  },
  {
    name: 'a verified listed address is provisioned without registering',
    actor: director,
    allowed: true,
    // Provisioning differs from registering in its approvedBy text and in a null phone, so both
    // forms have to stay acceptable for a verified listed address.
    run: (db) =>
      setDoc(
        doc(db, 'users', director.uid),
        directorProfile({ approvedBy: 'System Auto-Provision', phone: null, employeeId: 'DIR01' }),
      ),
  },
  {
    name: 'an unverified listed address registers as approved administrator',
    actor: unverifiedDirector,
    allowed: false,
    // The document is the one accepted for the verified director, written under this actor's own
    // uid. The missing verification is what turns the result around.
    run: (db) => setDoc(doc(db, 'users', unverifiedDirector.uid), directorProfile()),
  },
  {
    name: 'an unverified listed address registers as pending administrator',
    actor: unverifiedDirector,
    allowed: true,
    // Both overrides are needed because directorProfile starts out approved with an approver
    // named. An unverified listed address may ask for the administrator role, which the newcomer
    // may not, but it has to wait for approval.
    run: (db) =>
      setDoc(
        doc(db, 'users', unverifiedDirector.uid),
        directorProfile({ approvalStatus: 'pending_admin', approvedBy: null }),
      ),
  },
  {
    name: 'an administrator creates an approved account',
    actor: 'admin',
    allowed: true,
    // The writer and the owner of the document differ here, and an approved status with a named
    // approver is accepted at creation. The HOI row below sends the same kind of document and is
    // refused.
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ approvalStatus: 'approved', approvedBy: 'admin1' }),
      ),
  },
  {
    name: 'an HOI creates an approved account',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ approvalStatus: 'approved', approvedBy: 'hoizorere' }),
      ),
  },
  {
    name: 'an account without a profile creates another account',
    actor: { uid: 'noprofile', email: 'noprofile@qvgroup.edu.in' },
    allowed: false,
    run: (db) =>
      setDoc(
        doc(db, 'users', newcomer.uid),
        registration({ approvalStatus: 'approved', approvedBy: 'x' }),
      ),
  },
];

/** The correction the pending-approval screen writes. */
function correction(changes: Record<string, unknown> = {}) {
  // updateDoc merges these fields into the stored profile, so email, active and createdAt stay as
  // they were. The defaults describe a change to hod together with its tier, pending_hoi; a case
  // that overrides one of the two without the other breaks that pairing.
  return {
    name: 'Corrected Name',
    department: 'AIML',
    employeeId: 'E200',
    phone: '9123456780',
    role: 'hod',
    approvalStatus: 'pending_hoi',
    rejectionReason: null,
    updatedAt: serverTimestamp(),
    ...changes,
  };
}

/**
 * Can be shared between cases because serverTimestamp() is a marker the server replaces at write
 * time, not a time fixed when the module loads. Cases spread it into a new object when they need
 * another name or an extra field.
 */
const upgrade = {
  name: 'Aldric Varn',
  role: 'admin',
  approvalStatus: 'approved',
  approvedBy: 'System Default Admin',
  updatedAt: serverTimestamp(),
};

const updateCases: RuleCase[] = [
  {
    name: 'an applicant corrects its registration',
    actor: 'pendingFacultyCse',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), correction()),
  },
  {
    name: 'an applicant keeps the old tier after a role change',
    actor: 'pendingFacultyCse',
    allowed: false,
    // The role stays hod from correction() while the status goes back to pending_hod, so the pair
    // no longer matches and an HOD could end up deciding on a fellow HOD.
    run: (db) =>
      updateDoc(
        doc(db, 'users', uidOf('pendingFacultyCse')),
        correction({ approvalStatus: 'pending_hod' }),
      ),
  },
  {
    name: 'an applicant changes its role to administrator',
    actor: 'pendingFacultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(
        doc(db, 'users', uidOf('pendingFacultyCse')),
        correction({ role: 'admin', approvalStatus: 'approved' }),
      ),
  },
  {
    name: 'an applicant approves itself',
    actor: 'pendingFacultyCse',
    allowed: false,
    // Sends just the status and the update time, so no other field can be the cause of the
    // refusal.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), {
        approvalStatus: 'approved',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an applicant changes its active flag',
    actor: 'pendingFacultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), correction({ active: false })),
  },
  {
    name: 'an applicant names its approver',
    actor: 'pendingFacultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(
        doc(db, 'users', uidOf('pendingFacultyCse')),
        correction({ approvedBy: 'Approved by HOD: Me' }),
      ),
  },
  {
    name: 'an applicant sets its approval time',
    actor: 'pendingFacultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(
        doc(db, 'users', uidOf('pendingFacultyCse')),
        correction({ approvedAt: serverTimestamp() }),
      ),
  },
  {
    name: 'a rejected applicant corrects its registration',
    actor: 'rejectedFacultyCse',
    allowed: false,
    // The same payload that a pending applicant may send. Once rejected, the account cannot put
    // itself back in the queue this way.
    run: (db) => updateDoc(doc(db, 'users', uidOf('rejectedFacultyCse')), correction()),
  },
  {
    name: 'approved faculty change their own role',
    actor: 'facultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(
        doc(db, 'users', uidOf('facultyCse')),
        correction({ approvalStatus: 'pending_hoi' }),
      ),
  },
  {
    name: 'approved faculty change their own department',
    actor: 'facultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        department: 'AIML',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an applicant corrects another registration',
    actor: 'pendingFacultyAiml',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), correction()),
  },
  {
    name: 'a verified default administrator is upgraded at profile load',
    actor: 'listedAdmin',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'users', uidOf('listedAdmin')), upgrade),
  },
  {
    name: 'a rejected profile of a verified listed address is upgraded',
    actor: 'listedAdminRejected',
    allowed: true,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('listedAdminRejected')), {
        ...upgrade,
        name: 'Tobias Renk',
      }),
  },
  {
    name: 'a verified default administrator edits its own profile like any administrator',
    actor: 'listedAdmin',
    allowed: true,
    // department is not part of the upgrade, so this write goes beyond it and passes on
    // administrator rights instead.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('listedAdmin')), { ...upgrade, department: 'ZORERE' }),
  },
  {
    name: 'the upgrade of an unverified listed address',
    actor: 'listedAdminUnverified',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('listedAdminUnverified')), { ...upgrade, name: 'Office' }),
  },
  {
    name: 'a verified default administrator edits another profile',
    actor: 'listedAdmin',
    allowed: true,
    // Touches another person's document and leaves its approvalStatus unset in the payload, so the
    // stored status remains. It shows that a listed administrator's rights are not limited to its
    // own profile.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), {
        role: 'admin',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'faculty claim the upgrade',
    actor: 'pendingFacultyCse',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), { ...upgrade, name: 'pfaccse' }),
  },
  {
    name: 'an administrator edits role and department',
    actor: 'admin',
    allowed: true,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        name: 'F',
        role: 'hod',
        department: 'AIML',
        employeeId: 'E1',
        phone: '1',
        approvalStatus: 'approved',
        approvedBy: 'A (Director/Admin)',
        approvedAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an administrator approves through the edit dialog',
    actor: 'admin',
    allowed: true,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingHodCse')), {
        approvalStatus: 'approved',
        approvedBy: 'A (Director/Admin)',
        approvedAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an administrator overturns an approval by editing',
    actor: 'admin',
    allowed: false,
    // Approval runs one way through editing: the previous row takes a pending account to approved,
    // while this one tries to take an approved account back to pending and is refused even for an
    // administrator.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        approvalStatus: 'pending_hod',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an administrator deactivates an account',
    actor: 'admin',
    allowed: true,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        active: false,
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an administrator activates an account',
    actor: 'admin',
    allowed: true,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('hodDeactivated')), {
        active: true,
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an HOI deactivates an account',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        active: false,
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an HOD edits a role',
    actor: 'hodCse',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        role: 'hod',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an HOD activates itself',
    actor: 'hodDeactivated',
    allowed: false,
    // The same write an administrator may make on this same document. Refusing it here keeps a
    // deactivated account from undoing its own deactivation.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('hodDeactivated')), {
        active: true,
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an HOD approving also changes the role',
    actor: 'hodCse',
    allowed: false,
    // The other fields are those of a decision; role is the extra one. A reviewer must not be able
    // to slip a promotion into an approval.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), {
        approvalStatus: 'approved',
        approvedBy: 'x',
        approvedAt: serverTimestamp(),
        rejectionReason: null,
        role: 'hod',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'an HOD approving with a client-chosen time',
    actor: 'hodCse',
    allowed: false,
    // A Date built by the client is stored as given, whereas serverTimestamp() resolves to the
    // time of the request, which rules can compare against. Accepting this value would let a
    // reviewer backdate a decision.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('pendingFacultyCse')), {
        approvalStatus: 'approved',
        approvedBy: 'x',
        approvedAt: new Date(2020, 0, 1),
        rejectionReason: null,
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'a reviewer corrects the phone of staff in scope',
    actor: 'hodCse',
    allowed: true,
    // Phone is the one profile detail changed here. Together with the next two rows it sets the
    // limits: a reviewer in scope and the owner may correct it, a colleague may not.
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        phone: '919876543210',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'faculty correct their own phone',
    actor: 'facultyCse',
    allowed: true,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        phone: '9876543211',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'faculty correct the phone of a colleague',
    actor: 'facultyAiml',
    allowed: false,
    run: (db) =>
      updateDoc(doc(db, 'users', uidOf('facultyCse')), {
        phone: '1',
        updatedAt: serverTimestamp(),
      }),
  },
  {
    name: 'the retired address writes its profile',
    actor: 'retiredAdmin',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'users', uidOf('retiredAdmin')), { ...upgrade }),
  },
  {
    name: 'nobody signed in writes a profile',
    actor: 'anonymous',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'users', uidOf('facultyCse')), { phone: '1' }),
  },
];

/**
 * The three rows aim at the same document and vary the actor, so the results differ by who asks.
 * Not even the owner may delete a profile.
 */
const deleteCases: RuleCase[] = [
  {
    name: 'an administrator deletes a user',
    actor: 'admin',
    allowed: true,
    run: (db) => deleteDoc(doc(db, 'users', uidOf('facultyCse'))),
  },
  {
    name: 'an HOI deletes a user',
    actor: 'hoiZorere',
    allowed: false,
    run: (db) => deleteDoc(doc(db, 'users', uidOf('facultyCse'))),
  },
  {
    name: 'a user deletes itself',
    actor: 'facultyCse',
    allowed: false,
    run: (db) => deleteDoc(doc(db, 'users', uidOf('facultyCse'))),
  },
];

describe('users reads', () => {
  // Each row object is handed to check as its single argument, and $name and $allowed are filled
  // in from it. A failure is therefore listed as, for example, "faculty list the directory:
  // false", where the last word is the expected outcome.
  it.each(readCases)('$name: $allowed', check);
});

describe('registration and account creation', () => {
  it.each(registrationCases)('$name: $allowed', check);
});

describe('profile updates', () => {
  // Rows do not build on each other even where they target the same profile, since the seed is
  // restored before each one. They can be reordered or run singly.
  it.each(updateCases)('$name: $allowed', check);
});

describe('user deletion', () => {
  it.each(deleteCases)('$name: $allowed', check);
});

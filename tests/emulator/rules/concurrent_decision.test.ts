// Two reviewers deciding one pending registration at the same moment, through the app's own
// service on two clients: one decision stands, the other hears that the registration is decided
// (the transaction retries and reads the stored decision), never a permission error.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirestoreService } from '../../../src/services/firestore_service';
import { kAccessProfiles, type AccessProfileKey } from '../../support/access_cases';
import {
  dbAs,
  openRulesEnvironment,
  reportRuleEvaluations,
  seed,
  seedProfiles,
  userDocument,
} from './rules_environment';

/**
 * One id for the rules environment and for the evaluation report, which have to refer to the same
 * emulator project.
 */
const projectId = 'demo-rules-concurrent-decision';
let environment: RulesTestEnvironment;

reportRuleEvaluations(projectId);

beforeAll(async () => {
  environment = await openRulesEnvironment(projectId);
});

afterAll(async () => {
  await environment.cleanup();
});

beforeEach(async () => {
  await environment.clearFirestore();
  await seedProfiles(environment);
});

/**
 * Each call hands the service a database opened as the given actor, so the two reviewers are told
 * apart by their sign-in and compete as separate clients.
 */
function serviceOf(actor: AccessProfileKey): FirestoreService {
  return new FirestoreService(dbAs(environment, actor));
}

type Decision = 'approve' | 'reject';

function decide(service: FirestoreService, decision: Decision, uid: string, label: string) {
  return decision === 'approve'
    ? service.approveUser(uid, label)
    : service.rejectUser(uid, 'Wrong department', label);
}

// Several applicants at once, so that the two transactions of each overlap for certain on some.
const kApplicants = 6;

describe('two decisions of one pending registration at once', () => {
  it.each([
    { first: 'admin', second: 'listedAdmin', decisions: ['approve', 'approve'] },
    { first: 'admin', second: 'listedAdmin', decisions: ['approve', 'reject'] },
    { first: 'hodCse', second: 'admin', decisions: ['reject', 'approve'] },
  ] as const)('$first and $second: $decisions', async ({ first, second, decisions }) => {
    const applicant = kAccessProfiles.pendingFacultyCse;
    const uids = Array.from({ length: kApplicants }, (_, i) => `applicant${i}`);
    // The applicants are copies of one pending profile with their own uid and email, so each pair
    // of decisions starts from an undecided registration.
    await seed(
      environment,
      Object.fromEntries(
        uids.map((uid) => [`users/${uid}`, { ...userDocument(applicant), email: `${uid}@x.in` }]),
      ),
    );
    const services = [serviceOf(first), serviceOf(second)];
    // All pairs start together. Settling instead of failing keeps a refused decision as a result
    // to inspect, and keeps the results in the order of the services.
    const outcomes = await Promise.all(
      uids.map((uid) =>
        Promise.allSettled(
          services.map((service, i) => decide(service, decisions[i], uid, `${first}/${second}`)),
        ),
      ),
    );
    for (const pair of outcomes) {
      const won = pair.filter((outcome) => outcome.status === 'fulfilled');
      const lost = pair.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome] : []));
      // Checked first, because the next step reads the single winner.
      expect(won).toHaveLength(1);
      // Finds the winner by identity. With approve and reject, a win by the second service gives
      // "reject", so the loser's message must say "rejected". With two approvals either winner
      // gives "approved".
      const stored = won[0] === pair[0] ? decisions[0] : decisions[1];
      const status = stored === 'approve' ? 'approved' : 'rejected';
      expect(lost.map((outcome) => String((outcome.reason as Error).message))).toEqual([
        `User registration has already been finalized as "${status}" and cannot be modified.`,
      ]);
    }
  });
});

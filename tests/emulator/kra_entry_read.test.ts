/*
 * Checks the read of one entry by owner and id against three places it can be answered from: the
 * server, the static memory of FirestoreService and Firestore's own device cache. Entries are
 * seeded outside the service, so a found one was fetched and not remembered from a save. The run
 * counter goes into the ids, which keeps the documents of one test apart from those of another.
 */
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppFirestore } from '../../src/services/app_firestore';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import {
  kraDocument,
  seedManyDocuments,
  freshService,
  clearAndSignInAdmin,
} from './firestore_service_fixtures';

// The point read "Review Tasks" uses to open the entry a notice names: an older week that was
// re-submitted is found although the shared memory of the newest entries lacks it.

const projectId = 'demo-kra-entry-read';
configureFirebaseForTests({ projectId });

let run = 0;
/**
 * Has to be called while a test runs: the counter is 0 during collection and 1 in the first test,
 * where own('a') gives 't1-a'.
 */
function own(name: string): string {
  return `t${run}-${name}`;
}

beforeAll(async () => {
  await clearAndSignInAdmin(projectId);
});

beforeEach(async () => {
  run += 1;
  await freshService();
});

afterAll(() => {
  FirestoreService.resetForTests();
});

describe('getKraEntry', () => {
  it('reads an older week from the server and keeps it in memory', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('a')}/kra_entries/${own('old')}`]: kraDocument(own('a'), {
        weekPeriod: '02 Nov – 06 Nov 2026',
        submittedAt: new Date('2026-11-07T06:00:00Z'),
        status: 'submitted',
      }),
      [`users/${own('a')}/kra_entries/${own('new')}`]: kraDocument(own('a')),
    });
    const entry = await new FirestoreService().getKraEntry(own('a'), own('old'));
    expect([entry?.id, entry?.facultyId, entry?.weekPeriod, entry?.status]).toEqual([
      own('old'),
      own('a'),
      '02 Nov – 06 Nov 2026',
      'submitted',
    ]);
    // The list is static, so the entry shows up here although the instance that read it was thrown
    // away.
    expect(FirestoreService.cachedKraEntries?.map((e) => e.id)).toContain(own('old'));
  });

  it.each([
    ['an entry the server does not hold', (): [string, string] => [own('a'), own('gone')]],
    ['a blank entry id', (): [string, string] => [own('a'), '  ']],
    ['an entry id with a slash', (): [string, string] => [own('a'), 'x/y']],
    ['a blank owner', (): [string, string] => ['', own('k')]],
    ['an owner with a slash', (): [string, string] => ['a/b', own('k')]],
  ])('answers null for %s, without raising', async (_case, ids) => {
    // The table holds functions because it is built at collection time, when the counter is still
    // 0; calling them here yields the ids of the current run.
    const [owner, id] = ids();
    await expect(new FirestoreService().getKraEntry(owner, id)).resolves.toBeNull();
  });

  it('answers from the device cache while offline', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('a')}/kra_entries/${own('k')}`]: kraDocument(own('a')),
    });
    const service = new FirestoreService();
    await service.getKraEntry(own('a'), own('k'));
    // The online read above put the document into the device cache. Dropping the static memory now
    // leaves that cache as the source the offline read has to use.
    FirestoreService.resetForTests();
    const db = AppFirestore.instance;
    await disableNetwork(db);
    try {
      const entry = await service.getKraEntry(own('a'), own('k'));
      expect(entry?.id).toBe(own('k'));
      // Nothing known anywhere: null, not an error.
      await expect(service.getKraEntry(own('a'), own('never'))).resolves.toBeNull();
    } finally {
      // The database instance is shared, so the network must come back even when an expectation
      // fails; otherwise later work on it would stay offline.
      await enableNetwork(db);
    }
  });
});

// The first open on a phone over a slow network: the splash, then the login screen, and neither
// the database nor its code asked for until the person signs in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firestoreHost, seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  expectSplash,
  freshAddress,
  projectId,
  setUpEntryApp,
  signIn,
  waitForLogin,
} from './entry_support';
import { newContext, phone } from './support/browser';

const entry = setUpEntryApp();

// What Lighthouse's mobile preset stands a phone on: a slow 4G link.
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The build's scripts that carry the Firestore SDK (its wire protocol names it). */
function firestoreChunks(): string[] {
  const assets = join(process.env.E2E_OUT_DIR || 'dist-e2e', 'assets');
  const chunks = readdirSync(assets).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(assets, name), 'utf8').includes('google.firestore.v1'),
  );
  if (chunks.length === 0) throw new Error(`No Firestore chunk in ${assets}`);
  return chunks.map((name) => `/assets/${name}`);
}

async function seedApprovedFaculty(): Promise<string> {
  const email = freshAddress('first.open');
  const uid = await createAccount(email);
  const now = new Date();
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name: 'First Open Tester',
      email,
      role: 'faculty',
      department: 'ECE',
      employeeId: 'FO1',
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'First Open Test',
      createdAt: now,
      updatedAt: now,
    },
  });
  return email;
}

describe('the first open on a phone over a slow network', () => {
  it('shows the splash, then the login screen, and asks the database nothing before sign-in', async () => {
    const email = await seedApprovedFaculty();
    const { browser, url } = entry.started();
    const context = await newContext(browser, phone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowNetwork);

    const database = firestoreHost();
    const databaseCode = firestoreChunks();
    const toDatabase: Request[] = [];
    let signInPressed = false;
    const beforeSignIn: string[] = [];
    context.on('request', (request) => {
      const address = new URL(request.url());
      const asksDatabase = address.host === database;
      if (asksDatabase) toDatabase.push(request);
      if (!signInPressed && (asksDatabase || databaseCode.includes(address.pathname))) {
        beforeSignIn.push(request.url());
      }
    });

    await page.goto(url, { waitUntil: 'commit' });
    await expectSplash(page);

    await waitForLogin(page);
    await page.getByLabel('Password', { exact: true }).waitFor({ state: 'visible' });
    expect(beforeSignIn).toEqual([]);

    signInPressed = true;
    await signIn(page, email);
    await page
      .getByRole('heading', { name: 'Faculty Dashboard — ECE' })
      .waitFor({ state: 'visible', timeout: 90_000 });
    // The watch above does see the database: the sign-in reached it.
    expect(toDatabase.length).toBeGreaterThan(0);
    expect(beforeSignIn).toEqual([]);
    await context.close();
  });
});

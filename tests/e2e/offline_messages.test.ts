// The first bottom message of a run raised with the device offline, before the message code has
// arrived and with no service worker to hand it over: the app stays on screen and the message is
// read; once the device is back, the messages come from their own host again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readDocument } from '../emulator/support/emulator_admin';
import { consoleHome, projectId, setUpEntryApp, viewports } from './entry_support';
import { seedApprovedAccount, seedPerson } from './support/review_fixtures';
import { openSignedIn } from './support/signed_in';

const app = setUpEntryApp();

/** The message host's own chunk, as the build names it. */
const isMessageCode = (url: string) => /\/assets\/snackbar_host-[\w-]+\.js$/.test(url);

/** The messages drawn by the message host itself (notistack's container). */
const realHost = (page: Page) => page.locator('.notistack-SnackbarContainer');

describe.each(viewports)('a message raised offline on a $name', ({ viewport }) => {
  it('keeps the app on screen with the message visible, offline and back online', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    const applicant = await seedApprovedAccount(
      'offline.message',
      'faculty',
      'CSE',
      (_, uid) => ({ name: `Offline Message Applicant ${uid.slice(0, 8)}`, employeeId: 'OM1' }),
      { approvalStatus: 'pending_hod' },
    );
    // The browser contexts of these tests block service workers, so no worker ever controls
    // the page and nothing but the network can bring the message code.
    const page = await openSignedIn(app.started(), viewport, admin.email);
    const context = page.context();
    await consoleHome(page).waitFor({ timeout: 60_000 });
    const messageCodeRequests: string[] = [];
    page.on('request', (request) => {
      if (isMessageCode(request.url())) messageCodeRequests.push(request.url());
    });
    const card = page.getByRole('article', { name: applicant.name, exact: true });
    await card.waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
    expect(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/assets/snackbar_host-')),
      ),
    ).toBe(false);

    await context.setOffline(true);
    await card.getByRole('button', { name: 'Approve Faculty Member' }).click();
    const failure = page.getByRole('alert').filter({ hasText: /^Approval failed: / });
    await failure.waitFor({ timeout: 30_000 });
    expect(messageCodeRequests.length).toBeGreaterThan(0);
    expect(await realHost(page).count()).toBe(0);
    await consoleHome(page).waitFor();
    await card.waitFor();
    expect(await readDocument(projectId, `users/${applicant.uid}`)).toMatchObject({
      approvalStatus: 'pending_hod',
    });

    await context.setOffline(false);
    await card.getByRole('button', { name: 'Approve Faculty Member' }).click();
    await realHost(page)
      .getByText(`${applicant.name} (Faculty Member) approved successfully by Director!`)
      .waitFor({ timeout: 30_000 });
    await consoleHome(page).waitFor();
    expect(await readDocument(projectId, `users/${applicant.uid}`)).toMatchObject({
      approvalStatus: 'approved',
    });
    await context.close();
  });
});

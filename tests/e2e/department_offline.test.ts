// The HOD/COD home with the device off the network, in the built app against the emulators:
// registration decisions fail in red and write nothing, and a notice's read mark neither holds
// the alert sheet open nor gets lost, reaching the server once the device is back online.
import { describe, expect, it } from 'vitest';
import { readDocument, seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, setUpEntryApp, viewports } from './entry_support';
import { recentSaturday } from './support/clock';
import { nextSerial, seedEntry, seedPerson, transitionsEnded } from './support/review_fixtures';
import { indiaTime, openSignedIn } from './support/signed_in';
import { eventually } from './support/stored_data';

const app = setUpEntryApp();

const saturday = recentSaturday();
const joined = () => {
  const at = new Date(saturday.getTime() - 2 * 86_400_000);
  return { createdAt: at, updatedAt: at };
};

describe.each(viewports)('the HOD home offline on a $name', ({ viewport }) => {
  it('decisions fail in red and a read mark is queued until the device is back', async () => {
    // A department of its own, so no other browser file's figures reach these lists.
    const department = `Offline Dept ${nextSerial()}`;
    const hod = await seedPerson('hod', department, joined());
    const pending = { ...joined(), approvalStatus: 'pending_hod' };
    const first = await seedPerson('faculty', department, pending);
    const approving = await seedPerson('faculty', department, pending);
    const rejecting = await seedPerson('faculty', department, pending);
    const filer = await seedPerson('faculty', department, joined());
    const entryId = await seedEntry(filer, department);
    const noticeId = `offline${nextSerial()}`;
    await seedDocuments(projectId, {
      [`notifications/${noticeId}`]: {
        recipientUid: hod.uid,
        facultyId: filer.uid,
        facultyName: filer.name,
        entryId,
        type: 'kra_submission',
        title: `New KRA Submitted: ${filer.name}`,
        message: `${filer.name} submitted a weekly KRA for review.`,
        read: false,
        createdAt: new Date(saturday.getTime() - 3_600_000),
      },
    });

    const page = await openSignedIn(app.started(), viewport, hod.email, {
      context: indiaTime,
      clock: saturday,
    });
    const context = page.context();
    await page
      .getByRole('heading', { name: `HOD Dashboard — ${department}` })
      .waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: /^Pending Verification/ }).click();
    const card = (name: string) => page.getByRole('article', { name, exact: true });
    await card(rejecting.name).waitFor({ timeout: 30_000 });

    // A first decision online brings the message host's code, as the installed app's precache
    // would have it at hand; then the device drops off the network, its listen stream with it.
    await card(first.name).getByRole('button', { name: 'Verify & Approve' }).click();
    await page.getByText(`${first.name} has been approved and activated.`).waitFor();
    await card(first.name).waitFor({ state: 'detached', timeout: 30_000 });
    // The device holds the unread notice before it goes offline: the submissions tab's banner
    // shows it. (The bell's count may hold more: another browser file's console can run the
    // four-hour cycle meanwhile, which alerts every approved person who missed last week.)
    await page.getByRole('tab', { name: /^Submissions/ }).click();
    await page.getByRole('region', { name: 'New KRA submission' }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: /^Pending Verification/ }).click();
    await card(approving.name).waitFor();
    await context.setOffline(true);

    await card(approving.name).getByRole('button', { name: 'Verify & Approve' }).click();
    await page.getByText(/^Approval failed: /).waitFor({ timeout: 30_000 });
    await card(approving.name).waitFor();

    await card(rejecting.name).getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: `Reject ${rejecting.name}?` });
    await dialog.waitFor();
    await transitionsEnded(page);
    await dialog.getByRole('textbox', { name: 'Reason' }).fill('Unverified employee ID');
    await dialog.getByRole('button', { name: 'Confirm Rejection' }).click();
    await page.getByText(/^Rejection failed: /).waitFor({ timeout: 30_000 });
    await transitionsEnded(page);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await card(rejecting.name).waitFor();

    await page.getByRole('button', { name: 'Action Reminders & Notifications' }).click();
    const sheet = page.getByRole('dialog', { name: `${department} Notifications & Alerts` });
    await sheet.waitFor();
    await transitionsEnded(page);
    const filing = sheet.getByRole('article', { name: filer.name, exact: true });
    await filing.waitFor();
    const tapped = Date.now();
    await filing.getByRole('button', { name: 'Review Tasks' }).click();
    // The mark waits for the server at most a few seconds, then the sheet moves on.
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
    console.info(`offline read mark released the sheet after ${Date.now() - tapped} ms`);
    expect((await readDocument(projectId, `notifications/${noticeId}`))?.read).toBe(false);

    await context.setOffline(false);
    await eventually(
      () => readDocument(projectId, `notifications/${noticeId}`),
      (notice) => notice?.read === true,
    );
    // The abandoned decisions stay abandoned once the connection is back.
    for (const applicant of [approving, rejecting]) {
      expect(await readDocument(projectId, `users/${applicant.uid}`)).toMatchObject({
        approvalStatus: 'pending_hod',
      });
    }
    await context.close();
  });
});

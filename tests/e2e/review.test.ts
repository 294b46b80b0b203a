// The review sheet, the career sheet and the account controls in the built app against the
// emulators, opened from the browser-test page until a dashboard offers them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firestoreHost, readDocument, seedDocuments } from '../emulator/support/emulator_admin';
import {
  expectAccessible,
  mailsTo,
  projectId,
  signIn,
  setUpEntryApp,
  viewports,
} from './entry_support';
import type { Viewport } from './support/browser';
import {
  nextSerial,
  openReviewPageAs,
  seedEntry,
  seedPerson,
  transitionsEnded,
  type Person,
} from './support/review_fixtures';

/**
 * The one app handle for both suites; `openAs` and the refused sign-in further down take their
 * login page from it.
 */
const app = setUpEntryApp();

const person = seedPerson;
const entryOf = seedEntry;

/**
 * Opens the test page signed in as `who`. The query tells the page which person or entry to show,
 * so two people can look at the same entry by sharing a query.
 */
function openAs(viewport: Viewport, who: Person, query: string): Promise<Page> {
  return openReviewPageAs(app.openLogin, viewport, who, query);
}

/**
 * The dialog is found by the owner's name, so a sheet opened for somebody else would time out
 * here.
 */
async function openReview(page: Page, ownerName: string) {
  await page.getByRole('button', { name: 'Open review' }).click();
  const sheet = page.getByRole('dialog', { name: `KRA review: ${ownerName}` });
  await sheet.waitFor();
  return sheet;
}

describe.each(viewports)('reviewing on a $name', ({ viewport }) => {
  it('an HOD approves, and the owner’s open page turns APPROVED by itself', async () => {
    const owner = await person('faculty', 'CSE');
    const hod = await person('hod', 'CSE');
    const id = await entryOf(owner, 'CSE');
    const query = `owner=${owner.uid}&entry=${id}&role=faculty`;
    // Opened before the decision and never reloaded, so the later APPROVED text has to arrive
    // through the page's own updates.
    const ownerPage = await openAs(viewport, owner, query);
    // Confirms the starting state, so that the later change is known to come from the approval.
    await ownerPage.getByText('Entry status: PENDING').waitFor();

    const page = await openAs(viewport, hod, query);
    const sheet = await openReview(page, owner.name);
    // Contrast and position are unreliable while the sheet is still moving, so the accessibility
    // check waits.
    await transitionsEnded(page);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    await page.getByText(`KRA/KPI for ${owner.name} approved (Final: 72.5 / 100)!`).waitFor();
    await ownerPage.getByText('Entry status: APPROVED').waitFor();
    await page.getByText('Changes reported: 1').waitFor();
  });

  it('an HOI weighs an HOD’s entry with Auto-Calculate and stores the score shown', async () => {
    // A department no other browser test files into, so the peers' average is this test's own.
    const hod = await person('hod', 'Pharmacology');
    const peer = await person('faculty', 'Pharmacology');
    // This peer's 600 is what the expected average of 60.0 comes from. Further peers seeded with
    // the same score would leave that average unchanged.
    await entryOf(peer, 'Pharmacology', { totalScore: 600 });
    const hoi = await person('hoi', 'QVCP');
    const id = await entryOf(hod, 'Pharmacology');
    const page = await openAs(viewport, hoi, `owner=${hod.uid}&entry=${id}&role=hod&warm=1`);
    const sheet = await openReview(page, hod.name);
    const field = sheet.getByRole('textbox', { name: /out of 100/ });
    // The averages come from the lists the page keeps open; until they arrive a tap changes nothing.
    await expect
      .poll(async () => {
        // The tap is inside the poll because one made before the lists arrive has no effect;
        // repeating it is harmless, as it fills in the same average.
        await sheet.getByRole('button', { name: 'Auto-Calculate' }).click();
        return field.inputValue();
      })
      .toBe('60.0');
    const composite = await sheet.getByTestId('composite-score').innerText();
    // With the 60:40 ratio, an own score of 72.5 and a reviewer score of 60 give 43.5 + 24 = 67.5.
    expect(composite).toBe('67.5 / 100 (B)');
    await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    await page.getByText(`KRA/KPI for ${hod.name} approved (Final: 67.5 / 100)!`).waitFor();
    const stored = await readDocument(projectId, `users/${hod.uid}/kra_entries/${id}`);
    // The stored numbers must equal those shown on the sheet, along with the ratio used to weigh
    // them.
    expect(stored).toMatchObject({ finalScore: 67.5, reviewerScore: 60, appraisalRatio: '60:40' });
  });

  it('an administrator revokes an approval and the owner re-submits', async () => {
    const owner = await person('hoi', 'QVIHS');
    const admin = await person('admin', 'Central Administration');
    // The seeded figures agree with each other: at 50:50, an own score of 72.5 and a reviewer
    // score of 67.5 average to 70.
    const id = await entryOf(owner, 'QVIHS', {
      status: 'approved',
      finalScore: 70,
      reviewerScore: 67.5,
      appraisalRatio: '50:50',
      hodRemarks: 'Good',
    });
    const query = `owner=${owner.uid}&entry=${id}&role=hoi`;
    const page = await openAs(viewport, admin, query);
    const sheet = await openReview(page, owner.name);
    await sheet.getByText('Central Director Override Access').waitFor();
    await sheet
      .getByRole('button', { name: 'Reject KRA (Revoke Approval & Re-open Portal)' })
      .click();
    // The first button only opens this confirmation; the entry is rejected by the button inside
    // it.
    const confirm = page.getByRole('dialog', { name: 'Revoke Approval & Reject?' });
    await transitionsEnded(page);
    await expectAccessible(page);
    await confirm.getByRole('button', { name: 'Confirm Rejection' }).click();
    await page
      .getByText(`KRA for ${owner.name} rejected by Director. Submission portal re-opened!`)
      .waitFor();
    // The earlier remark is kept behind a prefix, so `Good` becomes `Rejected by Central Director:
    // Good`, and the final score drops to 0.
    expect(await readDocument(projectId, `users/${owner.uid}/kra_entries/${id}`)).toMatchObject({
      status: 'rejected',
      hodRemarks: 'Rejected by Central Director: Good',
      finalScore: 0,
    });

    const ownerPage = await openAs(viewport, owner, query);
    await ownerPage.getByText('Entry status: REJECTED').waitFor();
    await ownerPage.getByRole('button', { name: 'Re-submit' }).click();
    // A re-submitted entry reads SUBMITTED, not the PENDING that the first test starts from.
    await ownerPage.getByText('Entry status: SUBMITTED').waitFor();
  });

  it('an owner opening their own entry gets the owner’s note and no buttons', async () => {
    const owner = await person('hod', 'CSE');
    const id = await entryOf(owner, 'CSE');
    const page = await openAs(viewport, owner, `owner=${owner.uid}&entry=${id}&role=hod`);
    const sheet = await openReview(page, owner.name);
    // Waiting for the note first matters: `count()` does not wait, so on a sheet still loading the
    // two zero checks below would pass without proving anything.
    await sheet.getByText(/Self-Assessment Submitted/).waitFor();
    expect(await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: 'Reject', exact: true }).count()).toBe(0);
  });

  it('a decision offline shows the red message and leaves the entry as it was', async () => {
    const owner = await person('faculty', 'CSE');
    const hod = await person('hod', 'CSE');
    const id = await entryOf(owner, 'CSE');
    const page = await openAs(viewport, hod, `owner=${owner.uid}&entry=${id}&role=faculty`);
    // The sheet is opened while the database can still be reached, so the failure tested is that
    // of the decision and not of loading the entry.
    const sheet = await openReview(page, owner.name);
    // The database goes out of reach; the app's own files stay at hand, as the installed app's
    // precache keeps them.
    const unreachable = `http://${firestoreHost()}/**`;
    // Aborts just the requests that match the database host in this browser context.
    // `readDocument` runs in the test process and is not affected.
    await page.context().route(unreachable, (route) => route.abort('internetdisconnected'));
    await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    await page.getByText(/^Failed to approve KRA\/KPI: /).waitFor({ timeout: 30_000 });
    await page.context().unroute(unreachable);
    // The sheet has to stay open after the failure, so that the reviewer can try again.
    await sheet.waitFor();
    expect(await readDocument(projectId, `users/${owner.uid}/kra_entries/${id}`)).toMatchObject({
      status: 'pending',
    });
  });
});

describe.each(viewports)('account controls on a $name', ({ viewport }) => {
  // One account goes through all the steps in order, so each relies on the one before: later
  // messages use the new name, and deletion has to come last.
  it('an administrator edits, deactivates, sends a reset and deletes', async () => {
    const staff = await person('faculty', 'CSE');
    const admin = await person('admin', 'Central Administration');
    const id = await entryOf(staff, 'CSE');
    // The serial keeps the document's key distinct when the test runs again for the next viewport.
    const noticeId = `notice${nextSerial()}`;
    // Seeded so that the deletion at the end has a notification addressed to this person to
    // remove.
    await seedDocuments(projectId, {
      [`notifications/${noticeId}`]: {
        recipientUid: staff.uid,
        facultyId: staff.uid,
        type: 'kra_rejection',
        title: 'Returned',
        message: 'Returned',
        read: false,
        createdAt: new Date(),
      },
    });
    const page = await openAs(viewport, admin, `person=${staff.uid}`);
    await page.getByRole('button', { name: 'Open history' }).click();
    const history = page.getByRole('dialog', { name: `Career history: ${staff.name}` });
    await history.getByText('Complete Submission History (1)').waitFor();
    await transitionsEnded(page);
    await expectAccessible(page);

    // Opens the controls from the history sheet again, for the steps that follow an edit, a
    // deactivation or the sign-in check.
    const controls = async () => {
      await history.getByRole('button', { name: 'Admin Controls' }).click();
      const sheet = page.getByRole('dialog', { name: 'Administrative Controls' });
      await sheet.waitFor();
      return sheet;
    };

    let sheet = await controls();
    await transitionsEnded(page);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Edit Role & Dept' }).click();
    const edit = page.getByRole('dialog', { name: `Edit ${staff.name}` });
    await edit.waitFor();
    await transitionsEnded(page);
    await expectAccessible(page);
    // The padding must be gone from both the success message and the stored name.
    await edit.getByLabel('Full Name').fill('  Renamed Tester  ');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Updated Renamed Tester successfully!').waitFor();
    expect(await readDocument(projectId, `users/${staff.uid}`)).toMatchObject({
      name: 'Renamed Tester',
    });

    sheet = await controls();
    await sheet.getByRole('button', { name: 'Deactivate Account' }).click();
    const renamed = 'Renamed Tester';
    await page.getByText(`${renamed} deactivated`).waitFor();
    // A separate login page, so the staff member's attempt leaves the administrator's session and
    // open history alone.
    const refused = await app.openLogin(viewport);
    await signIn(refused, staff.email);
    await refused
      .getByText('Your account has been deactivated. Please contact the administrator.')
      .waitFor({ timeout: 30_000 });

    sheet = await controls();
    await sheet.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByRole('dialog', { name: `Reset Password for ${renamed}?` }).waitFor();
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await page.getByText(`Password reset email sent to ${staff.email}`).waitFor();
    // Looks in the mail recorded for that address, since the message on screen alone would not
    // prove that a reset was sent.
    expect((await mailsTo(staff.email, 'PASSWORD_RESET')).length).toBeGreaterThan(0);

    // The controls are still open after the reset, so the same `sheet` is used without reopening
    // it.
    await sheet.getByRole('button', { name: 'Delete Profile' }).click();
    await page.getByRole('dialog', { name: `Delete ${renamed}?` }).waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText(`Successfully deleted ${renamed} and all associated data.`).waitFor();
    // The history sheet belongs to the deleted person and has to close along with the profile.
    await history.waitFor({ state: 'detached' });
    expect(await readDocument(projectId, `users/${staff.uid}`)).toBeNull();
    // Deleting a Firestore document leaves its subcollections in place, so the entry is checked
    // separately from the profile above it.
    expect(await readDocument(projectId, `users/${staff.uid}/kra_entries/${id}`)).toBeNull();
    expect(await readDocument(projectId, `notifications/${noticeId}`)).toBeNull();
  });
});

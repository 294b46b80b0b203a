// The administrators' console in the built app against the emulators: the approvals queue and
// the KRA submissions tab, in the phone's tab bar and the desktop's sidebar.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { computeWeightedAppraisalScore } from '../../src/utils/kra_definitions';
import { firestoreHost, readDocument } from '../emulator/support/emulator_admin';
import {
  expectAccessible,
  projectId,
  setUpEntryApp,
  signIn,
  signInButton,
  viewports,
} from './entry_support';
import type { Viewport } from './support/browser';
import { seedEntry, seedPerson, transitionsEnded, type Person } from './support/review_fixtures';

/**
 * Runs the administrators' console end to end, once for each entry of viewports. A test seeds its
 * people and entries straight into the emulators, signs the administrator in through the login
 * form and then works the page by accessible roles and names. After an action it reads the stored
 * document back, so both the screen and the database are checked. The database reads run in the
 * test's own process, apart from the browser's network, which is what lets the offline test look
 * at the stored state.
 */
const app = setUpEntryApp();

async function openConsole(viewport: Viewport, admin: Person): Promise<Page> {
  const page = await app.openLogin(viewport);
  await signIn(page, admin.email);
  await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
  // The queue is a region in one layout and a tab panel in the other; waiting for either spares
  // this helper a branch on the viewport.
  await page
    .getByRole('region', { name: 'Pending Approvals' })
    .or(page.getByRole('tabpanel', { name: 'Approvals' }))
    .waitFor({ timeout: 30_000 });
  return page;
}

/** The tab bar on a phone, the sidebar from 1,100 pixels. */
async function openTab(page: Page, viewport: Viewport, phoneLabel: string, sidebarLabel: string) {
  if (viewport.width >= 1100) {
    await page
      .getByRole('navigation', { name: 'Portal modules' })
      .getByRole('button', {
        name: sidebarLabel,
      })
      .click();
    // The panel carries the same name as its button, so waiting for it proves the switch has
    // happened before the caller looks for content. A width of exactly 1,100 takes this branch.
    await page.getByRole('region', { name: sidebarLabel }).waitFor();
  } else {
    await page.getByRole('tab', { name: phoneLabel }).click();
    await page.getByRole('tabpanel', { name: phoneLabel }).waitFor();
  }
}

function pendingCard(page: Page, name: string) {
  // Names match by substring unless exact is set, so a person whose name begins another's would
  // find two cards, and a click on two matches fails.
  return page.getByRole('article', { name, exact: true });
}

describe.each(viewports)('the console on a $name', ({ viewport }) => {
  it('approves an HOI and rejects a faculty registration with a blank note', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    // The two registrations wait at different stages, pending_admin and pending_hod; the
    // administrator's queue has to show both.
    const hoi = await seedPerson('hoi', 'ZIDEV', { approvalStatus: 'pending_admin' });
    const faculty = await seedPerson('faculty', 'CSE', { approvalStatus: 'pending_hod' });
    const page = await openConsole(viewport, admin);

    await pendingCard(page, hoi.name).waitFor();
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('.css-p6qc3')].map((e) => e.outerHTML.slice(200, 1200)),
      ),
    );
    await expectAccessible(page);
    await pendingCard(page, hoi.name)
      .getByRole('button', { name: 'Approve Head of Institution (HOI)' })
      .click();
    // The read that follows is a single one without a retry, so it leans on this message to mark
    // the write as finished.
    await page
      .getByText(`${hoi.name} (Head of Institution (HOI)) approved successfully by Director!`)
      .waitFor();
    expect(await readDocument(projectId, `users/${hoi.uid}`)).toMatchObject({
      approvalStatus: 'approved',
      approvedBy: `Approved by Director: ${admin.name}`,
    });
    await pendingCard(page, hoi.name).waitFor({ state: 'detached' });

    await pendingCard(page, faculty.name).getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: `Reject Registration for ${faculty.name}?` });
    await dialog.waitFor();
    // A half-faded dialog would be measured with its passing colours, so the accessibility check
    // waits for the transitions to end.
    await transitionsEnded(page);
    await expectAccessible(page);
    // Three spaces count as no note: the reason stored below is the fixed text, not the spaces.
    await dialog.getByRole('textbox', { name: 'Rejection note' }).fill('   ');
    await dialog.getByRole('button', { name: 'Confirm Rejection' }).click();
    await page.getByText(`${faculty.name} registration was rejected.`).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // A rejection fills approvedBy too, in another form than an approval: the name followed by
    // "(Admin)" instead of a prefix before it.
    expect(await readDocument(projectId, `users/${faculty.uid}`)).toMatchObject({
      approvalStatus: 'rejected',
      rejectionReason: 'Director / Admin review rejected',
      approvedBy: `${admin.name} (Admin)`,
    });

    // The number depends on whatever else is pending in the emulator, so the pattern takes any
    // count, and first() settles on one button if several match.
    await page
      .getByRole('button', { name: /^Pending Approvals \(\d+\)$/ })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Director Action Notifications' }).waitFor();
    await transitionsEnded(page);
    await expectAccessible(page);
  });

  it('offline, an approval fails in red and the registration stays pending', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    const faculty = await seedPerson('faculty', 'CSE', { approvalStatus: 'pending_hod' });
    const page = await openConsole(viewport, admin);
    const card = pendingCard(page, faculty.name);
    await card.waitFor();
    // The database goes out of reach; the app's own files stay at hand, as the installed app's
    // precache keeps them.
    const unreachable = `http://${firestoreHost()}/**`;
    // Set only once the card is on screen, since the queue itself comes from the database. The
    // route belongs to the context, so it covers each of its pages.
    await page.context().route(unreachable, (route) => route.abort('internetdisconnected'));
    await card.getByRole('button', { name: 'Approve Faculty Member' }).click();
    await page.getByText(/^Approval failed: /).waitFor({ timeout: 30_000 });
    await page.context().unroute(unreachable);
    expect(await readDocument(projectId, `users/${faculty.uid}`)).toMatchObject({
      approvalStatus: 'pending_hod',
    });
    // Looked for after the route is lifted: the failed approval must not have taken the card out
    // of the queue.
    await card.waitFor();
  });

  it('weighs an HOI’s entry 50:50 and revokes an approval from the submissions tab', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    const hoi = await seedPerson('hoi', 'QVIHS');
    const pendingId = await seedEntry(hoi, 'QVIHS');
    // Seeded as already approved, so the revoke path can be tested without first approving through
    // the page.
    const approvedOwner = await seedPerson('hod', 'CSE');
    const approvedId = await seedEntry(approvedOwner, 'CSE', {
      status: 'approved',
      finalScore: 70,
      reviewerScore: 67.5,
      appraisalRatio: '60:40',
      hodRemarks: 'Good',
    });
    const page = await openConsole(viewport, admin);
    await openTab(page, viewport, 'KRA Submissions', 'KRA Submissions');
    const search = page.getByRole('textbox', { name: 'Search submissions' });
    await search.fill(hoi.name);
    const card = page.getByRole('article', { name: `${hoi.name} submission` });
    await card.waitFor();
    await card.getByText('👔 HOI INSTITUTIONAL SUBMISSION', { exact: false }).waitFor();
    await expectAccessible(page);

    await card.getByText('Tap to evaluate & review →').click();
    const sheet = page.getByRole('dialog', { name: `KRA review: ${hoi.name}` });
    await sheet.waitFor();
    await sheet.getByRole('textbox', { name: /out of 100/ }).fill('60');
    await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    // The expected score comes from the app's own function, so the test follows its rounding. Even
    // weights on 60, the mark typed above, and 72.5 give 30 + 36.25 = 66.25 before any rounding.
    const final = computeWeightedAppraisalScore('50:50', 60, 72.5);
    // No message is awaited after the click, so the status is polled; once it reads approved, the
    // other fields are read once.
    await expect
      .poll(
        async () =>
          (await readDocument(projectId, `users/${hoi.uid}/kra_entries/${pendingId}`))?.status,
      )
      .toBe('approved');
    expect(
      await readDocument(projectId, `users/${hoi.uid}/kra_entries/${pendingId}`),
    ).toMatchObject({ appraisalRatio: '50:50', reviewerScore: 60, finalScore: final });
    await card.getByText('APPROVED', { exact: true }).waitFor();

    // The search still holds the first owner's name, which would keep this second card out of the
    // list.
    await search.fill(approvedOwner.name);
    const approvedCard = page.getByRole('article', { name: `${approvedOwner.name} submission` });
    await approvedCard.getByText('Tap to evaluate & review →').click();
    const review = page.getByRole('dialog', { name: `KRA review: ${approvedOwner.name}` });
    await review
      .getByRole('button', { name: 'Reject KRA (Revoke Approval & Re-open Portal)' })
      .click();
    // Revoking asks again in a dialog of its own; the status changes only after this second
    // button.
    const confirm = page.getByRole('dialog', { name: 'Revoke Approval & Reject?' });
    await confirm.getByRole('button', { name: 'Confirm Rejection' }).click();
    // The badge on the card is the signal that the rejection went through, ahead of the single
    // read below.
    await approvedCard.getByText('REJECTED', { exact: true }).waitFor();
    expect(
      await readDocument(projectId, `users/${approvedOwner.uid}/kra_entries/${approvedId}`),
    ).toMatchObject({ status: 'rejected' });
  });
});

// The HOD/COD and HOI homes' submissions, pending registrations and alert sheets in the built
// app against the emulators: a filing reaches the HOD and its decision reaches the owner, and
// registration decisions reach the applicant, all live.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readDocument } from '../emulator/support/emulator_admin';
import { expectAccessible, projectId, setUpEntryApp, viewports } from './entry_support';
import { type Viewport } from './support/browser';
import { recentSaturday } from './support/clock';
import { indiaTime, openSignedIn } from './support/signed_in';
import { seedEntry, seedPerson, transitionsEnded, type Person } from './support/review_fixtures';
import { eventually } from './support/stored_data';

/**
 * The handle is made once for the whole module, but `started()` is called only inside `openAs`,
 * when a test is already running and the setup has had its turn.
 */
const app = setUpEntryApp();

/**
 * The pages' clock and the seeded joining dates both come from this one instant, so an account's
 * age as the page sees it doesn't depend on the day the suite runs.
 */
const saturday = recentSaturday();
/**
 * Joined 2 × 86,400,000 ms, or 48 hours, before the pages' clock. The last test seeds a 60-day-old
 * account instead, because it needs missed weeks. Each call builds a new object that callers can
 * spread and extend with `approvalStatus`.
 */
const joined = () => {
  const at = new Date(saturday.getTime() - 2 * 86_400_000);
  return { createdAt: at, updatedAt: at };
};

/**
 * The caller owns the context and closes it at the end of its test, which closes the page with it.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
}

/**
 * Signs `who` in and returns once `heading` shows. Pass `undefined` for someone who doesn't land
 * on a dashboard, such as an applicant still awaiting approval; the caller then has to wait for a
 * text of its own. `downloads` both accepts downloads and takes away the browser's share
 * functions.
 */
async function openAs(
  viewport: Viewport,
  who: Person,
  heading: string | undefined,
  options: { downloads?: boolean } = {},
): Promise<Opened> {
  const page = await openSignedIn(app.started(), viewport, who.email, {
    context: { ...indiaTime, acceptDownloads: options.downloads ?? false },
    // An init script runs in each new document ahead of the page's own scripts, so it is added to
    // the context here, before the app can look for the share functions.
    prepare: async (context) => {
      if (!options.downloads) return;
      // Where the browser cannot share files, the export is saved as a download.
      await context.addInitScript(() => {
        // The functions are inherited from the prototype; deleting them from `navigator` itself
        // would leave them callable.
        delete (Navigator.prototype as { share?: unknown }).share;
        delete (Navigator.prototype as { canShare?: unknown }).canShare;
      });
    },
    clock: saturday,
  });
  const context = page.context();
  if (heading !== undefined) {
    await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
  }
  return { page, context };
}

/**
 * Callers pass patterns anchored only at the start, such as `/^Submissions/`, so whatever follows
 * the word in the tab's label doesn't matter.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/**
 * Hidden panels are filtered out, and `first()` is there because waiting on a locator that matches
 * several elements throws. Any visible panel ends the wait, so callers go on to wait for, or act
 * on, something that belongs to the tab they asked for.
 */
async function openTab(page: Page, name: RegExp): Promise<void> {
  await tab(page, name).click();
  await page.getByRole('tabpanel').filter({ visible: true }).first().waitFor();
}

/**
 * Returns the dialog's locator, so that lookups through it can't match the same person's card on
 * the page beneath. The transitions are waited out first because an accessibility check during a
 * fade would measure half-blended colours.
 */
async function openSheet(page: Page, bell: string, title: string) {
  await page.getByRole('button', { name: bell }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await transitionsEnded(page);
  return sheet;
}

// Each test runs once for every viewport with the same departments. Where a text shows a count,
// the pattern therefore leaves the number open, and people are mostly found by the name seeded in
// that run.
describe.each(viewports)('the department dashboards on a $name', ({ viewport }) => {
  it('a filing reaches the HOD’s banner and bell, and its approval the faculty page', async () => {
    // An institute no other browser file files in: an HOD is notified of every filing of their
    // institute, and a second filing would take the banner.
    const faculty = await seedPerson('faculty', 'QVPC', joined());
    const hod = await seedPerson('hod', 'QVPC', joined());
    const owner = await openAs(viewport, faculty, 'Faculty Dashboard — QVPC');
    // Both homes are open before anything is filed, so the banner, the card and the badge have to
    // arrive by live update and not with the first load.
    const head = await openAs(viewport, hod, 'HOD Dashboard — QVPC');

    await owner.page.getByRole('button', { name: 'Submit Weekly KRA' }).click();
    await owner.page.getByRole('heading', { name: 'Faculty KRA / KPI Self-Assessment' }).waitFor();
    // The space after `T1` keeps a switch whose name starts with `T10` or `T11` from matching too,
    // which would make `check()` throw.
    await owner.page.getByRole('switch', { name: /^T1 / }).check();
    await owner.page.getByRole('button', { name: 'Submit KRA to HOD' }).click();
    await owner.page.getByRole('heading', { name: 'Faculty Dashboard — QVPC' }).waitFor();
    await owner.page.getByText('PENDING', { exact: true }).first().waitFor();

    await openTab(head.page, /^Submissions/);
    // A locator is looked up afresh at each use, so this one also serves after the approval, to
    // see the notice go.
    const banner = head.page.getByRole('region', { name: 'New KRA submission' });
    await banner.getByText(`New KRA: ${faculty.name}`).waitFor({ timeout: 30_000 });
    await head.page
      .getByRole('article', { name: `Submission of ${faculty.name}` })
      .waitFor({ timeout: 30_000 });
    // The pill lies over the bell, beside the button rather than in it.
    await head.page
      .getByRole('button', { name: 'Action Reminders & Notifications' })
      .locator('xpath=..')
      .getByTestId('bell-badge')
      .getByText(/^[1-9]\+?$/)
      .waitFor();
    await expectAccessible(head.page);

    const sheet = await openSheet(
      head.page,
      'Action Reminders & Notifications',
      'QVPC Notifications & Alerts',
    );
    // One card for the filing, whatever else the sheet lists.
    const filing = sheet.getByRole('article', { name: faculty.name, exact: true });
    await filing.waitFor();
    // `count()` answers at once without waiting, so it has to follow the `waitFor()` above; before
    // the card is drawn it would give 0.
    expect(await filing.count()).toBe(1);
    await expectAccessible(head.page);
    await filing.getByRole('button', { name: 'Review Tasks' }).click();
    const review = head.page.getByRole('dialog', { name: `KRA review: ${faculty.name}` });
    await review.waitFor({ timeout: 30_000 });
    await transitionsEnded(head.page);
    await review.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    await head.page.getByText(new RegExp(`^KRA/KPI for ${faculty.name} approved`)).waitFor();

    // The owner's page has not been reloaded since the filing: its PENDING has to turn into
    // APPROVED by itself.
    await owner.page.getByText('APPROVED', { exact: true }).first().waitFor({ timeout: 30_000 });
    // The notice was marked read: the banner no longer shows it.
    await banner
      .getByText(`New KRA: ${faculty.name}`)
      .waitFor({ state: 'detached', timeout: 30_000 });
    await owner.context.close();
    await head.context.close();
  });

  it('an HOD approves a registration and the applicant’s pending screen moves on', async () => {
    const hod = await seedPerson('hod', 'CE', joined());
    const applicant = await seedPerson('faculty', 'CE', {
      ...joined(),
      approvalStatus: 'pending_hod',
    });
    // No heading is given, because a `pending_hod` account gets the verification screen. It is
    // opened before the approval, so that the dashboard must later replace it without a reload.
    const waiting = await openAs(viewport, applicant, undefined);
    const pendingPage = waiting.page;
    await pendingPage.getByText('Account Verification Status').waitFor({ timeout: 30_000 });

    const head = await openAs(viewport, hod, 'HOD Dashboard — CE');
    await openTab(head.page, /^Pending Verification/);
    const card = head.page.getByRole('article', { name: applicant.name });
    await card.waitFor({ timeout: 30_000 });
    await expectAccessible(head.page);
    await card.getByRole('button', { name: 'Verify & Approve' }).click();
    await head.page.getByText(`${applicant.name} has been approved and activated.`).waitFor();
    await pendingPage
      .getByRole('heading', { name: 'Faculty Dashboard — CE' })
      .waitFor({ timeout: 30_000 });
    // The applicant's separate session has already moved on, so the decision has reached the
    // backend and one read is enough.
    const stored = await readDocument(projectId, `users/${applicant.uid}`);
    expect(stored).toMatchObject({
      approvalStatus: 'approved',
      approvedBy: `Approved by HOD: ${hod.name}`,
    });
    await card.waitFor({ state: 'detached', timeout: 30_000 });
    await waiting.context.close();
    await head.context.close();
  });

  it('a blank rejection stores "Department verification failed"', async () => {
    const hod = await seedPerson('hod', 'ME', joined());
    const applicant = await seedPerson('faculty', 'ME', {
      ...joined(),
      approvalStatus: 'pending_hod',
    });
    const head = await openAs(viewport, hod, 'HOD Dashboard — ME');
    await openTab(head.page, /^Pending Verification/);
    const card = head.page.getByRole('article', { name: applicant.name });
    await card.getByRole('button', { name: 'Reject' }).click();
    const dialog = head.page.getByRole('dialog', { name: `Reject ${applicant.name}?` });
    await dialog.waitFor();
    await transitionsEnded(head.page);
    await expectAccessible(head.page);
    // Spaces instead of an empty field: a reason made only of whitespace must count as blank and
    // give way to the default text.
    await dialog.getByRole('textbox', { name: 'Reason' }).fill('   ');
    await dialog.getByRole('button', { name: 'Confirm Rejection' }).click();
    await head.page.getByText(`${applicant.name} registration was rejected.`).waitFor();
    await dialog.waitFor({ state: 'detached' });
    const stored = await readDocument(projectId, `users/${applicant.uid}`);
    // A rejection signs the same `approvedBy` field in another form than an approval does: `name
    // (HOD)` here, `Approved by HOD: name` there.
    expect(stored).toMatchObject({
      approvalStatus: 'rejected',
      rejectionReason: 'Department verification failed',
      approvedBy: `${hod.name} (HOD)`,
    });
    await head.context.close();
  });

  it('a second approver of one registration sees "Approval failed: …"', async () => {
    const first = await seedPerson('hod', 'Applied Science', joined());
    const second = await seedPerson('cod', 'Applied Science', joined());
    const applicant = await seedPerson('faculty', 'Applied Science', {
      ...joined(),
      approvalStatus: 'pending_hod',
    });
    const one = await openAs(viewport, first, 'HOD Dashboard — Applied Science');
    const two = await openAs(viewport, second, 'Coordinator (COD) Dashboard — Applied Science');
    await openTab(one.page, /^Pending Verification/);
    await one.page.getByRole('article', { name: applicant.name }).waitFor({ timeout: 30_000 });
    // The sheet keeps the pending list of its opening, so the second approver still sees it.
    await openTab(two.page, /^Pending Verification/);
    await two.page.getByRole('article', { name: applicant.name }).waitFor({ timeout: 30_000 });
    const sheet = await openSheet(
      two.page,
      'Action Reminders & Notifications',
      'Applied Science Notifications & Alerts',
    );
    // The second approver's sheet must have drawn its pending list before the first approver acts;
    // otherwise there might be no card left in it to press.
    await sheet.getByText(/^Pending Faculty Registrations \(\d+\)$/).waitFor();

    await one.page
      .getByRole('article', { name: applicant.name })
      .getByRole('button', { name: 'Verify & Approve' })
      .click();
    await one.page.getByText(`${applicant.name} has been approved and activated.`).waitFor();
    // Role names match as substrings by default, so without `exact` a button called "Verify &
    // Approve" would match as well.
    await sheet
      .getByRole('article', { name: applicant.name })
      .getByRole('button', { name: 'Approve', exact: true })
      .click();
    await two.page
      .getByText(
        'Approval failed: Bad state: User registration has already been finalized as "approved" and cannot be modified.',
      )
      .waitFor({ timeout: 30_000 });
    const stored = await readDocument(projectId, `users/${applicant.uid}`);
    // The first approver's signature must survive the refused second attempt.
    expect(stored).toMatchObject({ approvedBy: `Approved by HOD: ${first.name}` });
    await one.context.close();
    await two.context.close();
  });

  it('an HOI weighs an HOD’s entry 60:40', async () => {
    const hoi = await seedPerson('hoi', 'QVIT', joined());
    const hod = await seedPerson('hod', 'CA (QVIT)', joined());
    // The entry is written straight to the store instead of through the form; its id is needed
    // later to read the same document back.
    const id = await seedEntry(hod, 'CA (QVIT)');
    const head = await openAs(viewport, hoi, 'HOI Dashboard — QVIT');
    await openTab(head.page, /^Submissions/);
    await head.page.getByRole('button', { name: /^👔 HOD \/ COD \(/ }).click();
    const card = head.page.getByRole('article', { name: `Submission of ${hod.name}` });
    await card.getByText('👔 HOD SUBMISSION • Submitted to HOI for Review (50:50 Ratio)').waitFor({
      timeout: 30_000,
    });
    await expectAccessible(head.page);
    await card.getByText('Click on faculty name to view all tasks →').click();
    const review = head.page.getByRole('dialog', { name: `KRA review: ${hod.name}` });
    await review.waitFor();
    await transitionsEnded(head.page);
    await review.getByRole('button', { name: 'Approve KRA/KPI' }).click();
    await head.page.getByText(new RegExp(`^KRA/KPI for ${hod.name} approved`)).waitFor();
    // The read is repeated until the status has changed, and `document?.` makes a missing document
    // count as not yet approved.
    const stored = await eventually(
      () => readDocument(projectId, `users/${hod.uid}/kra_entries/${id}`),
      (document) => document?.status === 'approved',
    );
    // The ratio is checked on the stored entry, not on the card, whose text before the review is
    // expected to say 50:50.
    expect(stored).toMatchObject({ appraisalRatio: '60:40' });
    await card.getByText('APPROVED', { exact: true }).waitFor({ timeout: 30_000 });
    await head.context.close();
  });

  it('the HOD exports the department’s submissions', async () => {
    const hod = await seedPerson('hod', 'ECE & EE', joined());
    const faculty = await seedPerson('faculty', 'ECE & EE', joined());
    await seedEntry(faculty, 'ECE & EE');
    const head = await openAs(viewport, hod, 'HOD Dashboard — ECE & EE', { downloads: true });
    await openTab(head.page, /^Submissions/);
    await head.page
      .getByRole('article', { name: `Submission of ${faculty.name}` })
      .waitFor({ timeout: 30_000 });
    await head.page.getByRole('button', { name: 'Export Report (PDF / Sheets)' }).click();
    const chooser = head.page.getByRole('dialog', { name: 'Export Faculty Report' });
    await chooser.getByText(/^\d+ faculty submission\(s\) • Department: ECE & EE$/).waitFor();
    await transitionsEnded(head.page);
    await expectAccessible(head.page);
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const download = head.page.waitForEvent('download', { timeout: 60_000 });
    await chooser.getByText('Export as PDF Document', { exact: true }).click();
    const saved = await download;
    // The space, the ampersand and the second space of "ECE & EE" each become one underscore,
    // which gives the three in `ECE___EE`; eight digits follow the title.
    expect(saved.suggestedFilename()).toMatch(
      /^ECE___EE_Faculty_KRA_Performance_Report_\d{8}\.pdf$/,
    );
    await head.context.close();
  });

  it('the HOI’s tabs and alert sheet are accessible', async () => {
    const hoi = await seedPerson('hoi', 'QVIAP', joined());
    const hod = await seedPerson('hod', 'Multimedia', joined());
    // This pending registration, the HOD's entry and the long-standing account below give the tabs
    // and the sheet something to show, so the accessibility checks don't run on empty lists.
    await seedPerson('faculty', 'Multimedia', { ...joined(), approvalStatus: 'pending_hod' });
    await seedEntry(hod, 'Multimedia');
    // Joined long ago and never filed: the alert sheet lists the missed weeks.
    await seedPerson('faculty', 'Fine Arts & Interior', {
      createdAt: new Date(saturday.getTime() - 60 * 86_400_000),
    });
    const head = await openAs(viewport, hoi, 'HOI Dashboard — QVIAP');
    await openTab(head.page, /^Submissions/);
    await head.page.getByRole('article').first().waitFor({ timeout: 30_000 });
    await expectAccessible(head.page);
    await openTab(head.page, /^Pending Approvals/);
    await head.page.getByText(/^Pending Institutional Approvals \(/).waitFor({ timeout: 30_000 });
    await expectAccessible(head.page);
    // The bell is asked for by a shorter name than on the HOD's home, and the sheet has a title of
    // its own.
    const sheet = await openSheet(head.page, 'Action Reminders', 'QVIAP Alerts & Reminders');
    await sheet
      .getByText(/^⚠️ Missed Weekly KRA Alerts \(\d+ Staff\)$/)
      .waitFor({ timeout: 30_000 });
    await sheet.getByText(/Pending Institutional Approval\(s\)$/).waitFor();
    await expectAccessible(head.page);
    // Pressing "Review" must also close the sheet, which the next wait confirms.
    await sheet.getByRole('button', { name: 'Review' }).click();
    await sheet.waitFor({ state: 'detached' });
    await head.context.close();
  });
});

// The console's directory and account management in the built app against the emulators: an
// administrator creates an account that can sign in at once, and edits, deactivates and deletes
// another from the details sheet.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firestoreHost, readDocument, seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  seriousAccessibilityViolations,
  expectTextFits,
  settleAnimations,
  unlabelledInputs,
  freshAddress,
  password,
  projectId,
  setUpEntryApp,
  signIn,
  signInButton,
  uidOf,
  viewports,
} from './entry_support';
import { desktop, type Viewport } from './support/browser';
import { seedPerson, transitionsEnded, type Person } from './support/review_fixtures';

/**
 * Works the console's directory against the emulators, once for each entry of viewports: creating,
 * editing, deactivating and deleting accounts, and what becomes of an edit or a delete while the
 * database is out of reach. Each test seeds its own administrator, opens the directory tab, and
 * narrows the list by e-mail address where it acts on an existing person. The helpers hand back
 * pages and sheets that have finished loading or moving, so the tests can click and measure at
 * once. Results are checked on the screen and in the stored user document.
 */
const app = setUpEntryApp();
/**
 * An ES module has no require of its own, so one is made here to find the axe script's path on
 * disk, which the page later loads as a script tag.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Shared by the tests of this module, so each administrator gets a number of their own in the
 * address, name and employee ID.
 */
let admins = 0;

/** An approved administrator with a short address, so the console's header reads it whole. */
async function seedAdmin(): Promise<Person> {
  admins += 1;
  // The counter separates administrators within a run, the clock separates runs on the same
  // emulator. Five base-36 digits of milliseconds repeat after 36^5 = 60,466,176 ms, a little
  // under 17 hours.
  const email = `adm${admins}.${Date.now().toString(36).slice(-5)}@qvgroup.edu.in`;
  // The account comes first because its uid is the key of the profile document. That profile is
  // stored active and approved, so the administrator needs nobody's approval to get in.
  const uid = await createAccount(email);
  const name = `Console Admin ${admins}`;
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name,
      email,
      role: 'admin',
      department: 'Central Administration',
      employeeId: `ADM${admins}`,
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      createdAt: new Date(),
      updatedAt: new Date(),
    },
  });
  return { uid, email, name };
}

async function openDirectoryAs(viewport: Viewport, admin: Person): Promise<Page> {
  const page = await app.openLogin(viewport);
  await signIn(page, admin.email);
  await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
  // This compares object identity, not size: a viewport with the same measurements but built
  // elsewhere would take the tab branch.
  const tab =
    viewport === desktop
      ? page.getByRole('button', { name: 'Institutional Directory' })
      : page.getByRole('tab', { name: 'Institutional Directory' });
  await tab.click();
  // The filter button with its count belongs to the directory's own panel, so seeing it means the
  // tab has opened. The count varies with the people other tests have seeded.
  await directory(page)
    .getByRole('button', { name: /^All \(\d+\)$/ })
    .waitFor();
  return page;
}

function directory(page: Page) {
  // Lookups start from this panel, so controls of the same name elsewhere in the console are not
  // matched. The accessibility helper repeats the id as text and must change along with it.
  return page.locator('#console-panel-2');
}

async function search(page: Page, text: string) {
  // Filling replaces the whole text, so a second search does not add to the first.
  await directory(page).getByRole('textbox', { name: 'Search the directory' }).fill(text);
}

/**
 * The directory tab as the whole-page check sees it, with axe's findings taken for the tab's own
 * panel: the console's frame around it is checked by the console's own tests.
 */
async function expectDirectoryAccessible(page: Page) {
  await settleAnimations(page);
  await page.addScriptTag({ path: axePath });
  // The callback is sent to the browser and runs there, where nothing of this module exists; hence
  // the selector is written out inside it and only plain strings come back.
  const findings = await page.evaluate(async () => {
    interface Finding {
      id: string;
      impact: string | null;
      nodes: Array<{ target: unknown[] }>;
    }
    const axe = (
      window as unknown as {
        axe: { run: (c: string) => Promise<{ violations: Finding[] }> };
      }
    ).axe;
    const results = await axe.run('#console-panel-2');
    // Lesser findings are let through. Each remaining one becomes a line with its rule and
    // elements, so a failed comparison with the empty list shows at once what to mend.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} at ${v.nodes.map((n) => JSON.stringify(n.target)).join('; ')}`);
  });
  expect(findings).toEqual([]);
  // Unlike the two checks around it, this one takes no selector and looks at the page as a whole.
  expect(await unlabelledInputs(page)).toEqual([]);
  await expectTextFits(page, '#console-panel-2');
}

/** An open sheet or dialog: axe over the page (the frame beneath is hidden), texts in it. */
async function expectOverlayAccessible(page: Page) {
  await settleAnimations(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  expect(await unlabelledInputs(page)).toEqual([]);
  await expectTextFits(page, '[role="dialog"]');
}

/** A message at the bottom may lie over a card; a pointer over it holds it there. */
async function messageGone(page: Page, text: string) {
  // The pointer goes to the top left corner first; if it stayed over the message, the wait below
  // could run out.
  await page.mouse.move(1, 1);
  await page.getByText(text).waitFor({ state: 'detached' });
}

async function openDetails(page: Page, name: string) {
  // The button's accessible name goes on after the person's name, so the pattern is anchored only
  // at its start. The anchor also keeps "Renamed X" from matching a search for "X".
  await directory(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  const sheet = page.getByRole('dialog', { name: `User details: ${name}` });
  await sheet.waitFor();
  // The sheet is handed over at rest, so checks and clicks do not meet it while it is still
  // moving.
  await transitionsEnded(page);
  return sheet;
}

describe.each(viewports)('account management on a $name', ({ viewport }) => {
  it('an administrator creates a faculty account that then signs in', async () => {
    const admin = await seedAdmin();
    const page = await openDirectoryAs(viewport, admin);
    await expectDirectoryAccessible(page);

    await directory(page).getByRole('button', { name: 'Add User' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Institutional User' });
    await dialog.waitFor();
    await transitionsEnded(page);
    await expectOverlayAccessible(page);

    const email = freshAddress('console.created');
    const name = `Created Faculty ${viewport.width}`;
    await dialog.getByLabel('Full Name *').fill(name);
    // Typed in capitals with spaces around it, while the stored document must hold the plain
    // address: the form has to trim and lower-case it.
    await dialog.getByLabel(/^Official Email/).fill(`  ${email.toUpperCase()} `);
    await dialog.getByLabel('Employee ID / Faculty ID *').fill('QV-9001');
    await dialog.getByLabel('Phone Number * (Strictly 10 digits)').fill('9876543210');
    // Without the anchor at the start, this pattern could also match the confirmation field's
    // label.
    await dialog.getByLabel(/^Password \*/).fill(password);
    await dialog.getByLabel(/^Confirm Password/).fill(password);
    await dialog.getByRole('button', { name: 'Create User' }).click();
    await page
      .getByText(`User ${name} (Faculty Member) created successfully with active status!`)
      .waitFor({ timeout: 30_000 });
    await dialog.waitFor({ state: 'detached' });

    // The uid is looked up by the plain address, so this also shows that the sign-in account was
    // created under it. No role or department was picked in the form, so faculty and Applied
    // Science are its defaults.
    const stored = await readDocument(projectId, `users/${await uidOf(email)}`);
    expect(stored).toMatchObject({
      name,
      email,
      role: 'faculty',
      department: 'Applied Science',
      employeeId: 'QV-9001',
      active: true,
      approvalStatus: 'approved',
      approvedBy: admin.name,
    });
    // The administrator is still signed in, on the console.
    await directory(page)
      .getByRole('button', { name: /^All \(\d+\)$/ })
      .waitFor();

    // The new account signs in on a page of its own, and the administrator's page is left as it
    // was.
    const created = await app.openLogin(viewport);
    await signIn(created, email);
    // Reaching the dashboard shows that an account made by an administrator does not stop at an
    // approval step.
    await created
      .getByRole('heading', { name: 'Faculty Dashboard — Applied Science' })
      .waitFor({ timeout: 30_000 });
  });

  it('an administrator edits, deactivates and deletes a user', async () => {
    const admin = await seedAdmin();
    const staff = await seedPerson('faculty', 'CSE');
    const page = await openDirectoryAs(viewport, admin);
    // The search goes by address because the test changes the name: the same filter still finds
    // the person after the rename and comes up empty after the delete.
    await search(page, staff.email);

    await expectDirectoryAccessible(page);
    // Reassigned after each change, since a sheet's locator carries the person's name and the one
    // made here no longer matches after the rename.
    let sheet = await openDetails(page, staff.name);
    await expectOverlayAccessible(page);
    await sheet.getByRole('button', { name: 'Edit Role & Dept' }).click();
    const edit = page.getByRole('dialog', { name: `Edit ${staff.name}` });
    await edit.waitFor();
    await transitionsEnded(page);
    await expectOverlayAccessible(page);
    const renamed = `Renamed ${staff.name}`;
    await edit.getByLabel('Full Name').fill(`  ${renamed} `);
    await edit.getByRole('combobox', { name: 'Assigned Role' }).click();
    // Looked up from the page rather than the dialog, so the option is found wherever the open
    // list is rendered.
    await page.getByRole('option', { name: 'Head of Department (HOD)' }).click();
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText(`Updated ${renamed} successfully!`).waitFor();
    await edit.waitFor({ state: 'detached' });
    // The list is clicked next, and a message still lying over the card would catch that click.
    await messageGone(page, `Updated ${renamed} successfully!`);
    const edited = await readDocument(projectId, `users/${staff.uid}`);
    expect(edited).toMatchObject({ name: renamed, role: 'hod', approvalStatus: 'approved' });
    // An approved account keeps its approval record; the edit writes none.
    expect(edited?.approvedBy).toBeUndefined();

    sheet = await openDetails(page, renamed);
    await sheet.getByRole('button', { name: 'Deactivate Account' }).click();
    await page.getByText(`${renamed} deactivated`).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await messageGone(page, `${renamed} deactivated`);
    expect(await readDocument(projectId, `users/${staff.uid}`)).toMatchObject({ active: false });

    sheet = await openDetails(page, renamed);
    // The button now offers the opposite action, which shows that the reopened sheet has picked up
    // the deactivation.
    await sheet.getByRole('button', { name: 'Activate Account' }).waitFor();
    await sheet.getByRole('button', { name: 'Delete Profile' }).click();
    await page.getByRole('dialog', { name: `Delete ${renamed}?` }).waitFor();
    // Without exact, "Delete" would match "Delete Profile" as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText(`Successfully deleted ${renamed} and all associated data.`).waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await readDocument(projectId, `users/${staff.uid}`)).toBeNull();
    await directory(page).getByText('No users match the search filters.').waitFor();
  });

  it('offline, an edit is kept on the device and reaches the database once back', async () => {
    const admin = await seedAdmin();
    const staff = await seedPerson('faculty', 'CSE');
    const page = await openDirectoryAs(viewport, admin);
    await search(page, staff.email);
    const sheet = await openDetails(page, staff.name);
    await sheet.getByRole('button', { name: 'Edit Role & Dept' }).click();
    const edit = page.getByRole('dialog', { name: `Edit ${staff.name}` });
    await edit.waitFor();
    const renamed = `Offline ${staff.name}`;
    await edit.getByLabel('Full Name').fill(renamed);
    // The database goes out of reach; the app's own files stay at hand.
    const unreachable = `http://${firestoreHost()}/**`;
    await page.context().route(unreachable, (route) => route.abort('internetdisconnected'));
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText(`Updated ${renamed} successfully!`).waitFor({ timeout: 30_000 });
    // The success message came while the database was cut off, so the old name must still be
    // stored there. This read does not pass through the browser and is not blocked.
    expect(await readDocument(projectId, `users/${staff.uid}`)).toMatchObject({
      name: staff.name,
    });
    await page.context().unroute(unreachable);
    // Nothing is clicked again: the database client has to send the held edit by itself. It
    // retries with growing pauses, hence the long limit of 90 seconds.
    await expect
      .poll(async () => (await readDocument(projectId, `users/${staff.uid}`))?.name, {
        timeout: 90_000,
      })
      .toBe(renamed);
  });

  it('offline, a delete fails in red and the sheet stays open', async () => {
    const admin = await seedAdmin();
    const staff = await seedPerson('faculty', 'CSE');
    const page = await openDirectoryAs(viewport, admin);
    await search(page, staff.email);
    const sheet = await openDetails(page, staff.name);
    const unreachable = `http://${firestoreHost()}/**`;
    // Cut off only after the sheet is open, as the list and the person's details have to load
    // first.
    await page.context().route(unreachable, (route) => route.abort('internetdisconnected'));
    await sheet.getByRole('button', { name: 'Delete Profile' }).click();
    await page.getByRole('dialog', { name: `Delete ${staff.name}?` }).waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // A failed delete is reported with the wording of a failed update. Unlike the edit above, it
    // must not be shown as done while the database is out of reach.
    await page.getByText(/^Update failed: /).waitFor({ timeout: 30_000 });
    await page.context().unroute(unreachable);
    // An enabled button means that the attempt has ended and the sheet is still there for another
    // try.
    await sheet.getByRole('button', { name: 'Delete Profile', disabled: false }).waitFor();
    expect(await readDocument(projectId, `users/${staff.uid}`)).toMatchObject({
      name: staff.name,
    });
  });
});

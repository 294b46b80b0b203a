// The console beside the built-in directory, in the built app against the emulators: the defaulter
// sheet opened at once after sign-in never counts on the built-in rows alone, nor before the
// week's entries have come; approving a built-in applicant says why it cannot be done.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kOfflineFallbackUsers } from '../../src/services/offline_fallback_data';
import { newestClosedWeek } from '../../src/utils/kra_definitions';
import { readDocument } from '../emulator/support/emulator_admin';
import { projectId, setUpEntryApp, signInButton, viewports } from './entry_support';
import { desktop, type Viewport } from './support/browser';
import { recentWeekday } from './support/clock';
import { openSignedIn } from './support/signed_in';
import { nextSerial, seedEntry, seedPerson, transitionsEnded } from './support/review_fixtures';

const app = setUpEntryApp();

interface SheetState {
  heading: string | null;
  names: string[];
}

declare global {
  interface Window {
    defaulterStates: SheetState[];
  }
}

/**
 * Records every state the defaulter sheet is drawn in, from its first frame: the summary's
 * heading and the names listed. Each React commit is seen before it is painted.
 */
function recordSheetStates() {
  const states: SheetState[] = [];
  window.defaulterStates = states;
  const look = () => {
    const sheet = document.querySelector('[aria-labelledby="defaulters-sheet-title"]');
    if (!sheet) return;
    const heading =
      Array.from(sheet.querySelectorAll('p'), (p) => p.textContent ?? '').find((text) =>
        /^\d+ Staff Members Have Not Submitted KRA$/.test(text),
      ) ?? null;
    const list = sheet.querySelector('ul[aria-label="Defaulters"]');
    const names = list
      ? Array.from(list.children, (item) => item.querySelector('p')?.textContent ?? '')
      : [];
    if (heading === null && names.length === 0) return;
    const last = states.at(-1);
    if (last?.heading === heading && last.names.join('\n') === names.join('\n')) return;
    states.push({ heading, names });
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function openDefaulterSheet(page: Page, viewport: Viewport) {
  if (viewport === desktop) {
    await page.getByRole('button', { name: 'Dispatch Reminders' }).click({ timeout: 30_000 });
  } else {
    await page.getByRole('tab', { name: 'KRA Submissions' }).click({ timeout: 30_000 });
    await page
      .getByRole('button', { name: 'Dispatch KRA Reminders to Defaulters (Faculty / HOD / HOI)' })
      .click();
  }
  return page.getByRole('dialog', { name: 'KRA Defaulter Management' });
}

describe.each(viewports)('the console beside the built-in directory on a $name', ({ viewport }) => {
  it('opened at once after sign-in, the defaulter sheet counts only on the real lists', async () => {
    // A Tuesday long past, whose week no other browser file files: the figures then hold still
    // while the sheet is open.
    const tuesday = new Date(recentWeekday(2).getTime() - 40 * 7 * 86_400_000);
    const week = newestClosedWeek(tuesday);
    const admin = await seedPerson('admin', 'Central Administration');
    const tag = `${nextSerial()}${Date.now().toString(36)}`;
    const department = `First Open ${tag}`;
    // Names of their own: the people other browser files seed share theirs.
    const filer = {
      ...(await seedPerson('faculty', department, { name: `Filer ${tag}` })),
      name: `Filer ${tag}`,
    };
    const missed = {
      ...(await seedPerson('hod', department, { name: `Missed ${tag}` })),
      name: `Missed ${tag}`,
    };
    await seedEntry(filer, department, { weekId: week.weekId, weekPeriod: week.weekPeriod });

    const page = await openSignedIn(app.started(), viewport, admin.email, {
      clock: tuesday,
      prepare: (context) => context.addInitScript(recordSheetStates),
    });
    // Tapped as soon as it can be: the console may not have heard from the server yet.
    const sheet = await openDefaulterSheet(page, viewport);
    await sheet.getByText(`Last Closed Week: ${week.weekPeriod} (${week.windowLabel})`).waitFor();
    await sheet.getByRole('list', { name: 'Defaulters' }).getByText(missed.name).waitFor({
      timeout: 30_000,
    });
    await transitionsEnded(page);

    const states = await page.evaluate(() => window.defaulterStates);
    const first = states[0];
    // The first count shown is already the real one: the stored defaulter is listed and the
    // one who filed is not, and the figure never moves while the sheet stays open.
    expect(first.heading).not.toBeNull();
    expect(first.names).toContain(missed.name);
    expect(first.names).not.toContain(filer.name);
    expect(states.map((state) => state.heading)).toEqual(states.map(() => first.heading));
    expect(first.heading).toBe(`${first.names.length} Staff Members Have Not Submitted KRA`);
    // A list of built-in rows only would hold nobody stored.
    const builtIn = new Set(kOfflineFallbackUsers.map((user) => user.name));
    expect(states.filter((state) => state.names.every((name) => builtIn.has(name)))).toEqual([]);
    await page.context().close();
  });

  it('approving a built-in applicant fails with the reason, and nothing is stored', async () => {
    const applicant = kOfflineFallbackUsers.find(
      (user) => user.isPending && user.active && user.approvalStatus === 'pending_hod',
    )!;
    const admin = await seedPerson('admin', 'Central Administration');
    const page = await openSignedIn(app.started(), viewport, admin.email);
    await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
    const card = page.getByRole('article', { name: applicant.name, exact: true });
    await card.waitFor({ timeout: 30_000 });
    await card.getByRole('button', { name: /^Approve / }).click();
    await page
      .getByText(
        'Approval failed: Bad state: This person is part of the built-in directory and has no account to approve.',
        { exact: true },
      )
      .waitFor({ timeout: 30_000 });
    expect(await readDocument(projectId, `users/${applicant.uid}`)).toBeNull();
    await card.waitFor();
    await page.context().close();
  });
});

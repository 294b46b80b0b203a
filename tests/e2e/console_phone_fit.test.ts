// The console's texts on a 360 px phone and a desktop window, measured in the built app: the app
// bar's title clear of the bar's edges, the directory's names readable, the report's filters and
// score whole, and a defaulter's long address inside its card.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  consoleHome,
  expectTextFits,
  setUpEntryApp,
  signInButton,
  viewports,
} from './entry_support';
import { desktop, type Viewport } from './support/browser';
import { openSignedIn } from './support/signed_in';
import { nextSerial, seedEntry, seedPerson, transitionsEnded } from './support/review_fixtures';

const app = setUpEntryApp();

/** Opens a console tab: the sidebar's entry on a desktop, the tab bar's on a phone. */
async function openTab(page: Page, viewport: Viewport, sidebar: string, tab: string) {
  const name = viewport === desktop ? sidebar : tab;
  await page.getByRole(viewport === desktop ? 'button' : 'tab', { name, exact: true }).click();
}

/** How much of an element's text shows: its box's width against the width the text needs. */
function shownWidth(element: Locator) {
  return element.evaluate((node) => ({ shown: node.clientWidth, needed: node.scrollWidth }));
}

/** The distinct lines a text is drawn on. */
function linesOf(element: Locator) {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

describe.each(viewports)('the console’s texts on a $name', ({ viewport }) => {
  it('keep clear of the bar’s edges, and give the directory’s names their line', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    // Short, so that the short name stays short on a desktop card too.
    const tag = `Fit${Date.now().toString(36).slice(-6)}`;
    const longName = `Bartholomew Alexander Fitzgerald-Smythe ${tag}`;
    const shortName = `Ivo ${tag}`;
    await seedPerson('faculty', 'QVIT', { name: longName });
    await seedPerson('hod', 'QVIT', { name: shortName });
    const page = await openSignedIn(app.started(), viewport, admin.email);
    await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
    await consoleHome(page).first().waitFor({ timeout: 30_000 });

    // The bar's title block, against the row it stands in (the phone's toolbar, the desktop's
    // top bar): room above and below.
    const gaps = await page.locator('header h1').evaluate((title) => {
      const block = title.parentElement!.getBoundingClientRect();
      const row = title.parentElement!.parentElement!.getBoundingClientRect();
      return { above: block.top - row.top, below: row.bottom - block.bottom };
    });
    expect(gaps.above).toBeGreaterThanOrEqual(6);
    expect(gaps.below).toBeGreaterThanOrEqual(6);
    await expectTextFits(page, 'header');

    await openTab(page, viewport, 'Institutional Directory', 'Institutional Directory');
    const panel = page.locator('#console-panel-2');
    await panel.getByRole('textbox', { name: 'Search the directory' }).fill(tag);
    const list = panel.getByRole('list', { name: 'Institutional directory' });
    const names = list.getByRole('listitem').locator('span[title]').filter({ hasText: tag });
    await expect.poll(() => names.count()).toBe(2);
    // The short name shows whole; the long one at least 150 px of it (some 16 letters), the
    // whole kept as its title.
    const whole = await shownWidth(names.filter({ hasText: shortName }));
    expect(whole.shown).toBeGreaterThanOrEqual(whole.needed);
    const cut = await shownWidth(names.filter({ hasText: 'Bartholomew' }));
    expect(cut.shown).toBeGreaterThanOrEqual(Math.min(cut.needed, 150));
    expect(await names.filter({ hasText: 'Bartholomew' }).getAttribute('title')).toBe(longName);
    await expectTextFits(page, '#console-panel-2');
    await page.context().close();
  });

  it('show the report’s filters and a record’s score whole', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    const tag = `Score${nextSerial()}${Date.now().toString(36)}`;
    const name = `Report Fit ${tag}`;
    const owner = await seedPerson('faculty', 'QVIT', { name });
    await seedEntry({ ...owner, name }, 'QVIT', { totalScore: 445 });
    const page = await openSignedIn(app.started(), viewport, admin.email);
    await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
    await openTab(page, viewport, 'Consolidated Reports', 'Report');
    const panel = page.locator('#console-panel-3');
    const search = panel.getByRole('textbox', { name: 'Search faculty or task' });
    await search.waitFor({ timeout: 30_000 });

    // Each filter's shown choice and the search's hint, against the room its field gives.
    const cutFilters = await panel.evaluate((root) => {
      const cut: string[] = [];
      for (const shown of root.querySelectorAll<HTMLElement>('.MuiSelect-select')) {
        if (shown.scrollWidth > shown.clientWidth + 1) cut.push(shown.textContent ?? '');
      }
      const input = root.querySelector<HTMLInputElement>(
        'input[aria-label="Search faculty or task"]',
      )!;
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = style.font;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(input.placeholder).width > room) cut.push(input.placeholder);
      return cut;
    });
    expect(cutFilters).toEqual([]);
    expect(await panel.locator('.MuiSelect-select').allInnerTexts()).toEqual([
      expect.stringMatching(/^AY \d{4}-\d{2}/),
      'All Institutions',
      'All Status',
    ]);

    await search.fill(tag);
    const score = panel.getByText('Overall Score: 44.5 / 100', { exact: true });
    await score.waitFor({ timeout: 30_000 });
    expect(await linesOf(score)).toBe(1);
    await expectTextFits(page, '#console-panel-3');
    await page.context().close();
  });

  it('keep a defaulter’s long address inside the card, wrapped after its dots or cut whole', async () => {
    const admin = await seedPerson('admin', 'Central Administration');
    const department = `Fit Dept ${nextSerial()}${Date.now().toString(36)}`;
    await seedPerson('faculty', department, {
      name: 'Dotted Address',
      email: 'coordinator.computerscienceandengineering@qvgroupofinstitutions.edu.in',
    });
    // A part longer than a phone's line, which no wrap can keep whole.
    await seedPerson('faculty', department, {
      name: 'Unbroken Address',
      email: 'srinivasaraghavankrishnamurthyvenkataramanan@qvgroup.edu.in',
    });
    const page = await openSignedIn(app.started(), viewport, admin.email);
    await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
    await consoleHome(page).first().waitFor({ timeout: 30_000 });
    if (viewport === desktop) {
      await page.getByRole('button', { name: 'Dispatch Reminders' }).click();
    } else {
      await openTab(page, viewport, 'KRA Submissions', 'KRA Submissions');
      await page
        .getByRole('button', { name: 'Dispatch KRA Reminders to Defaulters (Faculty / HOD / HOI)' })
        .click();
    }
    const sheet = page.getByRole('dialog', { name: 'KRA Defaulter Management' });
    await sheet.getByRole('textbox', { name: /Search defaulter/ }).fill(department);
    const list = sheet.getByRole('list', { name: 'Defaulters' });
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 30_000 }).toBe(2);
    await transitionsEnded(page);
    const overflow = await list.evaluate((root) => {
      const edge = root.getBoundingClientRect().right;
      return Array.from(root.children, (card) => card.getBoundingClientRect().right - edge);
    });
    expect(overflow.every((past) => past <= 0)).toBe(true);
    // The whole address stays to be had where the line cuts it.
    const unbroken = 'srinivasaraghavankrishnamurthyvenkataramanan@qvgroup.edu.in';
    expect(await list.locator(`p[title$="${unbroken}"]`).count()).toBe(1);
    await expectTextFits(page, '[role="dialog"]');
    await page.context().close();
  });
});

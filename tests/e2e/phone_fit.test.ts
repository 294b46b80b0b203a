// Texts that a phone's width used to squeeze or cut, measured on the page at both sizes: the
// performance week of the reviewers' submission cards, the two labelled fields of the project
// indicator of the weekly form, and a long address on the career-history sheet's profile card.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectTextFits, setUpEntryApp, viewports } from './entry_support';
import { phone, type Viewport } from './support/browser';
import { recentSaturday } from './support/clock';
import {
  seedApprovedAccount,
  seedEntry,
  seedPerson,
  transitionsEnded,
  type Person,
} from './support/review_fixtures';
import { indiaTime, openSignedInHome } from './support/signed_in';

const app = setUpEntryApp();
const saturday = recentSaturday();
const joined = { createdAt: new Date(saturday.getTime() - 2 * 86_400_000) };

// Institutes no other browser file uses, one for each size.
const places = {
  phone: { institute: 'QVIL', department: 'QVIL' },
  desktop: { institute: 'RW COLLEGE', department: 'RW COLLEGE' },
};

function openHome(viewport: Viewport, who: Person, heading: string) {
  return openSignedInHome(app.started(), viewport, who.email, heading, {
    context: indiaTime,
    clock: saturday,
  });
}

async function openTab(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tabpanel').filter({ visible: true }).first().waitFor();
}

interface Measured {
  width: number;
  scrollWidth: number;
  clientWidth: number;
  /** How far the element reaches past the right edge of `within` (0 when inside it). */
  pastEdge: number;
}

/** The element's own box, and how far it reaches past the box of its `within` ancestor. */
function measure(element: Locator, within: string): Promise<Measured> {
  return element.evaluate((node, container) => {
    const box = node.getBoundingClientRect();
    const outer = node.closest(container)?.getBoundingClientRect();
    return {
      width: box.width,
      scrollWidth: node.scrollWidth,
      clientWidth: node.clientWidth,
      pastEdge: outer ? Math.max(0, box.right - outer.right) : Number.NaN,
    };
  }, within);
}

/** A text shown whole: it has width, nothing of it is hidden, and it stays inside `within`. */
async function expectShownWhole(element: Locator, within: string): Promise<void> {
  await element.waitFor();
  const measured = await measure(element, within);
  expect(measured.width).toBeGreaterThan(0);
  expect(measured.scrollWidth).toBeLessThanOrEqual(measured.clientWidth + 1);
  expect(measured.pastEdge).toBeLessThanOrEqual(1);
}

const cardSelector = (name: string) => `article[aria-label="Submission of ${name}"]`;

describe.each(viewports)('texts that fit on a $name', ({ viewport }) => {
  const { institute, department } = viewport === phone ? places.phone : places.desktop;

  it('the HOD’s submission card shows its week whole, and the history sheet the whole address', async () => {
    const hod = await seedPerson('hod', department, joined);
    // An address longer than a phone's card is wide, with dots and an "@" to wrap at.
    const faculty = await seedApprovedAccount(
      'phone.fit.faculty.member.with.a.rather.long.official.address',
      'faculty',
      department,
      (n) => ({ name: `Fit Faculty ${n}`, employeeId: `FF${n}` }),
      joined,
    );
    await seedEntry(faculty, department);
    const { page, context } = await openHome(viewport, hod, `HOD Dashboard — ${department}`);
    await openTab(page, /^Submissions/);
    const card = page.getByRole('article', { name: `Submission of ${faculty.name}` });
    await card.waitFor({ timeout: 30_000 });
    await expectShownWhole(
      card.getByText('09 Nov – 13 Nov 2026', { exact: true }),
      cardSelector(faculty.name),
    );
    await expectTextFits(page, cardSelector(faculty.name));

    await card.getByRole('button', { name: `History of ${faculty.name}` }).click();
    const sheet = page.getByRole('dialog', { name: `Career history: ${faculty.name}` });
    await sheet.waitFor({ timeout: 30_000 });
    await transitionsEnded(page);
    const profile = sheet.getByRole('region', { name: 'Profile' });
    const address = profile.getByRole('button', { name: faculty.email });
    await expectShownWhole(address, 'section[aria-label="Profile"]');
    // Broken, if at all, only after the "@" or a dot (the text-fit check reads each line).
    await expectTextFits(page, 'section[aria-label="Profile"]');
    expect(await address.textContent()).toBe(faculty.email);
    await context.close();
  });

  it('the HOI’s submission card of an HOD shows its week whole', async () => {
    const hoi = await seedPerson('hoi', institute, joined);
    const hod = await seedPerson('hod', department, joined);
    await seedEntry(hod, department);
    const { page, context } = await openHome(viewport, hoi, `HOI Dashboard — ${institute}`);
    await openTab(page, /^Submissions/);
    const card = page.getByRole('article', { name: `Submission of ${hod.name}` });
    await card.waitFor({ timeout: 30_000 });
    await expectShownWhole(
      card.getByText('09 Nov – 13 Nov 2026', { exact: true }),
      cardSelector(hod.name),
    );
    await expectTextFits(page, cardSelector(hod.name));
    await context.close();
  });

  it('the weekly form labels the project indicator’s two fields, also once numbers are typed', async () => {
    const faculty = await seedPerson('faculty', department, joined);
    const { page, context } = await openHome(
      viewport,
      faculty,
      `Faculty Dashboard — ${department}`,
    );
    await page.getByRole('button', { name: 'Submit Weekly KRA' }).click();
    await page.getByRole('heading', { name: 'Faculty KRA / KPI Self-Assessment' }).waitFor();
    const project = page.getByRole('region', { name: /^T10 / });
    const within = 'section[aria-label^="T10 "]';
    await project.scrollIntoViewIfNeeded();
    const labels = ['Submitted (10 pts ea)', 'Sanctioned (20 pts ea)'];
    for (const label of labels) {
      await expectShownWhole(project.locator('label', { hasText: label }), within);
    }
    await expectTextFits(page, within);

    await project.getByRole('textbox', { name: /: Submitted/ }).fill('1');
    await project.getByRole('textbox', { name: /: Sanctioned/ }).fill('1');
    await project.getByText('+30 pts').waitFor();
    for (const label of labels) {
      await expectShownWhole(project.locator('label', { hasText: label }), within);
    }
    await expectTextFits(page, within);
    await context.close();
  });
});

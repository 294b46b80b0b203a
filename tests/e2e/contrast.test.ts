// The homes' texts read at the contrast the accessibility guidelines ask for once they are full:
// entries of every rating band and every status, weighted and not, on the faculty dashboard, in
// the reviewers' own "My KRA" tab and in their submissions lists. axe measures each text on
// what is painted beneath it; a long list draws only the cards near the view, so the page is
// walked from top to bottom and measured at every stop.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getKraWeekPeriod, kPerformanceRatings } from '../../src/utils/kra_definitions';
import { seedDocuments } from '../emulator/support/emulator_admin';
import {
  projectId,
  seriousAccessibilityViolations,
  settleAnimations,
  setUpEntryApp,
  viewports,
} from './entry_support';
import { phone, type Viewport } from './support/browser';
import { recentSaturday } from './support/clock';
import { seedPerson, type Person } from './support/review_fixtures';
import { indiaTime, openSignedInHome } from './support/signed_in';

const app = setUpEntryApp();
const saturday = recentSaturday();
const joinedLongAgo = { createdAt: new Date(saturday.getTime() - 120 * 86_400_000) };

// Institutes no other browser file uses, one for each size, so every list here holds this
// file's people only.
const places = {
  phone: { institute: 'QVIHpM', department: 'Hotel, Fashion & Beauty' },
  desktop: { institute: 'VAVA', department: 'Career Planning & Counselling' },
};

function sessionOf(date: Date): string {
  const start = date.getMonth() >= 7 ? date.getFullYear() : date.getFullYear() - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

const kValues = { '1': true, '2': 92, '3': 88, '5': 2, '10': { submitted: 1, sanctioned: 1 } };

/** One entry of each band (93, 85, 75, 65, 55, 30 out of 100), in every status, weighted or not. */
function kindsOfEntry(ratio: string): Record<string, unknown>[] {
  return [
    {
      totalScore: 900,
      status: 'approved',
      finalScore: 93,
      appraisalRatio: ratio,
      reviewerScore: 97,
    },
    { totalScore: 850, status: 'approved', finalScore: 85 },
    { totalScore: 750, status: 'submitted' },
    { totalScore: 650, status: 'pending' },
    { totalScore: 550, status: 'rejected', hodRemarks: 'Add the feedback slabs' },
    {
      totalScore: 400,
      status: 'approved',
      finalScore: 30,
      appraisalRatio: ratio,
      reviewerScore: 20,
    },
  ];
}

let serial = 0;

/** `owner`'s entries of every kind, one past week each, filed in the last minutes. */
async function seedEntriesOfEveryKind(owner: Person, department: string, ratio: string) {
  const documents: Record<string, Record<string, unknown>> = {};
  kindsOfEntry(ratio).forEach((kind, i) => {
    const day = new Date(saturday.getTime() - (i + 1) * 7 * 86_400_000);
    documents[`users/${owner.uid}/kra_entries/every${(serial += 1)}`] = entryOf(
      owner,
      department,
      day,
      // Filed just now, so that every list that keeps only the newest entries keeps these.
      { ...kind, submittedAt: new Date(Date.now() - (i + 10) * 60_000) },
    );
  });
  await seedDocuments(projectId, documents);
}

function entryOf(
  owner: Person,
  department: string,
  day: Date,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  const week = getKraWeekPeriod(day);
  return {
    facultyId: owner.uid,
    facultyName: owner.name,
    department,
    academicYear: sessionOf(day),
    weekId: week.weekId,
    weekPeriod: week.weekPeriod,
    values: kValues,
    ...changes,
  };
}

/**
 * axe's serious and critical findings anywhere on the page, measured at every stop of a walk
 * from its top to its bottom (each stop a little less than a screen below the last).
 */
async function findingsFromTopToBottom(page: Page): Promise<string[]> {
  const found = new Set<string>();
  const step = Math.round((await page.evaluate(() => window.innerHeight)) * 0.8);
  for (let stop = 0; ; stop += 1) {
    const moved = await page.evaluate((top) => {
      window.scrollTo(0, top);
      return window.scrollY >= top - 1;
    }, stop * step);
    if (!moved) break;
    await settleAnimations(page);
    for (const finding of await seriousAccessibilityViolations(page)) found.add(finding);
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  return [...found];
}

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

describe.each(viewports)('contrast of filled homes on a $name', ({ viewport }) => {
  const { institute, department } = viewport === phone ? places.phone : places.desktop;

  it('the faculty dashboard with entries of every band and status, and the score card in every band', async () => {
    const faculty = await seedPerson('faculty', department, joinedLongAgo);
    await seedEntriesOfEveryKind(faculty, department, '60:40');
    const { page, context } = await openHome(
      viewport,
      faculty,
      `Faculty Dashboard — ${department}`,
    );
    const list = page.getByRole('list', { name: 'Submissions' });
    await list.locator('li[aria-posinset="1"]').getByRole('article').waitFor({ timeout: 30_000 });
    expect(await findingsFromTopToBottom(page)).toEqual([]);

    // The score card shows the newest entry: a newer one of each band in turn.
    const scoreCard = page.getByRole('region', { name: 'Latest score' });
    for (const [i, { from, rating }] of kPerformanceRatings.entries()) {
      const score = Math.max(from, 0) + 2;
      await seedDocuments(projectId, {
        [`users/${faculty.uid}/kra_entries/latest${(serial += 1)}`]: entryOf(
          faculty,
          department,
          saturday,
          { totalScore: score * 10, status: 'submitted', submittedAt: new Date(Date.now() + i) },
        ),
      });
      await scoreCard.getByText(`${rating.label} (${rating.grade})`).waitFor({ timeout: 30_000 });
      await settleAnimations(page);
      expect(await seriousAccessibilityViolations(page)).toEqual([]);
    }
    await context.close();
  });

  it('the HOD’s own KRA and the department’s submissions of every band and status', async () => {
    const hod = await seedPerson('hod', department, joinedLongAgo);
    const faculty = await seedPerson('faculty', department, joinedLongAgo);
    await seedEntriesOfEveryKind(hod, department, '60:40');
    await seedEntriesOfEveryKind(faculty, department, '100% Self');
    const { page, context } = await openHome(viewport, hod, `HOD Dashboard — ${department}`);

    await openTab(page, /^Submissions/);
    const cards = page.getByRole('article', { name: `Submission of ${faculty.name}` });
    await expect.poll(() => cards.count()).toBe(6);
    expect(await findingsFromTopToBottom(page)).toEqual([]);

    await openTab(page, /^My KRA/);
    await page
      .getByRole('list', { name: 'Submissions' })
      .locator('li[aria-posinset="1"]')
      .getByRole('article')
      .waitFor({ timeout: 30_000 });
    expect(await findingsFromTopToBottom(page)).toEqual([]);
    await context.close();
  });

  it('the HOI’s own KRA and the institute’s submissions of every band and status', async () => {
    const hoi = await seedPerson('hoi', institute, joinedLongAgo);
    const hod = await seedPerson('hod', department, joinedLongAgo);
    await seedEntriesOfEveryKind(hoi, institute, '50:50');
    await seedEntriesOfEveryKind(hod, department, '60:40');
    const { page, context } = await openHome(viewport, hoi, `HOI Dashboard — ${institute}`);

    await openTab(page, /^Submissions/);
    // The institute's list holds this file's other entries too, and draws only the cards near
    // the view; the leaders' chip counts the HOD's six (and the other test's HOD's).
    const leaders = page.getByText(/^👔 HOD \/ COD \(\d+\)$/);
    await expect
      .poll(async () => Number(/\((\d+)\)/.exec(await leaders.innerText())?.[1]))
      .toBeGreaterThanOrEqual(6);
    expect(await findingsFromTopToBottom(page)).toEqual([]);

    await openTab(page, /^My KRA/);
    await page
      .getByRole('list', { name: 'Submissions' })
      .locator('li[aria-posinset="1"]')
      .getByRole('article')
      .waitFor({ timeout: 30_000 });
    expect(await findingsFromTopToBottom(page)).toEqual([]);
    await context.close();
  });
});

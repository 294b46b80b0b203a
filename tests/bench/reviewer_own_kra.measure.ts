// Main-thread figures of the "My KRA" tab of an HOD's home with 500 entries of their own, in the
// built app against the emulators: the tab's view follows the 500 newest of them and its action
// button the 100 newest. Beside them the SDK's floor page with the 500-entry listener open and a
// second listener on the 100. Figures only: nothing here fails on time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import { seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, setUpEntryApp } from '../e2e/entry_support';
import { desktop, phone, type Viewport } from '../e2e/support/browser';
import { recentSaturday } from '../e2e/support/clock';
import { entryDocument, seedPerson, type Person } from '../e2e/support/review_fixtures';
import { indiaTime, openSignedIn } from '../e2e/support/signed_in';
import { benchFigures, benchRepetitions, medianTask } from './support/figures';
import { measureMainThread, throttleCpu, type MainThreadFigures } from './support/main_thread';
import { floorShows, holding, openFloorPage } from './support/sdk_floor';
import { domSettled } from './support/settled';
import { traced } from './support/trace';

const repetitions = benchRepetitions;
const { summarise, compare, print } = benchFigures();

const saturday = recentSaturday();
const app = setUpEntryApp();
let hod: Person;

beforeAll(async () => {
  const joined = { createdAt: new Date(Date.UTC(2015, 0, 1)), updatedAt: new Date() };
  hod = await seedPerson('hod', 'CSE', joined);
  // 500 weeks, one entry each, the newest the week whose window is open: with the entries in,
  // the tab's action button has nothing to offer and is hidden; without them it would offer the
  // open week, so the button shows whether its own stream has delivered.
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 500; i += 1) {
    const day = new Date(saturday.getTime() - i * 7 * 86_400_000);
    const week = getKraWeekPeriod(day);
    documents[`users/${hod.uid}/kra_entries/w${i}`] = entryDocument(hod, 'CSE', {
      academicYear: i % 2 === 0 ? '2026-27' : '2025-26',
      weekPeriod: week.weekPeriod,
      weekId: week.weekId,
      totalScore: 400 + ((i * 37) % 600),
      status: i % 7 === 0 ? 'pending' : 'approved',
      submittedAt: day,
    });
  }
  await seedDocuments(projectId, documents);
});

afterAll(print);

const heading = 'HOD Dashboard — CSE';

async function openHome(viewport: Viewport): Promise<Page> {
  const page = await openSignedIn(app.started(), viewport, hod.email, {
    context: indiaTime,
    clock: saturday,
  });
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
  return page;
}

const myKraTab = (page: Page) => page.getByRole('tab', { name: 'My KRA' });

/** The tab shows its 500 entries, its button has gone by its own entries, the page is still. */
async function ownKraShown(page: Page): Promise<void> {
  await page.getByText('KRA Submissions History (500)').waitFor({ timeout: 60_000 });
  await page.locator('.MuiFab-root').waitFor({ state: 'detached', timeout: 60_000 });
  await domSettled(page);
}

async function visitOwnKra(page: Page, name: string): Promise<MainThreadFigures> {
  return measureMainThread(page, () =>
    traced(page, name, async () => {
      await myKraTab(page).click();
      await ownKraShown(page);
    }),
  );
}

describe('browser bench: the "My KRA" tab of a reviewer home', () => {
  it.each([
    ['1280x800', desktop, 1],
    ['360x800, 4x CPU', phone, 4],
  ] as const)('500 own entries at %s', async (label, viewport, rate) => {
    // The first visit builds the tab's view and its button together.
    const first: MainThreadFigures[] = [];
    for (let run = 0; run < repetitions; run += 1) {
      const page = await openHome(viewport);
      await throttleCpu(page, rate);
      first.push(await visitOwnKra(page, `own-kra-first-${rate}x-${run}`));
      await page.context().close();
    }
    summarise(`"My KRA" first visit, 500 own entries, ${label}`, first);

    // A return keeps the view (mounted, hidden) and builds the button again.
    const page = await openHome(viewport);
    await myKraTab(page).click();
    await ownKraShown(page);
    await throttleCpu(page, rate);
    const floor: MainThreadFigures[] = [];
    const back: MainThreadFigures[] = [];
    for (let run = 0; run < repetitions; run += 1) {
      floor.push(
        await measureMainThread(page, async () => {
          await myKraTab(page).click();
          await ownKraShown(page);
        }),
      );
      await page.getByRole('tab', { name: /^Submissions/ }).click();
      await page.getByRole('tab', { name: /^Submissions/, selected: true }).waitFor();
      await domSettled(page);
      back.push(await visitOwnKra(page, `own-kra-return-${rate}x-${run}`));
    }
    summarise(`tap on the chosen "My KRA" tab, nothing to redraw (floor), ${label}`, floor);
    summarise(`"My KRA" return visit, the button's 100 entries again, ${label}`, back);
    compare(`"My KRA" return visit, ${label}`, medianTask(back), medianTask(floor), null);
    await page.context().close();

    // The SDK alone: the 500-entry listener open and delivered, then a second one on the 100.
    const floorPage = await openHome(viewport);
    await openFloorPage(floorPage, { query: 'entries', limit: 500, second: 100, start: 'load' });
    const second: MainThreadFigures[] = [];
    for (let run = 0; run < repetitions; run += 1) {
      if (run > 0) await floorPage.reload();
      await floorShows(floorPage, holding(500));
      await throttleCpu(floorPage, rate);
      second.push(
        await measureMainThread(floorPage, async () => {
          await floorPage.getByRole('button', { name: 'Open the second query' }).click();
          await floorShows(floorPage, /^100 documents/, 'floor-second');
        }),
      );
    }
    summarise(
      `SDK floor page: a second listener on the newest 100, beside the 500, ${label}`,
      second,
    );
    await floorPage.context().close();
  });
});

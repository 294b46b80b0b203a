// Main-thread figures of the faculty dashboard with a long history, in the built app against
// the emulators. Figures only: nothing here fails on time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import { seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, setUpEntryApp } from '../e2e/entry_support';
import type { Viewport } from '../e2e/support/browser';
import { entryDocument, seedPerson, type Person } from '../e2e/support/review_fixtures';
import { recentSaturday } from '../e2e/support/clock';
import { benchFigures, benchRepetitions, medianTask } from './support/figures';
import {
  idleKeyPresses,
  measureMainThread,
  measureReloads,
  typedKeys,
  throttleCpu,
  type MainThreadFigures,
} from './support/main_thread';
import { indiaTime, openSignedIn } from '../e2e/support/signed_in';
import {
  alternatedRuns,
  comparingCaches,
  nameCacheMode,
  type CacheMode,
} from './support/cache_mode';
import { floorShows, holding, openFloorPage } from './support/sdk_floor';
import { traced } from './support/trace';

const repetitions = benchRepetitions;
const { summarise, compare, print } = benchFigures();

/**
 * One date serves both the seeded weeks and the browser's clock. If the two differed, the newest
 * entry would no longer lie one week before the week the dashboard treats as current.
 */
const saturday = recentSaturday();
const app = setUpEntryApp();
let longServing: Person;
let newcomer: Person;

beforeAll(async () => {
  // The 500 weeks reach back 3,500 days, about nine and a half years, so joining at the start of
  // 2015 puts the oldest entry after the joining date for any Saturday later than 1 August 2024.
  const joined = { createdAt: new Date(Date.UTC(2015, 0, 1)), updatedAt: new Date() };
  longServing = await seedPerson('faculty', 'CSE', joined);
  // Has the same role, department and joining date as the other person but gets no entries, so the
  // difference between their reloads comes from the history.
  newcomer = await seedPerson('faculty', 'CSE', joined);
  // 500 earlier weeks, one entry each, newest a week before the open one; two sessions.
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 500; i += 1) {
    const day = new Date(saturday.getTime() - (i + 1) * 7 * 86_400_000);
    const week = getKraWeekPeriod(day);
    const values: Record<string, unknown> = {};
    // Items 4, 8, 12 and 16 are counts from 0 to 89; the other thirteen are yes or no, with about
    // two in three true. For i = 0, item 4 is 4, item 1 is true and item 3 is false.
    for (let n = 1; n <= 17; n += 1)
      values[String(n)] = n % 4 === 0 ? (i + n) % 90 : (i + n) % 3 !== 0;
    // The academic year alternates by index and not by the week's date, which gives exactly 250
    // entries to each; the chip named "AY 2025-26 (250)" depends on that. Scores run from 400 to
    // 999: i = 17 gives 629 % 600 = 29, so 429.
    documents[`users/${longServing.uid}/kra_entries/w${i}`] = entryDocument(longServing, 'CSE', {
      academicYear: i % 2 === 0 ? '2026-27' : '2025-26',
      weekPeriod: week.weekPeriod,
      weekId: week.weekId,
      values,
      totalScore: 400 + ((i * 37) % 600),
      status: i % 7 === 0 ? 'pending' : 'approved',
      submittedAt: day,
      ...(i % 5 === 0 ? { hodRemarks: 'Checked' } : {}),
    });
  }
  await seedDocuments(projectId, documents);
});

async function openDashboard(
  viewport: Viewport,
  person: Person,
  mode: CacheMode = 'multi',
): Promise<Page> {
  const page = await openSignedIn(app.started(), viewport, person.email, {
    context: indiaTime,
    // The cache mode belongs to the browser context, so each mode needs a dashboard opened afresh,
    // as the test does for each row.
    prepare: (context) => nameCacheMode(context, mode),
    clock: saturday,
  });
  await page.getByRole('heading', { name: 'Faculty Dashboard — CSE' }).waitFor({ timeout: 60_000 });
  return page;
}

const history = (page: Page) => page.getByRole('region', { name: 'My KRA / KPI Submissions' });

/** The dashboard drawn with its list: the chips and the first card (or the empty notice). */
async function listDrawn(page: Page, entries: number): Promise<void> {
  // Without entries there is no count to wait for, so the notice alone marks the end. Otherwise
  // the chip must carry the full number, which keeps a partly loaded list from passing as drawn.
  if (entries === 0) {
    await page.getByText('No KRA Submissions Found').waitFor({ timeout: 60_000 });
    return;
  }
  await history(page)
    .getByRole('button', { name: `All Time (${entries})` })
    .waitFor({ timeout: 60_000 });
  await history(page).getByRole('article').first().waitFor();
}

/** Reloads the signed-in dashboard `repetitions` times: the boot, the splash, the list drawn. */
function reloads(page: Page, entries: number, rate: number): Promise<MainThreadFigures[]> {
  // The callback decides when a reload is over: first the heading, then the list or the empty
  // notice. The same steps serve both people, so the two figures can be compared.
  return measureReloads(page, rate, repetitions, async () => {
    await page
      .getByRole('heading', { name: 'Faculty Dashboard — CSE' })
      .waitFor({ timeout: 60_000 });
    await listDrawn(page, entries);
  });
}

/**
 * The SDK's floor page in the person's signed-in context, reloaded `repetitions` times: the
 * Firebase set-up and the person's 500-entry query of the dashboard, the entries delivered.
 * `until` "first" ends at the first snapshot (from the device cache on a reload); "server" waits
 * for the server's answer to the same query too, as the home's reload always does: the home is
 * drawn only after its splash, long after the server has answered, so its figures carry the
 * SDK's work on that answer, which the first snapshot comes before.
 */
async function floorReloads(
  viewport: Viewport,
  person: Person,
  entries: number,
  rate: number,
  mode: CacheMode,
  until: 'first' | 'server' = 'first',
): Promise<MainThreadFigures[]> {
  const page = await openDashboard(viewport, person, mode);
  await openFloorPage(page, {
    query: 'entries',
    uid: person.uid,
    limit: 500,
    start: 'load',
    metadata: until === 'server',
  });
  await throttleCpu(page, rate);
  const runs = await measureReloads(page, rate, repetitions, () =>
    floorShows(page, holding(entries, until === 'server' ? 'server' : 'any')),
  );
  await page.context().close();
  return runs;
}

/** Taps the session chip, then All Time, `repetitions` times each. */
async function chipTaps(page: Page, label: string): Promise<void> {
  const toSession: MainThreadFigures[] = [];
  const toAll: MainThreadFigures[] = [];
  // The chip already chosen: the tap, its ripple and the test's own queries, nothing to redraw.
  const floor: MainThreadFigures[] = [];
  // The floor is taken before any other chip is tapped, while "All Time" is still the chosen one.
  for (let run = 0; run < repetitions; run += 1) {
    floor.push(
      await measureMainThread(page, async () => {
        await history(page).getByRole('button', { name: 'All Time (500)' }).click();
        await history(page)
          .getByRole('button', { name: 'All Time (500)', pressed: true })
          .waitFor();
      }),
    );
  }
  summarise(`tap on the chosen chip, nothing to redraw (floor), ${label}`, floor);
  // Each round goes to the session and back, so every tap to the session starts from 500 cards and
  // every tap to "All Time" from 250. The counts in the names are part of the lookup and must
  // follow the seeding.
  for (let run = 0; run < repetitions; run += 1) {
    toSession.push(
      await measureMainThread(page, async () => {
        await history(page).getByRole('button', { name: 'AY 2025-26 (250)' }).click();
        await history(page)
          .getByRole('button', { name: 'AY 2025-26 (250)', pressed: true })
          .waitFor();
      }),
    );
    toAll.push(
      await measureMainThread(page, async () => {
        await history(page).getByRole('button', { name: 'All Time (500)' }).click();
        await history(page)
          .getByRole('button', { name: 'All Time (500)', pressed: true })
          .waitFor();
      }),
    );
  }
  summarise(`chip "AY 2025-26 (250)" tap, 500 → 250 cards, ${label}`, toSession);
  summarise(`chip "All Time (500)" tap, 250 → 500 cards, ${label}`, toAll);
}

/** Opens the form and types digits into one count field, one measured key at a time. */
async function keystrokes(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Submit Weekly KRA' }).click();
  await page.getByRole('heading', { name: 'Faculty KRA / KPI Self-Assessment' }).waitFor();
  // The space in the pattern ends the item's number, so a field named T50 would not match.
  const field = page.getByRole('textbox', { name: /^T5 / });
  // The field has the focus before the idle presses too, so the floor and the real keystrokes are
  // taken with the same element focused.
  await field.focus();
  summarise(
    `key press with nothing to redraw (floor), ${label}`,
    await idleKeyPresses(page, repetitions),
  );
  const handle = await field.elementHandle();
  summarise(
    `keystroke in a count field of the form, ${label}`,
    await typedKeys(page, handle, '12345'),
  );
}

/**
 * Worked out while the module loads, because it.each needs its rows when the tests are registered,
 * before beforeAll runs.
 */
const runs = alternatedRuns();

describe('browser bench: the faculty dashboard', () => {
  it.each(runs)(
    'dashboard with 500 entries, a chip and a keystroke at $label ($mode cache, round $round)',
    async ({ mode, round, label: size, viewport, rate }) => {
      // Comparing caches, only the reloads read the database: the chips and keys are left out.
      const label = comparingCaches ? `${size}, ${mode} cache, round ${round}` : size;
      const empty = await openDashboard(viewport, newcomer, mode);
      await throttleCpu(empty, rate);
      const appNone = await reloads(empty, 0, rate);
      summarise(`reload to dashboard drawn, no entries (floor), ${label}`, appNone);
      await empty.context().close();
      const floorNone = await floorReloads(viewport, newcomer, 0, rate, mode);
      summarise(`SDK floor page: reload to no entries delivered, ${label}`, floorNone);
      const floorFull = await floorReloads(viewport, longServing, 500, rate, mode);
      summarise(`SDK floor page: reload to 500 entries delivered, ${label}`, floorFull);
      const serverNone = await floorReloads(viewport, newcomer, 0, rate, mode, 'server');
      summarise(`SDK floor page: reload to the server's answer, no entries, ${label}`, serverNone);
      const serverFull = await floorReloads(viewport, longServing, 500, rate, mode, 'server');
      summarise(`SDK floor page: reload to the server's answer, 500 entries, ${label}`, serverFull);

      const page = await openDashboard(viewport, longServing, mode);
      await throttleCpu(page, rate);
      const appFull = await reloads(page, 500, rate);
      summarise(`reload to dashboard drawn, 500 entries, ${label}`, appFull);
      // Where a reload's time goes, when traces are asked for: one more reload, not counted.
      if (process.env.BENCH_TRACE_DIR)
        await traced(page, `faculty-reload-500-${rate}x`, async () => {
          await page.reload();
          await throttleCpu(page, rate);
          await listDrawn(page, 500);
        });
      compare(
        `faculty dashboard reload, 500 entries, over the same reload with none, ${label}`,
        medianTask(appFull) - medianTask(appNone),
        medianTask(floorFull) - medianTask(floorNone),
        { times: 1.1 },
      );
      compare(
        `faculty dashboard reload, 500 entries, whole reload, ${label}`,
        medianTask(appFull),
        medianTask(floorFull),
        { times: 1.1 },
      );
      compare(
        `faculty dashboard reload, 500 entries, over none, floor to the server's answer, ${label}`,
        medianTask(appFull) - medianTask(appNone),
        medianTask(serverFull) - medianTask(serverNone),
        { times: 1.1 },
      );
      compare(
        `faculty dashboard reload, 500 entries, whole reload, floor to the server's answer, ${label}`,
        medianTask(appFull),
        medianTask(serverFull),
        { times: 1.1 },
      );
      if (!comparingCaches) {
        await chipTaps(page, label);
        await keystrokes(page, label);
      }
      await page.context().close();
    },
  );

  afterAll(print);
});

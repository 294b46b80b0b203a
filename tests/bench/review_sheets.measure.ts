// Main-thread figures of the review and career sheets in the built app against the emulators.
// Figures only: nothing here fails on time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { seedDocuments } from '../emulator/support/emulator_admin';
import { openPage, projectId, setUpEntryApp, waitForLogin } from '../e2e/entry_support';
import { desktop, phone, type Viewport } from '../e2e/support/browser';
import {
  entryDocument,
  openReviewPageAs,
  seedEntry,
  seedKpis,
  seedPerson,
  transitionsEnded,
  type Person,
} from '../e2e/support/review_fixtures';
import { benchFigures, benchRepetitions, medianTask } from './support/figures';
import {
  describeFigures,
  measureMainThread,
  throttleCpu,
  type MainThreadFigures,
} from './support/main_thread';
import { traced } from './support/trace';
import {
  alternatedRuns,
  comparingCaches,
  nameCacheMode,
  type CacheMode,
} from './support/cache_mode';
import { floorShows, holding, openFloorPage } from './support/sdk_floor';

const app = setUpEntryApp();
const { report, summarise, compare, print } = benchFigures();

/**
 * Sorts a copy, so the caller's list keeps its run order for printing. With an odd count this is
 * the true middle (five runs read index 2); with an even count it is the upper of the two middle
 * values. An empty list gives undefined, so callers pass at least one figure.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let admin: Person;
let longServing: Person;

beforeAll(async () => {
  admin = await seedPerson('admin', 'Central Administration');
  longServing = await seedPerson('faculty', 'CSE');
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 500; i += 1) {
    const values: Record<string, unknown> = {};
    for (let n = 1; n <= 17; n += 1) values[String(n)] = (i + n) % 3 !== 0;
    documents[`users/${longServing.uid}/kra_entries/w${i}`] = entryDocument(longServing, 'CSE', {
      academicYear: i % 2 === 0 ? '2026-27' : '2025-26',
      values,
      totalScore: 400 + ((i * 37) % 600),
      // All in the past: the console submissions bench counts on its own entries being the newest.
      submittedAt: new Date(Date.UTC(2025, 0, 1) + i * 86_400_000),
      ...(i % 5 === 0 ? { hodRemarks: 'Checked' } : {}),
    });
  }
  await seedDocuments(projectId, documents);
});

/**
 * Opens the history sheet in two measured parts: until the sheet shows its person (the sheet's
 * own opening, before any entry has come), then until the list shows the 500 entries (the
 * entries arriving and being drawn). Then a session chip.
 */
async function historyFigures(
  page: Page,
  label: string,
  rate: number,
  tag = '',
): Promise<{ history: MainThreadFigures; chipFloor: MainThreadFigures; chip: MainThreadFigures }> {
  await page.getByRole('button', { name: 'Open history' }).waitFor();
  await throttleCpu(page, rate);
  const sheet = page.getByRole('dialog', { name: `Career history: ${longServing.name}` });
  const shown = await measureMainThread(page, () =>
    traced(page, `history-shown-${rate}x${tag}`, async () => {
      await page.getByRole('button', { name: 'Open history' }).click();
      await sheet.getByRole('heading', { name: longServing.name }).waitFor();
    }),
  );
  const listed = await measureMainThread(page, () =>
    traced(page, `history-listed-${rate}x${tag}`, async () => {
      await sheet.getByText('Complete Submission History (500)').waitFor({ timeout: 60_000 });
      // The list draws the cards in view; the first one stands for the list being shown.
      await sheet
        .getByRole('list', { name: 'Submissions' })
        .getByRole('listitem')
        .first()
        .waitFor();
    }),
  );
  report(
    `history sheet, 500 entries, ${label}: main thread ${(shown.taskMs + listed.taskMs).toFixed(1)} ms ` +
      `in all, wall ${(shown.wallMs + listed.wallMs).toFixed(1)} ms`,
  );
  report(describeFigures(`  of which until the sheet shows its person`, shown));
  report(describeFigures(`  of which until the list shows`, listed));
  // The chip already chosen, waited on as the chip's tap is: the floor that tap stands on.
  const chipFloor = await measureMainThread(page, async () => {
    await sheet.getByRole('button', { name: 'All Time (500)' }).click();
    await sheet.getByText('Complete Submission History (500)').waitFor();
  });
  report(describeFigures(`tap on the chosen chip, nothing to redraw (floor), ${label}`, chipFloor));
  const chip = await measureMainThread(page, () =>
    traced(page, `chip-${rate}x${tag}`, async () => {
      await sheet.getByRole('button', { name: 'AY 2025-26 (250)' }).click();
      await sheet.getByText('Session 2025-26 Submissions (250)').waitFor();
    }),
  );
  report(describeFigures(`session chip, 500 entries, ${label}`, chip));
  const history: MainThreadFigures = {
    taskMs: shown.taskMs + listed.taskMs,
    scriptMs: shown.scriptMs + listed.scriptMs,
    layoutMs: shown.layoutMs + listed.layoutMs,
    recalcStyleMs: shown.recalcStyleMs + listed.recalcStyleMs,
    wallMs: shown.wallMs + listed.wallMs,
  };
  return { history, chipFloor, chip };
}

/**
 * The same person's 500 entries on the SDK's floor page, in a context signed in as the viewer:
 * from the tap that opens the query until the page holds the 500.
 */
async function floorHistory(page: Page, rate: number): Promise<MainThreadFigures> {
  await openFloorPage(page, { query: 'entries', uid: longServing.uid, limit: 500, start: 'click' });
  await throttleCpu(page, rate);
  return measureMainThread(page, async () => {
    await page.getByRole('button', { name: 'Open the query' }).click();
    await floorShows(page, holding(500));
  });
}

/** The login page in a new context whose documents use the given cache. */
async function openLoginWith(mode: CacheMode, viewport: Viewport): Promise<Page> {
  const { browser, url } = app.started();
  const page = await openPage(browser, viewport);
  // Has to come before the navigation: an init script reaches only documents created after it was
  // added.
  await nameCacheMode(page.context(), mode);
  await page.goto(url);
  await waitForLogin(page);
  return page;
}

/**
 * Worked out while the file loads, because the case table below must exist when tests are
 * collected. One mode and one round give two cases; three modes over two rounds give twelve.
 */
const historyRuns = alternatedRuns();

describe('browser bench: the review sheets', () => {
  it.each(historyRuns)(
    'history sheet with 500 entries at $label, and a session chip ($mode cache, round $round)',
    async ({ mode, round, label, viewport, rate }) => {
      const cache = comparingCaches ? `, ${mode} cache, round ${round}` : '';
      const histories: MainThreadFigures[] = [];
      const floors: MainThreadFigures[] = [];
      const chipFloors: MainThreadFigures[] = [];
      const chips: MainThreadFigures[] = [];
      // The app and the floor page by turns, each on a fresh context signed in the same way.
      for (let run = 0; run < benchRepetitions; run += 1) {
        const tag = (comparingCaches ? `-${mode}-${round}` : '') + `-${run}`;
        const page = await openReviewPageAs(
          (size) => openLoginWith(mode, size),
          viewport,
          admin,
          `person=${longServing.uid}`,
        );
        const figures = await historyFigures(page, label + cache, rate, tag);
        histories.push(figures.history);
        chipFloors.push(figures.chipFloor);
        chips.push(figures.chip);
        await page.context().close();

        const floorPage = await openReviewPageAs(
          (size) => openLoginWith(mode, size),
          viewport,
          admin,
          `person=${longServing.uid}`,
        );
        floors.push(await floorHistory(floorPage, rate));
        await floorPage.context().close();
      }
      summarise(`history sheet, 500 entries, sheet and list, ${label}${cache}`, histories, {
        eachRun: false,
      });
      summarise(`SDK floor page: 500 entries of one person, ${label}${cache}`, floors);
      summarise(`tap on the chosen chip (floor), ${label}${cache}`, chipFloors, {
        eachRun: false,
      });
      summarise(`session chip, 500 entries, ${label}${cache}`, chips, { eachRun: false });
      compare(
        `career history, 500 entries, ${label}${cache}`,
        medianTask(histories),
        medianTask(floors),
        { times: 1.1 },
      );
    },
  );

  it.skipIf(comparingCaches)('a slider step with 50 KPI cards', async () => {
    const hod = await seedPerson('hod', 'CSE');
    const hoi = await seedPerson('hoi', 'ZORERE');
    const id = await seedEntry(hod, 'CSE');
    await seedKpis(hod, 'CSE', 50);
    // Both sizes open the same seeded entry and both expect the slider to start at 72.5, so the
    // second pass relies on the first having stored none of its steps.
    for (const [viewport, label, rate] of [
      [desktop, '1280x800', 1],
      [phone, '360x800, 4x CPU', 4],
    ] as const) {
      const page = await openReviewPageAs(
        app.openLogin,
        viewport,
        hoi,
        `owner=${hod.uid}&entry=${id}&role=hod&kpis=1`,
      );
      const open = page.getByRole('button', { name: 'Open review' });
      // The button can be present while still disabled; this waits for it to be both.
      await open.and(page.locator(':enabled')).waitFor();
      await open.click();
      const sheet = page.getByRole('dialog', { name: `KRA review: ${hod.name}` });
      await sheet.getByText('Institutional KPI Indicators (50)').waitFor();
      const slider = sheet.getByRole('slider');
      const field = await sheet.getByRole('textbox', { name: /out of 100/ }).elementHandle();
      await slider.focus();
      // Opening transitions must be over before measuring, or their frames would be counted in the
      // first key presses.
      await transitionsEnded(page);
      await throttleCpu(page, rate);
      // Keys go to the focused slider and the handles are found once, so that the figures do not
      // carry the test driver's search of the page. A key press that changes nothing, waited on
      // the same way, is the floor the steps stand on; the two alternate.
      const showing = (text: string) =>
        page.waitForFunction(([element, value]) => (element as HTMLInputElement).value === value, [
          field,
          text,
        ] as const);
      // Follows the field from 72.5 to 75.0 over five steps. Halves are exact in binary, so adding
      // them never drifts, and toFixed(1) gives the text compared with the field ("73.0", not
      // "73").
      let expected = 72.5;
      const floors: number[] = [];
      const steps: number[] = [];
      for (let step = 0; step < 5; step += 1) {
        // Measured before the expected value moves on: Shift leaves the field as it is, so the
        // wait already holds at its first check.
        const floor = await measureMainThread(page, () =>
          traced(page, `floor-${rate}x-${step}`, async () => {
            await page.keyboard.press('Shift');
            await showing(expected.toFixed(1));
          }),
        );
        floors.push(floor.taskMs);
        expected += 0.5;
        const result = await measureMainThread(page, () =>
          traced(page, `slider-${rate}x-${step}`, async () => {
            await page.keyboard.press('ArrowRight');
            await showing(expected.toFixed(1));
          }),
        );
        steps.push(result.taskMs);
      }
      const list = (values: number[]) => values.map((ms) => ms.toFixed(1)).join(', ');
      report(`key press with nothing to redraw, ${label}: main thread ${list(floors)} ms`);
      report(
        `slider step with 50 KPI cards, ${label}: main thread ${list(steps)} ms ` +
          `(median ${median(steps).toFixed(1)}, floor median ${median(floors).toFixed(1)})`,
      );
      await page.context().close();
    }
  });

  it.skipIf(comparingCaches)('a decision with 20 KPI entries', async () => {
    // This case approves its entry, so it seeds an owner and entry of its own. The reviewer is
    // seeded in the same department as the owner.
    const owner = await seedPerson('faculty', 'CSE');
    const hod = await seedPerson('hod', 'CSE');
    const id = await seedEntry(owner, 'CSE');
    await seedKpis(owner, 'CSE', 20);
    const page = await openReviewPageAs(
      app.openLogin,
      desktop,
      hod,
      `owner=${owner.uid}&entry=${id}&role=faculty&kpis=1`,
    );
    const open = page.getByRole('button', { name: 'Open review' });
    await open.and(page.locator(':enabled')).waitFor();
    await open.click();
    const sheet = page.getByRole('dialog', { name: `KRA review: ${owner.name}` });
    await sheet.getByText('Institutional KPI Indicators (20)').waitFor();
    report(
      describeFigures(
        'approval with 20 KPI entries, 1280x800',
        await measureMainThread(page, async () => {
          // The message is looked for on the page rather than within the sheet, and it includes
          // the final score, so an approval ending in another score would time out here.
          await sheet.getByRole('button', { name: 'Approve KRA/KPI' }).click();
          await page.getByText(`KRA/KPI for ${owner.name} approved (Final: 72.5 / 100)!`).waitFor();
        }),
      ),
    );
    await page.context().close();
  });

  // Runs after the last case, so the lines of every case are printed together.
  afterAll(print);
});

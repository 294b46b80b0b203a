// Main-thread figures of the faculty dashboard with a long history, in the built app against
// the emulators. Figures only: nothing here fails on time.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { getKraWeekPeriod } from '../../src/utils/kra_calendar';
import { disposeEmulatorAdmin, seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, signIn, waitForLogin } from '../e2e/entry_support';
import { startAppServer } from '../e2e/support/app_server';
import { desktop, launchBrowser, phone, type Viewport } from '../e2e/support/browser';
import { entryDocument, seedPerson, type Person } from '../e2e/support/review_fixtures';
import {
  describeFigures,
  measureMainThread,
  throttleCpu,
  type MainThreadFigures,
} from './support/main_thread';
import {
  alternatedModes,
  comparingCaches,
  nameCacheMode,
  type CacheMode,
} from './support/cache_mode';

const repetitions = 3;
const figures: string[] = [];

function report(line: string): void {
  figures.push(line);
  console.info(line);
}

/** Median and range of the main-thread time of several runs of one action. */
function summarise(label: string, runs: MainThreadFigures[]): void {
  const task = runs.map((run) => run.taskMs).sort((a, b) => a - b);
  const median = task[Math.floor(task.length / 2)];
  const ms = (value: number) => value.toFixed(1);
  report(
    `${label}: main thread median ${ms(median)} ms, range ${ms(task[0])}–${ms(task[task.length - 1])} ms ` +
      `(${runs.length} runs: ${runs.map((run) => ms(run.taskMs)).join(', ')})`,
  );
  for (const [index, run] of runs.entries())
    console.info(describeFigures(`  run ${index + 1}`, run));
}

/** The most recent past Saturday at 12:00 local time: the filing window is open. */
function recentSaturday(): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  while (day.getDay() !== 6 || day.getTime() > Date.now()) day.setDate(day.getDate() - 1);
  return day;
}

const saturday = recentSaturday();
let browser: Browser | undefined;
let app: { url: string; close: () => Promise<void> } | undefined;
let longServing: Person;
let newcomer: Person;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
  const joined = { createdAt: new Date(Date.UTC(2015, 0, 1)), updatedAt: new Date() };
  longServing = await seedPerson('faculty', 'CSE', joined);
  newcomer = await seedPerson('faculty', 'CSE', joined);
  // 500 earlier weeks, one entry each, newest a week before the open one; two sessions.
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 500; i += 1) {
    const day = new Date(saturday.getTime() - (i + 1) * 7 * 86_400_000);
    const week = getKraWeekPeriod(day);
    const values: Record<string, unknown> = {};
    for (let n = 1; n <= 17; n += 1)
      values[String(n)] = n % 4 === 0 ? (i + n) % 90 : (i + n) % 3 !== 0;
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

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await disposeEmulatorAdmin();
});

async function openDashboard(
  viewport: Viewport,
  person: Person,
  mode: CacheMode = 'multi',
): Promise<Page> {
  if (!browser || !app) throw new Error('The browser and the app have not started');
  const context = await browser.newContext({
    viewport,
    isMobile: viewport === phone,
    hasTouch: viewport === phone,
    serviceWorkers: 'block',
    timezoneId: 'Asia/Kolkata',
  });
  await nameCacheMode(context, mode);
  const page = await context.newPage();
  await page.clock.install({ time: saturday });
  await page.goto(app.url);
  await waitForLogin(page);
  await signIn(page, person.email);
  await page.getByRole('heading', { name: 'Faculty Dashboard — CSE' }).waitFor({ timeout: 60_000 });
  return page;
}

const history = (page: Page) => page.getByRole('region', { name: 'My KRA / KPI Submissions' });

/** The dashboard drawn with its list: the chips and the first card (or the empty notice). */
async function listDrawn(page: Page, entries: number): Promise<void> {
  if (entries === 0) {
    await page.getByText('No KRA Submissions Found').waitFor({ timeout: 60_000 });
    return;
  }
  await history(page)
    .getByRole('button', { name: `All Time (${entries})` })
    .waitFor({ timeout: 60_000 });
  await history(page).getByRole('article').first().waitFor();
}

/**
 * Reloads the signed-in dashboard `repetitions` times: the boot, the splash, the list drawn. The
 * browser's counters start again with each document, so what they read once the list is drawn
 * is the main-thread time of the new document from its navigation on (a difference across the
 * reload would mix two documents).
 */
async function reloads(page: Page, entries: number, rate: number): Promise<MainThreadFigures[]> {
  await listDrawn(page, entries);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    const started = performance.now();
    await page.reload();
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    await page
      .getByRole('heading', { name: 'Faculty Dashboard — CSE' })
      .waitFor({ timeout: 60_000 });
    await listDrawn(page, entries);
    const wallMs = performance.now() - started;
    const { metrics } = await session.send('Performance.getMetrics');
    const value = (name: string) =>
      (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
    runs.push({
      taskMs: value('TaskDuration'),
      scriptMs: value('ScriptDuration'),
      layoutMs: value('LayoutDuration'),
      recalcStyleMs: value('RecalcStyleDuration'),
      wallMs,
    });
  }
  await session.detach();
  // Detaching the session that set it lifts the slowdown: set it again for what follows.
  await throttleCpu(page, rate);
  return runs;
}

/** Taps the session chip, then All Time, `repetitions` times each. */
async function chipTaps(page: Page, label: string): Promise<void> {
  const toSession: MainThreadFigures[] = [];
  const toAll: MainThreadFigures[] = [];
  // The chip already chosen: the tap, its ripple and the test's own queries, nothing to redraw.
  const floor: MainThreadFigures[] = [];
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
  const field = page.getByRole('textbox', { name: /^T5 / });
  await field.focus();
  const floor: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    floor.push(
      await measureMainThread(page, async () => {
        await page.keyboard.press('Shift');
        await page.waitForFunction(() => true);
      }),
    );
  }
  summarise(`key press with nothing to redraw (floor), ${label}`, floor);
  const handle = await field.elementHandle();
  const keys: MainThreadFigures[] = [];
  let typed = '';
  for (let run = 0; run < 5; run += 1) {
    const digit = String(run + 1);
    typed += digit;
    keys.push(
      await measureMainThread(page, async () => {
        await page.keyboard.press(digit);
        await page.waitForFunction(
          ([element, text]) => (element as HTMLInputElement).value === text,
          [handle, typed] as const,
        );
      }),
    );
  }
  summarise(`keystroke in a count field of the form, ${label}`, keys);
}

const runs = alternatedModes().flatMap(({ mode, round }) =>
  [
    ['1280x800', desktop, 1],
    ['360x800, 4x CPU', phone, 4],
  ].map(([label, viewport, rate]) => ({
    mode,
    round,
    label: label as string,
    viewport: viewport as Viewport,
    rate: rate as number,
  })),
);

describe('browser bench: the faculty dashboard', () => {
  it.each(runs)(
    'dashboard with 500 entries, a chip and a keystroke at $label ($mode cache, round $round)',
    async ({ mode, round, label: size, viewport, rate }) => {
      // Comparing caches, only the reloads read the database: the chips and keys are left out.
      const label = comparingCaches ? `${size}, ${mode} cache, round ${round}` : size;
      const empty = await openDashboard(viewport, newcomer, mode);
      await throttleCpu(empty, rate);
      summarise(
        `reload to dashboard drawn, no entries (floor), ${label}`,
        await reloads(empty, 0, rate),
      );
      await empty.context().close();

      const page = await openDashboard(viewport, longServing, mode);
      await throttleCpu(page, rate);
      summarise(`reload to dashboard drawn, 500 entries, ${label}`, await reloads(page, 500, rate));
      if (!comparingCaches) {
        await chipTaps(page, label);
        await keystrokes(page, label);
      }
      await page.context().close();
    },
  );

  afterAll(() => {
    console.info(['', 'Browser bench figures:', ...figures].join('\n'));
  });
});

// Main-thread figures of the console's KRA submissions tab holding its 500 entries, in the built
// app against the emulators. Figures only: nothing here fails on time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { seedDocuments } from '../emulator/support/emulator_admin';
import { projectId, setUpEntryApp } from '../e2e/entry_support';
import { desktop, phone, type Viewport } from '../e2e/support/browser';
import { entryDocument, seedPerson, type Person } from '../e2e/support/review_fixtures';
import { benchFigures, benchRepetitions, medianTask } from './support/figures';
import { measureMainThread, throttleCpu, type MainThreadFigures } from './support/main_thread';
import { openSignedIn } from '../e2e/support/signed_in';
import { traced } from './support/trace';

const repetitions = benchRepetitions;
const ownerCount = 50;
const entryCount = 500;
const { lines: figures, summarise: summariseRuns, compare } = benchFigures();
const summarise = (label: string, runs: MainThreadFigures[]) =>
  summariseRuns(label, runs, { spread: 'max', eachRun: false });

interface Owner {
  uid: string;
  name: string;
  employeeId: string;
}

/**
 * Numbers run from 001 to 050. The padding decides what the search finds: "owner 01" fits 010 to
 * 019, ten owners with ten entries each, hence 100 cards.
 */
const owners: Owner[] = Array.from({ length: ownerCount }, (_, i) => {
  const n = String(i + 1).padStart(3, '0');
  return { uid: `bench-console-owner-${n}`, name: `Bench Owner ${n}`, employeeId: `BO-${n}` };
});

const app = setUpEntryApp();
let admin: Person;

beforeAll(async () => {
  admin = await seedPerson('admin', 'Central Administration');
  const documents: Record<string, Record<string, unknown>> = {};
  for (const owner of owners) {
    documents[`users/${owner.uid}`] = {
      name: owner.name,
      email: `${owner.uid}@qvgroup.edu.in`,
      role: 'faculty',
      department: 'CSE',
      employeeId: owner.employeeId,
      active: true,
      approvalStatus: 'approved',
    };
  }
  // Newer than anything else in the project, so they are the console's 500.
  const now = Date.now() + 86_400_000;
  for (let i = 0; i < entryCount; i += 1) {
    // Owners are taken in turn, so owner 0 holds entries 0, 50, 100 and so on up to 450.
    const owner = owners[i % ownerCount];
    const person = { uid: owner.uid, email: '', name: owner.name };
    // Scores stay between 300 and 999: i = 19 gives 703 % 700 = 3, so 303. The four statuses take
    // 125 entries each. Entries lie a minute apart, and the oldest is 499 minutes before the base
    // time, which still leaves it well ahead of the present because the base is a whole day in the
    // future.
    documents[`users/${owner.uid}/kra_entries/bench${i}`] = entryDocument(person, 'CSE', {
      totalScore: 300 + ((i * 37) % 700),
      status: ['pending', 'approved', 'rejected', 'submitted'][i % 4],
      submittedAt: new Date(now - i * 60_000),
    });
  }
  await seedDocuments(projectId, documents);
});

/**
 * The text names the throttle but does not read it, so it has to be kept in step with the rates in
 * the test table below.
 */
function label(viewport: Viewport): string {
  return viewport === phone ? '360x800, 4x CPU' : '1280x800';
}

/**
 * Returns the page with the submissions tab showing and the throttle still on; keystrokes relies
 * on both. The caller closes the context.
 */
async function openSubmissions(viewport: Viewport, rate: number): Promise<Page> {
  const page = await openSignedIn(app.started(), viewport, admin.email);
  // A locator is looked up anew at each use, so this one serves for the first visit and for every
  // return.
  const tab =
    viewport === phone
      ? page.getByRole('tab', { name: 'KRA Submissions' })
      : page
          .getByRole('navigation', { name: 'Portal modules' })
          .getByRole('button', { name: 'KRA Submissions' });
  await tab.waitFor({ timeout: 60_000 });
  await throttleCpu(page, rate);
  // The count must read exactly 500, so a list that has only partly arrived does not end the
  // measurement.
  const opened = await measureMainThread(page, async () => {
    await tab.click();
    await page
      .getByText(`Submissions (${entryCount})`, { exact: true })
      .waitFor({ timeout: 60_000 });
  });
  // Opened right after sign-in, so the 500 entries may still be arriving meanwhile.
  summarise(`first visit of the tab just after sign-in, ${label(viewport)}`, [opened]);
  const away = viewport === phone ? 'Approvals' : 'Pending Approvals';
  const back: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    // Leaving the tab is not measured; only the way back is.
    if (viewport === phone) await page.getByRole('tab', { name: away }).click();
    else
      await page
        .getByRole('navigation', { name: 'Portal modules' })
        .getByRole('button', { name: away })
        .click();
    // The wait asks for a visible card, so one that is mounted but hidden does not end the run
    // early.
    back.push(
      await measureMainThread(page, async () => {
        await tab.click();
        await page.getByText('Tap to evaluate & review →').first().waitFor();
      }),
    );
  }
  summarise(`returning to the tab (kept mounted), ${label(viewport)}`, back);
  return page;
}

/** How many of the seeded entries a query shows: by name, department or employee id. */
function expectedCount(query: string): number {
  // Works out the count that keystrokes waits for, and so must follow the app's own matching. The
  // query is trimmed, so "owner " counts like "owner". The department test asks whether "cse"
  // contains the query, so "s" alone shows all 500. While "owner 01" is typed the count stays 500
  // up to "owner 0", as all owner numbers begin with 0, and drops to 100 at the last key.
  const q = query.trim().toLowerCase();
  let count = 0;
  for (let i = 0; i < entryCount; i += 1) {
    const owner = owners[i % ownerCount];
    if (
      q === '' ||
      owner.name.toLowerCase().includes(q) ||
      'cse'.includes(q) ||
      owner.employeeId.toLowerCase().includes(q)
    )
      count += 1;
  }
  return count;
}

/**
 * Waits until the list's heading reads `Submissions (<count>)`, looked for in the page itself:
 * Playwright's own search for a text over a page of cards costs the main thread more than a
 * keystroke's redraw does, and it would be counted with it.
 */
const headingSays = (page: Page, count: number) =>
  page.waitForFunction(
    (text) => [...document.querySelectorAll('h2')].some((heading) => heading.textContent === text),
    `Submissions (${count})`,
  );

const afterFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

async function keystrokes(page: Page, label: string, rate: number): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search submissions' });
  await field.focus();
  // A key that changes nothing, waited on as the typed keys are: the floor they stand on.
  const floor: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    floor.push(
      await measureMainThread(page, async () => {
        await page.keyboard.press('Shift');
        await headingSays(page, entryCount);
        await afterFrame(page);
      }),
    );
  }
  summarise(`key press with nothing to redraw (floor), ${label}`, floor);
  const keys: MainThreadFigures[] = [];
  let typed = '';
  await traced(page, `console-submissions-keystrokes-${rate}x`, async () => {
    for (const key of 'owner 01') {
      typed += key;
      const shown = expectedCount(typed);
      keys.push(
        await measureMainThread(page, async () => {
          await page.keyboard.press(key === ' ' ? 'Space' : key);
          await headingSays(page, shown);
          await afterFrame(page);
        }),
      );
    }
  });
  summarise(
    `search keystroke on the submissions tab ("owner 01", 500 → 100 cards), ${label}`,
    keys,
  );
  compare(
    `console submissions search keystroke, 500 entries, ${label}`,
    medianTask(keys),
    medianTask(floor),
    { plusMs: 50 },
  );
  // A tap on the list's heading, which redraws nothing, waited on as the clearing is.
  const tapFloor: MainThreadFigures[] = [];
  const heading = page.getByText(`Submissions (${expectedCount('owner 01')})`, { exact: true });
  for (let run = 0; run < repetitions; run += 1) {
    tapFloor.push(
      await measureMainThread(page, async () => {
        await heading.click();
        await headingSays(page, expectedCount('owner 01'));
      }),
    );
  }
  summarise(`tap that redraws nothing (floor), ${label}`, tapFloor);
  const clear: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    clear.push(
      await measureMainThread(page, async () => {
        await page.getByRole('button', { name: 'Clear search' }).click();
        await headingSays(page, entryCount);
      }),
    );
    await field.fill('owner 01');
    await page.getByText(`Submissions (${expectedCount('owner 01')})`, { exact: true }).waitFor();
  }
  summarise(`clearing the search, 100 → 500 cards, ${label}`, clear);
}

describe('browser bench: the console submissions tab', () => {
  it.each([
    ['1280x800', desktop, 1],
    ['360x800, 4x CPU', phone, 4],
  ] as const)('500 entries and a search at %s', async (label, viewport, rate) => {
    const page = await openSubmissions(viewport, rate);
    await keystrokes(page, label, rate);
    await page.context().close();
  });

  afterAll(() => {
    // Straight to the terminal: the runner keeps a passing test's console to itself.
    process.stdout.write(['', 'Browser bench figures:', ...figures, ''].join('\n'));
  });
});

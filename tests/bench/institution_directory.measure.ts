// Main-thread figures of the HOI's institution directory with a campus-sized directory (2,000
// users, 500 of them under the HOI's institute, and 500 entries), in the built app against the
// emulators. Figures only: nothing here fails on time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { getKraWeekPeriod, kInstituteDepartments } from '../../src/utils/kra_definitions';
import { seedDocuments } from '../emulator/support/emulator_admin';
import { createAccount, freshAddress, projectId, setUpEntryApp } from '../e2e/entry_support';
import { desktop, phone, type Viewport } from '../e2e/support/browser';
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
import { domSettled } from './support/settled';
import { traced } from './support/trace';

const repetitions = benchRepetitions;
const { summarise, compare, print } = benchFigures();
const institute = 'ZORERE';
const heading = `HOI Dashboard — ${institute}`;
const ownDepartments = kInstituteDepartments[institute];
const otherDepartments = Object.entries(kInstituteDepartments)
  .filter(([code]) => code !== institute)
  .flatMap(([, departments]) => departments);

const saturday = recentSaturday();
const app = setUpEntryApp();
let hoiEmail = '';
/** An HOI of a code that no one else is under: the same boot with an empty directory. */
let floorEmail = '';
const floorInstitute = 'QVBENCH';

beforeAll(async () => {
  hoiEmail = freshAddress('bench.hoi');
  const hoiUid = await createAccount(hoiEmail);
  floorEmail = freshAddress('bench.hoi.floor');
  const floorUid = await createAccount(floorEmail);
  const joined = new Date(saturday.getTime() - 40 * 86_400_000);
  const documents: Record<string, Record<string, unknown>> = {
    [`users/${floorUid}`]: {
      name: 'Bench Floor HOI',
      email: floorEmail,
      role: 'hoi',
      department: floorInstitute,
      employeeId: 'BH0',
      active: true,
      approvalStatus: 'approved',
      createdAt: joined,
      updatedAt: joined,
    },
    [`users/${hoiUid}`]: {
      name: 'Bench HOI',
      email: hoiEmail,
      role: 'hoi',
      department: institute,
      employeeId: 'BH1',
      active: true,
      approvalStatus: 'approved',
      createdAt: joined,
      updatedAt: joined,
    },
  };
  // 2,000 users: the first 500 under the institute, two leaders per department and faculty.
  for (let i = 0; i < 2000; i += 1) {
    const own = i < 500;
    const departments = own ? ownDepartments : otherDepartments;
    const department = departments[i % departments.length];
    const role = i < 2 * departments.length ? (i % 2 === 0 ? 'hod' : 'cod') : 'faculty';
    documents[`users/bench${i}`] = {
      name: `Staff ${String(i).padStart(4, '0')} ${i % 3 === 0 ? 'Rao' : 'Iyer'}`,
      email: `bench.staff${i}@qvgroup.edu.in`,
      role: own ? role : 'faculty',
      department,
      employeeId: `BS${i}`,
      phone: i % 4 === 0 ? '' : '9876543210',
      active: true,
      approvalStatus: i % 10 === 0 ? 'pending_hod' : 'approved',
      createdAt: joined,
      updatedAt: joined,
    };
  }
  // 500 entries over the last weeks, most of them of the institute's staff.
  for (let i = 0; i < 500; i += 1) {
    const owner = i % 5 === 0 ? 500 + i : i;
    const day = new Date(saturday.getTime() - ((i % 5) + 1) * 7 * 86_400_000);
    const week = getKraWeekPeriod(day);
    documents[`users/bench${owner}/kra_entries/w${i}`] = {
      facultyId: `bench${owner}`,
      facultyName: `Staff ${String(owner).padStart(4, '0')}`,
      department: documents[`users/bench${owner}`].department,
      academicYear: '2026-27',
      weekPeriod: week.weekPeriod,
      weekId: week.weekId,
      values: { '1': true, '2': 90, '5': 3 },
      totalScore: 400 + ((i * 37) % 600),
      status: i % 3 === 0 ? 'approved' : 'pending',
      submittedAt: day,
    };
  }
  await seedDocuments(projectId, documents);
});

async function openHome(viewport: Viewport, email = hoiEmail, title = heading): Promise<Page> {
  const page = await openSignedIn(app.started(), viewport, email, {
    context: indiaTime,
    clock: saturday,
  });
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 60_000 });
  return page;
}

/** Every department card drawn (the floor's one empty card). */
async function directoryDrawn(page: Page, floor = false): Promise<void> {
  if (floor) {
    await page.getByText(`No faculty members registered in ${floorInstitute} yet.`).waitFor({
      timeout: 60_000,
    });
    return;
  }
  // Long departments draw only the tiles near the view: the last card's heading and the first
  // card's first tile stand for the page drawn.
  const last = ownDepartments[ownDepartments.length - 1];
  await page
    .getByRole('region', { name: last })
    .getByRole('heading', { name: last, exact: true, level: 3 })
    .waitFor({ timeout: 60_000 });
  await page
    .getByRole('region', { name: ownDepartments[0] })
    .getByRole('listitem')
    .first()
    .waitFor({ timeout: 60_000 });
}

/** Reloads the signed-in home: boot, splash, session and the directory drawn. */
function reloads(page: Page, rate: number, floor = false): Promise<MainThreadFigures[]> {
  const title = floor ? `HOI Dashboard — ${floorInstitute}` : heading;
  return measureReloads(page, rate, repetitions, async () => {
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 60_000 });
    await directoryDrawn(page, floor);
  });
}

/** The "Faculty Only" chip, then "All Staff": every card drawn again from the held tiles. */
async function chipTaps(page: Page, label: string): Promise<void> {
  const all = `All Staff (${institute})`;
  const toAll: MainThreadFigures[] = [];
  // The chip already chosen, waited on as the tap back to it is: the floor that tap stands on.
  const floor: MainThreadFigures[] = [];
  for (let run = 0; run < repetitions; run += 1) {
    floor.push(
      await measureMainThread(page, async () => {
        await page.getByRole('button', { name: all }).click();
        await page.getByRole('button', { name: all, pressed: true }).waitFor();
        await directoryDrawn(page);
      }),
    );
  }
  summarise(`tap on the chosen chip "All Staff", nothing to redraw (floor), ${label}`, floor);
  for (let run = 0; run < repetitions; run += 1) {
    await page.getByRole('button', { name: 'HODs Only' }).click();
    await page.getByRole('button', { name: 'HODs Only', pressed: true }).waitFor();
    await page.getByText('No faculty members registered in ME yet.').waitFor();
    toAll.push(
      await measureMainThread(page, async () => {
        await page.getByRole('button', { name: all }).click();
        await page.getByRole('button', { name: all, pressed: true }).waitFor();
        await directoryDrawn(page);
      }),
    );
  }
  summarise(`chip "All Staff" tap, every card drawn again, ${label}`, toAll);
}

/**
 * Types a query one key at a time, measured twice: until the field shows the key (the urgent
 * render), and until the list that follows it through a deferred render has settled.
 */
async function keystrokes(page: Page, label: string): Promise<void> {
  const field = page.getByRole('textbox', { name: /^Search ZORERE/ });
  const handle = await field.elementHandle();
  await field.focus();
  const query = 'staff 01';
  for (const settle of [false, true]) {
    const after = settle ? () => domSettled(page) : undefined;
    const floor = await idleKeyPresses(page, repetitions, after);
    summarise(
      settle
        ? `key press with nothing to redraw, to the page settled (floor), ${label}`
        : `key press with nothing to redraw (floor), ${label}`,
      floor,
    );
    let keys: MainThreadFigures[] = [];
    await traced(
      page,
      `hoi-directory-keystrokes-${settle ? 'settled' : 'drawn'}-${label.replace(/\W+/g, '-')}`,
      async () => {
        keys = await typedKeys(page, handle, query, after);
      },
    );
    summarise(
      settle
        ? `search keystroke to list settled ("${query}", one key at a time), ${label}`
        : `search keystroke to field drawn ("${query}", one key at a time), ${label}`,
      keys,
    );
    compare(
      `HOI directory search keystroke, 500 staff, ${settle ? 'list settled' : 'field drawn'}, ${label}`,
      medianTask(keys),
      medianTask(floor),
      { plusMs: 50 },
    );
    await field.fill('');
    await domSettled(page);
  }
}

describe('browser bench: the HOI institution directory', () => {
  it.each([
    ['1280x800', desktop, 1],
    ['360x800, 4x CPU', phone, 4],
  ] as const)('500 staff under the institute at %s', async (label, viewport, rate) => {
    const empty = await openHome(viewport, floorEmail, `HOI Dashboard — ${floorInstitute}`);
    await throttleCpu(empty, rate);
    summarise(
      `reload to directory drawn, empty institute (floor), ${label}`,
      await reloads(empty, rate, true),
    );
    await empty.context().close();

    const page = await openHome(viewport);
    await throttleCpu(page, rate);
    summarise(`reload to directory drawn (boot included), ${label}`, await reloads(page, rate));
    await chipTaps(page, label);
    await keystrokes(page, label);
    await page.context().close();
  });

  afterAll(print);
});

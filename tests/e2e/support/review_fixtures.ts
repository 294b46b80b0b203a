// People, entries and KPI entries seeded behind the app's back, and a signed-in page on the
// review test page, for the review browser tests and the browser bench.
import type { Page } from 'playwright-core';
import { seedDocuments } from '../../emulator/support/emulator_admin';
import { createAccount, freshAddress, projectId, signIn, signInButton } from '../entry_support';
import type { Viewport } from './browser';

export interface Person {
  uid: string;
  email: string;
  name: string;
}

// Each file starts its serials at a random six-digit base: the files running at once share the
// emulators, and two files' "FACULTY Tester 1" would be two cards of one name on a console that
// lists everyone.
let serial = 100_000 + Math.floor(Math.random() * 800_000);

export function nextSerial(): number {
  serial += 1;
  return serial;
}

/**
 * A new account with an approved profile stored behind the app's back; `named` gives its name
 * and employee number from the next serial and the account's uid.
 */
export async function seedApprovedAccount(
  label: string,
  role: string,
  department: string,
  named: (serial: number, uid: string) => { name: string; employeeId: string },
  extra: Record<string, unknown> = {},
): Promise<Person> {
  const n = nextSerial();
  const email = freshAddress(label);
  const uid = await createAccount(email);
  const { name, employeeId } = named(n, uid);
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name,
      email,
      role,
      department,
      employeeId,
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      createdAt: new Date(),
      updatedAt: new Date(),
      ...extra,
    },
  });
  return { uid, email, name };
}

export function seedPerson(
  role: string,
  department: string,
  extra: Record<string, unknown> = {},
): Promise<Person> {
  return seedApprovedAccount(
    `review.${role}`,
    role,
    department,
    (n) => ({ name: `${role.toUpperCase()} Tester ${n}`, employeeId: `E${n}` }),
    extra,
  );
}

export function entryDocument(owner: Person, department: string, extra: Record<string, unknown>) {
  return {
    facultyId: owner.uid,
    facultyName: owner.name,
    department,
    academicYear: '2026-27',
    weekPeriod: '09 Nov – 13 Nov 2026',
    weekId: '2026-11-09_2026-11-13',
    values: { '1': true, '2': 92 },
    totalScore: 725,
    status: 'pending',
    submittedAt: new Date(),
    ...extra,
  };
}

export async function seedEntry(
  owner: Person,
  department: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const id = `week${nextSerial()}`;
  await seedDocuments(projectId, {
    [`users/${owner.uid}/kra_entries/${id}`]: entryDocument(owner, department, extra),
  });
  return id;
}

export async function seedKpis(owner: Person, department: string, count: number): Promise<void> {
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i += 1) {
    documents[`users/${owner.uid}/kpi_entries/kpi${nextSerial()}`] = {
      facultyId: owner.uid,
      facultyName: owner.name,
      department,
      academicYear: '2026-27',
      category: 'Teaching',
      indicator: `Indicator ${i + 1}`,
      target: 10,
      achievement: 8,
      score: 40,
      maxScore: 50,
      status: 'pending',
      submittedAt: new Date(),
    };
  }
  await seedDocuments(projectId, documents);
}

/** Signs `who` in through the login screen, then opens the review test page with `query`. */
export async function openReviewPageAs(
  openLogin: (viewport: Viewport) => Promise<Page>,
  viewport: Viewport,
  who: Person,
  query: string,
): Promise<Page> {
  const page = await openLogin(viewport);
  await signIn(page, who.email);
  await signInButton(page).waitFor({ state: 'detached', timeout: 30_000 });
  await page.goto(`${new URL(page.url()).origin}/?${query}#e2e/review`);
  await page.getByRole('heading', { name: 'Review test page' }).waitFor({ timeout: 30_000 });
  return page;
}

/** Waits until every opening or closing transition of the page has ended. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

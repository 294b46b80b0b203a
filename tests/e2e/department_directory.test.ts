import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { getKraWeekPeriod } from '../../src/utils/kra_calendar';
import { firestoreHost, seedDocuments } from '../emulator/support/emulator_admin';
import {
  createAccount,
  expectAccessible,
  freshAddress,
  projectId,
  setUpEntryApp,
  viewports,
} from './entry_support';
import { type Viewport } from './support/browser';
import { recentSaturday } from './support/clock';
import { indiaTime, openSignedIn } from './support/signed_in';

// The HOD/COD and HOI homes in the built app against the emulators: the directories, the
// missed-week alert and the reviewer's own weekly filing. The page's clock is set to a recent
// Saturday (in the past, so the emulator's sign-in tokens stay valid); the links the app hands
// to the mail and SMS applications are recorded in the page instead of being followed.

const entryApp = setUpEntryApp();

interface Seeded {
  uid: string;
  email: string;
  name: string;
}

let serial = 0;

async function seedStaff(
  role: string,
  department: string,
  joined: Date,
  extra: Record<string, unknown> = {},
): Promise<Seeded> {
  serial += 1;
  const email = freshAddress(`directory.${role}`);
  const uid = await createAccount(email);
  const name = `Directory ${role.toUpperCase()} ${serial} ${uid.slice(0, 5)}`;
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name,
      email,
      role,
      department,
      employeeId: `D${serial}`,
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      createdAt: joined,
      updatedAt: joined,
      ...extra,
    },
  });
  return { uid, email, name };
}

/** Records mailto: and sms: links instead of handing them to the system. */
const recordLaunchedLinks = () => {
  const launched: string[] = [];
  (window as unknown as { __launched: string[] }).__launched = launched;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.href.startsWith('mailto:') || this.href.startsWith('sms:')) launched.push(this.href);
    else click.call(this);
  };
};

const launchedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched.slice());

async function openHome(viewport: Viewport, now: Date, person: Seeded, heading: string) {
  const page = await openSignedIn(entryApp.started(), viewport, person.email, {
    context: indiaTime,
    prepare: (context) => context.addInitScript(recordLaunchedLinks),
    clock: now,
  });
  const context = page.context();
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 30_000 });
  return { page, context };
}

const restRoot = () =>
  `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents`;

type RestFields = Record<string, Record<string, unknown>>;

async function queryNotices(field: string, value: string): Promise<RestFields[]> {
  const response = await fetch(`${restRoot()}:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'notifications' }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  const rows = (await response.json()) as { document?: { fields: RestFields } }[];
  return rows.flatMap((row) => (row.document ? [row.document.fields] : []));
}

async function storedEntries(uid: string): Promise<RestFields[]> {
  const response = await fetch(`${restRoot()}/users/${uid}/kra_entries`, {
    headers: { Authorization: 'Bearer owner' },
  });
  const body = (await response.json()) as { documents?: { fields: RestFields }[] };
  return (body.documents ?? []).map((document) => document.fields);
}

function eventually<T>(read: () => Promise<T>, ready: (value: T) => boolean): Promise<T> {
  return vi.waitFor(
    async () => {
      const value = await read();
      if (!ready(value)) throw new Error('The database has not reached the expected state yet');
      return value;
    },
    { timeout: 30_000, interval: 300 },
  );
}

const text = (fields: RestFields, key: string) => fields[key]?.stringValue;

describe.each(viewports)('the department and institution homes on a $name', ({ viewport }) => {
  it('an HOD alerts a member who missed weeks: one stored alert however often it is tapped', async () => {
    const saturday = recentSaturday();
    const hod = await seedStaff('hod', 'CSE', new Date(saturday.getTime() - 60 * 86_400_000));
    // On a Saturday the week just completed is still open; the three closed weeks before it
    // ended after this member joined, so all three are missed.
    const member = await seedStaff(
      'faculty',
      'CSE',
      new Date(saturday.getTime() - 24 * 86_400_000),
    );
    const { page, context } = await openHome(viewport, saturday, hod, 'HOD Dashboard — CSE');
    await page.getByRole('tab', { name: 'CSE Faculty' }).waitFor();
    await page
      .getByRole('textbox', { name: /^Search CSE faculty/ })
      .fill(`  ${member.email.toUpperCase()} `);
    const card = page.getByRole('region', { name: 'CSE' });
    await card.getByText('1 Faculty Member(s)').waitFor();
    const tile = card.getByRole('listitem');
    await tile.getByText(member.name).waitFor();
    await tile.getByText('⚠️ 3 MISSED').waitFor();
    await expectAccessible(page);

    const newest = getKraWeekPeriod(new Date(saturday.getTime() - 10 * 86_400_000));
    await tile.getByText(`Missed: ${newest.weekPeriod} (+2 more)`).waitFor();
    const message = `Notice dispatched to ${member.name}! (Email: Sent, Phone: Sent)`;
    for (let tap = 0; tap < 3; tap += 1) {
      await tile.getByRole('button', { name: 'Alert Email & Phone' }).click();
      await page.getByText(message).first().waitFor({ timeout: 30_000 });
      // Each tap's message leaves before the next one is read.
      await page.getByText(message).first().waitFor({ state: 'detached', timeout: 30_000 });
    }
    const links = await launchedLinks(page);
    const mails = links.filter((link) => link.startsWith('mailto:'));
    expect(mails).toHaveLength(3);
    const mail = new URL(mails[0]);
    expect(decodeURIComponent(mail.pathname)).toBe(member.email);
    expect(mail.searchParams.get('subject')).toBe(
      `⚠️ URGENT: Missed Weekly KRA Submission (${newest.weekPeriod})`,
    );
    expect(links.filter((link) => link.startsWith('sms:'))).toHaveLength(3);

    const alerts = await eventually(
      () => queryNotices('recipientUid', member.uid),
      (list) => list.some((notice) => text(notice, 'type') === 'missed_week_alert'),
    );
    const missed = alerts.filter((notice) => text(notice, 'type') === 'missed_week_alert');
    expect(missed.map((notice) => text(notice, 'weekId'))).toEqual([newest.weekId]);
    await context.close();
  });

  it('an HOD files its own week from "My KRA"', async () => {
    const saturday = recentSaturday();
    const hod = await seedStaff('hod', 'CSE', new Date(saturday.getTime() - 2 * 86_400_000));
    const { page, context } = await openHome(viewport, saturday, hod, 'HOD Dashboard — CSE');
    await page.getByRole('tab', { name: 'My KRA' }).click();
    const fab = page.locator('button.MuiFab-root', { hasText: 'Submit Weekly KRA' });
    await fab.waitFor();
    await expectAccessible(page);
    await fab.click();
    await page.getByRole('heading', { name: 'HOD KRA / KPI Self-Assessment' }).waitFor();
    await page.getByRole('switch', { name: /^T1 / }).check();
    await page.getByRole('button', { name: 'Submit KRA to HOI' }).click();
    await page.getByRole('heading', { name: 'HOD Dashboard — CSE' }).waitFor();
    const [stored] = await eventually(
      () => storedEntries(hod.uid),
      (list) => list.length === 1,
    );
    expect(text(stored, 'weekId')).toBe(getKraWeekPeriod(saturday).weekId);
    // The week is filed: the button is gone.
    await fab.waitFor({ state: 'detached' });
    await context.close();
  });

  it('an HOI reads the institution directory and "My KRA"', async () => {
    const saturday = recentSaturday();
    const joined = new Date(saturday.getTime() - 2 * 86_400_000);
    const hoi = await seedStaff('hoi', 'ZIDEV', joined);
    const cod = await seedStaff('cod', 'DMLT', joined);
    const { page, context } = await openHome(viewport, saturday, hoi, 'HOI Dashboard — ZIDEV');
    await page.getByRole('textbox', { name: /^Search ZIDEV/ }).fill(cod.name);
    const card = page.getByRole('region', { name: 'DMLT' });
    await card.getByText(cod.name).waitFor();
    await card.getByText('Tap to view complete COD profile & history →').waitFor();
    await expectAccessible(page);
    await page.getByRole('tab', { name: 'My KRA' }).click();
    await page.locator('button.MuiFab-root', { hasText: 'Submit Weekly KRA' }).waitFor();
    await expectAccessible(page);
    await context.close();
  });
});

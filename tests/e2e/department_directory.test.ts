import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import { expectAccessible, setUpEntryApp, viewports } from './entry_support';
import { type Viewport } from './support/browser';
import { recentSaturday } from './support/clock';
import { indiaTime, openSignedInHome } from './support/signed_in';
import { seedApprovedAccount, type Person } from './support/review_fixtures';
import { eventually, noticesWhere, storedEntries, text } from './support/stored_data';

// The HOD/COD and HOI homes in the built app against the emulators: the directories, the
// missed-week alert and the reviewer's own weekly filing. The page's clock is set to a recent
// Saturday (in the past, so the emulator's sign-in tokens stay valid); the links the app hands
// to the mail and SMS applications are recorded in the page instead of being followed.

const entryApp = setUpEntryApp();

function seedStaff(
  role: string,
  department: string,
  joined: Date,
  extra: Record<string, unknown> = {},
): Promise<Person> {
  return seedApprovedAccount(
    `directory.${role}`,
    role,
    department,
    (n, uid) => ({
      name: `Directory ${role.toUpperCase()} ${n} ${uid.slice(0, 5)}`,
      employeeId: `D${n}`,
    }),
    { createdAt: joined, updatedAt: joined, ...extra },
  );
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

function openHome(viewport: Viewport, now: Date, person: Person, heading: string) {
  return openSignedInHome(entryApp.started(), viewport, person.email, heading, {
    context: indiaTime,
    prepare: (context) => context.addInitScript(recordLaunchedLinks),
    clock: now,
  });
}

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
      () => noticesWhere('recipientUid', member.uid),
      (list) => list.some((notice) => text(notice, 'type') === 'missed_week_alert'),
    );
    // Another browser file's console may have alerted the member for its own last week too.
    const missed = alerts.filter((notice) => text(notice, 'type') === 'missed_week_alert');
    const weeks = missed.map((notice) => text(notice, 'weekId'));
    expect(weeks.filter((week) => week === newest.weekId)).toEqual([newest.weekId]);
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

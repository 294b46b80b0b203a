/*
 * Drives the rendered defaulter sheet against fake services and checks what a user reads and which
 * service calls follow. `renderSheet` mounts it and returns a `calls` log; the week, the users,
 * the stored accounts and the dispatch can each be swapped through `Fakes`. The sheet waits for
 * its streams, so tests let the queue drain with `flushQueue` before they look or click. Three
 * sources of people must be kept apart: the `users` prop, the streamed list and the accounts read
 * from the server. The clock stands on one Tuesday throughout, as the flagged week is derived from
 * it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, of, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { flushQueue, renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import type { UsersWithSource, WeekEntries } from '../../../services/firestore_service';
import { replaceUrlOpener } from '../../../services/launcher';
import { StateError } from '../../../services/state_error';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { DefaultersReminderSheet } from './defaulters_sheet';

// Tuesday 17 November 2026: the sheet flags 09–13 November, whose window closed on Monday.
const tuesday = new Date(2026, 10, 17, 10);
const admin = person('adm', { name: 'Aldric Varn', role: UserRole.admin });
const filer = person('s1', { name: 'Anu' });
/**
 * Has an entry for the week, though a rejected one, and so still counts as having filed.
 */
const rejectedFiler = person('s2', { name: 'Bala', role: UserRole.hod });
const missed = person('s3', { name: 'Chitra', email: 'chitra@qvgroup.edu.in' });
/**
 * Listed on the sheet but absent from the default `stored` accounts, so a broadcast must not
 * record an alert for this row.
 */
const builtIn = person('builtin-1', { name: 'Dev (built-in)' });
const staff = [admin, filer, rejectedFiler, missed, builtIn];
/**
 * The second entry names the week by its window label: 14–16 Nov is the filing window of the week
 * 09–13 Nov.
 */
const weekEntries = [
  kra('e1', 's1', { weekId: '2026-11-09_2026-11-13' }),
  kra('e2', 's2', { weekPeriod: '14 Nov – 16 Nov 2026', status: 'rejected' }),
];

interface Fakes {
  /** The shared users list with its source; the sheet's users, from the server, when not given. */
  usersSource?: Observable<UsersWithSource>;
  /** The week's entries as the view delivers them; the two above, confirmed, when not given. */
  week?: Observable<WeekEntries>;
  /**
   * What `getUsersFromServer` answers; an `Error` is thrown instead of returned. When not given,
   * it is the sheet's usual people without the built-in row.
   */
  stored?: AppUser[] | Error;
  /**
   * Gives the uids whose alert was stored, so a smaller set than was asked for plays a failure.
   * When not given, everyone asked for counts as stored.
   */
  recordedFor?: (users: readonly AppUser[]) => Set<string>;
  /** The sheet's users; the five above when not given. */
  users?: AppUser[];
  /** The real dispatch, whose links reach the replaced opener, instead of the recording fake. */
  realDispatch?: boolean;
}

/**
 * The returned array fills up while the sheet is in use, so it has to be read after the action
 * under test. With `realDispatch` the dispatch calls are not logged, only the `week`
 * subscriptions.
 */
function renderSheet(fakes: Fakes = {}) {
  const calls: string[] = [];
  const stored = fakes.stored ?? [admin, filer, rejectedFiler, missed];
  const services = createFakeServices({
    firestore: {
      streamKraForWeek: (week: KraWeekPeriod) => {
        calls.push('week ' + week.weekId);
        return fakes.week ?? of({ entries: weekEntries as KraEntry[], fromServer: true });
      },
      streamAllUsersWithSource: () =>
        fakes.usersSource ?? of({ users: fakes.users ?? staff, fromServer: true, offline: false }),
      getLastDefaulterSchedulerRun: async () => undefined,
      getUsersFromServer: async () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    },
    dispatch: fakes.realDispatch
      ? undefined
      : {
          recordMissedWeekAlerts: async (week: KraWeekPeriod, users: readonly AppUser[]) => {
            calls.push(`record ${week.weekId}: ${users.map((u) => u.uid).join(',')}`);
            return fakes.recordedFor ? fakes.recordedFor(users) : new Set(users.map((u) => u.uid));
          },
          // `force` goes into the log because it tells a run by hand from the timer's, which
          // passes no options.
          checkAndRunAutomated4HourDefaulterCycle: async (_admin, entries, users, options) => {
            calls.push(
              `cycle ${entries.length} entries, ${users.length} users, ${String(options?.force)}`,
            );
            return {
              executed: true,
              notifiedCount: 1,
              defaultersCount: 1,
              lastRun: tuesday,
              nextRun: tuesday,
            };
          },
          // Answers that every address went into the mail, without the limit of 20 that the real
          // dispatch keeps.
          sendEmailAlertBatch: async (_body: string, addresses: readonly string[]) => {
            calls.push('mail ' + addresses.join(','));
            return addresses.length;
          },
        },
  });
  renderWithFrame(
    <DefaultersReminderSheet users={fakes.users ?? staff} currentUser={admin} onClose={() => {}} />,
    {
      services,
    },
  );
  return calls;
}

/**
 * `queryByRole` lets a missing list read as empty, so an empty result covers both the progress
 * state and filters without a match. The first paragraph of an item is taken as the name.
 */
function listed(): string[] {
  const list = screen.queryByRole('list', { name: 'Defaulters' });
  if (!list) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.querySelector('p')?.textContent ?? '');
}

let restoreOpener: () => void = () => {};
beforeEach(() => {
  // Only `Date` stands still: user events and the `findBy` queries wait on real timers and could
  // hang if those were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(tuesday);
  // Keeps links away from the real opener; the function returned here undoes the replacement after
  // the test.
  restoreOpener = replaceUrlOpener(() => true);
});
afterEach(() => {
  restoreOpener();
  vi.useRealTimers();
});

describe('the defaulter sheet', () => {
  it('lists, for the newest closed week, those without any entry of it', async () => {
    const calls = renderSheet();
    await flushQueue();
    expect(calls).toContain('week 2026-11-09_2026-11-13');
    expect(listed()).toEqual(['Chitra', 'Dev (built-in)']);
    // The five people less the administrator make 4 staff; Anu and Bala have filed, which leaves
    // 2.
    expect(screen.getByText('2 Staff Members Have Not Submitted KRA')).toBeTruthy();
    expect(screen.getByText('Out of 4 total staff. (2 matching current filters)')).toBeTruthy();
    expect(
      screen.getByText('Last Closed Week: 09 Nov – 13 Nov 2026 (14 Nov – 16 Nov 2026)'),
    ).toBeTruthy();
  });

  // What the console holds in the first second after sign-in: the built-in rows only.
  const builtInOnly = [admin, builtIn];

  /** Every count the sheet shows: the summary's, the chips' and the buttons'. */
  function countsShown(): string[] {
    // One pattern serves three places: `(2)` in chips and buttons, the leading number of the
    // heading and `total staff` in the line below it. An empty array therefore means that no
    // number was shown too early.
    return screen
      .queryAllByText(/\(\d+\)|^\d+ Staff Members|total staff/)
      .map((node) => node.textContent ?? '');
  }

  it('opened before the server’s users list, shows its progress, then counts on that list once', async () => {
    // A `BehaviorSubject` replays its value on subscription, so the built-in rows arrive at once,
    // marked as neither from the server nor offline. The sheet must not count on them.
    const users = new BehaviorSubject<UsersWithSource>({
      users: builtInOnly,
      fromServer: false,
      offline: false,
    });
    renderSheet({ users: builtInOnly, usersSource: users });
    await flushQueue();
    expect(screen.getByRole('progressbar', { name: 'Loading defaulters' })).toBeTruthy();
    expect(countsShown()).toEqual([]);
    expect(listed()).toEqual([]);
    act(() => users.next({ users: staff, fromServer: true, offline: false }));
    expect(listed()).toEqual(['Chitra', 'Dev (built-in)']);
    expect(screen.getByText('2 Staff Members Have Not Submitted KRA')).toBeTruthy();
    // Read once: a later list changes nothing.
    const late = person('late', { name: 'Late' });
    act(() => users.next({ users: [...staff, late], fromServer: true, offline: false }));
    expect(listed()).toEqual(['Chitra', 'Dev (built-in)']);
  });

  it('counts nobody before the week’s entries have come, nor on the device’s copy while online', async () => {
    // A plain `Subject` delivers nothing until told to, which holds the sheet in its waiting state
    // first.
    const week = new Subject<WeekEntries>();
    renderSheet({ week });
    await flushQueue();
    expect(screen.getByRole('progressbar', { name: 'Loading defaulters' })).toBeTruthy();
    expect(countsShown()).toEqual([]);
    // The device's copy answers first, knowing of nobody's entry: not yet a count.
    act(() => week.next({ entries: [], fromServer: false }));
    // Counted now, the empty copy would name all four staff as defaulters.
    expect(countsShown()).toEqual([]);
    act(() => week.next({ entries: weekEntries, fromServer: true }));
    expect(screen.getByText('2 Staff Members Have Not Submitted KRA')).toBeTruthy();
    // The connection drops: the count stays, on what the device now holds.
    act(() => week.next({ entries: weekEntries, fromServer: false }));
    expect(screen.getByText('2 Staff Members Have Not Submitted KRA')).toBeTruthy();
  });

  it('offline, counts at once on the device’s copy of the users and of the week', async () => {
    // With the connection reported as down there is no server answer to wait for. The slice leaves
    // out Bala's entry, so that name in the list shows that the device's copy of the week is
    // really the one used.
    renderSheet({
      usersSource: of({ users: staff, fromServer: false, offline: true }),
      week: of({ entries: weekEntries.slice(0, 1), fromServer: false }),
    });
    await flushQueue();
    expect(listed()).toEqual(['Bala', 'Chitra', 'Dev (built-in)']);
  });

  it('narrows by the role chips and the search, the chips keeping their counts', async () => {
    const user = userEvent.setup();
    renderSheet();
    await flushQueue();
    await user.type(screen.getByRole('textbox', { name: /Search defaulter/ }), 'chit');
    expect(listed()).toEqual(['Chitra']);
    // The filters combine: Chitra passes the search but not the role, so the list empties while
    // `All (2)` stays.
    await user.click(screen.getByRole('button', { name: 'HODs (0)' }));
    expect(listed()).toEqual([]);
    expect(screen.getByText('No defaulters match the selected filters.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All (2)' })).toBeTruthy();
  });

  // Both rows click a button that says 2 yet expect one person to be recorded, because the
  // server's accounts do not hold the built-in row. The second row's fake stores none, which gives
  // 1 - 0 = 1 failure.
  it.each([
    [
      'records only real accounts still due and counts what was stored',
      {},
      'record 2026-11-09_2026-11-13: s3',
      [['Official KRA alerts successfully broadcast to 1 staff members!']],
    ],
    [
      'names the alerts that could not be recorded',
      { recordedFor: () => new Set<string>() },
      'record 2026-11-09_2026-11-13: s3',
      [['Error broadcasting alerts: 1 of 1 could not be recorded']],
    ],
  ])('a broadcast %s', async (_case, fakes, recordCall, messages) => {
    const user = userEvent.setup();
    const calls = renderSheet(fakes);
    await flushQueue();
    await user.click(screen.getByRole('button', { name: 'Broadcast In-App Alerts (2)' }));
    for (const [text] of messages) expect(await screen.findByText(text)).toBeTruthy();
    expect(calls).toContain(recordCall);
  });

  // Counted once the server confirmed it, the week is then only known from the device's copy.
  const droppedWeek = new BehaviorSubject<WeekEntries>({ entries: weekEntries, fromServer: true });
  // The third element runs after the sheet has opened, because the first row needs a week that was
  // confirmed and then no longer is. Unconfirmed from the start and online, the sheet would still
  // be showing its progress.
  it.each([
    [
      'the week is only known from the cache',
      { week: droppedWeek },
      () => droppedWeek.next({ entries: weekEntries, fromServer: false }),
      "Error running reminder cycle: Bad state: This week's submissions are not yet confirmed by the server.",
    ],
    [
      'the users cannot be read from the server',
      { stored: new StateError('The staff list could not be read from the server.') },
      () => {},
      'Error running reminder cycle: Bad state: The staff list could not be read from the server.',
    ],
  ])('the manual run records nothing when %s', async (_case, fakes, afterOpening, text) => {
    const user = userEvent.setup();
    const calls = renderSheet(fakes);
    await flushQueue();
    act(afterOpening);
    await user.click(screen.getByRole('button', { name: 'Run 4-Hour Reminder Cycle Now' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The log also holds the `week` subscription from opening, so only cycle and record calls are
    // looked at.
    expect(calls.filter((call) => call.startsWith('cycle') || call.startsWith('record'))).toEqual(
      [],
    );
  });

  it('runs the cycle by hand on the confirmed entries and the stored users', async () => {
    const user = userEvent.setup();
    const calls = renderSheet();
    await flushQueue();
    await user.click(screen.getByRole('button', { name: 'Run 4-Hour Reminder Cycle Now' }));
    expect(
      await screen.findByText(
        '⏱️ 4-Hour Reminder Cycle Executed! Dispatched in-app notices to 1 Defaulters.',
      ),
    ).toBeTruthy();
    // Four users, not five: the cycle gets the stored accounts rather than the sheet's list, and
    // `true` says that it was forced.
    expect(calls).toContain('cycle 2 entries, 4 users, true');
  });

  // 20 just fits, 21 is the first count to be cut, and 45 shows that the rest do not go into a
  // second mail.
  it.each([
    [20, 20],
    [21, 20],
    [45, 20],
  ])(
    '"Mail Defaulters" with %i defaulters puts %i in blind copy and counts them all',
    async (count, inBlindCopy) => {
      const user = userEvent.setup();
      const defaulters = Array.from({ length: count }, (_, i) =>
        person(`d${String(i + 1).padStart(2, '0')}`, { name: `Defaulter ${i + 1}` }),
      );
      // A stored address without an at sign is no address: neither sent to nor counted.
      const unreachable = person('nomail', { name: 'No Mail', email: 'not-an-address' });
      const opened: string[] = [];
      // The opener from `beforeEach` is put back first; overwriting its restore function without
      // calling it would lose the only way to undo that replacement.
      restoreOpener();
      restoreOpener = replaceUrlOpener((url) => {
        opened.push(url);
      });
      renderSheet({ users: [admin, filer, unreachable, ...defaulters], realDispatch: true });
      await flushQueue();
      // With 21 defaulters three numbers differ: the button says 22 because it includes the
      // unreachable person, the message says 21 and the blind copy holds 20.
      await user.click(screen.getByRole('button', { name: `Mail Defaulters (${count + 1})` }));
      expect(
        await screen.findByText(
          `Email client opened for ${count} defaulters! (Emails also copied to clipboard for BCC)`,
        ),
      ).toBeTruthy();
      expect(opened).toHaveLength(1);
      const link = new URL(opened[0]);
      // In a `mailto:` link the path is the visible recipient, so the defaulters appear only in
      // `bcc`.
      expect(link.pathname).toBe('director@qvgroup.edu.in');
      const blindCopy = (link.searchParams.get('bcc') ?? '').split(',');
      expect(blindCopy).toHaveLength(inBlindCopy);
      expect(blindCopy).toEqual(
        defaulters.slice(0, inBlindCopy).map((defaulter) => defaulter.email),
      );
      // The clipboard gets the full list, joined by a comma and a space, so the addresses cut from
      // the blind copy are not lost.
      expect(await navigator.clipboard.readText()).toBe(
        defaulters.map((defaulter) => defaulter.email).join(', '),
      );
    },
  );

  it('opens the mail even when the clipboard refuses, and says so in red', async () => {
    const user = userEvent.setup();
    const calls = renderSheet();
    await flushQueue();
    // `userEvent.setup()` installs its own clipboard stub, so the spy has to come after it to take
    // hold.
    const refuse = vi
      .spyOn(navigator.clipboard, 'writeText')
      .mockRejectedValue(new Error('Write permission denied.'));
    await user.click(screen.getByRole('button', { name: 'Mail Defaulters (2)' }));
    expect(
      await screen.findByText(
        'Could not copy the defaulter emails to the clipboard: Error: Write permission denied.',
      ),
    ).toBeTruthy();
    // The built-in row is among the addresses: mailing goes by the sheet's list, whereas recording
    // goes by the server's accounts.
    expect(calls).toContain('mail chitra@qvgroup.edu.in,builtin-1@qvgroup.edu.in');
    refuse.mockRestore();
  });
});

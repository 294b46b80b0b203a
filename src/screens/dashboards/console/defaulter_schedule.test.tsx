/*
 * Checks the timer hook and the single tick separately: the hook under fake timers inside a
 * component, the tick by calling it directly with stub callbacks. `run` supplies a schedule that
 * succeeds from end to end, and a test overrides only the callbacks whose answer it changes. The
 * default `runCycle` and `announce` write to the same `calls` array, so one assertion covers both
 * what happened and in which order.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  runPeriodicDefaulterScheduler,
  useDefaulterSchedule,
  type PeriodicDefaulterRun,
} from './defaulter_schedule';

function Console({ tick }: { tick: () => void }) {
  useDefaulterSchedule(tick);
  return null;
}

interface Person {
  name: string;
  role: string;
}

/**
 * The overrides are spread last so that they replace the defaults. A test that replaces `runCycle`
 * also loses its line in `calls`, so there an empty array shows only that nothing was announced.
 */
function run(overrides: Partial<PeriodicDefaulterRun<Person, string>> = {}) {
  const calls: string[] = [];
  const schedule: PeriodicDefaulterRun<Person, string> = {
    currentUser: () => ({ name: 'Aldric Varn', role: 'admin' }),
    isShown: () => true,
    firstUsers: async () => [{ name: 'Asha Verma', role: 'faculty' }],
    firstEntries: async () => ['entry-1'],
    runCycle: async (admin, entries, users) => {
      calls.push(`cycle for ${admin.name} with ${entries.length} entries, ${users.length} users`);
      return { executed: true, notifiedCount: 3 };
    },
    announce: (text) => calls.push(text),
    ...overrides,
  };
  return { schedule, calls };
}

describe("the console's four-hour timer", () => {
  beforeEach(() => {
    // Just the timer functions are faked, and before the render, because the hook calls
    // `setInterval` in an effect on mount.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('first ticks 14,400 s after opening, then every 14,400 s, and never after closing', () => {
    const tick = vi.fn();
    const { unmount } = render(<Console tick={tick} />);
    // One millisecond short of 4 × 60 × 60 × 1000 = 14,400,000, so the next single-millisecond
    // step proves the exact boundary.
    vi.advanceTimersByTime(14_399_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(14_400_000);
    expect(tick).toHaveBeenCalledTimes(2);
    unmount();
    // Three more intervals would lift the count from 2 to 5 if the timer survived the unmount.
    vi.advanceTimersByTime(3 * 14_400_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe('one tick of the defaulter cycle', () => {
  it('runs the cycle for the signed-in administrator and announces the count', async () => {
    const { schedule, calls } = run();
    await runPeriodicDefaulterScheduler(schedule);
    expect(calls).toEqual([
      'cycle for Aldric Varn with 1 entries, 1 users',
      '⏱️ Automated 4-Hour KRA Reminder Dispatched to 3 Defaulters!',
    ]);
  });

  // Each case returns before the users and entries are read. Since the default `runCycle` writes
  // to `calls`, the empty array proves that no cycle ran.
  it.each([
    { when: 'no profile is signed in', overrides: { currentUser: () => null } },
    {
      when: 'the profile is not an administrator',
      overrides: { currentUser: () => ({ name: 'Asha Verma', role: 'hoi' }) },
    },
    { when: 'the console is gone', overrides: { isShown: () => false } },
  ])('does nothing when $when', async ({ overrides }) => {
    const { schedule, calls } = run(overrides);
    await runPeriodicDefaulterScheduler(schedule);
    expect(calls).toEqual([]);
  });

  it('announces nothing when the four-hour gate holds the cycle back', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { schedule, calls } = run({
      runCycle: async () => ({
        executed: false,
        notifiedCount: 0,
        reason: 'Next automated cycle in 3.9 hours',
      }),
    });
    await runPeriodicDefaulterScheduler(schedule);
    expect(calls).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      'Automated defaulter scheduler notice: Next automated cycle in 3.9 hours',
    );
    debug.mockRestore();
  });

  it('keeps a failing cycle to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { schedule, calls } = run({ runCycle: () => Promise.reject(new Error('offline')) });
    // The console's timer drops this promise with `void`, so a rejection escaping here would go
    // unhandled.
    await expect(runPeriodicDefaulterScheduler(schedule)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Automated defaulter scheduler notice: Error: offline');
    debug.mockRestore();
  });

  // The two reads are joined by `Promise.all`, so one rejection is enough to skip `runCycle`, even
  // though the other read succeeds.
  it.each([
    [
      'the users cannot be read from the server',
      { firstUsers: () => Promise.reject(new Error('no server users')) },
      'no server users',
    ],
    [
      "the week's entries are not confirmed",
      { firstEntries: () => Promise.reject(new Error('not confirmed')) },
      'not confirmed',
    ],
  ])('runs no cycle when %s', async (_case, overrides, reason) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { schedule, calls } = run(overrides);
    await runPeriodicDefaulterScheduler(schedule);
    expect(calls).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Automated defaulter scheduler notice: Error: ' + reason);
    debug.mockRestore();
  });
});

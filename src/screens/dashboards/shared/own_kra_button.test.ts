/*
 * Pins down when the own-KRA button is hidden, locked or open, and its label, by setting the clock
 * and passing a list of entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kra } from '../../../../tests/support/dashboard_fixtures';
import { ownKraButton } from './own_kra_button';

afterEach(() => vi.useRealTimers());

/**
 * Must run before ownKraButton, which reads the present date itself.
 */
function at(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/**
 * On Saturday 14 November this is the week open for filing; the next one is in progress on
 * Wednesday the 18th.
 */
const week9Nov = { weekId: '2026-11-09_2026-11-13' };
const week16Nov = { weekId: '2026-11-16_2026-11-20' };

describe('the own-KRA action button', () => {
  // A rejected entry still hides the button, while an older week's entry leaves it open.
  it.each([
    ['Saturday, nothing filed', new Date(2026, 10, 14, 9), [], 'open', 'Submit Weekly KRA'],
    [
      'Saturday, the open week filed',
      new Date(2026, 10, 14, 9),
      [kra('a', 'u', week9Nov)],
      'none',
      undefined,
    ],
    [
      'Saturday, the open week filed and rejected',
      new Date(2026, 10, 14, 9),
      [kra('a', 'u', { ...week9Nov, status: 'rejected' })],
      'none',
      undefined,
    ],
    ['Wednesday, nothing filed', new Date(2026, 10, 18, 9), [], 'locked', 'Next Week Opens 21 Nov'],
    [
      'Saturday, an older week filed',
      new Date(2026, 10, 14, 9),
      [kra('a', 'u', { weekId: '2026-11-02_2026-11-06' })],
      'open',
      'Submit Weekly KRA',
    ],
    [
      'Wednesday, the week in progress filed ahead',
      new Date(2026, 10, 18, 9),
      [kra('a', 'u', week16Nov)],
      'none',
      undefined,
    ],
  ])('%s', (_case, now, entries, kind, label) => {
    at(now);
    const button = ownKraButton(entries);
    expect(button.kind).toBe(kind);
    // The 'none' kind has no label, so the kind is checked before reading one.
    expect(button.kind === 'none' ? undefined : button.label).toBe(label);
  });
});

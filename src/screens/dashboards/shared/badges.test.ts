/*
 * Checks how counts become badge texts and how the HOD bell adds unread notices to pending
 * registrations. The counts 0, 9 and 10 mark the edges between no badge, the plain number and
 * "9+".
 */
import { describe, expect, it } from 'vitest';
import { bellBadgeText, countBadgeText, hodBellCount, unreadNoticeCount } from './badges';

describe('bell and count badges', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [23, '9+'],
  ])('a bell counting %i shows %j', (count, text) => {
    expect(bellBadgeText(count)).toBe(text);
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [12, '12'],
    [23, '23'],
  ])('a tab or sidebar item counting %i shows %j', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });

  const unread = { id: 'n1', read: false };
  const read = { id: 'n2', read: true };
  const noReadField = { id: 'n3' };
  // The text "false" is not the boolean, and the strict comparison leaves it uncounted.
  const readAsText = { id: 'n4', read: 'false' };

  it.each([
    ['nothing delivered yet', undefined, undefined, 0, undefined],
    ['unread 4 and pending 5', [unread, unread, unread, unread], 5, 9, '9'],
    ['unread 5 and pending 5', [unread, unread, unread, unread, unread], 5, 10, '9+'],
    ['read notices and notices without "read"', [read, noReadField, readAsText], 0, 0, undefined],
    ['one unread among others, no pending', [read, unread, noReadField], 0, 1, '1'],
  ])('the HOD bell with %s counts %i', (_case, notices, pendingCount, count, text) => {
    // Just the list's length is read, so empty slots are enough; undefined is passed on to cover a
    // list not delivered yet.
    const pending = pendingCount === undefined ? undefined : new Array<unknown>(pendingCount);
    expect(hodBellCount(notices, pending)).toBe(count);
    expect(bellBadgeText(hodBellCount(notices, pending))).toBe(text);
  });

  it('counts only notices whose "read" is the boolean false', () => {
    expect(unreadNoticeCount([unread, read, noReadField, readAsText, unread])).toBe(2);
  });
});

/*
 * Pins down how a raw notice becomes card text and which entry a review opens. The first suite
 * feeds loosely filled notices to the card and id helpers, with fields missing, blank or null. The
 * second passes a notified id, a point read and a list to the chooser and compares only the id of
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { kra } from '../../../../tests/support/dashboard_fixtures';
import { chooseReviewEntry, noticeCard, noticeEntryId, noticeFacultyId } from './notice_cards';

describe('the HOD sheet notice cards', () => {
  // A whole score keeps one decimal, so 70 reads "70.0". An empty year is treated like a missing
  // one and gives the "Score:" form, and without a score there is no chip, even when a year is
  // known.
  it.each([
    [{ overallScore: 72.5, academicYear: '2026-27' }, 'AY 2026-27 • 72.5 / 100'],
    [{ overallScore: 70, academicYear: '2026-27' }, 'AY 2026-27 • 70.0 / 100'],
    [{ overallScore: 72.5, academicYear: '' }, 'Score: 72.5 / 100'],
    [{ overallScore: 72.5 }, 'Score: 72.5 / 100'],
    [{ academicYear: '2026-27' }, undefined],
  ])('the score chip of %j reads %j', (notice, chip) => {
    expect(noticeCard(notice, 'hod@qvgroup.edu.in').scoreChip).toBe(chip);
  });

  // Only `read: false` counts as unread here; a notice without the field is shown as read and
  // takes the default title and message.
  it.each([
    [{ read: false, facultyName: 'Ravi', message: 'Filed.' }, true, 'Ravi', 'Filed.'],
    [{ read: true }, false, 'Faculty Member', 'Submitted KRA self-assessment.'],
    [{}, false, 'Faculty Member', 'Submitted KRA self-assessment.'],
  ])('the card of %j', (notice, unread, title, message) => {
    const card = noticeCard(notice, 'hod@qvgroup.edu.in');
    expect([card.unread, card.title, card.message, card.deliveredLine]).toEqual([
      unread,
      title,
      message,
      '📧 Delivered to registered HOD: hod@qvgroup.edu.in',
    ]);
  });

  it.each([
    [{ facultyId: 'f1' }, 'f1'],
    [{}, ''],
    [{ facultyId: null }, ''],
  ])('the person of %j is %j', (notice, uid) => {
    expect(noticeFacultyId(notice)).toBe(uid);
  });

  it.each([
    [{ entryId: 'e1' }, 'e1'],
    [{ entryId: '  ' }, undefined],
    [{}, undefined],
  ])('the entry of %j is %j', (notice, id) => {
    expect(noticeEntryId(notice)).toBe(id);
  });
});

describe('"Review Tasks" opens the notified entry', () => {
  // The person's entries newest first: a later filing, then the re-submitted older week.
  const later = kra('later', 'f1', { weekId: '2026-11-09_2026-11-13' });
  const resubmitted = kra('older', 'f1', { weekId: '2026-10-26_2026-10-30', status: 'submitted' });
  const entries = [later, resubmitted];

  // The point read wins only if its id matches the notice. In the fifth case it holds "later"
  // while the notice names "older", and the list lacks "older", so the first list entry opens. An
  // empty list with no point read gives undefined.
  it.each([
    ['a re-submitted older week, found by its point read', 'older', resubmitted, [later], 'older'],
    ['a re-submitted older week among the entries', 'older', undefined, entries, 'older'],
    ['a notice naming no entry', undefined, undefined, entries, 'later'],
    ['a notified entry that is gone', 'deleted', undefined, entries, 'later'],
    ['a point read of another entry', 'older', later, [later], 'later'],
    ['no entries at all', 'older', undefined, [], undefined],
  ])('on %s', (_case, entryId, notified, list, opened) => {
    expect(chooseReviewEntry(entryId, notified, list)?.id).toBe(opened);
  });
});

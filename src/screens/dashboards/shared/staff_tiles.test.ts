/*
 * Checks the texts, colours and borders that the staff tiles derive from a person, that person's
 * entries and the current date. The small text helpers are called directly, while the missed-week,
 * progress, avatar and phone cases go through `facultyTile` with lookups from `buildEntryLookups`,
 * so grouping by person is exercised along the way. The clock is frozen around each test, because
 * which weeks count as missed depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  buildEntryLookups,
  facultyStatusPill,
  facultyTile,
  leaderStatusPill,
  leaderTile,
  missedPillText,
  scorePill,
} from './staff_tiles';

// Wednesday 18 November 2026: the newest closed week is 09–13 November.
const now = new Date(2026, 10, 18, 10, 0, 0);
const session = '2026-27';

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Without the fixed day the expected missed
  // weeks would grow as real weeks pass.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/** An entry filing the week that starts on the given November Monday. */
function filed(id: string, uid: string, monday: number, fields = {}) {
  const start = new Date(2026, 10, monday);
  const end = new Date(2026, 10, monday + 4);
  // Reads the local date parts on purpose: `toISOString` converts to UTC, which turns local
  // midnight into the previous day in zones ahead of UTC. Monday 9 gives the week id
  // `2026-11-09_2026-11-13`.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // `fields` is spread last, so a case can override what is set here, as the rejected entry does
  // with its status.
  return kra(id, uid, { weekId: `${iso(start)}_${iso(end)}`, ...fields });
}

describe('staff tiles', () => {
  // The pill follows the self score and ignores `finalScore`: 700 points read 70 even where 95 was
  // approved. Only the text is rounded, so 955 points are 95.5 and show as 96, while the grade is
  // taken from the unrounded score. Points above 1,000 stay at 100.
  it.each([
    [
      '700 points approved at 95',
      { totalScore: 700, status: 'approved', finalScore: 95 },
      '70/100 • B+',
    ],
    ['955 points pending', { totalScore: 955 }, '96/100 • A+'],
    ['1,200 points held at 100', { totalScore: 1200 }, '100/100 • A+'],
    ['495 points', { totalScore: 495 }, '50/100 • D'],
  ])('a latest entry of %s', (_case, fields, text) => {
    expect(scorePill(kra('e1', 'f1', fields))?.text).toBe(text);
  });

  it('shows no score pill without an entry', () => {
    expect(scorePill(undefined)).toBeUndefined();
  });

  // The two pills differ for a rejected person: the leader pill asks only whether the user is
  // approved, so everything else reads as waiting for the HOI.
  it.each([
    ['approved', 'APPROVED', 'APPROVED'],
    ['rejected', 'REJECTED', 'PENDING HOI'],
    ['pending_hod', 'PENDING', 'PENDING HOI'],
    ['pending_hoi', 'PENDING', 'PENDING HOI'],
  ])('a member %s shows %j as faculty and %j as leader', (status, faculty, leader) => {
    const user = person('u1', { approvalStatus: status });
    expect(facultyStatusPill(user).text).toBe(faculty);
    expect(leaderStatusPill(user).text).toBe(leader);
  });

  it.each([
    [0, undefined],
    [1, '⚠️ 1 MISSED'],
    [3, '⚠️ 3 MISSED'],
  ])('%i missed weeks give the pill %j', (count, text) => {
    expect(missedPillText(count)).toBe(text);
  });

  // The creation date sets where counting starts. 7 November is a Saturday, so only the week of 9
  // November can be missed; 17 November lies after that week, so nothing can. The line names the
  // newest week and counts the rest, three missed weeks giving "+2 more".
  it.each([
    // Created on Saturday 24 Oct: the weeks of 26 Oct, 02 Nov and 09 Nov are open to miss.
    [
      'three missed weeks',
      new Date(2026, 9, 24),
      [],
      '⚠️ 3 MISSED',
      'Missed: 09 Nov – 13 Nov 2026 (+2 more)',
    ],
    ['one missed week', new Date(2026, 10, 7), [], '⚠️ 1 MISSED', 'Missed: 09 Nov – 13 Nov 2026'],
    ['every week filed', new Date(2026, 10, 7), [filed('a', 'f1', 9)], undefined, undefined],
    [
      'a rejected entry does not file',
      new Date(2026, 10, 7),
      [filed('a', 'f1', 9, { status: 'rejected' })],
      '⚠️ 1 MISSED',
      'Missed: 09 Nov – 13 Nov 2026',
    ],
    ['created after the newest closed week', new Date(2026, 10, 17), [], undefined, undefined],
  ])('a member with %s', (_case, createdAt, entries, pill, line) => {
    const member = person('f1', { createdAt });
    // No calculator is passed, so `facultyTile` makes its own from the session, under the frozen
    // clock.
    const tile = facultyTile(member, buildEntryLookups(entries), session);
    expect(tile.missedPill).toBe(pill);
    expect(tile.missedLine).toBe(line);
    // Pill, line and border come from one list of missed weeks, so a missing pill must go with the
    // plain grey border.
    expect(tile.border).toEqual(
      pill ? { color: 'red', width: 1.2 } : { color: 'lightGrey', width: 1 },
    );
  });

  // The stored 0 for indicator 8 does not count as done, which leaves 2 of the 3 values. The
  // colour depends on whether an entry exists, not on how many tasks are done.
  it.each([
    ['no entry', [], 'KRA: Not submitted yet for session 2026-27', 'grey'],
    [
      'an entry with two done',
      [kra('e1', 'f1', { values: { '1': true, '5': 3, '8': 0 } })],
      '✓ 2/17 tasks done',
      'green',
    ],
  ])('the last row with %s reads %j', (_case, entries, line, color) => {
    const tile = facultyTile(person('f1'), buildEntryLookups(entries), session);
    expect(tile.progressLine).toBe(line);
    expect(tile.progressColor).toBe(color);
  });

  it.each([
    ['a name', { name: 'meera Rao' }, 'M'],
    ['an empty name', { name: '' }, 'F'],
  ])('the avatar of %s shows %j', (_case, fields, letter) => {
    expect(facultyTile(person('f1', fields), buildEntryLookups([]), session).avatar).toBe(letter);
  });

  it.each([
    ['a phone', { phone: '9876543210' }, '9876543210'],
    ['an empty phone', { phone: '' }, undefined],
    ['no phone', {}, undefined],
  ])('a member with %s shows the phone %j', (_case, fields, phone) => {
    expect(facultyTile(person('f1', fields), buildEntryLookups([]), session).phone).toBe(phone);
  });

  // `buildEntryLookups` does not sort: the caller must pass the entries newest first, and position
  // alone decides which one is the latest.
  it('takes the first entry of each person as the latest', () => {
    const newest = kra('new', 'f1', { totalScore: 800 });
    const lookups = buildEntryLookups([
      newest,
      kra('old', 'f1', { totalScore: 100 }),
      kra('x', 'f2'),
    ]);
    expect(lookups.latestByFaculty.get('f1')).toBe(newest);
    expect(lookups.entriesByFaculty.get('f1')?.map((e) => e.id)).toEqual(['new', 'old']);
  });

  it.each([
    [
      UserRole.cod,
      'COD',
      'teal',
      'Emp ID: E1  •  Dept: MLS / Bio Technology  •  Role: Coordinator (COD)',
      'Tap to view complete COD profile & history →',
      'COD Asha',
    ],
    [
      UserRole.hod,
      'HOD',
      'purple',
      'Emp ID: E1  •  Dept: MLS / Bio Technology',
      'Tap to view complete HOD profile & history →',
      'HOD Asha',
    ],
  ])('a %s leader tile', (role, tag, color, idLine, link, recipient) => {
    // Both rows use the same person apart from the role, so each expected difference comes from
    // the role alone.
    const leader = person('l1', {
      role,
      name: 'Asha',
      employeeId: 'E1',
      department: 'MLS / Bio Technology',
      createdAt: now,
    });
    const tile = leaderTile(leader, buildEntryLookups([]), session);
    expect([tile.tag, tile.color, tile.idLine, tile.profileLink, tile.alertRecipient]).toEqual([
      tag,
      color,
      idLine,
      link,
      recipient,
    ]);
  });

  it('writes the faculty tile id line with two blanks round the bullet', () => {
    const tile = facultyTile(
      person('f1', { employeeId: 'E9', department: 'CSE' }),
      buildEntryLookups([]),
      session,
    );
    expect(tile.idLine).toBe('Emp ID: E9  •  Dept: CSE');
  });
});

/*
 * Checks the pure functions behind the directory without rendering anything: card names, who lands
 * in which card, the empty lines and the count line. One small staff list is shared by the
 * grouping, filter and search cases, and the expected values depend on its order.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  buildHoiDirectory,
  departmentCountLine,
  hoiDepartmentNames,
  type HoiDirectoryRoleFilter,
} from './department_sections';

const hoi = person('hoi', { role: UserRole.hoi, department: 'ZIDEV', name: 'Prof. Sen' });
const dmltHod = person('h1', { role: UserRole.hod, department: 'DMLT', name: 'Hari' });
const dmltHod2 = person('h2', { role: UserRole.hod, department: 'dmlt ', name: 'Hema' });
const mlsCod = person('c1', {
  role: UserRole.cod,
  department: 'MLS / Bio Technology',
  name: 'Chitra',
});
/**
 * A leading blank and mixed case make this a third spelling of DMLT, after "DMLT" and "dmlt ".
 */
const dmltFaculty = person('f1', {
  department: ' Dmlt',
  name: 'Farah',
  email: 'farah@qvgroup.edu.in',
});
const mlsFaculty = person('f2', { department: 'MLS / Bio Technology', name: 'Gopal' });
const staff = [hoi, dmltHod, dmltHod2, mlsCod, dmltFaculty, mlsFaculty];

/**
 * Reduces each section to its name and two uid lists, so a failure shows who is misplaced without
 * the full profiles.
 */
function summary(filter: HoiDirectoryRoleFilter, query: string) {
  return buildHoiDirectory('ZIDEV', staff, filter, query).sections.map((section) => [
    section.department,
    section.leaders.map((u) => u.uid),
    section.faculty.map((u) => u.uid),
  ]);
}

describe('the HOI department cards', () => {
  // Listed departments keep the map's order and further ones are appended. "QVNEW" and "qvnew"
  // share a key and give one name, whereas "Applied Sciences" differs by a letter from the listed
  // "Applied Science" and gets its own card.
  it.each([
    ['a code the map lists', 'ZIDEV', [hoi], ['DMLT', 'MLS / Bio Technology', 'ZIDEV']],
    [
      'a code missing from the map, with staff in a further department',
      'QVNEW',
      [person('x', { department: 'QVNEW' }), person('y', { department: 'qvnew' })],
      ['QVNEW'],
    ],
    [
      'case and blank variants of a listed department',
      'ZIDEV',
      [dmltFaculty, dmltHod2],
      ['DMLT', 'MLS / Bio Technology', 'ZIDEV'],
    ],
    [
      'the HOI own profile under a code the map lacks as a department',
      'ZORERE',
      [person('z', { role: UserRole.hoi, department: 'ZORERE' })],
      ['Applied Science', 'CSE', 'AIML', 'CE', 'ECE & EE', 'ME', 'ZORERE'],
    ],
    [
      'a department under the institute beyond the map',
      'ZORERE',
      [person('w', { department: 'Applied Sciences' })],
      ['Applied Science', 'CSE', 'AIML', 'CE', 'ECE & EE', 'ME', 'Applied Sciences'],
    ],
  ])('card names for %s', (_case, code, members, names) => {
    expect(hoiDepartmentNames(code, members)).toEqual(names);
  });

  it('joins case and blank variants in one card and lists the HOI in none', () => {
    expect(summary('all', '')).toEqual([
      ['DMLT', ['h1', 'h2'], ['f1']],
      ['MLS / Bio Technology', ['c1'], ['f2']],
      ['ZIDEV', [], []],
    ]);
  });

  // Without a query an empty card is kept, so all three departments appear under each filter;
  // under "cod", for instance, DMLT stays with two empty lists.
  it.each<[HoiDirectoryRoleFilter, (string | string[])[][]]>([
    [
      'hod',
      [
        ['DMLT', ['h1', 'h2'], []],
        ['MLS / Bio Technology', [], []],
        ['ZIDEV', [], []],
      ],
    ],
    [
      'cod',
      [
        ['DMLT', [], []],
        ['MLS / Bio Technology', ['c1'], []],
        ['ZIDEV', [], []],
      ],
    ],
    [
      'faculty',
      [
        ['DMLT', [], ['f1']],
        ['MLS / Bio Technology', [], ['f2']],
        ['ZIDEV', [], []],
      ],
    ],
  ])('with the filter %s and no query every department keeps its card', (filter, expected) => {
    expect(summary(filter, '')).toEqual(expected);
  });

  // "  EMP-h " is trimmed and lower-cased before matching and finds both DMLT heads. Searching for
  // the HOI yields no card, because that role belongs to neither list.
  it.each([
    ['farah', [['DMLT', [], ['f1']]]],
    ['chitra', [['MLS / Bio Technology', ['c1'], []]]],
    ['  EMP-h ', [['DMLT', ['h1', 'h2'], []]]],
    ['prof. sen', []],
  ])('the query %j keeps only cards that list somebody', (query, expected) => {
    expect(summary('all', query)).toEqual(expected);
  });

  // The line quotes the query in its normalised form, and is undefined as soon as one card
  // remains.
  it.each([
    [' NoBody ', 'No staff members found matching "nobody".'],
    ['farah', undefined],
  ])('the no-match line for %j', (query, line) => {
    expect(buildHoiDirectory('ZIDEV', staff, 'all', query).noMatchLine).toBe(line);
  });

  it('shows the empty lines of a card emptied by the filter', () => {
    // DMLT is first in the map's order. Its two heads are still listed under this filter, yet the
    // line for missing leaders is filled as well, since the texts are built whether or not a list
    // is empty.
    const [dmlt] = buildHoiDirectory('ZIDEV', staff, 'hod', '').sections;
    expect(dmlt.noFacultyLine).toBe('No faculty members registered in DMLT yet.');
    expect(dmlt.noLeadersLine).toBe('No HOD or COD registered for DMLT yet.');
    expect(dmlt.facultyHeading).toBe('FACULTY MEMBERS (0)');
  });

  // The COD part is dropped at zero, while HOD and faculty are printed even when they are 0.
  // Faculty is passed as a plain number, so it need not match the leaders given.
  it.each([
    [
      'two HODs, one COD, three faculty',
      [dmltHod, dmltHod2, mlsCod],
      3,
      '2 HOD • 1 COD • 3 Faculty Member(s)',
    ],
    ['one HOD and no faculty', [dmltHod], 0, '1 HOD • 0 Faculty Member(s)'],
    ['nobody', [], 0, '0 HOD • 0 Faculty Member(s)'],
  ])('the count line for %s', (_case, leaders, faculty, line) => {
    expect(departmentCountLine(leaders, faculty)).toBe(line);
  });
});

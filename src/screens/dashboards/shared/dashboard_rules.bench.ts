/*
 * Times the directory filtering, grouping, missed-week and tile-building functions by calling them
 * directly, with no component rendered. The populations are built once at module load and shared
 * by the benches, so their construction is not part of a measurement and the functions must leave
 * them unchanged.
 */
import { bench, describe } from 'vitest';
import { campusEntries, campusStaff } from '../../../../tests/support/dashboard_population';
import { kInstituteDepartments } from '../../../utils/kra_definitions';
import { filterFacultyDirectory } from '../department/directory_filters';
import { buildHoiDirectory } from '../institution/department_sections';
import { missedWeekRows } from './missed_week_section';
import { missedWeeksCalculator } from './missed_weeks';
import { buildEntryLookups, facultyTile } from './staff_tiles';

// The real clock: a mocked Date would measure the mock. Everyone joined in August or September
// 2026, so from December 2026 on every person's walk covers the full twelve weeks.

const users = campusStaff(2000);
/**
 * Besides the listed departments, the staff also get a lower-case and a space-padded spelling, so
 * department matching runs on untidy values too.
 */
const zorere = campusStaff(500, 3, [...kInstituteDepartments.ZORERE, 'zorere', ' cse ']);
const zorereEntries = campusEntries(zorere, 100);
const faculty = zorere.filter((user) => user.role === 'faculty');

describe('department and institution rules at campus size', () => {
  bench('HOD directory filter and search of 2,000 users', () => {
    filterFacultyDirectory(users, 'pending', 'staff 1');
  });

  bench('HOI directory grouping of 500 staff', () => {
    buildHoiDirectory('ZORERE', zorere, 'all', '');
  });

  bench('HOI directory search keystroke over 500 staff', () => {
    buildHoiDirectory('ZORERE', zorere, 'all', 'staff 02');
  });

  bench('alert sheet missed-week section for 500 staff (100 entries)', () => {
    missedWeekRows(zorere, zorereEntries, '2026-27', ['faculty', 'hod', 'cod']);
  });

  bench('faculty tiles of 300 faculty with lookups (100 entries)', () => {
    const lookups = buildEntryLookups(zorereEntries);
    // Lookups and calculator are made once per run and shared by the whole loop, so their set-up
    // cost counts once, not once per member.
    const missedWeeksOf = missedWeeksCalculator('2026-27');
    for (const member of faculty) facultyTile(member, lookups, '2026-27', missedWeeksOf);
  });
});

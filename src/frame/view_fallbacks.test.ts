import { describe, expect, it } from 'vitest';
import { person } from '../../tests/support/dashboard_fixtures';
import { UserRole } from '../models/user_role';
import { departmentFaculty, staffUnderHoi } from './view_fallbacks';

describe('the lists a view stands in with before it delivers', () => {
  it.each([
    ['CSE', ['f1', 'f2']],
    ['  cse ', ['f1', 'f2']],
    ['', ['f1', 'f2', 'f3']],
    ['ME', ['f3']],
  ])('before delivery, the department %j takes the faculty %j', (department, uids) => {
    // 'h1' is in CSE but no row expects it: a blank department lifts the department test, not the
    // role test. ' cse' matches 'CSE' because both sides are trimmed and lowercased.
    const users = [
      person('f1', { department: 'CSE' }),
      person('f2', { department: ' cse' }),
      person('h1', { department: 'CSE', role: UserRole.hod }),
      person('f3', { department: 'ME' }),
    ];
    expect(departmentFaculty(users, department).map((u) => u.uid)).toEqual(uids);
  });

  it('takes only staff under the institute from a cached list, whatever their role', () => {
    const staff = [
      person('hoi', { role: UserRole.hoi, department: 'ZIDEV', name: 'Prof. Sen' }),
      person('h1', { role: UserRole.hod, department: 'DMLT', name: 'Hari' }),
      person('h2', { role: UserRole.hod, department: 'dmlt ', name: 'Hema' }),
      person('c1', { role: UserRole.cod, department: 'MLS / Bio Technology', name: 'Chitra' }),
      person('f1', { department: ' Dmlt', name: 'Farah', email: 'farah@qvgroup.edu.in' }),
      person('f2', { department: 'MLS / Bio Technology', name: 'Gopal' }),
    ];
    // The one user outside the institute; without it, a filter that kept everyone would pass too.
    // The expected uids come from `staff` itself, so anyone added there must be under ZIDEV.
    const other = person('o', { department: 'CSE' });
    expect(staffUnderHoi([...staff, other], 'ZIDEV').map((u) => u.uid)).toEqual(
      staff.map((u) => u.uid),
    );
  });
});

/*
 * Pins down which role and department the registration edit dialog starts with, which departments
 * each role may pick, and how a role change carries the department over. The functions under test
 * are called directly with plain role and department pairs, so nothing is rendered. Tables of
 * cases cover the fallbacks used when a stored department doesn't fit the role.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../models/user_role';
import { kInstituteCodes } from '../../utils/kra_definitions';
import {
  editDepartmentDropdownKey,
  editDepartmentOptions,
  editRoleDropdownKey,
  kRegistrableDepartments,
  openingEditChoice,
  pickEditRole,
} from './edit_choices';

describe('registration edit dialog choices', () => {
  it('offers an HOI the twelve institute codes and nothing else', () => {
    expect(editDepartmentOptions('hoi')).toEqual(kInstituteCodes);
  });

  it.each(['faculty', 'hod'] as const)(
    'offers %s every department registration offers, and no bare institute code of its own',
    (role) => {
      const options = editDepartmentOptions(role);
      // Checks identity, not just equal content: both roles must get the shared list itself, not a
      // copy.
      expect(options).toBe(kRegistrableDepartments);
      // Adding or removing a registrable department means updating this count.
      expect(options).toHaveLength(31);
      expect(options).toContain('Career Planning & Counselling');
      expect(options).toContain('QVIMT');
      expect(options).not.toContain('ZORERE');
      expect(options).not.toContain('QVIHS');
      expect(options).not.toContain('QVIHpM');
    },
  );

  it('offers a coordinator only MLS / Bio Technology', () => {
    expect(editDepartmentOptions('cod')).toEqual(['MLS / Bio Technology']);
  });

  // Columns after the case name are the stored role and department, then the opened pair. A
  // department that doesn't fit falls back by role: "Somewhere" becomes ZORERE for an HOI, while
  // "Central Administration" becomes Applied Science for faculty.
  it.each([
    ['faculty keeps a known department', 'faculty', 'CSE', 'faculty', 'CSE'],
    [
      'faculty of an unknown department',
      'faculty',
      'Central Administration',
      'faculty',
      'Applied Science',
    ],
    ['cod whatever its stored department', 'cod', 'DMLT', 'cod', 'MLS / Bio Technology'],
    ['hoi keeps its institute', 'hoi', 'QVIHS', 'hoi', 'QVIHS'],
    ['hoi with an unknown department', 'hoi', 'Somewhere', 'hoi', 'ZORERE'],
    ['an administrator opens as HOI', 'admin', 'Central Administration', 'hoi', 'ZORERE'],
  ] as const)('opening: %s', (_case, role, department, openedRole, openedDepartment) => {
    expect(openingEditChoice({ role, department })).toEqual({
      role: openedRole,
      department: openedDepartment,
    });
  });

  // Moving to or from HOI translates between departments and institutes: BPT leads to QVIHS, and
  // QVIHpM leads back to "Hotel, Fashion & Beauty".
  it.each([
    ['cod locks MLS / Bio Technology', 'faculty', 'CSE', 'cod', 'MLS / Bio Technology'],
    [
      'cod to faculty keeps MLS / Bio Technology',
      'cod',
      'MLS / Bio Technology',
      'faculty',
      'MLS / Bio Technology',
    ],
    ['faculty to hoi takes the institute of the department', 'faculty', 'BPT', 'hoi', 'QVIHS'],
    ['cod to hoi takes ZIDEV', 'cod', 'MLS / Bio Technology', 'hoi', 'ZIDEV'],
    ['hoi to hod takes the first department of the institute', 'hoi', 'QVCP', 'hod', 'QVCP'],
    ['hoi of ZORERE to faculty', 'hoi', 'ZORERE', 'faculty', 'Applied Science'],
    ['hoi of QVIHpM to hod', 'hoi', 'QVIHpM', 'hod', 'Hotel, Fashion & Beauty'],
  ] as const)('role change: %s', (_case, role, department, newRole, newDepartment) => {
    expect(pickEditRole({ role, department }, newRole as UserRole)).toEqual({
      role: newRole,
      department: newDepartment,
    });
  });

  // The department key includes the role as well, while the role key leaves the department out.
  it('builds the identity keys from the role name and the department', () => {
    const choice = { role: 'cod' as const, department: 'MLS / Bio Technology' };
    expect(editRoleDropdownKey(choice)).toBe('role_cod');
    expect(editDepartmentDropdownKey(choice)).toBe('dept_cod_MLS / Bio Technology');
  });
});

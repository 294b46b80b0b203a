/*
 * Pins the rules that keep role, institute and department consistent while a registration form is
 * filled in, and the message shown afterwards. The functions under test take a choice and return a
 * new choice or a derived value, so the cases need no rendering or mocks. Table cases give a
 * choice, a change and the full expected result, which also catches a field altered by accident.
 * The expected departments depend on the institute tables, so reordering those can break cases
 * here.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../models/user_role';
import {
  departmentDropdownKey,
  departmentOptions,
  departmentToRegister,
  instituteDropdownKey,
  instituteOptionLabel,
  instituteOptions,
  kInitialRegistrationChoice,
  pickInstitute,
  pickRole,
  registrationSuccessMessage,
  shownDepartment,
  type RegistrationChoice,
} from './registration_choices';

const choice = (role: UserRole, institute: string, department: string): RegistrationChoice => ({
  role,
  institute,
  department,
});

describe('registration role, institute and department rules', () => {
  it('starts as faculty of ZORERE in Applied Science', () => {
    expect(kInitialRegistrationChoice).toEqual(choice('faculty', 'ZORERE', 'Applied Science'));
  });

  // The HOI rows show the mirrored department being resolved. 'ZORERE' is not a department of
  // ZORERE, so leaving HOI falls back to the first one, 'Applied Science'. At QVIMT the code
  // itself counts as a department, so it survives. The COD row ignores the earlier institute, and
  // going back to faculty keeps the coordinator's pair because ZIDEV has that department.
  it.each([
    [
      'faculty to cod',
      choice('faculty', 'QVIHS', 'BPT'),
      'cod',
      choice('cod', 'ZIDEV', 'MLS / Bio Technology'),
    ],
    [
      'cod back to faculty',
      choice('cod', 'ZIDEV', 'MLS / Bio Technology'),
      'faculty',
      choice('faculty', 'ZIDEV', 'MLS / Bio Technology'),
    ],
    ['faculty to hoi', choice('faculty', 'QVIHS', 'BPT'), 'hoi', choice('hoi', 'QVIHS', 'QVIHS')],
    [
      'hoi to faculty at ZORERE',
      choice('hoi', 'ZORERE', 'ZORERE'),
      'faculty',
      choice('faculty', 'ZORERE', 'Applied Science'),
    ],
    [
      'hoi to faculty at QVIMT',
      choice('hoi', 'QVIMT', 'QVIMT'),
      'faculty',
      choice('faculty', 'QVIMT', 'QVIMT'),
    ],
    [
      'faculty to hod keeps a department of the institute',
      choice('faculty', 'ZORERE', 'CSE'),
      'hod',
      choice('hod', 'ZORERE', 'CSE'),
    ],
  ] as const)('role %s', (_case, before, role, after) => {
    expect(pickRole(before, role)).toEqual(after);
  });

  // Unlike pickRole, pickInstitute does not try to keep the old department: it takes the first of
  // the new institute, so a hod moving from CSE to QVIHS gets 'Commerce & Management'. An HOI gets
  // the institute code instead.
  it.each([
    ['faculty', choice('faculty', 'ZORERE', 'CSE'), 'QVCP', choice('faculty', 'QVCP', 'QVCP')],
    [
      'hod',
      choice('hod', 'ZORERE', 'CSE'),
      'QVIHS',
      choice('hod', 'QVIHS', 'Commerce & Management'),
    ],
    ['hoi', choice('hoi', 'ZORERE', 'ZORERE'), 'QVIHS', choice('hoi', 'QVIHS', 'QVIHS')],
  ] as const)('a new institute for %s resets the department', (_role, before, institute, after) => {
    expect(pickInstitute(before, institute)).toEqual(after);
  });

  it('a coordinator is offered only ZIDEV and MLS / Bio Technology', () => {
    const cod = pickRole(kInitialRegistrationChoice, 'cod');
    expect(instituteOptions(cod)).toEqual(['ZIDEV']);
    expect(departmentOptions(cod)).toEqual(['MLS / Bio Technology']);
    expect(shownDepartment(cod)).toBe('MLS / Bio Technology');
  });

  it('lists the twelve institutes and each institute its departments', () => {
    expect(instituteOptions(kInitialRegistrationChoice)).toHaveLength(12);
    expect(departmentOptions(choice('faculty', 'QVIL', 'QVIL'))).toEqual(['QVIL']);
    // A code without an entry in the department table yields a list holding just itself, so the
    // result is not empty and taking its first element is sound.
    expect(departmentOptions(choice('faculty', 'UNKNOWN', 'UNKNOWN'))).toEqual(['UNKNOWN']);
  });

  it('shows the first department when the chosen one is not in the institute', () => {
    // The pair is built by hand, because pickInstitute would already have replaced CSE.
    // shownDepartment returns a value to display and leaves the choice itself as it was.
    expect(shownDepartment(choice('faculty', 'QVIT', 'CSE'))).toBe('CA (QVIT)');
  });

  it('spells out VAVA and no other code', () => {
    expect(instituteOptionLabel('VAVA')).toBe('VAVA - Durive vev Overoz Avorodor udu Dizeruvadur');
    expect(instituteOptionLabel('QVIT')).toBe('QVIT');
  });

  it('an HOI registers the institute code as the department', () => {
    // The department 'BPT' is deliberately out of step with the role: for an HOI the institute
    // wins whatever the department field holds, while the hod below registers the same 'BPT'
    // unchanged.
    expect(departmentToRegister(choice('hoi', 'QVIHS', 'BPT'))).toBe('QVIHS');
    expect(departmentToRegister(choice('hod', 'QVIHS', 'BPT'))).toBe('BPT');
  });

  // The exact text matters less than what it contains: a change to any listed part gives a new
  // key. The institute key leaves out the department, so picking another department does not
  // change it.
  it('builds the dropdown identity keys from the role name and the choices', () => {
    const cod = choice('cod', 'ZIDEV', 'MLS / Bio Technology');
    expect(instituteDropdownKey(cod)).toBe('inst_cod_ZIDEV');
    expect(departmentDropdownKey(cod)).toBe('dept_ZIDEV_cod_MLS / Bio Technology');
  });
});

describe('registration success message', () => {
  // Fixes isDefaultAdmin to false, so the table below reaches the messages that depend on the
  // role.
  const applicant = (role: UserRole, institute: string, department: string) => ({
    isDefaultAdmin: false,
    name: 'Asha Rao',
    email: 'asha@qvgroup.edu.in',
    choice: choice(role, institute, department),
  });

  // Faculty has no case of its own in the switch and covers the default branch. The HOI message
  // names the institute, the others the department.
  it.each([
    [
      'faculty',
      applicant('faculty', 'ZORERE', 'CSE'),
      'Registration submitted! Account is pending HOD / COD verification for CSE.',
    ],
    [
      'cod',
      applicant('cod', 'ZIDEV', 'MLS / Bio Technology'),
      'Registration submitted! Account is pending HOI verification as Coordinator for MLS / Bio Technology.',
    ],
    [
      'hod',
      applicant('hod', 'QVIHS', 'BPT'),
      'Registration submitted! Account is pending HOI verification as HOD of BPT.',
    ],
    [
      'hoi',
      applicant('hoi', 'QVIHS', 'QVIHS'),
      'Registration submitted! Account is pending Director / Admin approval for QVIHS.',
    ],
  ] as const)('%s', (_role, who, message) => {
    expect(registrationSuccessMessage(who)).toBe(message);
  });

  it('tells a default administrator address where its verification link went', () => {
    // The overrides follow the spread, so they win over the helper's values. The role and CSE stay
    // in the input but are absent from the expected text, since the administrator branch returns
    // before the role is looked at.
    const message = registrationSuccessMessage({
      ...applicant('faculty', 'ZORERE', 'CSE'),
      isDefaultAdmin: true,
      name: 'Office',
      email: 'office@qvgroup.edu.in',
    });
    expect(message).toBe(
      'Admin account registered for Office. A verification link has been sent to ' +
        'office@qvgroup.edu.in: open it, then tap "Check Verification Status" to activate it.',
    );
  });
});

/*
 * Checks the rules behind the create-user form as plain functions, without rendering anything.
 * Role and institute picks are played through the choice functions, starting from the initial
 * choice, and the resulting institute, department and field descriptions are compared. The second
 * half feeds one valid set of texts, altered one case at a time, to the validation and then to the
 * request builder. The cases share constants only, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../../models/user_role';
import {
  chooseCreateInstitute,
  chooseCreateRole,
  createDepartmentField,
  createInstituteField,
  createUserRequest,
  createdUserMessage,
  kCreateUserRoles,
  kInitialCreateUserChoice,
  validateCreateUser,
  type CreateUserInput,
} from './create_user';

/**
 * Padded and mixed-case on purpose: the same texts must pass validation as they stand and come out
 * of the request trimmed, with the email in lower case.
 */
const input: CreateUserInput = {
  name: ' Anu Rao ',
  email: '  Anu.Rao@QVGroup.edu.in ',
  employeeId: ' E1 ',
  phone: '9876543210',
  password: 'Abcdef1!',
  confirm: 'Abcdef1!',
};

describe('the create-user dialog', () => {
  it('offers four roles, no administrator', () => {
    expect(kCreateUserRoles.map((r) => r.label)).toEqual([
      'Faculty Member',
      'Coordinator (COD)',
      'Head of Department (HOD)',
      'Head of Institution (HOI)',
    ]);
    // The institute and department are derived from the first entries of the institute lists, so
    // reordering those lists changes this default and fails here.
    expect(kInitialCreateUserChoice).toEqual({
      role: 'faculty',
      institute: 'ZORERE',
      department: 'Applied Science',
    });
  });

  // Each row lists the roles picked in order. In "hoi, then hod" the department is ZORERE after
  // the first pick, which is no department of that institute, so the second pick falls back to
  // Applied Science.
  it.each([
    ['cod', [UserRole.cod], { institute: 'ZIDEV', department: 'MLS / Bio Technology' }],
    [
      'cod, then faculty',
      [UserRole.cod, UserRole.faculty],
      { institute: 'ZIDEV', department: 'MLS / Bio Technology' },
    ],
    ['hoi', [UserRole.hoi], { institute: 'ZORERE', department: 'ZORERE' }],
    [
      'hoi, then hod',
      [UserRole.hoi, UserRole.hod],
      { institute: 'ZORERE', department: 'Applied Science' },
    ],
  ])('choosing %s', (_case, roles, expected) => {
    // Each step returns a new choice, so the shared initial constant stays unchanged for the other
    // rows.
    let choice = kInitialCreateUserChoice;
    for (const role of roles) choice = chooseCreateRole(choice, role);
    expect({ institute: choice.institute, department: choice.department }).toEqual(expected);
  });

  // QVIMT has no department list and yields its own code, QVIHS yields its first department, and
  // undefined choices mean that the field is absent.
  it.each([
    [UserRole.faculty, 'QVIMT', 'QVIMT', ['QVIMT']],
    [
      UserRole.faculty,
      'QVIHS',
      'Commerce & Management',
      [
        'Commerce & Management',
        'Humanities',
        'BPT',
        'CA (QVIHS)',
        'Journalism & Mass Communication',
      ],
    ],
    [UserRole.hoi, 'QVIHS', 'QVIHS', undefined],
  ])('a %s at %s gets the department %j', (role, institute, department, choices) => {
    // The role goes first because the institute step reads it to decide between the code and a
    // department.
    const choice = chooseCreateInstitute(
      chooseCreateRole(kInitialCreateUserChoice, role),
      institute,
    );
    expect(choice.department).toBe(department);
    expect(createDepartmentField(choice)?.choices).toEqual(choices);
  });

  it('fixes a COD to ZIDEV and MLS / Bio Technology, both disabled', () => {
    const cod = chooseCreateRole(kInitialCreateUserChoice, UserRole.cod);
    expect(createInstituteField(cod)).toMatchObject({
      choices: ['ZIDEV'],
      disabled: true,
      note: 'Coordinator (COD) is strictly designated for ZIDEV',
    });
    expect(createDepartmentField(cod)).toMatchObject({
      choices: ['MLS / Bio Technology'],
      disabled: true,
      note: 'Coordinator role is designated exclusively for MLS / Bio Technology',
    });
  });

  // The third column is the whole error map, so an unexpected extra message fails too. The length
  // rows change the confirmation along with the password, or a mismatch would be reported as well.
  it.each<[string, Partial<CreateUserInput>, Partial<Record<keyof CreateUserInput, string>>]>([
    ['valid input', {}, {}],
    ['a blank name', { name: '  ' }, { name: 'Full Name is required' }],
    ['a blank employee id', { employeeId: ' ' }, { employeeId: 'Employee ID is required' }],
    ['a short phone', { phone: '12345' }, { phone: 'Phone number must be exactly 10 digits' }],
    [
      'a 7-character password',
      { password: 'Abcde1!', confirm: 'Abcde1!' },
      { password: 'Password must be exactly 8 characters' },
    ],
    [
      'a 9-character password',
      { password: 'Abcdefg1!', confirm: 'Abcdefg1!' },
      { password: 'Password must be exactly 8 characters' },
    ],
    ['no confirmation', { confirm: '' }, { confirm: 'Please confirm password' }],
    ['a different confirmation', { confirm: 'Abcdef1?' }, { confirm: 'Passwords do not match' }],
  ])('%s', (_case, change, errors) => {
    expect(validateCreateUser({ ...input, ...change })).toEqual(errors);
  });

  it('rejects an address outside the institution domain', () => {
    // Asks only that there is a message, leaving its wording to the validator.
    expect(validateCreateUser({ ...input, email: 'anu@gmail.com' }).email).toBeDefined();
  });

  it.each([
    [
      UserRole.faculty,
      'Applied Science',
      'User Anu Rao (Faculty Member) created successfully with active status!',
    ],
    [
      UserRole.hoi,
      'ZORERE',
      'User Anu Rao (Head of Institution (HOI)) created successfully with active status!',
    ],
  ])('asks to create a %s in %j', (role, department, message) => {
    // The message below is built from this request, which is why it shows the name without its
    // padding.
    const request = createUserRequest(chooseCreateRole(kInitialCreateUserChoice, role), input);
    expect(request).toEqual({
      department,
      email: 'anu.rao@qvgroup.edu.in',
      employeeId: 'E1',
      name: 'Anu Rao',
      password: 'Abcdef1!',
      phone: '9876543210',
      role,
    });
    expect(createdUserMessage(request)).toBe(message);
  });
});

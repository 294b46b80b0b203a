/*
 * Checks how free text becomes a role and how a role becomes its label. Reading trims, ignores
 * case and searches for key words, so both short names and full titles are covered, and text
 * without a match falls back to faculty.
 */
import { describe, expect, it } from 'vitest';
import { UserRole, UserRoleX } from './user_role';

describe('UserRoleX.fromString', () => {
  it.each([
    [undefined, UserRole.faculty],
    [null, UserRole.faculty],
    ['', UserRole.faculty],
    ['faculty', UserRole.faculty],
    ['admin', UserRole.admin],
    [' ADMIN ', UserRole.admin],
    ['Campus Director', UserRole.admin],
    ['hoi', UserRole.hoi],
    ['Head of Institution', UserRole.hoi],
    ['hod', UserRole.hod],
    ['Head of Department', UserRole.hod],
    ['cod', UserRole.cod],
    ['Coordinator', UserRole.cod],
    ['teacher', UserRole.faculty],
    // The tests run in order: a director of an institution is an administrator.
    ['Director of the Institution', UserRole.admin],
  ])('reads %j as %s', (text, role) => {
    expect(UserRoleX.fromString(text)).toBe(role);
  });

  // Documents may hold labels instead of names, so a reworded label must still contain a word that
  // leads to its own role: "Coordinator (COD)" is found by "coordinator".
  it.each(UserRoleX.values)('reads the display label of %s back as the role', (role) => {
    expect(UserRoleX.fromString(UserRoleX.label(role))).toBe(role);
  });

  it('lists the roles in rank order with their labels', () => {
    // An array comparison, so the rank order is checked along with the contents.
    expect(UserRoleX.values).toEqual(['admin', 'hoi', 'hod', 'cod', 'faculty']);
    expect(UserRoleX.values.map((role) => UserRoleX.label(role))).toEqual([
      'Admin (Director)',
      'Head of Institution (HOI)',
      'Head of Department (HOD)',
      'Coordinator (COD)',
      'Faculty Member',
    ]);
  });
});

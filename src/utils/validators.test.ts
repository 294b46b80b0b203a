/*
 * Table-driven checks of three form validators that answer undefined for acceptable text and
 * otherwise the exact message to show. Each row pairs an input with its answer, so the tables fix
 * both the wording and which rule is reported first when several fail. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  validatePasswordPolicy,
  validatePhoneNumber,
  validateQvGroupEmail,
} from './kra_definitions';

describe('validatePhoneNumber', () => {
  // Spaces and hyphens are dropped before counting, so "98765-43210" passes with ten digits, while
  // a country prefix is not stripped: "919876543210" has twelve. The full-width digits row keeps
  // the match to ASCII 0-9.
  it.each([
    [undefined, 'Phone number is required'],
    [null, 'Phone number is required'],
    ['', 'Phone number is required'],
    ['    ', 'Phone number is required'],
    ['9876543210', undefined],
    [' 9876543210 ', undefined],
    ['98765 43210', undefined],
    ['98765-43210', undefined],
    ['987-654-3210', undefined],
    ['+91 9876543210', 'Phone number must be exactly 10 digits'],
    ['919876543210', 'Phone number must be exactly 10 digits'],
    ['987654321', 'Phone number must be exactly 10 digits'],
    ['98765432ab', 'Phone number must be exactly 10 digits'],
    ['(987)6543210', 'Phone number must be exactly 10 digits'],
    ['９８７６５４３２１０', 'Phone number must be exactly 10 digits'],
  ])('answers %j with %j', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });
});

describe('validateQvGroupEmail', () => {
  // The domain is judged before the part in front of it, so a wrong domain gets its own message.
  // It must end the address, not merely appear in it. Outer spaces and letter case are forgiven.
  it.each([
    [undefined, 'Official email address is required'],
    ['', 'Official email address is required'],
    ['   ', 'Official email address is required'],
    ['mira.sol@gmail.com', 'Only official @qvgroup.edu.in email addresses are accepted'],
    [
      'mira.sol@qvgroup.edu.in.evil.com',
      'Only official @qvgroup.edu.in email addresses are accepted',
    ],
    ['mira sol@qvgroup.edu.in', 'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)'],
    ["mira'sol@qvgroup.edu.in", 'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)'],
    ['@qvgroup.edu.in', 'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)'],
    ['a@b@qvgroup.edu.in', 'Enter a valid QV Group official email (e.g. name@qvgroup.edu.in)'],
    ['  MIRA.SOL@QVGROUP.EDU.IN  ', undefined],
    ['mira_sol+kra%1-x@qvgroup.edu.in', undefined],
  ])('answers %j with %j', (text, message) => {
    expect(validateQvGroupEmail(text)).toBe(message);
  });
});

describe('validatePasswordPolicy', () => {
  // Passwords are not trimmed: eight spaces pass the length rule and fail first on the uppercase
  // one. Neither a space nor an apostrophe counts as special.
  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['Ab1!xyz', 'Password must be exactly 8 characters'],
    ['Ab1!xyzuv', 'Password must be exactly 8 characters'],
    ['        ', 'Must contain at least one uppercase letter (A-Z)'],
    ['ab1!xyzu', 'Must contain at least one uppercase letter (A-Z)'],
    ['AB1!XYZU', 'Must contain at least one lowercase letter (a-z)'],
    ['Abc!xyzu', 'Must contain at least one number (0-9)'],
    ["Abc1xyz'", 'Must contain at least one special character (!@#$%^&*...)'],
    ['Abc1xyz ', 'Must contain at least one special character (!@#$%^&*...)'],
    ['Abc1xyzu', 'Must contain at least one special character (!@#$%^&*...)'],
    ['Abc1xyz!', undefined],
    ['Abc1xyz"', undefined],
    ['Abc1xyz\\', undefined],
    ['Abc1xyz/', undefined],
    ['Abc1xyz;', undefined],
    ['Abc1xyz[', undefined],
    ['Abc1xyz]', undefined],
    ['Abc1xyz`', undefined],
    ['Abc1xyz~', undefined],
    ['Abc1xyz-', undefined],
    ['Abc1xyz=', undefined],
  ])('answers %j with %j', (text, message) => {
    expect(validatePasswordPolicy(text)).toBe(message);
  });

  it.each([...'!@#$%^&*(),.?:{}|<>_-+=~`[]\\;/"'])(
    'accepts %j as the special character',
    (special) => {
      // The seven-character stem already has upper case, lower case and a digit, so the appended
      // character completes the length of eight and alone decides the result.
      expect(validatePasswordPolicy(`Abc1xyz${special}`)).toBeUndefined();
    },
  );
});

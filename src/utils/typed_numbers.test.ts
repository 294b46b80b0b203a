/*
 * Pins how typed text becomes a stored number and which keystrokes a count field accepts. The two
 * readers share many inputs, so their differences show: "1e2" reads 100 as a real but 0 as a
 * count.
 */
import { describe, expect, it } from 'vitest';
import { countKeystrokesAllowed, readTypedCount, readTypedReal } from './typed_numbers';

// "1e400" fits the decimal pattern but overflows to Infinity, so it reads 0.
describe('readTypedReal', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['85abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e400', 0],
    ['1e2', 100],
    ['+3', 3],
    ['-3', -3],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['150', 150],
    [' 85 ', 85],
    ['0x10', 0],
  ])('%j reads %d', (text, expected) => {
    expect(readTypedReal(text)).toBe(expected);
  });
});

// The long run of nines is all digits yet beyond the safe integers, hence 0.
describe('readTypedCount', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['85abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e2', 0],
    ['+3', 3],
    ['-3', 0],
    ['-10', 0],
    ['2.5', 0],
    ['150', 150],
    [' 7 ', 7],
    ['99999999999999999999', 0],
  ])('%j reads %d', (text, expected) => {
    expect(readTypedCount(text)).toBe(expected);
  });
});

describe('countKeystrokesAllowed', () => {
  it.each([
    ['', true],
    ['12', true],
    ['+1', true],
    ['-1', false],
    ['1.', false],
    ['1e', false],
  ])('%j allowed: %s', (text, expected) => {
    expect(countKeystrokesAllowed(text)).toBe(expected);
  });
});

/*
 * Checks the exact texts that number_text writes for numbers, mixed values and dates. Each table
 * row pairs an input with its literal output, so a change in spacing, padding or rounding fails
 * one named row. The date rows share two fixed local times, one after noon and one just past
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCompactDate,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatFileStamp,
  formatIsoDate,
  formatLocaleDate,
  formatLocaleMonthDay,
  formatLocaleTime,
  oneDecimalText,
  realNumberText,
  roundToOneDecimal,
  valueText,
  wholeNumberText,
} from './number_text';

describe('plain number texts', () => {
  // Negative zero needs its own branch because String(-0) gives "0", and 1e21 gets no ".0" because
  // its text already holds an exponent.
  it.each([
    [85, '85.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes the real number %d as %j', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });

  it.each([
    [3, '3'],
    [0, '0'],
    [2.5, '2.5'],
  ])('writes the count %d as %j', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  // 1.45 is stored slightly below its decimal value, so toFixed(1) gives 1.4 and not 1.5.
  it.each([
    [71.2, '71.2'],
    [80, '80.0'],
    [77.77, '77.8'],
    [1.45, '1.4'],
  ])('writes the score %d with one decimal as %j', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });

  it('rounds by the binary value, as the text reads back', () => {
    expect(roundToOneDecimal(0.5 * 0 + 0.5 * 2.9)).toBe(1.4);
    expect(roundToOneDecimal(71.104)).toBe(71.1);
  });

  it.each([
    ['text', 'text'],
    [true, 'true'],
    [12, '12'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('writes the value %j as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('date patterns', () => {
  // Months count from 0, so 10 is November.
  const afternoon = new Date(2026, 10, 9, 14, 5, 7);
  // Hour 0 must read as 12 AM on the twelve-hour clock.
  const morning = new Date(2026, 10, 9, 0, 30, 0);

  it.each([
    ['dd MMM yyyy, hh:mm a', formatDateTime(afternoon), '09 Nov 2026, 02:05 PM'],
    [
      'dd MMM yyyy, hh:mm a at half past midnight',
      formatDateTime(morning),
      '09 Nov 2026, 12:30 AM',
    ],
    ['dd MMM yyyy', formatDate(afternoon), '09 Nov 2026'],
    ['dd MMM', formatDayMonth(afternoon), '09 Nov'],
    ['yyyy-MM-dd', formatIsoDate(afternoon), '2026-11-09'],
    ['yyyyMMdd', formatCompactDate(afternoon), '20261109'],
    ['yyyyMMdd_HHmmss', formatFileStamp(afternoon), '20261109_140507'],
    ['yMMMd', formatLocaleDate(afternoon), 'Nov 9, 2026'],
    ['jm', formatLocaleTime(afternoon), '2:05 PM'],
    ['MMMd', formatLocaleMonthDay(afternoon), 'Nov 9'],
  ])('writes %s', (_pattern, text, expected) => {
    expect(text).toBe(expected);
  });
});

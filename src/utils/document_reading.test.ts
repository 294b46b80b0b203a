/*
 * Pins how document fields are read: missing or null gives undefined, and a wrong kind throws,
 * except for dates, where it gives undefined. Dates pass through readDate, which takes a timestamp
 * by its shape or hands text to parseIsoDateTime. Expected dates are built with the local
 * constructor for text without a zone and with Date.UTC for text with one.
 */
import { describe, expect, it } from 'vitest';
import {
  isTimestampLike,
  parseIsoDateTime,
  readBool,
  readDate,
  readMap,
  readNumber,
  readText,
} from './document_reading';

/**
 * A stand-alone object with just the three members that isTimestampLike looks for, so no database
 * library is needed.
 */
function timestamp(date: Date) {
  const millis = date.getTime();
  return {
    seconds: Math.floor(millis / 1000),
    nanoseconds: (millis % 1000) * 1_000_000,
    toDate: () => new Date(millis),
  };
}

describe('field readers', () => {
  // Nothing is coerced: "641" is not parsed and 1 is not true. Arrays and dates are objects too,
  // but readMap refuses them because their prototype is not the plain one.
  it.each([
    ['text', readText, 42],
    ['text', readText, true],
    ['text', readText, { a: 1 }],
    ['truth value', readBool, 'true'],
    ['truth value', readBool, 1],
    ['number', readNumber, '641'],
    ['number', readNumber, false],
    ['map', readMap, 'values'],
    ['map', readMap, [1, 2]],
    ['map', readMap, new Date(2026, 0, 1)],
  ])(
    'refuses a present value of another kind where a %s is expected (%j)',
    (_kind, read, value) => {
      expect(() => read({ key: value }, 'key')).toThrow(TypeError);
    },
  );

  it.each([readText, readBool, readNumber, readMap, readDate])(
    'gives nothing for a missing or null key (%o)',
    (read) => {
      expect(read({}, 'key')).toBeUndefined();
      expect(read({ key: null }, 'key')).toBeUndefined();
    },
  );

  // Text keeps its spaces, and false comes back as false rather than being taken for a missing
  // value.
  it('reads values of the right kind as they are', () => {
    expect(readText({ k: ' a ' }, 'k')).toBe(' a ');
    expect(readBool({ k: false }, 'k')).toBe(false);
    expect(readNumber({ k: 641 }, 'k')).toBe(641);
    expect(readNumber({ k: 64.1 }, 'k')).toBe(64.1);
  });

  // Equal content with a different identity proves the copy. It is one level deep, so nested
  // objects would still be shared.
  it('copies a map so the record never shares it with the document', () => {
    const stored = { '1': true };
    const read = readMap({ values: stored }, 'values');
    expect(read).toEqual(stored);
    expect(read).not.toBe(stored);
  });
});

describe('date reading', () => {
  it('converts a database timestamp, recognised by its shape', () => {
    const moment = new Date(2026, 10, 9, 14, 30, 5);
    expect(isTimestampLike(timestamp(moment))).toBe(true);
    expect(readDate({ at: timestamp(moment) }, 'at')).toEqual(moment);
  });

  // Unlike the other readers, readDate does not throw here. The trailing space fails because the
  // pattern must match the whole text. The two extreme years match the pattern but give an invalid
  // date, once on the local path and once on the zoned one.
  it.each([
    ['an object without toDate', { seconds: 1, nanoseconds: 0 }],
    ['a toDate without seconds', { toDate: () => new Date() }],
    ['a number', 1_700_000_000_000],
    ['a truth value', true],
    ['a date object', new Date(2026, 0, 1)],
    ['an unparsable text', 'next Monday'],
    ['a text with a trailing space', '2026-11-09 '],
    ['a year beyond the range of dates', '999999-01-01'],
    ['a zoned year beyond the range of dates', '-999999-01-01T00:00:00Z'],
  ])('gives nothing for %s', (_label, value) => {
    expect(readDate({ at: value }, 'at')).toBeUndefined();
  });

  // The offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -0100 is 11:00.
  it.each([
    ['a date alone as local midnight', '2026-11-09', new Date(2026, 10, 9, 0, 0, 0)],
    [
      'a date-time without zone as local time',
      '2026-11-09T14:30:05',
      new Date(2026, 10, 9, 14, 30, 5),
    ],
    ['a space instead of T', '2026-11-09 14:30', new Date(2026, 10, 9, 14, 30, 0)],
    ['a fraction of a second', '2026-11-09T14:30:05.250', new Date(2026, 10, 9, 14, 30, 5, 250)],
    ['the compact form', '20261109', new Date(2026, 10, 9)],
    ['UTC', '2026-11-09T00:00:00Z', new Date(Date.UTC(2026, 10, 9, 0, 0, 0))],
    ['an offset', '2026-11-09T10:00:00+05:30', new Date(Date.UTC(2026, 10, 9, 4, 30, 0))],
    ['a negative offset', '2026-11-09T10:00:00-0100', new Date(Date.UTC(2026, 10, 9, 11, 0, 0))],
  ])('parses %s', (_label, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // The expected instant is fixed, so this case holds only when the tests run in the Kolkata time
  // zone.
  it('reads the local midnight of a date in the local zone, not UTC', () => {
    // Kolkata is 5:30 ahead of UTC, so local midnight is 18:30 UTC the day before.
    expect(parseIsoDateTime('2026-11-09')?.toISOString()).toBe('2026-11-08T18:30:00.000Z');
  });
});

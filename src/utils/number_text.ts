import { format } from 'date-fns';

// Texts are written the way the rest of the campus software writes them: a whole number in
// digits, a real number in its shortest round-trip form with ".0" when it happens to be whole.

/** The plain text of a number that is a whole number by its meaning (a count). */
export function wholeNumberText(value: number): string {
  return Number.isInteger(value) ? String(value) : realNumberText(value);
}

/** The plain text of a number that is a real number by its meaning (a percentage, a score). */
export function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A score written with exactly one decimal ("71.2"). */
export function oneDecimalText(value: number): string {
  return value.toFixed(1);
}

/** The value rounded the way it reads back after being written with one decimal. */
export function roundToOneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** The text a value shows when nothing more specific is known about it. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return wholeNumberText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && value.constructor === Object) {
    const pairs = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

export const kDateTimePattern = 'dd MMM yyyy, hh:mm a';
export const kDatePattern = 'dd MMM yyyy';
export const kDayMonthPattern = 'dd MMM';
export const kIsoDatePattern = 'yyyy-MM-dd';
export const kCompactDatePattern = 'yyyyMMdd';
export const kFileStampPattern = 'yyyyMMdd_HHmmss';

/** "09 Nov 2026, 02:30 PM" */
export function formatDateTime(date: Date): string {
  return format(date, kDateTimePattern);
}

/** "09 Nov 2026" */
export function formatDate(date: Date): string {
  return format(date, kDatePattern);
}

/** "09 Nov" */
export function formatDayMonth(date: Date): string {
  return format(date, kDayMonthPattern);
}

/** "2026-11-09" */
export function formatIsoDate(date: Date): string {
  return format(date, kIsoDatePattern);
}

/** "20261109" */
export function formatCompactDate(date: Date): string {
  return format(date, kCompactDatePattern);
}

/** "20261109_143005", for file names. */
export function formatFileStamp(date: Date): string {
  return format(date, kFileStampPattern);
}

/** The short locale date: "Nov 9, 2026". */
export function formatLocaleDate(date: Date): string {
  return format(date, 'MMM d, yyyy');
}

/** The locale time of day: "2:30 PM". */
export function formatLocaleTime(date: Date): string {
  return format(date, 'h:mm a');
}

/** The locale month and day: "Nov 9". */
export function formatLocaleMonthDay(date: Date): string {
  return format(date, 'MMM d');
}

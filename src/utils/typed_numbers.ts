// What a person typed into a number field, read the way the KRA form stores it. Only a whole,
// well-formed number counts: JavaScript's own readers accept "85abc" as 85 and "Infinity" as a
// number, and either would store a value nobody typed.

const kRealText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const kCountText = /^\+?\d+$/;

/** A finite decimal (sign, fraction and exponent allowed); empty or anything else reads 0. */
export function readTypedReal(text: string): number {
  const trimmed = text.trim();
  if (!kRealText.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A count: an optional "+" and digits. A negative count reads 0, since no indicator has negative
 * marks and a total below zero is refused by the database (an offline filing would be lost).
 */
export function readTypedCount(text: string): number {
  const trimmed = text.trim();
  if (!kCountText.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What a count field lets through while typing: digits, and a "+" only in front. */
export function countKeystrokesAllowed(text: string): boolean {
  return /^\+?\d*$/.test(text.trim());
}

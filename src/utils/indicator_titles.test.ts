/*
 * Checks that a title is cut at "&" and at "(" and then trimmed: "Books (Chapters) & Patents"
 * becomes "Books". A title with neither keeps its full text.
 */
import { describe, expect, it } from 'vitest';
import { shortIndicatorTitle } from './indicator_titles';

describe('shortIndicatorTitle', () => {
  it.each([
    ['Lesson Plan & Academic Delivery', 'Lesson Plan'],
    ['Research Publications (Scopus / WoS / IEEE)', 'Research Publications'],
    ['Result Performance', 'Result Performance'],
    ['Books (Chapters) & Patents', 'Books'],
    ['  Padded  ', 'Padded'],
  ])('%j gives %j', (title, expected) => {
    expect(shortIndicatorTitle(title)).toBe(expected);
  });
});

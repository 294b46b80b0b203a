/*
 * Tests each layout threshold from both sides: 1099.9 still caps the content at 960 and is not
 * desktop, while 1100 gives 1400 and is.
 */
import { describe, expect, it } from 'vitest';
import { AppBreakpoints } from './app_breakpoints';

describe('AppBreakpoints', () => {
  it.each([
    [360, undefined],
    [599.9, undefined],
    [600, 960],
    [959, 960],
    [1099.9, 960],
    [1100, 1400],
    [1439, 1400],
    [1440, 1600],
    [2560, 1600],
  ])('a screen %f wide caps the content at %s', (width, maxWidth) => {
    expect(AppBreakpoints.contentMaxWidth(width)).toBe(maxWidth);
  });

  // The desktop switch falls where the 1400 band begins.
  it.each([
    [360, false],
    [1099.9, false],
    [1100, true],
    [1280, true],
  ])('a screen %f wide is desktop: %s', (width, desktop) => {
    expect(AppBreakpoints.isDesktop(width)).toBe(desktop);
  });
});

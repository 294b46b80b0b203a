/*
 * Checks the whole message that dispatchOutcomeText builds, in a table of outcome flags and phone
 * values. The rows separate the two readings of a false phone flag: "Opened" while a number is
 * stored, "No Phone" without one.
 */
import { describe, expect, it } from 'vitest';
import { dispatchOutcomeText } from './alert_texts';

describe('the dispatch message', () => {
  // A phone of three spaces is trimmed before the check, so it counts as missing. Email has no
  // third wording: its false flag reads "Opened".
  it.each([
    [
      'both handed over',
      { email: true, phone: true },
      '9876543210',
      'Notice dispatched to Anu! (Email: Sent, Phone: Sent)',
    ],
    [
      'both launches failed',
      { email: false, phone: false },
      '9876543210',
      'Notice dispatched to Anu! (Email: Opened, Phone: Opened)',
    ],
    [
      'no phone',
      { email: true, phone: false },
      undefined,
      'Notice dispatched to Anu! (Email: Sent, Phone: No Phone)',
    ],
    [
      'a blank phone',
      { email: true, phone: false },
      '   ',
      'Notice dispatched to Anu! (Email: Sent, Phone: No Phone)',
    ],
    [
      'an empty phone',
      { email: false, phone: false },
      '',
      'Notice dispatched to Anu! (Email: Opened, Phone: No Phone)',
    ],
  ])('with %s', (_case, outcome, phone, text) => {
    expect(dispatchOutcomeText('Anu', outcome, phone)).toBe(text);
  });

  it('names a leader by tag on the HOI tile', () => {
    expect(dispatchOutcomeText('COD Ravi', { email: true, phone: true }, '1')).toBe(
      'Notice dispatched to COD Ravi! (Email: Sent, Phone: Sent)',
    );
  });
});

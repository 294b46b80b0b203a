/*
 * Checks the wording, button colour and closing of the two window dialogs, and the colour
 * conversion they rely on. Each dialog case renders the frame first, opens the dialog inside act,
 * then finds it by its accessible name, which also proves that the title is wired to the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithFrame } from '../../tests/support/test_wrapper';
import { getKraWeekPeriod } from '../utils/kra_definitions';
import { cssColor } from '../frame/colors';
import { showFutureKraWindowLockedDialog, showKraWindowClosedDialog } from './kra_window_dialogs';

// Tuesday 17 November 2026: the week 16 to 20 November, whose window opens on the 21st.
const period = getKraWeekPeriod(new Date(2026, 10, 17, 9, 0, 0));

/**
 * Returns the raw text, because toHaveTextContent collapses whitespace and would miss a lost blank
 * line in the body.
 */
function dialogText(): string {
  return screen.getByRole('dialog').textContent ?? '';
}

describe('the window dialogs', () => {
  it('explains a closed window', async () => {
    renderWithFrame(<div />);
    let closed = false;
    act(() => {
      void showKraWindowClosedDialog(period).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Submission Window Closed' });
    expect(dialog).toHaveTextContent('Performance Cycle: 16 Nov – 20 Nov 2026');
    expect(dialogText()).toContain(
      'The weekly KRA submission portal opens strictly every Saturday through Monday for the completed Monday–Friday teaching cycle.\n\nUpcoming Portal Window:\n21 Nov – 23 Nov 2026 (Sat 12:00 AM – Mon 11:59 PM)\n\nDuring Tuesday through Friday, the academic delivery cycle is actively in progress.',
    );
    const button = screen.getByRole('button', { name: 'Understood' });
    // The default navy 1E3A8A in decimal: 1E is 30, 3A is 58, 8A is 138.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(30, 58, 138)');
    fireEvent.click(button);
    // A promise callback runs later than the click that settles it, so the flag is polled.
    await waitFor(() => expect(closed).toBe(true));
  });

  it('explains a future week, in the caller colour', async () => {
    renderWithFrame(<div />);
    act(() => {
      void showFutureKraWindowLockedDialog(period, { primaryColor: 0xff047857 });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Future KRA Form Locked' });
    expect(dialog).toHaveTextContent('Upcoming Cycle: 16 Nov – 20 Nov 2026');
    expect(dialogText()).toContain(
      'KRA self-assessment cannot be submitted in advance for future weeks.\n\nWeekly performance (Monday–Friday) must first be completed before appraisal.\n\nPortal Opening Date:\n21 Nov – 23 Nov 2026 (Saturday 12:00 AM)',
    );
    // 047857 in decimal is 4, 120, 87, so the caller's colour has replaced navy.
    expect(
      getComputedStyle(screen.getByRole('button', { name: 'Understood' })).backgroundColor,
    ).toBe('rgb(4, 120, 87)');
  });

  // ARGB numbers carry alpha first and CSS carries it last, so 0x801e3a8a becomes #1E3A8A80. A
  // full alpha of ff is left out, and a CSS string passes through unchanged.
  it.each([
    [0xff1e3a8a, '#1E3A8A'],
    [0xff000000, '#000000'],
    [0x801e3a8a, '#1E3A8A80'],
    ['#7C3AED', '#7C3AED'],
  ])('colour %s is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

/*
 * Checks what the report exports do when the clipboard or the share call refuses, or when there is
 * nothing to export, and what the user then reads on screen. Each test renders a small frame to
 * host the messages, calls the service directly with a mounted flag and looks for the message
 * text. The clipboard and share functions are fresh mocks for each test, put on navigator
 * beforehand and removed afterwards; they succeed unless a test overrides them before it exports.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithFrame } from '../../tests/support/test_wrapper';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { ReportExportService } from './report_export_service';

/**
 * Date months count from zero, so month 2 in submittedAt means March.
 */
const entries = [
  new KraEntry({
    id: 'e1',
    facultyId: 'f1',
    facultyName: 'Asha Verma',
    department: 'CSE',
    academicYear: '2025-26',
    values: {},
    totalScore: 750,
    submittedAt: new Date(2026, 2, 9, 10, 15),
    status: 'submitted',
  }),
];
const user = new AppUser({
  uid: 'u1',
  name: 'Asha Verma',
  email: 'asha@qvgroup.edu.in',
  role: 'faculty',
  department: 'CSE',
  employeeId: 'E1',
  approvalStatus: 'approved',
});

/**
 * Plain objects take the place of a screen's mounted ref: the service reads only current, and
 * false makes it drop its messages.
 */
const shown = { current: true };
const gone = { current: false };

/**
 * The name matters as much as the message: it tells a cancelled share from a failed or lapsed one,
 * and it leads the text shown for a failure, as in 'TypeError: Share failed'.
 */
function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

let writeText: ReturnType<typeof vi.fn>;
let share: ReturnType<typeof vi.fn>;

beforeEach(() => {
  writeText = vi.fn().mockResolvedValue(undefined);
  share = vi.fn().mockResolvedValue(undefined);
  // Without configurable: true the afterEach below could not delete these properties again.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
});

afterEach(() => {
  for (const key of ['clipboard', 'canShare', 'share']) {
    Reflect.deleteProperty(navigator, key);
  }
});

const csvMessage =
  'CSV generated & copied to clipboard! Ready to paste directly into Google Sheets, or share file.';

describe('ReportExportService', () => {
  it.each([
    [
      'a failed share',
      domError('TypeError', 'Share failed'),
      'Failed to export CSV: TypeError: Share failed',
    ],
    ['a cancelled share', domError('AbortError', 'Share canceled'), csvMessage],
  ])(
    'after %s the CSV stays on the clipboard and the message reads right',
    async (_n, error, text) => {
      share.mockRejectedValue(error);
      renderWithFrame(<p>screen</p>);
      await ReportExportService.exportToGoogleSheetsCsv(
        shown,
        entries,
        'Department: CSE',
        'Report',
      );
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The text is copied before the file is shared, so one clipboard write is expected whichever
      // way the share ends.
      expect(writeText).toHaveBeenCalledTimes(1);
      expect(String(writeText.mock.calls[0][0])).toMatch(/^QV GROUP OF INSTITUTIONS - FACULTY/);
      expect(share.mock.calls[0][0].files[0].type).toBe('text/csv');
    },
  );

  it('shows nothing once the calling screen has gone', async () => {
    share.mockRejectedValue(domError('TypeError', 'Share failed'));
    renderWithFrame(<p>screen</p>);
    await ReportExportService.exportToGoogleSheetsCsv(gone, entries, 'Department: CSE', 'Report');
    // Lets pending promise callbacks and React updates finish first; otherwise the absence check
    // could pass merely because a message had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('Failed to export CSV: TypeError: Share failed')).toBeNull();
  });

  it('offers the PDF again on a "Share" action when the tap no longer counts', async () => {
    // Only the first share is refused; the second falls back to the success set in beforeEach, so
    // the retry can go through.
    share.mockRejectedValueOnce(domError('NotAllowedError', 'Must be handling a user gesture'));
    renderWithFrame(<p>screen</p>);
    await ReportExportService.exportToPdf(shown, entries, 'Department: CSE', 'HOI Report');
    const action = await screen.findByRole('button', { name: 'Share' });
    expect(screen.getByText(/^HOI_Report_\d{8}\.pdf is ready\.$/)).toBeInTheDocument();
    await userEvent.click(action);
    // The action starts its share without handing back the promise, so the test polls for the
    // second call before reading its arguments.
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    const file = share.mock.calls[1][0].files[0] as File;
    expect(file.type).toBe('application/pdf');
    expect(file.name).toMatch(/^HOI_Report_\d{8}\.pdf$/);
  });

  it('refuses an empty directory selection with the orange message and copies nothing', async () => {
    renderWithFrame(<p>screen</p>);
    await ReportExportService.exportDirectoryToCsv(shown, 'All', 'All_Institutions', []);
    expect(
      await screen.findByText('No directory records to export for this selection.'),
    ).toBeInTheDocument();
    expect(writeText).not.toHaveBeenCalled();
  });

  // Each row holds a function rather than a promise, so the copy starts inside the test, after the
  // clipboard mock has been told to refuse.
  it.each([
    [
      'submissions',
      () => ReportExportService.copySummaryToClipboard(shown, entries, 's', 't'),
      'Performance summary copied to clipboard!',
    ],
    [
      'directory',
      () => ReportExportService.copyDirectorySummaryToClipboard(shown, 'r', 'i', [user]),
      'Directory summary copied to clipboard!',
    ],
  ])(
    'the %s summary ends without its message when the clipboard refuses',
    async (_n, run, text) => {
      writeText.mockRejectedValue(domError('NotAllowedError', 'Write permission denied.'));
      renderWithFrame(<p>screen</p>);
      // The copy methods let the refusal through to their caller, so the confirmation that follows
      // the write is not reached.
      await expect(run()).rejects.toThrow('Write permission denied.');
      await act(async () => {});
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

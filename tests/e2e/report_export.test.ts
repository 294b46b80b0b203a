/*
 * Exercises the faculty report and directory exports in a browser, through downloads, the share
 * sheet, printing and the clipboard. `beforeAll` seeds one approved administrator, and
 * `openExportPage` signs that account in and opens the export page. Browser features are replaced
 * or removed by init scripts, which leave their records on `window` for the test to read back. The
 * tests then trigger an export from a sheet and compare file names, leading bytes and text with
 * what is expected.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { seedDocuments } from '../emulator/support/emulator_admin';
import {
  consoleHome,
  createAccount,
  expectAccessible,
  freshAddress,
  projectId,
  setUpEntryApp,
  viewports,
} from './entry_support';
import { type Viewport } from './support/browser';
import { openSignedIn } from './support/signed_in';

const entryApp = setUpEntryApp();
/**
 * Filled by `beforeAll` and read by `openExportPage`, so pages can be opened from inside tests but
 * not while the suite is being collected.
 */
let adminEmail: string;

// The account is created first because its uid is the key of the profile document. The profile is
// active and approved so that signing in leads to the console instead of a waiting screen.
beforeAll(async () => {
  adminEmail = freshAddress('export.admin');
  const uid = await createAccount(adminEmail);
  const now = new Date();
  await seedDocuments(projectId, {
    [`users/${uid}`]: {
      name: 'Export Tester',
      email: adminEmail,
      role: 'admin',
      department: 'Central Administration',
      employeeId: 'EX1',
      phone: '9876543210',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'Export Test',
      createdAt: now,
      updatedAt: now,
    },
  });
});

// Stand-ins for what a phone's system does: a share sheet that keeps what it was handed, and a
// print dialog that notes the document it was asked to print.
const stubShare = () => {
  // The list hangs on `window` because the function runs inside the page; the test can reach it
  // there through `page.evaluate`.
  const record = window as unknown as { __shared: unknown[] } as { __shared: unknown[] };
  record.__shared = [];
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    // Answers yes only when at least one file is offered, so data with text alone or an empty
    // `files` list is reported as not shareable.
    value: (data: ShareData) => Boolean(data.files && data.files.length > 0),
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    // Resolves without opening anything, which the page sees as a completed share.
    value: async (data: ShareData) => {
      const file = data.files?.[0];
      // A `File` would not survive the trip from the page to the test, so plain values are kept
      // instead. The first five bytes are awaited before the push, so a record in the list is
      // complete.
      record.__shared.push({
        title: data.title,
        name: file?.name,
        type: file?.type,
        isFile: file instanceof File,
        head: file ? await file.slice(0, 5).text() : '',
      });
    },
  });
};

/**
 * Deletes the methods from the prototype, so that checks for their existence fail as they do in a
 * browser without file sharing.
 */
const withoutShare = () => {
  delete (Navigator.prototype as { share?: unknown }).share;
  delete (Navigator.prototype as { canShare?: unknown }).canShare;
};

const stubPrint = () => {
  // Init scripts run in frames too. Without this check the print frame would get its own list, and
  // the test reads the one on the top window.
  if (window !== window.top) return;
  const record = window as unknown as { __printed: { title: string; src: string }[] };
  record.__printed = [];
  // Makes the page believe the browser can show PDFs inline, whatever the test browser itself
  // reports.
  Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => true });
  // The native getter is kept so that the replacement can still return the frame's real window.
  const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    // A method rather than an arrow function, because `this` has to be the iframe being asked.
    get(this: HTMLIFrameElement) {
      const view = original?.get?.call(this) as Window | null;
      // The window is null while the iframe is not attached to a document; that null is passed on
      // unchanged.
      if (view) {
        const { title, src } = this;
        // Swapped in whenever the page reads `contentWindow`, so a later `print()` records a title
        // and address instead of opening a dialog. Both are captured at that read, not when
        // printing starts.
        view.print = () => record.__printed.push({ title, src });
      }
      return view;
    },
  });
};

/**
 * The scripts are serialised and run in the page, so they must not use variables from this file.
 * Service workers are blocked unless a test asks for them.
 */
interface OpenOptions {
  scripts?: Array<() => void>;
  serviceWorkers?: 'allow' | 'block';
}

/**
 * Signs in, waits for the console so that the session is established, and only then moves to the
 * export page. Callers close the returned context.
 */
async function openExportPage(viewport: Viewport, options: OpenOptions = {}) {
  const started = entryApp.started();
  const { url } = started;
  const page = await openSignedIn(started, viewport, adminEmail, {
    context: { serviceWorkers: options.serviceWorkers ?? 'block', acceptDownloads: true },
    prepare: async (context) => {
      // Clipboard permission is tied to an origin; without it `readText` in `clipboard` would be
      // refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(url).origin,
      });
      // Registered on the context, so the scripts run again on each document load. The reload
      // below therefore also starts with empty record lists.
      for (const script of options.scripts ?? []) await context.addInitScript(script);
    },
  });
  const context = page.context();
  await consoleHome(page).waitFor({ state: 'visible', timeout: 60_000 });
  await page.goto(url + '#e2e/report_export');
  // Going to an address that differs only in its hash does not load the document again, so the
  // reload makes the app start with the hash in place.
  await page.reload();
  await page.getByRole('button', { name: 'Export submissions' }).waitFor({ timeout: 60_000 });
  return { context, page };
}

/** Waits until the sheet has slid in: no transition still running. */
async function settled(page: Page): Promise<void> {
  // With no animations at all `every` is true and this returns at once. An endless animation would
  // keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Waits for the slide-in to finish, so that accessibility checks and clicks do not meet a
 * half-moved sheet.
 */
async function openChooser(page: Page) {
  await page.getByRole('button', { name: 'Export submissions' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Faculty Report' });
  await sheet.waitFor({ state: 'visible' });
  await settled(page);
  return sheet;
}

async function openDirectorySheet(page: Page) {
  await page.getByRole('button', { name: 'Export directory' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Institutional Directory Sheet' });
  await sheet.waitFor({ state: 'visible' });
  await settled(page);
  return sheet;
}

/**
 * Computed inside the page, so the date follows the same clock and time zone as the file names.
 * Months count from zero: `getMonth()` 2 on day 5 gives `0305`.
 */
function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  });
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe.each(viewports)('report exports on a $name', ({ viewport }) => {
  it('shows the chooser with its texts, accessibly, and an empty list only an orange message', async () => {
    const { context, page } = await openExportPage(viewport);
    const sheet = await openChooser(page);
    for (const text of [
      'Export Faculty Report',
      '2 faculty submission(s) • Department: CSE',
      'Export as PDF Document',
      'Institutional format with QV Group letterhead, grades, and full scoring breakdown',
      'Export to Google Sheets (CSV)',
      'RFC CSV compatible with Google Sheets & Excel, with all 17 task inputs and timestamps',
      'Copy Performance Summary',
      'Copies audit metrics, submission counts, and overall scores to clipboard for sharing',
    ]) {
      expect(await sheet.getByText(text, { exact: true }).count()).toBe(1);
    }
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The dialog must have left the page before the empty-list case, which asserts that no dialog
    // is present.
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Export an empty list' }).click();
    const message = page.getByText('No faculty submissions available to export.');
    await message.waitFor({ state: 'visible' });
    // The text element itself may be transparent, so this climbs through its parents to the first
    // one with a painted background. An empty string means none was found.
    const background = await message.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(background).toBe('rgb(239, 108, 0)');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('downloads the PDF under its file name where the browser cannot share files', async () => {
    const { context, page } = await openExportPage(viewport, { scripts: [withoutShare] });
    const sheet = await openChooser(page);
    // Listening starts before the click, since a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await sheet.getByText('Export as PDF Document', { exact: true }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(
      `CSE_Faculty_KRA_Performance_Report_${await today(page)}.pdf`,
    );
    // `path()` waits for the download to finish. `latin1` maps bytes to characters one to one, so
    // binary content cannot disturb the comparison.
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await context.close();
  });

  it('hands the PDF to the share sheet as a File of type application/pdf', async () => {
    const { context, page } = await openExportPage(viewport, { scripts: [stubShare] });
    const sheet = await openChooser(page);
    await sheet.getByText('Export as PDF Document', { exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    );
    // Comparing the whole array also shows that the sheet was handed a single share, not several.
    expect(shared).toEqual([
      {
        title: 'CSE Faculty KRA Performance Report',
        name: `CSE_Faculty_KRA_Performance_Report_${await today(page)}.pdf`,
        type: 'application/pdf',
        isFile: true,
        head: '%PDF-',
      },
    ]);
    await context.close();
  });

  it('puts the CSV on the clipboard and saves it as a file, and copies the summary', async () => {
    const { context, page } = await openExportPage(viewport, { scripts: [withoutShare] });
    let sheet = await openChooser(page);
    const download = page.waitForEvent('download');
    await sheet.getByText('Export to Google Sheets (CSV)', { exact: true }).click();
    const saved = await download;
    // The six digits after the date cannot be predicted, so only their form is checked. The
    // doubled backslashes are needed because the pattern is built from a template string.
    expect(saved.suggestedFilename()).toMatch(
      new RegExp(
        `^CSE_Faculty_KRA_Performance_Report_GoogleSheets_${await today(page)}_\\d{6}\\.csv$`,
      ),
    );
    await page
      .getByText(
        'CSV generated & copied to clipboard! Ready to paste directly into Google Sheets, or share file.',
      )
      .waitFor({ state: 'visible' });
    const text = await clipboard(page);
    // The file and the clipboard must hold identical text; a byte order mark in just one of them
    // would fail here.
    expect((await readFile(await saved.path())).toString('utf8')).toBe(text);
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('QV GROUP OF INSTITUTIONS - FACULTY KRA & KPI PERFORMANCE REPORT');
    expect(lines[8]).toContain(',Asha Verma,CSE,2025-26,');
    // A name that starts with `=` gets a leading apostrophe, so a spreadsheet shows it as text
    // instead of running it. Its inner quotes are doubled and the cell is quoted, as CSV requires.
    expect(lines[9]).toContain(
      `2,"'=HYPERLINK(""http://example.org"")",CSE,2025-26,Standard Cycle,N/A,`,
    );
    // Rows are separated by CRLF, with none after the last row.
    expect(text.endsWith('\r\n')).toBe(false);

    sheet = await openChooser(page);
    await sheet.getByText('Copy Performance Summary', { exact: true }).click();
    await page.getByText('Performance summary copied to clipboard!').waitFor({ state: 'visible' });
    const summary = (await clipboard(page)).split('\n');
    expect(summary.slice(0, 2)).toEqual([
      'QV GROUP OF INSTITUTIONS — FACULTY PERFORMANCE SUMMARY',
      'Report: CSE Faculty KRA Performance Report',
    ]);
    expect(summary).toContain('Average Score: 90.0 / 100');
    expect(summary).toContain('Approved: 1 | Pending / Review: 1');
    await context.close();
  });

  it('narrows the directory by chips and institution, accessibly, and prints the roster', async () => {
    const { context, page } = await openExportPage(viewport, { scripts: [stubPrint] });
    let sheet = await openDirectorySheet(page);
    const summary = sheet.getByRole('status');
    expect(await summary.textContent()).toBe(
      'Ready to export All 12 Institutions (All Staff & Faculty): 6 member(s)',
    );
    expect(
      await sheet.getByText('Export by All Institutions or Institute-Wise • 6 user(s)').count(),
    ).toBe(1);
    await expectAccessible(page);

    // Reads `sheet` when called, so it follows whichever sheet the variable holds at that time.
    const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
    expect(await chip('All Roles').getAttribute('aria-pressed')).toBe('true');
    await chip('HODs & CODs').click();
    expect(await chip('HODs & CODs').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('All Roles').getAttribute('aria-pressed')).toBe('false');
    // The summary changes after the click, so it is polled rather than read once.
    await expect
      .poll(() => summary.textContent())
      .toBe('Ready to export All 12 Institutions (Heads of Departments (HOD/COD)): 2 member(s)');
    await chip('Faculty Only').click();
    await expect
      .poll(() => summary.textContent())
      .toBe('Ready to export All 12 Institutions (Faculty Members): 2 member(s)');

    // The institution narrows further on top of the role chip: two faculty members become one.
    await sheet.getByRole('combobox').click();
    await page.getByRole('option', { name: 'QVCP - QV College of Pharmacy' }).click();
    await expect
      .poll(() => summary.textContent())
      .toBe('Ready to export QVCP - QV College of Pharmacy (Faculty Members): 1 member(s)');
    await settled(page);

    await sheet.getByText('Export as PDF Document', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The second argument is the value passed to the page function; it has to be given as
    // `undefined` for the timeout to land in the options.
    await page.waitForFunction(
      () => (window as unknown as { __printed: unknown[] }).__printed.length > 0,
      undefined,
      { timeout: 30_000 },
    );
    const printed = await page.evaluate(async () => {
      const [first] = (window as unknown as { __printed: { title: string; src: string }[] })
        .__printed;
      // Fetched inside the page, because an address such as a blob URL can be read only there.
      const head = await (await fetch(first.src)).blob().then((b) => b.slice(0, 5).text());
      return { title: first.title, head };
    });
    // The frame's title carries the file name. Spaces and the hyphen each become an underscore, so
    // `QVCP - QV` turns into `QVCP___QV`.
    expect(printed.title).toBe(
      `QVG_Directory_QVCP___QV_College_of_Pharmacy_${await today(page)}.pdf`,
    );
    expect(printed.head).toBe('%PDF-');

    sheet = await openDirectorySheet(page);
    await sheet.getByText('Copy Directory Text Summary', { exact: true }).click();
    await page.getByText('Directory summary copied to clipboard!').waitFor({ state: 'visible' });
    const lines = (await clipboard(page)).split('\n');
    expect(lines[1]).toBe('QV GROUP OF INSTITUTIONS - DIRECTORY REPORT');
    // The reopened sheet counts six users again, so the earlier narrowing to one member has not
    // carried over.
    expect(lines[4]).toBe('Total Users: 6');
    await context.close();
  });
});

describe('the PDF without a network', () => {
  // Needs a service worker that keeps every chunk the build can load, on-demand ones included.
  it('is built and saved with the page offline after the first visit', async () => {
    const { context, page } = await openExportPage(viewports[0].viewport, {
      scripts: [withoutShare],
      serviceWorkers: 'allow',
    });
    // An active worker is not enough: until it also controls this page, the page's requests bypass
    // it and would fail offline.
    await page.waitForFunction(
      async () => {
        const registration = await navigator.serviceWorker.ready;
        return Boolean(registration.active) && navigator.serviceWorker.controller !== null;
      },
      undefined,
      { timeout: 60_000 },
    );
    // Cut off before the chooser opens, so any code loaded on demand for the PDF has to come from
    // the worker.
    await context.setOffline(true);
    const sheet = await openChooser(page);
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await sheet.getByText('Export as PDF Document', { exact: true }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^CSE_Faculty_KRA_Performance_Report_\d{8}\.pdf$/);
    await context.close();
  });
});

/*
 * Times each export from its input records to finished CSV text or PDF bytes. The fixtures are
 * made once when the module loads and are shared by the benchmarks, so their cost stays out of the
 * figures, while building the rows or the document definition is part of what is timed.
 */
import { bench, describe } from 'vitest';
import { encodeCsv } from './csv_text';
import { buildDirectoryCsvRows } from './directory_csv';
import { buildDirectoryPdfDefinition } from './directory_pdf';
import { manyEntries, manyUsers } from '../../../tests/support/export_fixtures';
import { renderPdf } from './pdf_bytes';
import { buildSubmissionsCsvRows } from './submissions_csv';
import { buildSubmissionsPdfDefinition } from './submissions_pdf';

// What grows with the campus: the console exports up to 500 submissions and the whole staff
// directory. Figures only; nothing here asserts a time.

const now = new Date(2026, 2, 9, 10, 15);
const credit = '© 2026 QV Group • Export credit';
const entries = manyEntries(500);
const users = manyUsers(2000);
const submissions = {
  entries,
  scope: 'Filter: ALL • Total: 500',
  title: 'Central Report',
  now,
  credit,
};

describe('submissions exports of 500 entries', () => {
  bench('CSV text', async () => {
    await encodeCsv(buildSubmissionsCsvRows(submissions));
  });
  bench(
    'PDF bytes',
    async () => {
      // The first renderPdf call also imports pdfmake and the font metrics; the warm-up iteration
      // absorbs that before the measured ones.
      await renderPdf(buildSubmissionsPdfDefinition(submissions, 'Central_Report'));
    },
    { iterations: 3, warmupIterations: 1 },
  );
});

describe('directory exports of 2,000 users', () => {
  bench('CSV text', async () => {
    await encodeCsv(buildDirectoryCsvRows({ users, scopeText: 'All', now, credit }));
  });
  bench(
    'roster PDF bytes',
    async () => {
      // With time at 0 the iteration count alone sets how long this runs, instead of repeating
      // until a default duration is filled.
      await renderPdf(
        buildDirectoryPdfDefinition(
          {
            users,
            roleLabel: 'All Staff & Faculty',
            institutionLabel: 'All 12 Institutions',
            now,
            credit,
          },
          'QVG_Directory',
        ),
      );
    },
    { iterations: 2, warmupIterations: 0, time: 0 },
  );
});

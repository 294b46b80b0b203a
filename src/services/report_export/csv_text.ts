// The CSV encoding shared by both exports: comma, CR LF between rows, no final line break, quotes
// only where a cell needs them. Papa Parse is loaded on the first CSV, not with the dashboards.

/** A cell: a text as it is, a whole number in decimal, nothing as an empty cell. */
export type CsvCell = string | number | undefined;
export type CsvRow = readonly CsvCell[];

// A cell from stored data that a spreadsheet would run as a formula (a name "=HYPERLINK(…)", a
// phone "+91…") gets a leading "'" and quotes. Papa's own pattern stops at a line break inside
// the cell, so a formula on two lines would slip through; only the first character matters.
const kFormulaStart = /^[=+\-@\t\r]/;

type Unparse = (typeof import('papaparse'))['unparse'];
let unparse: Unparse | undefined;

async function loadUnparse(): Promise<Unparse> {
  if (!unparse) {
    const module = await import('papaparse');
    // The CommonJS build arrives as the default export in the browser bundle.
    const papa = ((module as unknown as { default?: typeof module }).default ??
      module) as typeof module;
    unparse = papa.unparse.bind(papa);
  }
  return unparse;
}

export async function encodeCsv(rows: readonly CsvRow[]): Promise<string> {
  const encode = await loadUnparse();
  return encode(
    rows.map((row) => [...row]),
    { newline: '\r\n', quotes: false, escapeFormulae: kFormulaStart, header: false },
  );
}

/** The CSV as a file in memory: UTF-8 without a byte-order mark. */
export function csvFile(text: string, fileName: string): File {
  return new File([new TextEncoder().encode(text)], fileName, { type: 'text/csv' });
}

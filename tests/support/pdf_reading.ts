// Reads a PDF back the way a person checks a printout: the page sizes, the fonts and the text
// of each page, through poppler's command-line tools.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PdfReadBack {
  pages: string[];
  pageSizes: string[];
  fonts: { name: string; embedded: boolean }[];
}

export function readPdf(bytes: Uint8Array): PdfReadBack {
  const dir = mkdtempSync(join(tmpdir(), 'report-pdf-'));
  const file = join(dir, 'report.pdf');
  writeFileSync(file, bytes);
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '9999', file], { encoding: 'utf8' });
  const fontLines = execFileSync('pdffonts', [file], { encoding: 'utf8' }).split('\n').slice(2);
  return {
    pages: text.split('\f').slice(0, -1),
    pageSizes: [...info.matchAll(/Page\s+\d+ size:\s+(.*)/g)].map((m) => m[1].trim()),
    fonts: fontLines
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const columns = line.trim().split(/\s+/);
        // name, type (one or two words), encoding, emb, sub, uni, object id, generation.
        return { name: columns[0], embedded: columns[columns.length - 5] === 'yes' };
      }),
  };
}

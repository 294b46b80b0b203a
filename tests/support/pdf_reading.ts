// Reads a PDF back the way a person checks a printout: the page sizes, the fonts and the text
// of each page, where each line of text stands and what is drawn where, through poppler's
// command-line tools.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PdfReadBack {
  pages: string[];
  pageSizes: string[];
  fonts: { name: string; embedded: boolean }[];
}

function withPdfFile<T>(bytes: Uint8Array, read: (file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'report-pdf-'));
  try {
    const file = join(dir, 'report.pdf');
    writeFileSync(file, bytes);
    return read(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function readPdf(bytes: Uint8Array): PdfReadBack {
  return withPdfFile(bytes, (file) => {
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
  });
}

/** One line of text and its box, in points from the page's top-left corner. */
export interface PdfTextLine {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

function xmlText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The lines of text of every page with their boxes, as poppler lays them out. A line's box
 * runs from the font's ascender to its descender, the same box the PDF builder sets lines in.
 */
export function readTextLines(bytes: Uint8Array): PdfTextLine[][] {
  const html = withPdfFile(bytes, (file) =>
    execFileSync('pdftotext', ['-bbox-layout', file, '-'], {
      encoding: 'utf8',
      maxBuffer: 1 << 28,
    }),
  );
  const number = (attributes: string, name: string) =>
    Number(new RegExp(`${name}="([-\\d.]+)"`).exec(attributes)?.[1]);
  return html
    .split(/<page\b/)
    .slice(1)
    .map((page) =>
      [...page.matchAll(/<line ([^>]*)>([\s\S]*?)<\/line>/g)].map(([, attributes, words]) => ({
        text: [...words.matchAll(/<word [^>]*>([^<]*)<\/word>/g)]
          .map((m) => xmlText(m[1]))
          .join(' '),
        xMin: number(attributes, 'xMin'),
        yMin: number(attributes, 'yMin'),
        xMax: number(attributes, 'xMax'),
        yMax: number(attributes, 'yMax'),
      })),
    );
}

/** A stretch of one colour ("#RRGGBB") met going down the page, in points from the top. */
export interface InkRun {
  color: string;
  top: number;
  bottom: number;
}

const kPixelsPerPoint = 10;

/**
 * What a viewer draws down the vertical line at x (points from the left) between top and
 * bottom (points from the top) of one page, as runs of one colour; white is left out. Drawn
 * without smoothing at ten pixels a point, so every edge is exact to a tenth of a point.
 */
export function readInkDown(
  bytes: Uint8Array,
  page: number,
  x: number,
  top: number,
  bottom: number,
): InkRun[] {
  const y0 = Math.floor(top * kPixelsPerPoint);
  const height = Math.ceil(bottom * kPixelsPerPoint) - y0;
  const image = withPdfFile(bytes, (file) =>
    execFileSync('pdftoppm', [
      ...['-f', String(page), '-l', String(page), '-r', String(72 * kPixelsPerPoint)],
      ...['-x', String(Math.round(x * kPixelsPerPoint)), '-y', String(y0)],
      ...['-W', '1', '-H', String(height), '-aa', 'no', '-aaVector', 'no', file],
    ]),
  );
  // A binary PPM: "P6", width, height, the maximum value, one white-space byte, then RGB.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(image.subarray(0, 64).toString('latin1'));
  if (!header || Number(header[1]) !== 1) throw new Error('pdftoppm gave no one-pixel column');
  const pixels = image.subarray(header[0].length);
  const runs: InkRun[] = [];
  for (let row = 0; row < Number(header[2]); row += 1) {
    const [r, g, b] = pixels.subarray(row * 3, row * 3 + 3);
    const color =
      '#' +
      [r, g, b]
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase();
    const y = (y0 + row) / kPixelsPerPoint;
    const last = runs.at(-1);
    if (color === '#FFFFFF') continue;
    if (last && last.color === color && Math.abs(last.bottom - y) < 1e-9) {
      last.bottom = y + 1 / kPixelsPerPoint;
    } else {
      runs.push({ color, top: y, bottom: y + 1 / kPixelsPerPoint });
    }
  }
  return runs;
}

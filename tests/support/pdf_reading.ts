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

/**
 * A stretch of one colour ("#RRGGBB") met along a line of the page: from start to end in
 * points from the top (going down) or from the left (going across).
 */
export interface InkRun {
  color: string;
  start: number;
  end: number;
}

const kPixelsPerPoint = 10;

// Drawn without smoothing at ten pixels a point, so every edge reads exact to a tenth of a
// point; white is left out.
function readInk(
  bytes: Uint8Array,
  page: number,
  direction: 'down' | 'across',
  at: number,
  from: number,
  to: number,
): InkRun[] {
  const first = Math.floor(from * kPixelsPerPoint);
  const length = String(Math.ceil(to * kPixelsPerPoint) - first);
  const cross = String(Math.round(at * kPixelsPerPoint));
  const crop =
    direction === 'down'
      ? ['-x', cross, '-y', String(first), '-W', '1', '-H', length]
      : ['-x', String(first), '-y', cross, '-W', length, '-H', '1'];
  const image = withPdfFile(bytes, (file) =>
    execFileSync('pdftoppm', [
      ...['-f', String(page), '-l', String(page), '-r', String(72 * kPixelsPerPoint)],
      ...crop,
      ...['-aa', 'no', '-aaVector', 'no', file],
    ]),
  );
  // A binary PPM: "P6", width, height, the maximum value, one white-space byte, then RGB.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(image.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no image');
  const pixels = image.subarray(header[0].length);
  const count = Number(header[1]) * Number(header[2]);
  const runs: InkRun[] = [];
  for (let index = 0; index < count; index += 1) {
    const rgb = [...pixels.subarray(index * 3, index * 3 + 3)];
    const color = '#' + rgb.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
    if (color === '#FFFFFF') continue;
    const start = (first + index) / kPixelsPerPoint;
    const last = runs.at(-1);
    if (last && last.color === color && Math.abs(last.end - start) < 1e-9) {
      last.end = start + 1 / kPixelsPerPoint;
    } else {
      runs.push({ color, start, end: start + 1 / kPixelsPerPoint });
    }
  }
  return runs;
}

/** What a viewer draws down the page at x, between top and bottom (points from the top). */
export function readInkDown(
  bytes: Uint8Array,
  page: number,
  x: number,
  top: number,
  bottom: number,
): InkRun[] {
  return readInk(bytes, page, 'down', x, top, bottom);
}

/** What a viewer draws across the page at y, between left and right (points from the left). */
export function readInkAcross(
  bytes: Uint8Array,
  page: number,
  y: number,
  left: number,
  right: number,
): InkRun[] {
  return readInk(bytes, page, 'across', y, left, right);
}

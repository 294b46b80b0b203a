import type { Column, Content, ContentColumns, TableCell } from 'pdfmake/interfaces';
import { toHelveticaText } from './helvetica_text';

// The building blocks both PDF reports share. Colours are ARGB numbers, as the rating bands
// carry them, turned into the "#RRGGBB" pdfmake draws with.

export const kPdfColors = {
  letterheadBlue: 0xff0d47a1,
  nearBlack: 0xff212121,
  darkGrey: 0xff424242,
  grey: 0xff616161,
  lightText: 0xff757575,
  rule: 0xffe0e0e0,
  headerBand: 0xffeeeeee,
  nearWhite: 0xfffafafa,
  lightGrey: 0xfff5f5f5,
  signatureBorder: 0xffbdbdbd,
} as const;

export function pdfColor(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/**
 * The height of a line of Helvetica as pdfmake sets it: from the ascender to the descender of
 * its metrics, (718 + 207) / 1000 of the size in every face, without the font's line gap.
 */
export const kHelveticaLineHeight = 0.925;

export function lineHeightOf(fontSize: number): number {
  return fontSize * kHelveticaLineHeight;
}

// Helvetica's figures share one width, 556 / 1000 of the size, plain and bold alike.
const kHelveticaFigureWidth = 0.556;

const kDataFontSize = 8;
const kDataCellPadding = 6;

export function buildPdfHeaderCell(text: string): TableCell {
  return {
    text: toHelveticaText(text),
    bold: true,
    fontSize: 8.5,
    color: pdfColor(kPdfColors.letterheadBlue),
    alignment: 'left',
    margin: [6, 6, 6, 6],
  };
}

export type PdfCellAlignment = 'left' | 'center' | 'right';

export function buildPdfDataCell(
  text: string,
  options: { align?: PdfCellAlignment; isBold?: boolean } = {},
): TableCell {
  return {
    text: toHelveticaText(text),
    bold: options.isBold ?? false,
    fontSize: kDataFontSize,
    color: pdfColor(kPdfColors.nearBlack),
    alignment: options.align ?? 'left',
    margin: [kDataCellPadding, 5, kDataCellPadding, 5],
  };
}

/**
 * The width a table column needs, its half-point line included, to set a number of this many
 * figures in a data cell on one line. Rounded up to a whole point, so the text never meets
 * the column's edge to a rounding error and breaks after all.
 */
export function dataColumnWidthForFigures(figures: number): number {
  const text = figures * kHelveticaFigureWidth * kDataFontSize;
  return Math.ceil(text + 2 * kDataCellPadding + 0.5);
}

/**
 * A rounded box with its lines of text laid over it: pdfmake rounds only drawn rectangles, so
 * the box is drawn first and the text pulled back up over it by the box's height.
 */
function roundedBox(options: {
  width: number;
  height: number;
  radius: number;
  fill: number;
  border: number;
  borderWidth: number;
  body: Content[];
  bodyHeight: number;
}): Column {
  const { width, height, radius, fill, border, borderWidth, body, bodyHeight } = options;
  const padding = (height - bodyHeight) / 2;
  const box: Column = {
    unbreakable: true,
    width,
    stack: [
      {
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: width,
            h: height,
            r: radius,
            color: pdfColor(fill),
            lineColor: pdfColor(border),
            lineWidth: borderWidth,
          },
        ],
      },
      { stack: body, margin: [0, -height + padding, 0, padding] },
    ],
  };
  return box;
}

export function buildPdfKpiCard(
  label: string,
  value: string,
  color: number,
  width: number,
): Column {
  const gap = 3;
  const bodyHeight = lineHeightOf(8) + gap + lineHeightOf(12);
  return roundedBox({
    width,
    height: bodyHeight + 18,
    radius: 6,
    fill: kPdfColors.nearWhite,
    border: color,
    borderWidth: 1,
    bodyHeight,
    body: [
      {
        text: toHelveticaText(label),
        fontSize: 8,
        color: pdfColor(kPdfColors.grey),
        margin: [10, 0, 10, gap],
      },
      {
        text: toHelveticaText(value),
        fontSize: 12,
        bold: true,
        color: pdfColor(color),
        margin: [10, 0, 10, 0],
      },
    ],
  });
}

export const kSignatureBoxWidth = 200;

export function buildPdfSignatureBox(title: string, caption: string): Column {
  const lineWidth = 160;
  const bodyHeight = 26 + 1 + 5 + lineHeightOf(8.5) + 2 + lineHeightOf(7.5);
  return roundedBox({
    width: kSignatureBoxWidth,
    height: bodyHeight + 16,
    radius: 6,
    fill: kPdfColors.nearWhite,
    border: kPdfColors.signatureBorder,
    borderWidth: 0.8,
    bodyHeight,
    body: [
      {
        canvas: [
          {
            type: 'line',
            x1: (kSignatureBoxWidth - lineWidth) / 2,
            y1: 26.5,
            x2: (kSignatureBoxWidth + lineWidth) / 2,
            y2: 26.5,
            lineWidth: 1,
            lineColor: pdfColor(kPdfColors.lightText),
          },
        ],
        margin: [0, 0, 0, 5],
      },
      {
        text: toHelveticaText(title),
        fontSize: 8.5,
        bold: true,
        color: pdfColor(kPdfColors.letterheadBlue),
        alignment: 'center',
        margin: [0, 0, 0, 2],
      },
      {
        text: toHelveticaText(caption),
        fontSize: 7.5,
        color: pdfColor(kPdfColors.grey),
        alignment: 'center',
      },
    ],
  });
}

export function buildPdfStatBox(
  label: string,
  value: string,
  color: number,
  width: number,
): Column {
  const gap = 2;
  const bodyHeight = lineHeightOf(12) + gap + lineHeightOf(7);
  return roundedBox({
    width,
    height: bodyHeight + 12,
    radius: 4,
    fill: kPdfColors.lightGrey,
    border: color,
    borderWidth: 1,
    bodyHeight,
    body: [
      {
        text: toHelveticaText(value),
        fontSize: 12,
        bold: true,
        color: pdfColor(color),
        alignment: 'center',
        margin: [0, 0, 0, gap],
      },
      {
        text: toHelveticaText(label),
        fontSize: 7,
        color: pdfColor(kPdfColors.grey),
        alignment: 'center',
      },
    ],
  });
}

/** Boxes of one width in a row with a fixed gap between them. */
export function boxRow(
  boxes: Column[],
  gap: number,
  margin: [number, number, number, number],
): ContentColumns {
  return { columns: boxes, columnGap: gap, margin };
}

/** The table lines of both reports: 0.5 points, light grey, inside and out, no cell padding. */
export function reportTableLayout(oddRowFill: number) {
  return {
    hLineWidth: () => 0.5,
    vLineWidth: () => 0.5,
    hLineColor: () => pdfColor(kPdfColors.rule),
    vLineColor: () => pdfColor(kPdfColors.rule),
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
    // Row 0 is the header; data row i (from 0) sits at table row i + 1.
    fillColor: (rowIndex: number) => {
      if (rowIndex === 0) return pdfColor(kPdfColors.headerBand);
      return (rowIndex - 1) % 2 === 1 ? pdfColor(oddRowFill) : null;
    },
  };
}

/** Content widths of columns that share a width in proportions, after the 0.5-point lines. */
export function shareWidths(total: number, proportions: readonly number[]): number[] {
  const lines = (proportions.length + 1) * 0.5;
  const sum = proportions.reduce((a, b) => a + b, 0);
  // A hair less than the exact share, so rounding never pushes the table past the margin.
  return proportions.map((p) => ((total - lines) * p) / sum - 0.001);
}

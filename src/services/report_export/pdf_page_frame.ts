import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { toHelveticaText } from './helvetica_text';
import { kPdfColors, lineHeightOf, pdfColor } from './pdf_cells';

// The page frame of both reports: A4 landscape, a letterhead on every page that knows its page
// number and the page count, and a footer line. pdfmake draws the header and the footer inside
// the top and bottom margins, so those margins are the frame's margin plus the room they take.

export const kA4Landscape = { width: 841.89, height: 595.28 } as const;

/**
 * Sizes and gaps in points. Apart from sideSize, each of them enters the page margins, so a larger
 * value leaves less room for the body.
 */
export interface PdfFrameStyle {
  margin: number;
  /** Sizes of the three letterhead lines, of the two right-hand lines and the footer line. */
  titleSizes: readonly [number, number, number];
  /**
   * Not part of headerHeight, which counts the left column alone: two lines of this size must be
   * no taller than the three title lines together.
   */
  sideSize: number;
  ruleGap: number;
  footerSize: number;
  footerGap: number;
}

/**
 * scopeLine and the two footer texts pass through toHelveticaText when drawn. title, subtitle and
 * generated are drawn as given, so they must already hold characters Helvetica has.
 */
export interface PdfFrameTexts {
  title: string;
  subtitle: string;
  scopeLine: string;
  generated: string;
  footerLeft: string;
  footerRight: string;
}

const kRuleWidth = 2;

function leftColumnHeight(style: PdfFrameStyle): number {
  return style.titleSizes.reduce((sum, size) => sum + lineHeightOf(size), 0);
}

function rightColumnHeight(style: PdfFrameStyle): number {
  return 2 * lineHeightOf(style.sideSize);
}

/** The two columns, the gap and the rule; the body's own first space follows the rule. */
function headerHeight(style: PdfFrameStyle): number {
  const columns = Math.max(leftColumnHeight(style), rightColumnHeight(style));
  return columns + style.ruleGap + kRuleWidth;
}

/**
 * The 10 is the space above the rule and the 0.5 its thickness, both repeated as literals in
 * pageFooter. Size 7 with a gap of 4 gives 10 + 0.5 + 4 + 8.092 = 22.592.
 */
function footerHeight(style: PdfFrameStyle): number {
  return 10 + 0.5 + style.footerGap + lineHeightOf(style.footerSize);
}

/**
 * Width between the side margins; a margin of 24 leaves 841.89 − 48 = 793.89. It uses
 * kA4Landscape, which has to agree with the page size and orientation set in framedDocument.
 */
export function contentWidth(style: PdfFrameStyle): number {
  return kA4Landscape.width - 2 * style.margin;
}

function pageHeader(style: PdfFrameStyle, texts: PdfFrameTexts, page: number, pages: number) {
  const [s1, s2, s3] = style.titleSizes;
  const leftHeight = leftColumnHeight(style);
  const rightHeight = rightColumnHeight(style);
  const grey = pdfColor(kPdfColors.lightText);
  const content: Content = {
    margin: [style.margin, style.margin, style.margin, 0],
    stack: [
      {
        columns: [
          {
            width: '*',
            stack: [
              {
                text: texts.title,
                fontSize: s1,
                bold: true,
                color: pdfColor(kPdfColors.letterheadBlue),
              },
              {
                text: texts.subtitle,
                fontSize: s2,
                bold: true,
                color: pdfColor(kPdfColors.darkGrey),
              },
              {
                text: toHelveticaText(texts.scopeLine),
                fontSize: s3,
                color: pdfColor(kPdfColors.grey),
              },
            ],
          },
          {
            width: 'auto',
            // Pushed down so both columns end on one line (the left one is the taller).
            margin: [0, Math.max(0, leftHeight - rightHeight), 0, 0],
            stack: [
              {
                text: 'Generated: ' + texts.generated,
                fontSize: style.sideSize,
                color: grey,
                alignment: 'right',
              },
              {
                text: `Page ${page} of ${pages}`,
                fontSize: style.sideSize,
                color: grey,
                alignment: 'right',
              },
            ],
          },
        ],
      },
      {
        margin: [0, style.ruleGap, 0, 0],
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: kRuleWidth / 2,
            x2: contentWidth(style),
            y2: kRuleWidth / 2,
            lineWidth: kRuleWidth,
            lineColor: pdfColor(kPdfColors.letterheadBlue),
          },
        ],
      },
    ],
  };
  return content;
}

/**
 * Starts at the top of the bottom margin. The 0.5-point rule is centred on y = 0.25 so that it
 * covers 0 to 0.5, matching the 0.5 in footerHeight, and the text then ends style.margin above the
 * page edge.
 */
function pageFooter(style: PdfFrameStyle, texts: PdfFrameTexts): Content {
  const grey = pdfColor(kPdfColors.lightText);
  return {
    margin: [style.margin, 10, style.margin, 0],
    stack: [
      {
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0.25,
            x2: contentWidth(style),
            y2: 0.25,
            lineWidth: 0.5,
            lineColor: pdfColor(kPdfColors.rule),
          },
        ],
      },
      {
        margin: [0, style.footerGap, 0, 0],
        columns: [
          {
            width: '*',
            text: toHelveticaText(texts.footerLeft),
            fontSize: style.footerSize,
            color: grey,
          },
          {
            width: 'auto',
            text: toHelveticaText(texts.footerRight),
            fontSize: style.footerSize,
            color: grey,
            alignment: 'right',
          },
        ],
      },
    ],
  };
}

/** One A4 landscape document with the letterhead and the footer around a flowing body. */
export function framedDocument(
  style: PdfFrameStyle,
  texts: PdfFrameTexts,
  body: Content[],
  documentTitle: string,
): TDocumentDefinitions {
  // pageMargins runs left, top, right, bottom. documentTitle goes into the file's properties and
  // is not drawn; the visible title is texts.title.
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [
      style.margin,
      style.margin + headerHeight(style),
      style.margin,
      style.margin + footerHeight(style),
    ],
    info: { title: documentTitle, creator: 'Meritline', producer: 'Meritline' },
    defaultStyle: { font: 'Helvetica' },
    // A callback rather than fixed content, because the page count is known only once the body has
    // been laid out.
    header: (page: number, pages: number) => pageHeader(style, texts, page, pages),
    footer: () => pageFooter(style, texts),
    content: body,
  };
}

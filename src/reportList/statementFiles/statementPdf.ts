import type { PDFPage } from 'pdf-lib';
import type { MadeFile } from '../../core/files/deliverFile';
import { drawHiddenText, embedCairo, hasArabic, type CairoFonts } from '../../core/files/pdfText';
import { tr, trFilled } from '../../core/language/Translations';
import { momentText, type Statement, type StatementCell, type StatementColumnTitle } from '../Statement';

/** A4 portrait in PDF points. */
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
/** The pages' pictures are drawn at two pixels a point (144 dots per inch). */
const PIXELS = 2;
const MARGIN = 36;
const ROW_HEIGHT = 19;
const HEADER_ROW_HEIGHT = 20;
const FOOTER_SPACE = 34;
const TEXT_SIZE = 9;
const FONT = 'Cairo';
const BORDER = '#9e9e9e';
const SHADE = '#eeeeee';

/** A text as a page's picture shows it, in points from the page's top left. */
interface PlacedText {
  text: string;
  x: number;
  y: number;
  size: number;
  align: 'left' | 'right' | 'center';
}

interface TextStyle {
  size: number;
  bold?: boolean;
  align: 'left' | 'right' | 'center';
  maxWidth: number;
  color?: string;
}

/** One page of the statement's table: the rows it holds and whether the total line closes it. */
interface PageRows {
  rows: readonly (readonly StatementCell[])[];
  totals: boolean;
}

/**
 * The statement as an A4 PDF in the language it was made in: the merchant,
 * the account, the range and, where it holds only the kept rows, the
 * sentence that says so; then the table, its column titles again on every
 * page, the total line with the currency, and "Page 1 of 3" at each foot. In
 * Arabic the page runs from the right, its columns in reading order. Each
 * page is drawn by the browser, which joins Arabic letters and orders Arabic
 * mixed with Latin text, and placed as a picture, with the same texts unseen
 * over it in the embedded Cairo font, so they can be searched and copied.
 */
export async function statementPdf(statement: Statement): Promise<MadeFile> {
  const [{ PDFDocument }, { default: fontkit }] = await Promise.all([
    import('pdf-lib'),
    import('@pdf-lib/fontkit'),
    // The canvas draws with the page's fonts only once they are loaded.
    ...['400', '700'].map((weight) => document.fonts.load(`${weight} 20px ${FONT}`, 'AWB 0123 ابت')),
  ]);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(`${tr('statement')}: ${statement.title}`);
  doc.setLanguage(statement.rtl ? 'ar' : 'en');
  doc.setCreator('Sendora Express');
  const fonts = await embedCairo(doc);

  const layout = pageRows(statement);
  for (const [index, rows] of layout.entries()) {
    const picture = drawPage(statement, rows, index, layout.length);
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    page.drawImage(await doc.embedPng(await pngBytes(picture.canvas)), { x: 0, y: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT });
    placeTexts(page, fonts, picture.texts);
  }
  return { bytes: await doc.save(), name: `${statement.fileName}.pdf`, type: 'application/pdf' };
}

function placeTexts(page: PDFPage, fonts: CairoFonts, texts: readonly PlacedText[]): void {
  for (const { text, x, y, size, align } of texts) {
    if (text.trim() !== '') drawHiddenText(page, fonts, text, { x, y: PAGE_HEIGHT - y, size, align });
  }
}

/** How much of the first page the heading takes, from the top margin. */
function headingHeight(statement: Statement): number {
  return 22 + 20 + 4 * 15 + (statement.keptNote === undefined ? 0 : 2 * 14) + 10;
}

/** The rows cut into pages; the total line goes on the last page, or on a page of its own when that one is full. */
function pageRows(statement: Statement): PageRows[] {
  const room = (first: boolean) =>
    Math.floor((PAGE_HEIGHT - 2 * MARGIN - FOOTER_SPACE - HEADER_ROW_HEIGHT - (first ? headingHeight(statement) : 0)) / ROW_HEIGHT);
  const pages: PageRows[] = [];
  let at = 0;
  do {
    const fits = room(pages.length === 0);
    const rows = statement.rows.slice(at, at + fits);
    at += rows.length;
    pages.push({ rows, totals: at >= statement.rows.length && rows.length < fits });
  } while (at < statement.rows.length);
  if (!pages[pages.length - 1].totals) pages.push({ rows: [], totals: true });
  return pages;
}

/** The share of the width a column takes: the first (an AWB, an invoice) a little more. */
function columnWeights(columns: readonly StatementColumnTitle[]): number[] {
  return columns.map((column, index) => (index === 0 ? 1.4 : column.kind === 'text' ? 1.2 : 1));
}

function drawPage(statement: Statement, page: PageRows, index: number, pages: number): { canvas: HTMLCanvasElement; texts: PlacedText[] } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(PAGE_WIDTH * PIXELS);
  canvas.height = Math.round(PAGE_HEIGHT * PIXELS);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.scale(PIXELS, PIXELS);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  context.textBaseline = 'alphabetic';
  const texts: PlacedText[] = [];
  const { rtl } = statement;
  const inner = PAGE_WIDTH - 2 * MARGIN;
  const startX = rtl ? PAGE_WIDTH - MARGIN : MARGIN;
  const startAlign = rtl ? 'right' : 'left';
  const write = (text: string, x: number, y: number, style: TextStyle) => texts.push(drawText(context, text, x, y, style));

  let y = MARGIN;
  if (index === 0) {
    y += 16;
    write('Sendora Express', startX, y, { size: 16, bold: true, align: startAlign, maxWidth: inner });
    y += 22;
    write(`${tr('statement')}: ${statement.title}`, startX, y, { size: 13, bold: true, align: startAlign, maxWidth: inner });
    const lines = [
      `${tr('statement_merchant')}: ${statement.merchant}`,
      `${tr('account_number')}: ${statement.account}`,
      statement.scope,
      trFilled('statement_made', { time: momentText(statement.madeAt) }),
    ];
    for (const line of lines) {
      y += 15;
      write(line, startX, y, { size: 10, align: startAlign, maxWidth: inner, color: '#333333' });
    }
    if (statement.keptNote !== undefined) {
      for (const line of wrap(context, statement.keptNote, inner, 10)) {
        y += 14;
        write(line, startX, y, { size: 10, bold: true, align: startAlign, maxWidth: inner, color: '#b71c1c' });
      }
    }
    y = MARGIN + headingHeight(statement);
  }

  const weights = columnWeights(statement.columns);
  const whole = weights.reduce((total, weight) => total + weight, 0);
  const widths = weights.map((weight) => (inner * weight) / whole);
  /** The left edge of a column: from the left in English, from the right in Arabic. */
  const columnLeft = (column: number) => {
    const before = widths.slice(0, column).reduce((total, width) => total + width, 0);
    return rtl ? PAGE_WIDTH - MARGIN - before - widths[column] : MARGIN + before;
  };
  const drawRow = (cells: readonly string[], top: number, height: number, bold: boolean) => {
    cells.forEach((text, column) => {
      const kind = statement.columns[column]?.kind ?? 'text';
      const left = columnLeft(column);
      const padding = 4;
      const align = kind === 'text' ? startAlign : 'center';
      const x = align === 'center' ? left + widths[column] / 2 : align === 'left' ? left + padding : left + widths[column] - padding;
      write(text, x, top + height / 2 + 3.2, { size: TEXT_SIZE, bold, align, maxWidth: widths[column] - 2 * padding });
    });
  };

  context.fillStyle = SHADE;
  context.fillRect(MARGIN, y, inner, HEADER_ROW_HEIGHT);
  drawRow(
    statement.columns.map((column) => column.title),
    y,
    HEADER_ROW_HEIGHT,
    true,
  );
  y += HEADER_ROW_HEIGHT;
  for (const row of page.rows) {
    drawRow(
      row.map((cell) => cell.shown),
      y,
      ROW_HEIGHT,
      false,
    );
    y += ROW_HEIGHT;
    line(context, y, 0.5);
  }
  if (page.totals) {
    line(context, y, 1.2);
    drawRow(
      statement.totals.map((cell) => cell.shown),
      y,
      ROW_HEIGHT + 2,
      true,
    );
    y += ROW_HEIGHT + 2;
    line(context, y, 1.2);
  }
  write(trFilled('statement_page', { page: index + 1, pages }), PAGE_WIDTH / 2, PAGE_HEIGHT - MARGIN + 8, {
    size: 9,
    align: 'center',
    maxWidth: inner,
    color: '#555555',
  });
  return { canvas, texts };
}

function fontOf(size: number, bold: boolean | undefined): string {
  return `${bold === true ? 700 : 400} ${size}px ${FONT}`;
}

/** One line of text, cut with an ellipsis where it is wider than its room. */
function drawText(context: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle): PlacedText {
  const { size, bold, align, maxWidth, color = '#000000' } = style;
  context.font = fontOf(size, bold);
  let shown = text;
  while (context.measureText(shown).width > maxWidth && shown.length > 1) shown = `${[...shown].slice(0, -2).join('')}…`;
  // A value reads in its own script's direction: an AWB stays left to right on an Arabic page.
  context.direction = hasArabic(shown) ? 'rtl' : 'ltr';
  context.textAlign = align;
  context.fillStyle = color;
  context.fillText(shown, x, y);
  // The text layer has no glyphs for the direction marks; the picture has used them.
  return { text: shown.replace(/[\u2066-\u2069]/g, ''), x, y, size, align };
}

/** A sentence broken into lines that fit `width`, at word boundaries. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number, size: number): string[] {
  context.font = fontOf(size, true);
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const tried = current === '' ? word : `${current} ${word}`;
    if (current !== '' && context.measureText(tried).width > width) {
      lines.push(current);
      current = word;
    } else current = tried;
  }
  if (current !== '') lines.push(current);
  return lines.slice(0, 2);
}

function line(context: CanvasRenderingContext2D, y: number, width: number): void {
  context.fillStyle = BORDER;
  context.fillRect(MARGIN, y - width / 2, PAGE_WIDTH - 2 * MARGIN, width);
}

async function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('a statement page could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

import type { PDFDocument, PDFImage, PDFPage } from 'pdf-lib';
import { embedCairo, scriptRuns, type CairoFonts } from '../../core/files/pdfText';
import { labelLines, labelPages, type AwbLabel, type LabelLine } from './AwbLabel';
import { fitText, type TextRoom } from './fitText';

/** A6 portrait in PDF points. */
const PAGE_WIDTH = 297.64;
const PAGE_HEIGHT = 419.53;
/** The picture of the label, at 300 dots per inch. */
const WIDTH = 1240;
const HEIGHT = 1748;
const MARGIN = 64;
const INNER = WIDTH - 2 * MARGIN;
const BAR_HEIGHT = 230;
/** Code 128 wants at least ten modules of blank on either side of its bars. */
const QUIET_MODULES = 10;
/** The band under the AWB's digits that tells which piece a page is for. */
const PIECE_BAND = { top: 506, height: 76, size: 46 };
const FONT = 'Cairo';
const STRONG_LETTER = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0590-\u05FF\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u05FF\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

interface LabelLook {
  rtl: boolean;
}

/**
 * The airway-bill label as an A6 PDF, a page per piece: each page is drawn by
 * the browser, which joins Arabic letters and orders Arabic mixed with Latin
 * text (a PDF library does not do the second), at print resolution and placed
 * as a picture; under it lie the same texts, unseen, in the embedded Cairo
 * font, so the label can be searched and its texts copied. What every page
 * shares is one picture in the file; each page adds the band of its piece.
 */
export async function labelPdf(label: AwbLabel, look: LabelLook): Promise<Uint8Array> {
  return labelsPdf([label], look, `AWB ${label.awb}`);
}

/** Several labels as one PDF: each label's pages, drawn as `labelPdf` draws them, in the order given. */
export async function labelsPdf(labels: readonly AwbLabel[], look: LabelLook, title: string): Promise<Uint8Array> {
  const [{ PDFDocument }, { default: fontkit }] = await Promise.all([import('pdf-lib'), import('@pdf-lib/fontkit')]);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(title);
  doc.setLanguage(look.rtl ? 'ar' : 'en');
  doc.setCreator('Sendora Express');
  const scriptFonts = await embedCairo(doc);
  for (const label of labels) await addLabelPages(doc, label, look, scriptFonts);
  return doc.save();
}

async function addLabelPages(doc: PDFDocument, label: AwbLabel, look: LabelLook, scriptFonts: CairoFonts): Promise<void> {
  const picture = await labelPicture(label, look);
  const shared = await doc.embedPng(picture.png);
  for (const piece of labelPages(label)) {
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    page.drawImage(shared, { x: 0, y: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT });
    const texts = [...picture.texts];
    if (piece !== undefined) {
      const band = await pieceBand(piece);
      drawPicture(page, await doc.embedPng(band.png), MARGIN, PIECE_BAND.top, INNER, PIECE_BAND.height);
      texts.push({ ...band.text, x: band.text.x + MARGIN, y: band.text.y + PIECE_BAND.top });
    }
    for (const text of texts) hideText(page, text, scriptFonts);
  }
}

const POINTS = PAGE_WIDTH / WIDTH;

/** A picture placed by its box in the label picture's pixels. */
function drawPicture(page: PDFPage, image: PDFImage, x: number, top: number, width: number, height: number): void {
  page.drawImage(image, { x: x * POINTS, y: PAGE_HEIGHT - (top + height) * POINTS, width: width * POINTS, height: height * POINTS });
}

/**
 * A text unseen over its picture, so what is found is what is shown. Its
 * parts lie from left to right in the order they were typed, also where the
 * picture shows them from the right: a PDF reader takes a line's text in the
 * order of its letters' places, so this way it reads back as typed.
 */
function hideText(page: PDFPage, { text, x, y, size: pixels, align }: PlacedText, fonts: CairoFonts): void {
  const size = pixels * POINTS;
  const runs = scriptRuns(text).map((run) => ({ ...run, font: run.arabic ? fonts.arabic : fonts.latin }));
  const widths = runs.map((run) => run.font.widthOfTextAtSize(run.text, size));
  const total = widths.reduce((sum, width) => sum + width, 0);
  const left = x * POINTS - (align === 'left' ? 0 : align === 'right' ? total : total / 2);
  let at = left;
  runs.forEach((run, index) => {
    page.drawText(run.text, { x: at, y: PAGE_HEIGHT - y * POINTS, size, font: run.font, opacity: 0 });
    at += widths[index];
  });
}

/** Whether a text reads from the right: its first letter of a script with a direction does (as `dir="auto"` decides). */
export function readsRightToLeft(text: string): boolean {
  const first = STRONG_LETTER.exec(text);
  return first !== null && RIGHT_TO_LEFT_LETTER.test(first[0]);
}

/**
 * The Code 128 bars of a text, one pixel per module: the label draws them
 * wider by a whole number of pixels, so every bar keeps its width.
 */
async function code128Bars(text: string): Promise<HTMLCanvasElement> {
  const { code128 } = await import('bwip-js/browser');
  const canvas = document.createElement('canvas');
  code128(canvas, { bcid: 'code128', text, scaleX: 1, scaleY: 1, height: 5, includetext: false });
  return canvas;
}

/** A text as the picture shows it: its anchor and size in the picture's pixels. */
interface PlacedText {
  text: string;
  x: number;
  y: number;
  size: number;
  align: 'left' | 'right' | 'center';
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.textBaseline = 'alphabetic';
  return { canvas, context };
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the label picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

async function labelPicture(label: AwbLabel, look: LabelLook): Promise<{ png: Uint8Array; texts: PlacedText[] }> {
  const [bars] = await Promise.all([
    code128Bars(label.awb),
    // The canvas draws with the page's fonts only once they are loaded.
    ...['400', '700'].map((weight) => document.fonts.load(`${weight} 40px ${FONT}`, 'AWB 0123 ابت')),
  ]);
  // Values that wrap take room: when the lines run past the page, they are drawn again a little smaller.
  for (let scale = 1; ; scale -= 0.05) {
    const { canvas, context } = canvasOf(WIDTH, HEIGHT);
    const { texts, bottom } = drawLabel(context, label, bars, look, scale);
    if (bottom <= HEIGHT - MARGIN || scale <= MIN_ROW_SCALE) return { png: await pngOf(canvas), texts };
  }
}

/** The band of one piece ("Piece 2 of 3"), in the band's own pixels. */
async function pieceBand(piece: string): Promise<{ png: Uint8Array; text: PlacedText }> {
  const { canvas, context } = canvasOf(INNER, PIECE_BAND.height);
  const [text] = drawText(context, piece, { x: INNER / 2, y: PIECE_BAND.size + 4, room: oneLine(INNER, PIECE_BAND.size), weight: 700, align: 'center' });
  return { png: await pngOf(canvas), text };
}

function oneLine(width: number, size: number): TextRoom {
  return { width, size, minSize: Math.round(size * 0.7), maxLines: 1 };
}

/** The sizes of the lines below the barcode, in pixels, at a scale; `lineGap` is the room between two lines of a value. */
function rowSizes(scale: number) {
  const px = (size: number) => Math.round(size * scale);
  return { name: px(28), value: px(40), bigValue: px(50), nameGap: px(40), lineGap: px(46), after: px(22) };
}
/** The least the lines below the barcode are made smaller to stay on the page. */
const MIN_ROW_SCALE = 0.6;

/** Draws what every page shares, its lines below the barcode at `scale`; tells where its texts went and where its last line ended. */
function drawLabel(context: CanvasRenderingContext2D, label: AwbLabel, bars: HTMLCanvasElement, { rtl }: LabelLook, scale: number): { texts: PlacedText[]; bottom: number } {
  const ROWS = rowSizes(scale);
  const placed: PlacedText[] = [];
  const start = rtl ? WIDTH - MARGIN : MARGIN;
  const side = rtl ? 'right' : 'left';

  let y = MARGIN + 50;
  placed.push(...drawText(context, 'Sendora Express', { x: start, y, room: oneLine(INNER, 52), weight: 700, align: side }));
  y += 28;
  rule(context, y, 6);

  // Whole pixels per module, so every bar prints with the same width.
  const modulePixels = Math.max(1, Math.floor(INNER / (bars.width + 2 * QUIET_MODULES)));
  const barTop = y + 36;
  context.imageSmoothingEnabled = false;
  context.drawImage(bars, Math.round((WIDTH - bars.width * modulePixels) / 2), barTop, bars.width * modulePixels, BAR_HEIGHT);
  y = barTop + BAR_HEIGHT + 80;
  placed.push(...drawText(context, label.awb, { x: WIDTH / 2, y, room: oneLine(INNER, 78), weight: 700, align: 'center', spacing: 6 }));
  // The piece band sits below the digits, drawn on each page of its own.
  y = PIECE_BAND.top + PIECE_BAND.height + 4;
  rule(context, y, 6);

  const rows = new Map<number, LabelLine[]>();
  for (const line of labelLines(label)) rows.set(line.row, [...(rows.get(line.row) ?? []), line]);
  const gap = 36;
  for (const lines of rows.values()) {
    const width = (INNER - gap * (lines.length - 1)) / lines.length;
    // The consignee's name, the line a courier looks for first, is the largest.
    const big = lines[0].row === 0;
    const at = (column: number) => (rtl ? start - column * (width + gap) : start + column * (width + gap));
    y += ROWS.nameGap;
    lines.forEach((line, column) => {
      placed.push(...drawText(context, line.name, { x: at(column), y, room: oneLine(width, ROWS.name), weight: 400, align: side, color: '#333333' }));
    });
    y += (big ? ROWS.bigValue : ROWS.value) + 10;
    let tallest = 1;
    lines.forEach((line, column) => {
      const size = big ? ROWS.bigValue : ROWS.value;
      const room = { width, size, minSize: Math.round(size * 0.75), maxLines: 2 };
      const drawn = drawText(context, line.value, { x: at(column), y, room, weight: 700, align: side, lineGap: ROWS.lineGap });
      tallest = Math.max(tallest, drawn.length);
      placed.push(...drawn);
    });
    y += (tallest - 1) * ROWS.lineGap + ROWS.after;
    if (y < HEIGHT - MARGIN - 4) rule(context, y, 2);
  }
  context.fillStyle = '#000000';
  context.strokeStyle = '#000000';
  context.lineWidth = 2;
  context.strokeRect(MARGIN / 2, MARGIN / 2, WIDTH - MARGIN, HEIGHT - MARGIN);
  return { texts: placed, bottom: y };
}

interface TextStyle {
  /** The anchor of the first line's baseline. */
  x: number;
  y: number;
  room: TextRoom;
  weight: 400 | 700;
  /** The side of `x` the text keeps to. */
  align: 'left' | 'right' | 'center';
  color?: string;
  spacing?: number;
  /** From one line's baseline to the next. */
  lineGap?: number;
}

/**
 * A text fitted into its room (smaller, then over two lines, then cut with
 * "…"), each line drawn in its own reading direction (a phone number stays
 * left to right on an Arabic label, an Arabic address right to left on an
 * English one) on the side it keeps to.
 */
function drawText(context: CanvasRenderingContext2D, text: string, style: TextStyle): PlacedText[] {
  const { x, y, room, weight, align, color = '#000000', spacing = 0, lineGap = 0 } = style;
  context.letterSpacing = `${spacing}px`;
  const measure = (line: string, px: number) => {
    context.font = `${weight} ${px}px ${FONT}`;
    return context.measureText(line).width;
  };
  const { lines, size } = fitText(text, room, measure);
  context.font = `${weight} ${size}px ${FONT}`;
  context.textAlign = align;
  context.fillStyle = color;
  const placed = lines.map((line, index) => {
    context.direction = readsRightToLeft(line) ? 'rtl' : 'ltr';
    const at = y + index * lineGap;
    context.fillText(line, x, at);
    return { text: line, x, y: at, size, align };
  });
  context.letterSpacing = '0px';
  return placed;
}

function rule(context: CanvasRenderingContext2D, y: number, width: number): void {
  context.fillStyle = '#000000';
  context.fillRect(MARGIN, y, WIDTH - 2 * MARGIN, width);
}

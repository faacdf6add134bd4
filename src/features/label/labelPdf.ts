import { labelLines, type AwbLabel, type LabelLine } from './AwbLabel';

/** A6 portrait in PDF points. */
const PAGE_WIDTH = 297.64;
const PAGE_HEIGHT = 419.53;
/** The picture of the label, at 300 dots per inch. */
const WIDTH = 1240;
const HEIGHT = 1748;
const MARGIN = 64;
const BAR_HEIGHT = 330;
/** Code 128 wants at least ten modules of blank on either side of its bars. */
const QUIET_MODULES = 10;
const FONT = 'Cairo';
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

interface LabelLook {
  rtl: boolean;
}

/**
 * The airway-bill label as an A6 PDF: the page is drawn by the browser, which
 * joins Arabic letters and orders Arabic mixed with Latin text (a PDF library
 * does not do the second), at print resolution and placed as a picture; under
 * it lie the same texts, unseen, in the embedded Cairo font, so the label can
 * be searched and its texts copied.
 */
export async function labelPdf(label: AwbLabel, look: LabelLook): Promise<Uint8Array> {
  const [{ PDFDocument }, { default: fontkit }, picture, fonts] = await Promise.all([
    import('pdf-lib'),
    import('@pdf-lib/fontkit'),
    labelPicture(label, look),
    embeddedFonts(),
  ]);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(`AWB ${label.awb}`);
  doc.setLanguage(look.rtl ? 'ar' : 'en');
  doc.setCreator('Sendora Express');
  // Ligatures off: the hidden texts must read back letter for letter.
  const plain = { liga: false, rlig: false, dlig: false, calt: false };
  const arabic = await doc.embedFont(fonts.arabic, { subset: true, features: plain });
  const latin = await doc.embedFont(fonts.latin, { subset: true, features: plain });
  const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  page.drawImage(await doc.embedPng(picture.png), { x: 0, y: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT });

  // Each text lies unseen over its picture, so what is selected or found is what is shown.
  const points = PAGE_WIDTH / WIDTH;
  for (const { text, x, y, size: pixels, align } of picture.texts) {
    const size = pixels * points;
    const runs = scriptRuns(text).map((run) => ({ ...run, font: run.arabic ? arabic : latin }));
    const widths = runs.map((run) => run.font.widthOfTextAtSize(run.text, size));
    const total = widths.reduce((sum, width) => sum + width, 0);
    const left = x * points - (align === 'left' ? 0 : align === 'right' ? total : total / 2);
    // A line with Arabic in it runs from the right, so a reader of the text meets its parts in order.
    const fromRight = runs.some((run) => run.arabic);
    let at = fromRight ? left + total : left;
    runs.forEach((run, index) => {
      if (fromRight) at -= widths[index];
      page.drawText(run.text, { x: at, y: PAGE_HEIGHT - y * points, size, font: run.font, opacity: 0 });
      if (!fromRight) at += widths[index];
    });
  }
  return doc.save();
}

/**
 * A text cut where it changes between Arabic letters and anything else, so
 * that each part has a font with its glyphs (Cairo's Arabic font has no Latin
 * digits); a blank stays with the part before it.
 */
export function scriptRuns(text: string): { text: string; arabic: boolean }[] {
  const runs: { text: string; arabic: boolean }[] = [];
  for (const char of text) {
    const last = runs.at(-1);
    const arabic = ARABIC_LETTER.test(char);
    if (last !== undefined && (last.arabic === arabic || char === ' ')) last.text += char;
    else runs.push({ text: char, arabic });
  }
  return runs;
}

async function embeddedFonts(): Promise<{ arabic: Uint8Array; latin: Uint8Array }> {
  const [arabic, latin] = await Promise.all([
    import('@fontsource/cairo/files/cairo-arabic-400-normal.woff?inline'),
    import('@fontsource/cairo/files/cairo-latin-400-normal.woff?inline'),
  ]);
  return { arabic: dataUrlBytes(arabic.default), latin: dataUrlBytes(latin.default) };
}

function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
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

async function labelPicture(label: AwbLabel, look: LabelLook): Promise<{ png: Uint8Array; texts: PlacedText[] }> {
  const [bars] = await Promise.all([
    code128Bars(label.awb),
    // The canvas draws with the page's fonts only once they are loaded.
    ...['400', '700'].map((weight) => document.fonts.load(`${weight} 40px ${FONT}`, 'AWB 0123 ابت')),
  ]);
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  const texts = drawLabel(context, label, bars, look);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the label picture could not be encoded');
  return { png: new Uint8Array(await blob.arrayBuffer()), texts };
}

/** Draws the label and tells where its texts went. */
function drawLabel(context: CanvasRenderingContext2D, label: AwbLabel, bars: HTMLCanvasElement, { rtl }: LabelLook): PlacedText[] {
  const placed: PlacedText[] = [];
  const drawText = (text: string, style: TextStyle) => placed.push(drawLine(context, text, style));
  const inner = WIDTH - 2 * MARGIN;
  const start = rtl ? WIDTH - MARGIN : MARGIN;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = '#000000';
  context.strokeStyle = '#000000';
  context.textBaseline = 'alphabetic';

  let y = MARGIN + 56;
  drawText('Sendora Express', { x: start, y, size: 60, weight: 700, maxWidth: inner, rtl });
  y += 36;
  rule(context, y, 6);

  // Whole pixels per module, so every bar prints with the same width.
  const scale = Math.max(1, Math.floor(inner / (bars.width + 2 * QUIET_MODULES)));
  const barTop = y + 60;
  context.imageSmoothingEnabled = false;
  context.drawImage(bars, Math.round((WIDTH - bars.width * scale) / 2), barTop, bars.width * scale, BAR_HEIGHT);
  y = barTop + BAR_HEIGHT + 100;
  drawText(label.awb, { x: WIDTH / 2, y, size: 84, weight: 700, maxWidth: inner, rtl: false, align: 'center', spacing: 6 });
  y += 44;
  rule(context, y, 6);

  const rows = new Map<number, LabelLine[]>();
  for (const line of labelLines(label)) rows.set(line.row, [...(rows.get(line.row) ?? []), line]);
  const gap = 40;
  for (const lines of rows.values()) {
    const width = (inner - gap * (lines.length - 1)) / lines.length;
    const big = lines.length === 1;
    y += 58;
    lines.forEach((line, column) => {
      const offset = column * (width + gap);
      const at = rtl ? start - offset : start + offset;
      drawText(line.name, { x: at, y, size: 34, weight: 400, maxWidth: width, rtl, color: '#333333' });
    });
    y += big ? 68 : 60;
    lines.forEach((line, column) => {
      const offset = column * (width + gap);
      const at = rtl ? start - offset : start + offset;
      drawText(line.value, { x: at, y, size: big ? 56 : 48, weight: 700, maxWidth: width, rtl });
    });
    y += 30;
    if (y < HEIGHT - MARGIN) rule(context, y, 2);
  }
  context.strokeRect(MARGIN / 2, MARGIN / 2, WIDTH - MARGIN, HEIGHT - MARGIN);
  return placed;
}

interface TextStyle {
  x: number;
  y: number;
  size: number;
  weight: 400 | 700;
  maxWidth: number;
  /** The label's side: the text starts at `x` on the right in Arabic, on the left in English. */
  rtl: boolean;
  align?: 'center';
  color?: string;
  spacing?: number;
}

/** One line of text, made smaller to fit its width, and cut with an ellipsis below a readable size. */
function drawLine(context: CanvasRenderingContext2D, text: string, style: TextStyle): PlacedText {
  const { x, y, weight, maxWidth, rtl, align, color = '#000000', spacing = 0 } = style;
  let size = style.size;
  const fontAt = (px: number) => `${weight} ${px}px ${FONT}`;
  context.font = fontAt(size);
  context.letterSpacing = `${spacing}px`;
  while (context.measureText(text).width > maxWidth && size > 30) {
    size -= 2;
    context.font = fontAt(size);
  }
  let shown = text;
  while (context.measureText(shown).width > maxWidth && shown.length > 1) shown = `${[...shown].slice(0, -2).join('')}…`;
  // A value reads in its own script's direction (a phone number stays left to right on an Arabic label);
  // it sits on the label's start side all the same.
  context.direction = ARABIC_LETTER.test(shown) ? 'rtl' : 'ltr';
  const side = align ?? (rtl ? 'right' : 'left');
  context.textAlign = side;
  context.fillStyle = color;
  context.fillText(shown, x, y);
  context.letterSpacing = '0px';
  return { text: shown, x, y, size, align: side };
}

function rule(context: CanvasRenderingContext2D, y: number, width: number): void {
  context.fillStyle = '#000000';
  context.fillRect(MARGIN, y, WIDTH - 2 * MARGIN, width);
}

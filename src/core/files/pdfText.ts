import type { PDFDocument, PDFFont, PDFPage } from 'pdf-lib';

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text holds an Arabic letter, and so reads from the right. */
export function hasArabic(text: string): boolean {
  return ARABIC_LETTER.test(text);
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

function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Cairo's Arabic and Latin fonts, embedded in a document (its fontkit registered) as subsets. */
export interface CairoFonts {
  arabic: PDFFont;
  latin: PDFFont;
}

/** Embeds the app's Cairo fonts, bundled with the code that asks for them; ligatures off, so the texts read back letter for letter. */
export async function embedCairo(doc: PDFDocument): Promise<CairoFonts> {
  const [arabic, latin] = await Promise.all([
    import('@fontsource/cairo/files/cairo-arabic-400-normal.woff?inline'),
    import('@fontsource/cairo/files/cairo-latin-400-normal.woff?inline'),
  ]);
  const plain = { liga: false, rlig: false, dlig: false, calt: false };
  return {
    arabic: await doc.embedFont(dataUrlBytes(arabic.default), { subset: true, features: plain }),
    latin: await doc.embedFont(dataUrlBytes(latin.default), { subset: true, features: plain }),
  };
}

/**
 * Lays a text unseen over where a page's picture shows it (`x` is its left,
 * right or centre by `align`, `y` its baseline, in points from the bottom),
 * so that what is selected, found or read out is what is shown. A line with
 * Arabic in it runs from the right, so a reader meets its parts in order.
 */
export function drawHiddenText(
  page: PDFPage,
  fonts: CairoFonts,
  text: string,
  at: { x: number; y: number; size: number; align: 'left' | 'right' | 'center' },
): void {
  const { x, y, size, align } = at;
  const runs = scriptRuns(text).map((run) => ({ ...run, font: run.arabic ? fonts.arabic : fonts.latin }));
  const widths = runs.map((run) => run.font.widthOfTextAtSize(run.text, size));
  const total = widths.reduce((whole, width) => whole + width, 0);
  const left = x - (align === 'left' ? 0 : align === 'right' ? total : total / 2);
  const fromRight = runs.some((run) => run.arabic);
  let cursor = fromRight ? left + total : left;
  runs.forEach((run, index) => {
    if (fromRight) cursor -= widths[index];
    page.drawText(run.text, { x: cursor, y, size, font: run.font, opacity: 0 });
    if (!fromRight) cursor += widths[index];
  });
}

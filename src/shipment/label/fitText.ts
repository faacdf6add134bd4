/** The width of a text at a font size, in the same unit as the room it must fit. */
export type MeasureText = (text: string, size: number) => number;

export interface TextRoom {
  width: number;
  /** The size it is drawn at when it fits. */
  size: number;
  /** The smallest size it may shrink to before it wraps. */
  minSize: number;
  maxLines: number;
}

export interface FittedText {
  /** In reading order; the last one ends with "…" when the text did not fit. */
  lines: string[];
  size: number;
}

const SIZE_STEP = 2;
const ELLIPSIS = '…';
// Made on first use: this module comes with the features' code, and a segmenter's data costs every start.
let graphemes: Intl.Segmenter | undefined;

function characters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/**
 * Fits a text into its room: at its size if it fits on one line, else made
 * smaller down to the least size, then wrapped between words (a word wider
 * than the room between its letters) over at most `maxLines` lines, the last
 * cut short with "…". The lines keep the text's own order, so a right-to-left
 * or mixed text reads as typed once each line is drawn in its direction.
 */
export function fitText(text: string, room: TextRoom, measure: MeasureText): FittedText {
  const clean = text.replace(/\s+/g, ' ').trim();
  for (let size = room.size; size > room.minSize; size -= SIZE_STEP) {
    if (measure(clean, size) <= room.width) return { lines: [clean], size };
  }
  const size = room.minSize;
  const fits = (line: string) => measure(line, size) <= room.width;
  const lines: string[] = [];
  let rest = clean;
  while (lines.length < room.maxLines - 1 && !fits(rest)) {
    const line = firstLine(rest, fits);
    lines.push(line);
    rest = rest.slice(line.length).trimStart();
  }
  lines.push(fits(rest) ? rest : ellipsized(rest, fits));
  return { lines, size };
}

/** The most of a text's first words that fit, or of its first word's letters when not even that one fits. */
function firstLine(text: string, fits: (line: string) => boolean): string {
  const words = text.split(' ');
  let line = words[0];
  if (!fits(line)) return longestStart(characters(line), fits);
  for (const word of words.slice(1)) {
    if (!fits(`${line} ${word}`)) break;
    line = `${line} ${word}`;
  }
  return line;
}

function longestStart(parts: string[], fits: (line: string) => boolean, end = ''): string {
  let count = parts.length;
  while (count > 1 && !fits(parts.slice(0, count).join('') + end)) count -= 1;
  return parts.slice(0, count).join('');
}

function ellipsized(text: string, fits: (line: string) => boolean): string {
  return `${longestStart(characters(text), fits, ELLIPSIS).trimEnd()}${ELLIPSIS}`;
}

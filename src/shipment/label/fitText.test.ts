/*
 * Checks which size and line breaks fitText chooses, with a made-up measure in place of a real
 * font, so the expected results follow from character counts alone. A table runs texts through one
 * shared room, parts of which a case may override, and a separate test checks that wrapping keeps
 * the words.
 */
import { describe, expect, it } from 'vitest';
import { fitText, type TextRoom } from './fitText';

/** Every character as wide as half its size, so widths can be worked out by eye: 10 characters at 20 are 100 wide. */
const measure = (text: string, size: number) => [...text].length * size * 0.5;

/**
 * At 20 the room holds 10 characters, at 18 it holds 11 (99 wide), at 16 it holds 12, and at the
 * least size of 14 it holds 14 (98 wide).
 */
const ROOM: TextRoom = { width: 100, size: 20, minSize: 14, maxLines: 2 };

describe('a text fitted into its room', () => {
  it.each<[string, string, Partial<TextRoom>, string[], number]>([
    ['fits at its size', 'Zubair', {}, ['Zubair'], 20],
    ['fits exactly', 'Karrada 52', {}, ['Karrada 52'], 20],
    ['is made smaller to stay on one line', 'Zubair St 7', {}, ['Zubair St 7'], 18],
    ['shrinks as far as the least size', 'Zubair Street', {}, ['Zubair Street'], 14],
    ['wraps between words at the least size', 'Karrada Street 52 Building 14', {}, ['Karrada Street', '52 Building 14'], 14],
    ['ends with an ellipsis when two lines are not enough', 'Karrada Street 52 Building 14 Floor 3', {}, ['Karrada Street', '52 Building 1…'], 14],
    ['breaks a word wider than the room between its letters', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', {}, ['ABCDEFGHIJKLMN', 'OPQRSTUVWXYZ'], 14],
    ['cuts one line with an ellipsis when it may not wrap', 'Karrada Street 52', { maxLines: 1 }, ['Karrada Stree…'], 14],
    ['keeps an Arabic text in its order', 'شارع الزبير رقم سبعة', {}, ['شارع الزبير', 'رقم سبعة'], 14],
    ['keeps a mixed text in its order', 'Zubair شارع 7 Basra 12', {}, ['Zubair شارع 7', 'Basra 12'], 14],
    ['cuts an Arabic text at its end', 'شارع الزبير رقم سبعة في البصرة', {}, ['شارع الزبير', 'رقم سبعة في ا…'], 14],
    ['folds runs of blanks into one', '  Zubair \n  7 ', {}, ['Zubair 7'], 20],
  ])('%s', (_case, text, room, lines, size) => {
    const fitted = fitText(text, { ...ROOM, ...room }, measure);
    expect(fitted).toEqual({ lines, size });
    // The "…" is measured too, so a cut line keeps at most 13 characters of the text at 14.
    for (const line of fitted.lines) expect(measure(line, fitted.size)).toBeLessThanOrEqual(ROOM.width);
  });

  it('loses no word when it wraps without cutting', () => {
    const text = 'Karrada Street 52 Building 14';
    // Wrapping drops the blank at the break, so joining with one restores the text; a word broken
    // between its letters would gain a blank.
    expect(fitText(text, ROOM, measure).lines.join(' ')).toBe(text);
  });
});

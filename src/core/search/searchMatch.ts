/**
 * Finding what a merchant typed in the rows of a list: case-insensitive,
 * Arabic-Indic and Latin digits alike, Arabic letters without their vowel
 * marks and with their common spelling variants folded together, and phone
 * numbers with or without their country prefix.
 */

/** A text of a row to search, and how: as words and numbers, or as a phone number. */
export interface SearchField {
  text: string;
  kind?: 'text' | 'phone';
}

/** Where a query was found in a text: `[start, end)` in the text as shown. */
export interface TextMatch {
  start: number;
  end: number;
}

/** The text folded for comparison, and for each folded character the index of the shown one it came from. */
interface Folded {
  text: string;
  origin: number[];
}

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
/** Vowel marks, the dagger alef and the tatweel: not written by everyone, so never needed to match. */
const IGNORED = /[\u064B-\u065F\u0670\u0640]/;
const LETTER_VARIANTS: Readonly<Record<string, string>> = {
  'أ': 'ا',
  'إ': 'ا',
  'آ': 'ا',
  'ٱ': 'ا',
  'ى': 'ي',
  'ة': 'ه',
  'ؤ': 'و',
  'ئ': 'ي',
};

function foldCharacter(character: string): string {
  const code = character.charCodeAt(0);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO);
  if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) return String(code - EXTENDED_ARABIC_INDIC_ZERO);
  return LETTER_VARIANTS[character] ?? character.toLowerCase();
}

function fold(text: string, keep: (folded: string) => boolean = () => true): Folded {
  let folded = '';
  const origin: number[] = [];
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (IGNORED.test(character)) continue;
    const into = foldCharacter(character);
    if (!keep(into)) continue;
    // Lower case can lengthen a character (İ); each folded character points back to it.
    for (const part of into) {
      folded += part;
      origin.push(index);
    }
  }
  return { text: folded, origin };
}

function foldQuery(query: string): string {
  return fold(query.trim()).text.replace(/\s+/g, ' ');
}

const isDigit = (character: string) => character >= '0' && character <= '9';

/** The country prefixes of the numbers the courier serves (the Emirates, Iraq). */
const COUNTRY_PREFIXES = ['971', '964'];
/** Fewer digits than this are no phone number to look for. */
const MIN_PHONE_DIGITS = 3;

/** The digits of a typed phone number, in the forms it may be stored in: as typed, without its leading zeros, without its country prefix. */
function phoneQueries(query: string): string[] {
  const digits = fold(query, isDigit).text;
  if (digits.length < MIN_PHONE_DIGITS) return [];
  const national = digits.replace(/^0+/, '');
  const forms = new Set([digits, national]);
  for (const prefix of COUNTRY_PREFIXES) {
    if (national.startsWith(prefix)) forms.add(national.slice(prefix.length).replace(/^0+/, ''));
  }
  return [...forms].filter((form) => form.length >= MIN_PHONE_DIGITS);
}

function matchIn(folded: Folded, needles: readonly string[]): TextMatch | undefined {
  for (const needle of needles) {
    const at = folded.text.indexOf(needle);
    if (at === -1) continue;
    return { start: folded.origin[at], end: folded.origin[at + needle.length - 1] + 1 };
  }
  return undefined;
}

/** What a query looks for, worked out once for every row it is compared with. */
export interface PreparedQuery {
  /** The folded query, for the texts; empty when there is nothing to look for. */
  needle: string;
  /** The forms of a typed phone number, for the phone fields. */
  phones: readonly string[];
}

let lastPrepared: { query: string; prepared: PreparedQuery } | undefined;

/** Every row on view marks the same query: it is worked out once for all of them, not once a text. */
export function prepareQuery(query: string): PreparedQuery {
  if (lastPrepared?.query !== query) lastPrepared = { query, prepared: { needle: foldQuery(query), phones: phoneQueries(query) } };
  return lastPrepared.prepared;
}

/** A field folded as it is compared: its folded text, or for a phone only its digits. */
function foldField(field: SearchField): Folded {
  return field.kind === 'phone' ? fold(field.text, isDigit) : fold(field.text);
}

function needlesFor(field: SearchField, query: PreparedQuery): readonly string[] {
  if (field.kind === 'phone') return query.phones;
  return query.needle === '' ? [] : [query.needle];
}

/**
 * A row's fields folded once, when the row is first searched, and kept with it: each typed
 * character then only looks through the folded texts instead of folding every row again.
 */
export class FoldedRow {
  private readonly texts: readonly { field: SearchField; folded: string }[];

  constructor(fields: readonly SearchField[]) {
    this.texts = fields.map((field) => ({ field, folded: foldField(field).text }));
  }

  matches(query: PreparedQuery): boolean {
    return this.texts.some(({ field, folded }) => needlesFor(field, query).some((needle) => folded.includes(needle)));
  }
}

/** Where `query` is found in `field`, or undefined; an empty query is found nowhere. */
export function findMatch(field: SearchField, query: string): TextMatch | undefined {
  const needles = needlesFor(field, prepareQuery(query));
  return needles.length === 0 ? undefined : matchIn(foldField(field), needles);
}

/** Whether any of a row's fields holds `query`. */
export function rowMatches(fields: readonly SearchField[], query: string): boolean {
  return new FoldedRow(fields).matches(prepareQuery(query));
}

/** Whether a query has anything to look for. */
export function isSearching(query: string): boolean {
  return foldQuery(query) !== '';
}

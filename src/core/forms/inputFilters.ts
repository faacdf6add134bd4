/** Keeps only the characters a field allows, as they are typed or pasted. */
function allowing(disallowed: RegExp): (text: string) => string {
  return (text) => text.replace(disallowed, '');
}

export const inputFilters = {
  /** ASCII letters, digits, "#", "/" and white space (addresses, references). */
  address: allowing(/[^A-Za-z0-9#/\s]/g),
  /** ASCII letters, digits and white space. */
  name: allowing(/[^A-Za-z0-9\s]/g),
  /** Digits, "+" and "-". */
  phone: allowing(/[^0-9+-]/g),
  digits: allowing(/[^0-9]/g),
  /** Digits and ".". */
  decimal: allowing(/[^0-9.]/g),
};

/**
 * Whether `filter` would make another number of a pasted text ("1.5" into a
 * field of digits gives 15, "1e308" gives 1308, "-1" gives 1): it would drop
 * more than the white space around the text. Such a paste is refused rather
 * than filtered.
 */
export function pasteChangesNumber(filter: (text: string) => string, pasted: string): boolean {
  const kept = pasted.trim();
  return filter(kept) !== kept;
}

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

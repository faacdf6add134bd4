import type { OrderForm } from '../OrderForm';

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The key each row's outcome is kept under: a hash of the order's values as
 * they would be sent, so the same row is known again in a file saved anew,
 * renamed or reordered, and any changed value makes another order. Rows of a
 * file with the very same values are told apart by their count: the second
 * such row is a second parcel, not the first one again.
 */
export async function rowKeys(forms: readonly OrderForm[]): Promise<string[]> {
  const seen = new Map<string, number>();
  return Promise.all(
    forms.map((form) => {
      const values = JSON.stringify(Object.entries(form).sort(([a], [b]) => (a < b ? -1 : 1)));
      const count = (seen.get(values) ?? 0) + 1;
      seen.set(values, count);
      return sha256(`${values}#${count}`);
    }),
  );
}

import type { TranslationKey } from '../core/language/en_US';

/** What a statement's cell holds: a text as it stands, an amount (a number, or the server's decimal text), a day. */
export type StatementCellKind = 'text' | 'amount' | 'date';

/** One column of a list's statement: its title and how an item fills it. */
export interface StatementColumn<T> {
  readonly titleKey: TranslationKey;
  readonly kind: StatementCellKind;
  value(item: T): string | number | Date | undefined;
}

/**
 * The statement of a list (its rows over the whole range as a CSV or PDF
 * file): the title, the columns, the currency of its amounts, how many rows
 * the range holds, and the totals. Every amount column is totalled, summed
 * over the rows unless the server's own total of it is in the reply.
 */
export interface StatementRow<R, T> {
  readonly titleKey: TranslationKey;
  readonly columns: readonly StatementColumn<T>[];
  readonly currency: string;
  /** The title of what the list was opened with ("Invoice ID"), said on the page beside its value. */
  readonly subjectKey?: TranslationKey;
  /** The number of rows of the whole range, as the reply tells it; undefined when it does not. */
  count(reply: R): number | undefined;
  /** The server's total of the range for an amount column, by the column's title; undefined to sum the rows. */
  serverTotal?(reply: R, titleKey: TranslationKey): number | undefined;
}

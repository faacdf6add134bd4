import type { ReactNode } from 'react';
import type { SearchField } from '../core/search/searchMatch';
import type { ReportColumn } from './ReportColumn';

/**
 * How a report list shows its items: the header, a row per item, the empty
 * view's text and an optional line below. Its members are methods, so that
 * the view of any list can stand in a table beside the others.
 */
export interface ListView<Item, Reply = unknown> {
  readonly columns: readonly ReportColumn[];
  /** Keep it a stable function (declared once per feature), so rows are not rebuilt for nothing. */
  renderItem(item: Item): ReactNode;
  /** What a search looks at in an item: its airway bill or reference, names, a phone where it has one. */
  searchFields(item: Item): readonly SearchField[];
  /** The explanation under the empty view, in the language of the moment. */
  emptyMessage(): string;
  /** A line under the list, from the list's last reply (the un-remitted total). */
  footer?(reply: Reply | undefined): ReactNode;
}

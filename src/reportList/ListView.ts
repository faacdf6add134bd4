import type { ComponentType, ReactNode } from 'react';
import type { SearchField } from '../core/search/searchMatch';
import type { ReportColumn } from './ReportColumn';

/** How a report list shows its items: the header, a row per item, the empty view's text and an optional line below. */
export interface ListView<T> {
  columns: readonly ReportColumn[];
  /** Keep it a stable function (declared once per feature), so rows are not rebuilt for nothing. */
  renderItem: (item: T) => ReactNode;
  /** What a search looks at in an item: its airway bill or reference, names, a phone where it has one. */
  searchFields: (item: T) => readonly SearchField[];
  /** The explanation under the empty view, in the language of the moment. */
  emptyMessage: () => string;
  /** A line under the list (the un-remitted total). */
  Footer?: ComponentType;
}

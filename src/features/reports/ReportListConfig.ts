import type { ReactNode } from 'react';
import type { PagingController } from '../../core/paging/PagingController';
import type { ReportColumn } from './ReportColumn';
import type { RequestRange } from './RequestRange';

/** The controller's list that a screen shows: `ListSlot` fits it. */
export interface ReportListSource<T> {
  attach(pagingController: PagingController<T>): void;
  detach(pagingController: PagingController<T>): void;
  /** Page number 1 and a fresh paged list. */
  resetPagination(): void;
}

/** Where the feature controller keeps the range of a list (shared by tabs, or one per list). */
export interface RangeStore {
  get(): RequestRange | undefined;
  set(range: RequestRange): void;
}

/**
 * What makes one report list screen of the generic one: the list, its range
 * and export, the header and the rows. A screen without `dates` has no range
 * selector and no export (the shipments of one invoice).
 */
export interface ReportListConfig<T> {
  list: ReportListSource<T>;
  dates?: {
    range: RangeStore;
    /** Asks the server to e-mail the report of `range`. */
    onExport: (range: RequestRange) => void;
  };
  /** Asks the controller for the page with this key. */
  fetchPage: (pageKey: number) => void;
  columns: readonly ReportColumn[];
  /** The paged list under the header, given the screen's paging controller. */
  renderList: (pagingController: PagingController<T>) => ReactNode;
  /** The feature's own steps when the screen starts, before the first page is asked for. */
  onStart?: () => void;
  /** A line under the list (the un-remitted total). */
  footer?: ReactNode;
}

import type { JsonWritable } from '../../core/json/JsonModel';
import type { ListRow, PageQuery, RangePolicy } from '../ListTable';

/** A page asked for by a list, waiting for the test's answer. */
export interface AskedPage<Row, Params> {
  query: PageQuery<Params>;
  /** Answers with these rows, and lets the list apply them. */
  answer(rows: Row[]): Promise<void>;
  /** Fails the request, and lets the list show it. */
  fail(failure: unknown): Promise<void>;
}

/** Lets a list apply what its awaited request gave. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * For unit tests: a list row whose requests wait for the test to answer them, in any order; `requests`
 * holds them oldest first. `page` makes a reply of rows, `items` reads them back.
 */
export function rowAnsweredByHand<Reply extends JsonWritable, Row, Params>(
  range: RangePolicy,
  page: (rows: Row[]) => Reply,
  items: (reply: Reply) => readonly Row[],
): { row: ListRow<Reply, Row, Params>; requests: AskedPage<Row, Params>[] } {
  const requests: AskedPage<Row, Params>[] = [];
  const row: ListRow<Reply, Row, Params> = {
    range,
    report: undefined,
    statement: undefined,
    view: { columns: [], renderItem: () => null, searchFields: () => [], emptyMessage: () => '' },
    page: (query) =>
      new Promise((resolve, reject) => {
        requests.push({
          query,
          answer: (rows) => (resolve(page(rows)), settle()),
          fail: (failure) => (reject(failure), settle()),
        });
      }),
    items,
    restore: () => page([]),
  };
  return { row, requests };
}

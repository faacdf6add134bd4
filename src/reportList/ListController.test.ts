// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonWritable } from '../core/json/JsonModel';
import { PagingStatus } from '../core/paging/PagingController';
import { RequestFailure } from '../core/RequestFailure';
import { freshAppState, signedInAppState } from '../core/testing/freshAppState';
import { toastHost } from '../core/ToastHostState';
import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import type { ListRow, PageQuery } from './ListTable';
import { ListTable } from './ListTable';

class Page implements JsonWritable {
  constructor(readonly model: number[]) {}
  toJson() {
    return { Model: this.model };
  }
}

/** A request of a list, waiting for the test's answer. */
interface Asked {
  list: string;
  query: PageQuery<unknown>;
  answer(rows: number[]): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Two dated lists sharing a range, whose requests the test answers by hand. */
function lists() {
  const requests: Asked[] = [];
  const row = (list: string): ListRow<JsonWritable, unknown> => ({
    range: 'shared',
    report: undefined,
    statement: undefined,
    view: { columns: [], renderItem: () => null, searchFields: () => [], emptyMessage: () => '' },
    page: (query) =>
      new Promise((resolve, reject) => {
        requests.push({
          list,
          query,
          answer: (rows) => (resolve(new Page(rows)), settle()),
          fail: (failure) => (reject(failure), settle()),
        });
      }),
    items: (reply) => (reply instanceof Page ? reply.model : []),
    restore: () => new Page([]),
  });
  const table = new ListTable('test lists', { first: row('first'), second: row('second') });
  return { table, requests, controller: table.controller() };
}

const items = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('ListController.loadAtStart: the first list asked for before its page is up', () => {
  beforeEach(async () => {
    await signedInAppState('R10234');
  });

  it('sends page 1 once; the page takes that showing over, even through a render thrown away and done again', async () => {
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    controller.loadAtStart(table.rows.first);
    expect(requests.map(({ list, query }) => [list, query.pageNumber, query.account])).toEqual([['first', 1, 'R10234']]);
    expect(requests[0]?.query.range).toBe(controller.rangeHolder(table.rows.first).range);

    // The reply comes before the page is up; the page's render runs twice before it is shown.
    await requests[0]?.answer(items(20));
    const slot = controller.startedAtStart(table.rows.first);
    expect(controller.startedAtStart(table.rows.first)).toBe(slot);
    slot?.start();

    expect(requests).toHaveLength(1);
    expect(slot?.pagingController.itemList).toEqual(items(20));
    expect(slot?.pageNumber).toBe(2);
    // Shown now: a page coming up later (the tab shown again) starts a showing of its own.
    expect(controller.startedAtStart(table.rows.first)).toBeUndefined();
    slot?.leave();
    slot?.start();
    expect(requests.map(({ query }) => query.pageNumber)).toEqual([1, 1]);
  });

  it('a failure before the page is up is shown by the page as today, and its retry asks again', async () => {
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    await requests[0]?.fail(new RequestFailure({ kind: 'serverError', status: 400, messageEn: 'Try later', messageAr: 'حاول لاحقاً' }));
    expect(toastHost.current).toMatchObject({ text: 'Try later', kind: 'error' });

    const slot = controller.startedAtStart(table.rows.first);
    slot?.start();
    expect(slot?.pagingController.status).toBe(PagingStatus.firstPageError);
    expect(requests).toHaveLength(1);
    slot?.pagingController.retry();
    expect(requests.map(({ list, query }) => [list, query.pageNumber])).toEqual([['first', 1], ['first', 1]]);
  });

  it('gives its showing to no other list, and a page that left before taking it drops it', async () => {
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    expect(controller.startedAtStart(table.rows.second)).toBeUndefined();

    const slot = controller.startedAtStart(table.rows.first);
    slot?.leave();
    expect(controller.startedAtStart(table.rows.first)).toBeUndefined();
    await requests[0]?.answer(items(20));
    expect(slot?.pagingController.itemList).toEqual([]);
  });

  it('sends nothing without a signed-in merchant', () => {
    freshAppState();
    registry.put(AppController, new AppController(), { permanent: true });
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    expect(requests).toHaveLength(0);
    expect(controller.startedAtStart(table.rows.first)).toBeUndefined();
  });
});

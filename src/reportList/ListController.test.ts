// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonWritable } from '../core/json/JsonModel';
import { PagingStatus } from '../core/paging/PagingController';
import { RequestFailure } from '../core/RequestFailure';
import { freshAppState, signedInAppState } from '../core/testing/freshAppState';
import { toastHost } from '../core/ToastHostState';
import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { ListTable } from './ListTable';
import { rowAnsweredByHand } from './testing/rowAnsweredByHand';

/**
 * Stands in for a server reply: the rows travel inside `model`, and `read` in `lists` takes them
 * out again after an `instanceof` check, so a reply of any other class counts as a page without
 * rows.
 */
class Page implements JsonWritable {
  constructor(readonly model: unknown[]) {}
  toJson() {
    return { Model: this.model };
  }
}

/** Two dated lists sharing a range, whose requests the test answers by hand. */
function lists() {
  const page = (rows: unknown[]) => new Page(rows);
  const read = (reply: JsonWritable) => (reply instanceof Page ? reply.model : []);
  // Both rows are declared 'shared', so the controller keeps one range holder for the two. Their
  // request logs stay separate, which lets a test show that the second list asked for nothing.
  const first = rowAnsweredByHand<JsonWritable, unknown, undefined>('shared', page, read);
  const second = rowAnsweredByHand<JsonWritable, unknown, undefined>('shared', page, read);
  const table = new ListTable('test lists', { first: first.row, second: second.row });
  return { table, requests: first.requests, secondRequests: second.requests, controller: table.controller() };
}

const items = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('ListController.loadAtStart: the first list asked for before its page is up', () => {
  beforeEach(async () => {
    // Must come before `lists()`: the controller looks up the AppController when it is built, and
    // `loadAtStart` returns at once while the account number is empty.
    await signedInAppState('R10234');
  });

  it('sends page 1 once; the page takes that showing over, even through a render thrown away and done again', async () => {
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    // The second call stops at the `loadedAtStart` flag, so one request is logged, not two.
    controller.loadAtStart(table.rows.first);
    expect(requests.map(({ query }) => [query.pageNumber, query.account])).toEqual([[1, 'R10234']]);
    // Compared by identity: the request carries the very range object the holder has, so the date
    // fields and the rows speak of the same days.
    expect(requests[0]?.query.range).toBe(controller.rangeHolder(table.rows.first).range);

    // The reply comes before the page is up; the page's render runs twice before it is shown.
    await requests[0]?.answer(items(20));
    const slot = controller.startedAtStart(table.rows.first);
    // Asking only reads the slot. It goes on being handed out until `start` ends its wait for a
    // screen, so a repeated render gets the same one.
    expect(controller.startedAtStart(table.rows.first)).toBe(slot);
    slot?.start();

    // `start` took over the showing already under way instead of asking for page 1 again. The 20
    // rows that came early are kept, and as a full page they had already moved the page number to
    // 2.
    expect(requests).toHaveLength(1);
    expect(slot?.pagingController.itemList).toEqual(items(20));
    expect(slot?.pageNumber).toBe(2);
    // Shown now: a page coming up later (the tab shown again) starts a showing of its own.
    expect(controller.startedAtStart(table.rows.first)).toBeUndefined();
    slot?.leave();
    slot?.start();
    // Only the first `start` is a takeover. After `leave`, the same slot starts like any other and
    // sends page 1 a second time.
    expect(requests.map(({ query }) => query.pageNumber)).toEqual([1, 1]);
  });

  it('a failure before the page is up is shown by the page as today, and its retry asks again', async () => {
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    await requests[0]?.fail(new RequestFailure({ kind: 'serverError', status: 400, messageEn: 'Try later', messageAr: 'حاول لاحقاً' }));
    // The toast comes with the failure itself, before a screen has started the slot.
    expect(toastHost.current).toMatchObject({ text: 'Try later', kind: 'error' });

    const slot = controller.startedAtStart(table.rows.first);
    slot?.start();
    // Starting keeps the failed state and sends nothing; the second request comes from `retry`
    // alone.
    expect(slot?.pagingController.status).toBe(PagingStatus.firstPageError);
    expect(requests).toHaveLength(1);
    slot?.pagingController.retry();
    expect(requests.map(({ query }) => query.pageNumber)).toEqual([1, 1]);
  });

  it('gives its showing to no other list, and a page that left before taking it drops it', async () => {
    const { table, requests, secondRequests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    // The slot is matched by its row object, so sharing a range with the first list is not enough
    // to receive it.
    expect(controller.startedAtStart(table.rows.second)).toBeUndefined();
    expect(secondRequests).toHaveLength(0);

    const slot = controller.startedAtStart(table.rows.first);
    // Leaving ends the wait for a screen although `start` was never called. The reply answered
    // below then finds its showing over, and its 20 rows are dropped.
    slot?.leave();
    expect(controller.startedAtStart(table.rows.first)).toBeUndefined();
    await requests[0]?.answer(items(20));
    expect(slot?.pagingController.itemList).toEqual([]);
  });

  it('sends nothing without a signed-in merchant', () => {
    freshAppState();
    // Registered by hand because the controller's constructor looks it up. It has no user, so
    // `account()` falls back to an empty string and `loadAtStart` returns before it sets its flag.
    registry.put(AppController, new AppController(), { permanent: true });
    const { table, requests, controller } = lists();
    controller.loadAtStart(table.rows.first);
    expect(requests).toHaveLength(0);
    expect(controller.startedAtStart(table.rows.first)).toBeUndefined();
  });
});

/*
 * Drives a `ListSlot` through paging, failures, repeated pages, stale replies and the offline
 * fallback, with no server behind it. The fetch callback just records each request; a test then
 * answers by handing `handle` or `handleError` an item that carries the request as its context.
 * Results are read back from the slot, its paging controller, the store of kept pages and the
 * shared toast host. A test has to call `start` first, because that makes the request which the
 * first answer must name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../Helper';
import { ENGLISH, applyLocale } from '../language/Translations';
import type { Kept, ReplyKeeper } from '../offline/KeptReplies';
import { toastHost } from '../ToastHostState';
import { JsonModel, text } from '../json/JsonModel';
import { RequestFailure } from '../RequestFailure';
import { ListSlot, type ListRequest } from './ListSlot';
import { PagingStatus } from './PagingController';
import { Status, type ReplyItem } from './Reply';

/**
 * The slot knows nothing of this shape: it reaches the rows through the `items` callback given to
 * its constructor.
 */
interface Page {
  model: number[];
}

/**
 * Consecutive numbers, so a row's value is also its offset: `items(20, 7)` gives 20 to 26. Two
 * pages share rows exactly when their ranges overlap, which the tests on repeated pages rely on.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The context must be the very request being answered, usually `last()`. Leaving it out builds an
 * item that belongs to no request.
 */
const completed = (model: number[], context?: ListRequest<string>): ReplyItem<Page, ListRequest<string>> => ({
  status: Status.COMPLETED,
  data: { model },
  failure: undefined,
  context,
});
/**
 * Goes to `handleError`, not `handle`, as a stream delivers an ERROR item as an error event. With
 * `never` as its data type it fits a reply item of whatever page type.
 */
const failed = (failure: unknown, context?: ListRequest<string>): ReplyItem<never, ListRequest<string>> => ({
  status: Status.ERROR,
  data: undefined,
  failure,
  context,
});

/**
 * The tests expect this failure to read "No Internet connection" in English, and it is the one
 * that makes a list fall back on its kept page.
 */
const NO_CONNECTION = new RequestFailure({ kind: 'noConnection' });
const offline = (context?: ListRequest<string>): ReplyItem<never, ListRequest<string>> => failed(NO_CONNECTION, context);

/** A device store in memory, per list parameter; `restore` resolves when the test says. */
function memoryKeeper() {
  // One page for each list parameter: keeping again under the same parameter replaces the earlier
  // page, so a wrongly kept page 2 would show up here.
  const kept = new Map<string, Kept<Page>>();
  const keeper: ReplyKeeper<Page, string> = {
    // The time is fixed so that `savedAt` can be compared exactly; months count from 0, so 11 is
    // December. `void` drops the map that `set` returns.
    keep: (asked, reply) => void kept.set(asked, { reply, savedAt: new Date(2026, 11, 20, 14, 5) }),
    // Gives undefined for a parameter nothing was kept under. Even a hit reaches its caller in a
    // later microtask, so tests have to wait before they see a restored page.
    restore: (asked) => Promise.resolve(kept.get(asked)),
  };
  return { kept, keeper };
}

/** A slot whose requests the test answers by hand, in any order. */
function slot(keeper?: ReplyKeeper<Page, string>) {
  // In the order they were made, so a test can also answer an old request after a newer one.
  const requests: ListRequest<string>[] = [];
  const list = new ListSlot<number, Page, string>({ items: (reply) => reply.model, fetch: (request) => requests.push(request), keeper });
  // A function rather than a value, because each page or reload adds a request: it reads the
  // newest one at the moment of the call.
  const last = () => requests[requests.length - 1];
  return { list, requests, last, pagingController: list.pagingController };
}

// Language and toast host are shared by all the tests here. Without this reset a toast left by one
// test would break the next one that expects none, and the messages compared below are the English
// ones.
beforeEach(() => {
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
});

describe('ListSlot paging', () => {
  // The key counts the rows before a page and the number counts pages from 1. The full page of 20
  // moves them from 0 and 1 to 20 and 2; the 7 rows after it are fewer than a page, so the list
  // ends with 27 rows and the number stays at 2.
  it('asks for page 1 with the parameters it was started with, then one page per key: 20 gives key 20, 7 ends the list', () => {
    const { list, requests, last, pagingController } = slot();
    list.start('INV-7');
    expect(requests.map((request) => [request.pageKey, request.pageNumber, request.params])).toEqual([[0, 1, 'INV-7']]);

    list.handle(completed(items(0, 20), last()));
    expect(pagingController.nextPageKey).toBe(20);
    expect(list.pageNumber).toBe(2);
    expect(list.reply?.model).toHaveLength(20);

    pagingController.requestNextPage();
    expect([last().pageKey, last().pageNumber]).toEqual([20, 2]);
    list.handle(completed(items(20, 7), last()));
    expect(pagingController.itemList).toEqual(items(0, 27));
    expect(pagingController.status).toBe(PagingStatus.completed);
    expect(list.pageNumber).toBe(2);
  });

  // The edges of the page size: 20 rows leave the list open for page 2, 19 are one short and end
  // it, and 0 count as an empty list rather than a completed one.
  it.each([
    [20, 2, PagingStatus.ongoing],
    [19, 1, PagingStatus.completed],
    [0, 1, PagingStatus.noItemsFound],
  ])('a first page of %i items leaves page number %i and the list %s', (count, pageNumber, status) => {
    const { list, last, pagingController } = slot();
    list.start('');
    list.handle(completed(items(0, count), last()));
    expect(list.pageNumber).toBe(pageNumber);
    expect(pagingController.status).toBe(status);
  });

  // The first answer had already moved the list on to page 2, so a second request for page 1 shows
  // that `start` resets the number and does not carry on from it.
  it('starts over from page 1 and forgets the last reply when the list is shown again', () => {
    const { list, requests, last } = slot();
    list.start('');
    list.handle(completed(items(0, 20), last()));
    list.start('');
    expect(list.pageNumber).toBe(1);
    expect(list.reply).toBeUndefined();
    expect(requests.map((request) => request.pageNumber)).toEqual([1, 1]);
  });
});

describe('ListSlot failures', () => {
  // Carries the message in both languages, so the tests can tell that the English one is picked.
  const envelope = new RequestFailure({ kind: 'serverError', status: 400, messageEn: 'Session expired', messageAr: 'انتهت الجلسة' });

  it('a failed first page shows the failure, not the empty view, and a red toast with the server message; retry asks again', () => {
    const { list, requests, last, pagingController } = slot();
    list.start('');
    list.handleError(failed(envelope, last()));

    expect(pagingController.status).toBe(PagingStatus.firstPageError);
    expect(pagingController.error).toBe('Session expired');
    expect(toastHost.current).toMatchObject({ text: 'Session expired', kind: 'error' });

    // A failure leaves the next key at 0, so `retry` sends the same key and page number a second
    // time.
    pagingController.retry();
    expect(requests.map((request) => [request.pageKey, request.pageNumber])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  // The number was already 2 once page 1 had arrived. The failure neither advances it nor sets it
  // back, so the retry asks for key 20 as page 2 again.
  it('a failed later page keeps the rows and the page number, and retries the same page', () => {
    const { list, last, pagingController } = slot();
    list.start('');
    list.handle(completed(items(0, 20), last()));
    pagingController.requestNextPage();
    list.handleError(failed(NO_CONNECTION, last()));

    expect(pagingController.itemList).toEqual(items(0, 20));
    expect(pagingController.status).toBe(PagingStatus.subsequentPageError);
    expect(list.pageNumber).toBe(2);

    pagingController.retry();
    expect([last().pageKey, last().pageNumber]).toEqual([20, 2]);
  });
});

describe('ListSlot pages that repeat the list', () => {
  /** Answers page 1 with `first` and each later page with the next of `later`, asking for every page the list still wants. */
  function pageThrough(first: number[], later: number[][]) {
    const { list, requests, last, pagingController } = slot();
    list.start('');
    list.handle(completed(first, last()));
    for (const page of later) {
      // Once the list has ended this returns false, and the remaining pages go unused. In the
      // first case below the second copy of page 1 is not delivered at all.
      if (!pagingController.requestNextPage()) break;
      list.handle(completed(page, last()));
    }
    return { list, requests, pagingController };
  }

  // Each last page is made up wholly of rows the list already holds, whatever their order or
  // number. In the mixed case rows 10 to 19 come from page 1 and rows 30 to 39 from page 2, so
  // nothing is new and the 40 rows stay as they were.
  it.each([
    ['page 1 again', items(0, 20), [items(0, 20), items(0, 20)], 20],
    ['page 1 again, in another order', items(0, 20), [items(0, 20).reverse()], 20],
    ['a part of page 1 as a short page', items(0, 20), [items(5, 3)], 20],
    ['page 2 again after a new page 2', items(0, 20), [items(20, 20), items(20, 20), items(40, 20)], 40],
    ['rows of pages 1 and 2 mixed', items(0, 20), [items(20, 20), [...items(10, 10), ...items(30, 10)]], 40],
  ])('ends the list at %s, keeping its rows, without a toast', (_case, first, later, kept) => {
    const { list, requests, pagingController } = pageThrough(first, later);
    expect(pagingController.itemList).toHaveLength(kept);
    // A set as large as the list proves that no row was added twice.
    expect(new Set(pagingController.itemList).size).toBe(kept);
    expect(pagingController.status).toBe(PagingStatus.completed);
    expect(pagingController.requestNextPage()).toBe(false);
    // One request for each full page kept, plus the one answered with repeats: 20 rows make 2
    // requests, 40 make 3. The repeated page does not advance the page number, so it equals the
    // same sum.
    expect(requests).toHaveLength(kept / 20 + 1);
    expect(list.pageNumber).toBe(kept / 20 + 1);
    expect(toastHost.current).toBeUndefined();
  });

  // Rows 15 to 19 are repeats and 20 to 34 are new. One new row is enough to take the page as it
  // is, so the list grows to 40 rows with five of them twice, and stays open.
  it('shows a page with some new rows whole, the repeated ones too', () => {
    const { pagingController } = pageThrough(items(0, 20), [[...items(15, 5), ...items(20, 15)]]);
    expect(pagingController.itemList).toEqual([...items(0, 20), ...items(15, 5), ...items(20, 15)]);
    expect(pagingController.status).toBe(PagingStatus.ongoing);
  });

  // Every answer builds new `Row` objects, so comparing by identity would find no repeats. The
  // same numbers with another status count as new rows and bring the list to 40; the same numbers
  // with the same status end it.
  it('compares rows by value, as their model writes them', () => {
    class Row extends JsonModel({ awb: text('AWB'), status: text('ShipmentStatus') }) {}
    const rows = (status: string) => Array.from({ length: 20 }, (_, i) => new Row({ awb: String(96660100000 + i), status }));
    const requests: ListRequest<string>[] = [];
    const list = new ListSlot<Row, { model: Row[] }, string>({ items: (reply) => reply.model, fetch: (request) => requests.push(request) });
    const answer = (model: Row[]) => list.handle({ status: Status.COMPLETED, data: { model }, failure: undefined, context: requests[requests.length - 1] });
    list.start('');
    answer(rows('Delivered'));
    list.pagingController.requestNextPage();
    answer(rows('Returned'));
    expect(list.pagingController.itemList).toHaveLength(40);
    list.pagingController.requestNextPage();
    answer(rows('Returned'));
    expect(list.pagingController.itemList).toHaveLength(40);
    expect(list.pagingController.status).toBe(PagingStatus.completed);
  });

  // The reload is answered with the same 20 rows. If the slot still remembered them from before,
  // it would take page 1 for a repeat and end the list empty.
  it('forgets the rows of a showing when the list is reloaded', () => {
    const { list, last, pagingController } = slot();
    list.start('');
    list.handle(completed(items(0, 20), last()));
    list.resetPagination();
    list.handle(completed(items(0, 20), last()));
    expect(pagingController.itemList).toEqual(items(0, 20));
    expect(pagingController.status).toBe(PagingStatus.ongoing);
  });
});

describe('ListSlot stale replies', () => {
  // Each entry is an action that makes the open request out of date; the table runs the same late
  // reply and late failure after each.
  it.each([
    ['its screen has gone', (list: ListSlot<number, Page, string>) => list.leave()],
    ['it was reloaded since', (list: ListSlot<number, Page, string>) => list.resetPagination()],
    ['it was shown again since', (list: ListSlot<number, Page, string>) => list.start('')],
  ])('drop a reply and a failure of a request made before %s', (_case, change) => {
    const { list, requests, pagingController } = slot();
    list.start('');
    // Held on to before the change, since reloading or showing the list again makes a newer
    // request that `last()` would return instead.
    const early = requests[0];
    change(list);

    list.handle(completed(items(0, 20), early));
    list.handleError(failed(new RequestFailure({ kind: 'serverError', status: 500 }), early));

    // Neither late item may leave a trace: no rows, no error, no toast, and a page number still at
    // 1.
    expect(list.pageNumber).toBe(1);
    expect(pagingController.itemList).toEqual([]);
    expect(pagingController.error).toBeUndefined();
    expect(toastHost.current).toBeUndefined();
  });

  // Both lists have an open request for the same page with the same parameters. Only the request
  // object in the context tells them apart, so the reply handed to the wrong list must be dropped.
  it('a reply changes only the list that asked for it', () => {
    const delivered = slot();
    const returned = slot();
    delivered.list.start('');
    returned.list.start('');

    returned.list.handle(completed(items(0, 20), delivered.last()));
    delivered.list.handle(completed(items(0, 20), delivered.last()));

    expect(delivered.pagingController.itemList).toHaveLength(20);
    expect(returned.pagingController.itemList).toEqual([]);
    expect([delivered.list.pageNumber, returned.list.pageNumber]).toEqual([2, 1]);
  });

  // Without a context the slot cannot tell which request is answered, so it drops the item even
  // while one is open.
  it('ignores an item that carries no request', () => {
    const { list, pagingController } = slot();
    list.start('');
    list.handle(completed(items(0, 5)));
    expect(pagingController.itemList).toEqual([]);
  });
});

describe('ListSlot without a connection', () => {
  it('keeps each first page, and shows the kept one as the whole list, with its time, when page 1 cannot be reached', async () => {
    const { kept, keeper } = memoryKeeper();
    const { list, last, pagingController } = slot(keeper);
    list.start('INV-7');
    list.handle(completed(items(0, 20), last()));
    pagingController.requestNextPage();
    list.handle(completed(items(20, 20), last()));
    // Checked after page 2 has arrived: the store still holds rows 0 to 19, so a later page does
    // not overwrite the first.
    expect(kept.get('INV-7')?.reply.model).toEqual(items(0, 20));

    list.resetPagination();
    list.handleError(offline(last()));
    // The device is asked first: no failure shows meanwhile.
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    // The kept page is restored through a promise, so its time and rows appear some moments after
    // the failure was handled.
    await vi.waitFor(() => expect(list.savedAt).toEqual(new Date(2026, 11, 20, 14, 5)));
    expect(pagingController.itemList).toEqual(items(0, 20));
    // Twenty rows would leave a fetched list open, but a kept page stands for the whole list, so
    // no page 2 is asked for. The toast still tells the user about the connection.
    expect(pagingController.status).toBe(PagingStatus.completed);
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });

    // The saved time belongs to the kept rows and must go with them, or fresh rows would appear
    // under an old time.
    list.resetPagination();
    expect(list.savedAt).toBeUndefined();
  });

  // In the first case a page is kept, but under INV-7 while INV-8 is asked for. In the second a
  // page is kept for the very list shown, yet the server was reached and failed, so old rows must
  // not hide that. `bind` fixes the failure and leaves the context to be passed in.
  it.each([
    ['nothing was kept for the list', 'INV-8', offline],
    ['the failure is not for want of a connection', 'INV-7', failed.bind(null, 'Server error')],
  ])('shows the failure when %s', async (_case, params, failure) => {
    const { keeper } = memoryKeeper();
    const { list, last, pagingController } = slot(keeper);
    list.start('INV-7');
    list.handle(completed(items(0, 3), last()));
    list.start(params);
    list.handleError(failure(last()));
    await vi.waitFor(() => expect(pagingController.status).toBe(PagingStatus.firstPageError));
    expect(list.savedAt).toBeUndefined();
  });

  // Falling back on the kept page here would throw away rows already on screen. The failure
  // therefore shows at once at the end of the list, with no look at the store to wait for.
  it('keeps the rows of a later page that fails offline, and keeps no later page', async () => {
    const { kept, keeper } = memoryKeeper();
    const { list, last, pagingController } = slot(keeper);
    list.start('');
    list.handle(completed(items(0, 20), last()));
    pagingController.requestNextPage();
    list.handleError(offline(last()));
    expect(pagingController.status).toBe(PagingStatus.subsequentPageError);
    expect(pagingController.itemList).toEqual(items(0, 20));
    expect(kept.get('')?.reply.model).toEqual(items(0, 20));
  });

  // The failure starts a look at the store, and the list is left before the answer comes. The two
  // awaits let that promise settle first; `vi.waitFor` would not help, as it passes at once when
  // the thing to prove is that nothing changes. The status stays at loading because the late
  // answer brings neither rows nor a failure.
  it('drops a kept page found after the list was reloaded or left', async () => {
    const { keeper } = memoryKeeper();
    const { list, last, pagingController } = slot(keeper);
    list.start('');
    list.handle(completed(items(0, 3), last()));
    list.resetPagination();
    const failing = last();
    list.handleError(offline(failing));
    list.leave();
    await Promise.resolve();
    await Promise.resolve();
    expect(list.savedAt).toBeUndefined();
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
  });
});

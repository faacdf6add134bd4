// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Kept, ReplyKeeper } from '../core/offline/KeptReplies';
import { PagingStatus } from '../core/paging/PagingController';
import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { signedInAppState } from '../core/testing/freshAppState';
import { toastHost } from '../core/ToastHostState';
import { JsonModel, text, type JsonWritable } from '../core/json/JsonModel';
import { RequestFailure } from '../core/RequestFailure';
import { ListSlot } from './ListSlot';
import { RangeHolder } from './RangeHolder';
import { rowAnsweredByHand, settle, type AskedPage } from './testing/rowAnsweredByHand';

/** A page of rows; a row is a number, or a model for the rows compared by value. */
class Page<Row = number> implements JsonWritable {
  /**
   * `model` stays public so that tests can compare the rows of `list.reply` and of a kept reply
   * directly.
   */
  constructor(readonly model: Row[]) {}
  toJson() {
    return { Model: this.model };
  }
}

/**
 * Rows are consecutive numbers: `items(20, 7)` is 20 to 26. A test makes pages follow on, overlap
 * or repeat just by choosing where they begin.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Makes a new failure at each call, so it can also stand in a case table as a factory.
 */
const offline = () => new RequestFailure({ kind: 'noConnection' });

/** A device store in memory, per list parameter; while `held`, a restore waits until `release`. */
function memoryKeeper() {
  const kept = new Map<string, Kept<Page>>();
  // `release` does nothing until a held restore has put its own resolver there, so a test must let
  // the request fail before it calls it. The kept page is looked up at release, not when it was
  // asked for.
  const gate = { held: false, release: () => {} };
  const keeper: ReplyKeeper<Page, string> = {
    // A fixed time, 20 December 2026 at 14:05 (months count from 0), so that `savedAt` can be
    // compared with a constant.
    keep: (asked, reply) => void kept.set(asked, { reply, savedAt: new Date(2026, 11, 20, 14, 5) }),
    restore: (asked) =>
      gate.held ? new Promise((resolve) => (gate.release = () => resolve(kept.get(asked)))) : Promise.resolve(kept.get(asked)),
  };
  return { kept, keeper, gate };
}

/** A slot opened with `params`, whose requests the test answers by hand, in any order. */
function slot<Row = number>(options: { params?: string; keeper?: ReplyKeeper<Page<Row>, string> } = {}) {
  // The slot is built without a ListController: it gets a range holder of its own, and a keeper
  // only where the test passes one. Two slots in one test therefore share nothing but the
  // signed-in app state and such a keeper.
  const { row, requests } = rowAnsweredByHand<Page<Row>, Row, string>('own', (rows) => new Page(rows), (reply) => reply.model);
  const list = new ListSlot(row, {
    name: 'pages',
    params: options.params ?? '',
    range: new RangeHolder('own'),
    appController: registry.find(AppController),
    keeper: options.keeper,
  });
  // Looks up the newest request at each call, so it must be called again after every new one.
  // Throwing when there is none keeps a test from passing because nothing was sent.
  const last = (): AskedPage<Row, string> => {
    const request = requests[requests.length - 1];
    if (request === undefined) throw new Error('nothing was asked for');
    return request;
  };
  return { list, requests, last, pagingController: list.pagingController };
}

beforeEach(async () => {
  await signedInAppState('R10234');
});

describe('ListSlot paging', () => {
  it('asks for page 1 with its parameters and the account, then one page per key: 20 gives key 20, 7 ends the list', async () => {
    const { list, requests, last, pagingController } = slot({ params: 'INV-7' });
    list.start();
    expect(requests.map(({ query }) => [query.pageNumber, query.params, query.account])).toEqual([[1, 'INV-7', 'R10234']]);

    await last().answer(items(0, 20));
    // The key counts the rows loaded so far, while the page number counts pages: after 20 rows the
    // key is 20 and the next page is 2.
    expect(pagingController.nextPageKey).toBe(20);
    expect(list.pageNumber).toBe(2);
    expect(list.reply?.model).toHaveLength(20);

    pagingController.requestNextPage();
    expect(last().query.pageNumber).toBe(2);
    await last().answer(items(20, 7));
    expect(pagingController.itemList).toEqual(items(0, 27));
    expect(pagingController.status).toBe(PagingStatus.completed);
    // Seven rows are fewer than a full page of 20, so the list ends and the page number stays at
    // the last page asked for.
    expect(list.pageNumber).toBe(2);
  });

  // The edge lies between 19 and 20: only a full page moves the number on and leaves the list
  // open. An empty first page has a status of its own, apart from a list that ended with rows.
  it.each([
    [20, 2, PagingStatus.ongoing],
    [19, 1, PagingStatus.completed],
    [0, 1, PagingStatus.noItemsFound],
  ])('a first page of %i items leaves page number %i and the list %s', async (count, pageNumber, status) => {
    const { list, last, pagingController } = slot();
    list.start();
    await last().answer(items(0, count));
    expect(list.pageNumber).toBe(pageNumber);
    expect(pagingController.status).toBe(status);
  });

  it('starts over from page 1 and forgets the last reply when the list is shown again', async () => {
    const { list, requests, last } = slot();
    list.start();
    await last().answer(items(0, 20));
    // Started again without `leave` in between: the showing begins anew all the same, clearing the
    // reply and the page number before the new answer comes.
    list.start();
    expect(list.pageNumber).toBe(1);
    expect(list.reply).toBeUndefined();
    expect(requests.map(({ query }) => query.pageNumber)).toEqual([1, 1]);
  });

  it('asks with the range it holds, renewed at each start and reload', async () => {
    const { list, requests } = slot();
    list.start();
    const first = requests[0]?.query.range;
    expect(first).toBe(list.range.range);
    // Picking a day reloads by itself, hence the second request. Month 11 is December, so the
    // start is written as midnight of 2026-12-03, and the end, which nobody picked, still moves
    // with the present.
    list.selectStartDate(new Date(2026, 11, 3));
    expect(requests[1]?.query.range?.startText).toBe('2026-12-03 00:00:00.000');
    expect(requests[1]?.query.range?.endsNow).toBe(true);
  });
});

describe('ListSlot failures', () => {
  // Carries the message in both languages; the tests below expect the English one in the list and
  // in the toast.
  const envelope = new RequestFailure({ kind: 'serverError', status: 400, messageEn: 'Session expired', messageAr: 'انتهت الجلسة' });

  it('a failed first page shows the failure, not the empty view, and a red toast with the server message; retry asks again', async () => {
    const { list, requests, last, pagingController } = slot();
    list.start();
    await last().fail(envelope);

    expect(pagingController.status).toBe(PagingStatus.firstPageError);
    expect(pagingController.error).toBe('Session expired');
    expect(toastHost.current).toMatchObject({ text: 'Session expired', kind: 'error' });

    pagingController.retry();
    expect(requests.map(({ query }) => query.pageNumber)).toEqual([1, 1]);
    // Still the first page's key: a failed first page moves neither the key nor the page number.
    expect(pagingController.nextPageKey).toBe(0);
  });

  it('a failed later page keeps the rows and the page number, and retries the same page', async () => {
    const { list, last, pagingController } = slot();
    list.start();
    await last().answer(items(0, 20));
    pagingController.requestNextPage();
    await last().fail(new RequestFailure({ kind: 'serverError', status: 500 }));

    expect(pagingController.itemList).toEqual(items(0, 20));
    expect(pagingController.status).toBe(PagingStatus.subsequentPageError);
    expect(list.pageNumber).toBe(2);

    pagingController.retry();
    // Key and page number must stay in step. Had the failure moved either of them, the retry would
    // skip 20 rows or load the wrong page for the key.
    expect([pagingController.nextPageKey, last().query.pageNumber]).toEqual([20, 2]);
  });

  it('a request that fails because the session ended shows nothing: the app has signed out', async () => {
    const { list, last, pagingController } = slot();
    list.start();
    // Unlike the failures above, this kind leaves neither an error in the list nor a toast.
    await last().fail(new RequestFailure({ kind: 'sessionEnded', status: 401 }));
    expect(pagingController.error).toBeUndefined();
    expect(toastHost.current).toBeUndefined();
  });
});

describe('ListSlot pages that repeat the list', () => {
  /** Answers page 1 with `first` and each later page with the next of `later`, asking for every page the list still wants. */
  async function pageThrough(first: number[], later: number[][]) {
    const { list, requests, last, pagingController } = slot();
    list.start();
    await last().answer(first);
    for (const page of later) {
      // Stops as soon as the list wants no more, so a case may supply more pages than are used. In
      // 'page 1 again' the second repeat is never sent.
      if (!pagingController.requestNextPage()) break;
      await last().answer(page);
    }
    return { list, requests, pagingController };
  }

  // The last column is the number of rows left. Repeats are recognised by the rows known so far,
  // not by position or page: reversed order, a short part, and 10 to 19 mixed with 30 to 39 all
  // count as nothing new.
  it.each([
    ['page 1 again', items(0, 20), [items(0, 20), items(0, 20)], 20],
    ['page 1 again, in another order', items(0, 20), [items(0, 20).reverse()], 20],
    ['a part of page 1 as a short page', items(0, 20), [items(5, 3)], 20],
    ['page 2 again after a new page 2', items(0, 20), [items(20, 20), items(20, 20), items(40, 20)], 40],
    ['rows of pages 1 and 2 mixed', items(0, 20), [items(20, 20), [...items(10, 10), ...items(30, 10)]], 40],
  ])('ends the list at %s, keeping its rows, without a toast', async (_case, first, later, kept) => {
    const { list, requests, pagingController } = await pageThrough(first, later);
    expect(pagingController.itemList).toHaveLength(kept);
    expect(new Set(pagingController.itemList).size).toBe(kept);
    expect(pagingController.status).toBe(PagingStatus.completed);
    expect(pagingController.requestNextPage()).toBe(false);
    // One request for each page of 20 kept, plus the one that brought the repeat: 40 rows give 3.
    // The page number is also 3, because the repeated page does not move it on.
    expect(requests).toHaveLength(kept / 20 + 1);
    expect(list.pageNumber).toBe(kept / 20 + 1);
    expect(toastHost.current).toBeUndefined();
  });

  it('shows a page with some new rows whole, the repeated ones too', async () => {
    // Rows 15 to 19 are known and 20 to 34 are new. One new row is enough to take the page as it
    // is, so the list holds 40 entries with five of them twice, and the full page of 20 leaves it
    // open.
    const { pagingController } = await pageThrough(items(0, 20), [[...items(15, 5), ...items(20, 15)]]);
    expect(pagingController.itemList).toEqual([...items(0, 20), ...items(15, 5), ...items(20, 15)]);
    expect(pagingController.status).toBe(PagingStatus.ongoing);
  });

  it('compares rows by value, as their model writes them', async () => {
    class Row extends JsonModel({ awb: text('AWB'), status: text('ShipmentStatus') }) {}
    // Builds new objects at each call with the same 20 numbers, so two pages are equal only by
    // their written values, never by identity.
    const rows = (status: string) => Array.from({ length: 20 }, (_, i) => new Row({ awb: String(96660100000 + i), status }));
    const { list, last } = slot<Row>();
    list.start();
    await last().answer(rows('Delivered'));
    list.pagingController.requestNextPage();
    await last().answer(rows('Returned'));
    // The same shipments with another status count as new rows, so 20 become 40. The third page
    // equals the second in every field and ends the list.
    expect(list.pagingController.itemList).toHaveLength(40);
    list.pagingController.requestNextPage();
    await last().answer(rows('Returned'));
    expect(list.pagingController.itemList).toHaveLength(40);
    expect(list.pagingController.status).toBe(PagingStatus.completed);
  });

  it('forgets the rows of a showing when the list is reloaded', async () => {
    const { list, last, pagingController } = slot();
    list.start();
    await last().answer(items(0, 20));
    list.resetPagination();
    await last().answer(items(0, 20));
    expect(pagingController.itemList).toEqual(items(0, 20));
    // The same 20 rows are accepted as new. If the rows seen before the reload were still
    // remembered, this page would count as a repeat and end the list.
    expect(pagingController.status).toBe(PagingStatus.ongoing);
  });
});

describe('ListSlot stale replies', () => {
  it.each([
    ['its screen has gone', (list: ListSlot<Page, number, string>) => list.leave()],
    ['it was reloaded since', (list: ListSlot<Page, number, string>) => list.resetPagination()],
    ['it was shown again since', (list: ListSlot<Page, number, string>) => list.start()],
    ['its dates were picked since', (list: ListSlot<Page, number, string>) => list.selectStartDate(new Date(2026, 11, 1))],
  ])('drop an awaited reply and an awaited failure of a request made before %s', async (_case, change) => {
    const { list, requests, pagingController } = slot();
    list.start();
    pagingController.refresh();
    // Taken before `change` runs, because a reload, a new start or a picked date sends a request
    // of its own. That newer one stays unanswered, so rows or errors seen below could only come
    // from the old ones.
    const [early, failing] = requests;
    change(list);

    await early?.answer(items(0, 20));
    await failing?.fail(new RequestFailure({ kind: 'serverError', status: 500 }));

    // A reply of 20 rows that was let through would have moved this to 2.
    expect(list.pageNumber).toBe(1);
    expect(list.reply).toBeUndefined();
    expect(pagingController.itemList).toEqual([]);
    expect(pagingController.error).toBeUndefined();
    expect(toastHost.current).toBeUndefined();
  });

  it('a reply changes only the list that asked for it', async () => {
    const delivered = slot();
    const returned = slot();
    delivered.list.start();
    returned.list.start();

    // Only the first list is answered; the second one's request stays open, so its page number
    // must remain 1.
    await delivered.last().answer(items(0, 20));

    expect(delivered.pagingController.itemList).toHaveLength(20);
    expect(returned.pagingController.itemList).toEqual([]);
    expect([delivered.list.pageNumber, returned.list.pageNumber]).toEqual([2, 1]);
  });
});

describe('ListSlot without a connection', () => {
  it('keeps each first page, and shows the kept one as the whole list, with its time, when page 1 cannot be reached', async () => {
    const { kept, keeper, gate } = memoryKeeper();
    const { list, last, pagingController } = slot({ params: 'INV-7', keeper });
    list.start();
    await last().answer(items(0, 20));
    pagingController.requestNextPage();
    await last().answer(items(20, 20));
    // Read after page 2 has arrived: a later page must not replace the kept first one.
    expect(kept.get('INV-7')?.reply.model).toEqual(items(0, 20));

    list.resetPagination();
    // Set before the failure, since it is the failure that makes the slot ask the store.
    gate.held = true;
    await last().fail(offline());
    // The device is asked first: no failure shows meanwhile.
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    gate.release();
    await vi.waitFor(() => expect(list.savedAt).toEqual(new Date(2026, 11, 20, 14, 5)));
    expect(pagingController.itemList).toEqual(items(0, 20));
    // Twenty rows from the server would leave the list open. A kept page is taken as the whole
    // list, so scrolling asks for nothing more.
    expect(pagingController.status).toBe(PagingStatus.completed);
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });

    list.resetPagination();
    // Cleared by the reload itself, before an answer comes, so the old time is not shown beside a
    // new request.
    expect(list.savedAt).toBeUndefined();
  });

  // Each case lacks one of the two conditions for showing a kept page: the first has no connection
  // but nothing kept under 'INV-8', the second has a page kept under 'INV-7' but a failure of
  // another kind.
  it.each([
    ['nothing was kept for the list', 'INV-8', offline],
    ['the failure is not for want of a connection', 'INV-7', () => new RequestFailure({ kind: 'serverError', status: 500 })],
  ])('shows the failure when %s', async (_case, params, failure) => {
    const { keeper } = memoryKeeper();
    // Fills the store through a slot of its own; the second slot shares nothing with it but the
    // keeper.
    const first = slot({ params: 'INV-7', keeper });
    first.list.start();
    await first.last().answer(items(0, 3));
    const { list, last, pagingController } = slot({ params, keeper });
    list.start();
    await last().fail(failure());
    // Waits because the offline case asks the store first, and the failure shows only once that
    // finds nothing.
    await vi.waitFor(() => expect(pagingController.status).toBe(PagingStatus.firstPageError));
    expect(list.savedAt).toBeUndefined();
  });

  it('keeps the rows of a later page that fails offline, and keeps no later page', async () => {
    const { kept, keeper } = memoryKeeper();
    const { list, last, pagingController } = slot({ keeper });
    list.start();
    await last().answer(items(0, 20));
    pagingController.requestNextPage();
    await last().fail(offline());
    expect(pagingController.status).toBe(PagingStatus.subsequentPageError);
    expect(pagingController.itemList).toEqual(items(0, 20));
    // This slot was opened with an empty parameter, which is also its key in the store.
    expect(kept.get('')?.reply.model).toEqual(items(0, 20));
  });

  it('drops a kept page found after the list was reloaded or left', async () => {
    const { keeper, gate } = memoryKeeper();
    const { list, last, pagingController } = slot({ keeper });
    list.start();
    await last().answer(items(0, 3));
    list.resetPagination();
    gate.held = true;
    await last().fail(offline());
    // Leaves while the restore is still waiting, so the kept page turns up for a showing that is
    // over.
    list.leave();
    gate.release();
    // Lets the released promise run its course first; checked earlier, the list would look
    // untouched even if the page were still to be applied.
    await settle();
    expect(list.savedAt).toBeUndefined();
    // The status stays as it was when the screen left: neither the kept page nor the failure
    // behind it is written to the list.
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
  });
});

/*
 * Checks the request and answer cycle of `PagingController` on its own, with plain numbers as
 * items. A test asks for a page, looks at which keys reached the listener, then plays the server
 * by calling `appendPage`, `appendLastPage` or `fail`. Until one of these, a refresh or a restart
 * releases the key asked for, further requests are refused, so the order of calls in each test
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingController, PagingStatus } from './PagingController';

/**
 * The listener records keys and answers nothing, so a request stays on its way until the test
 * settles it.
 */
function listening() {
  const pagingController = new PagingController<number>();
  const requested: number[] = [];
  pagingController.addPageRequestListener((key) => requested.push(key));
  return { pagingController, requested };
}

/**
 * `page(20, 3)` gives 20, 21 and 22: the items that belong at key 20.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagingController', () => {
  // No page has been asked for yet, but the status is already loading rather than empty, because
  // it depends on whether a page has arrived.
  it('starts loading its first page, key 0, with no items', () => {
    const pagingController = new PagingController<number>();
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    expect(pagingController.nextPageKey).toBe(0);
    expect(pagingController.itemList).toEqual([]);
  });

  // A view may ask many times while the user scrolls. The second call finds key 0 still unanswered
  // and returns false; the arrival of the page frees it and sets the next key to 20.
  it('requests each key once while its page is on the way', () => {
    const { pagingController, requested } = listening();
    expect(pagingController.requestNextPage()).toBe(true);
    expect(pagingController.requestNextPage()).toBe(false);
    expect(requested).toEqual([0]);

    pagingController.appendPage(page(0, 20), 20);
    pagingController.requestNextPage();
    pagingController.requestNextPage();
    expect(requested).toEqual([0, 20]);
  });

  it('after a failed page shows the failure, asks for nothing at the end of the list, and asks for the same key on retry', () => {
    const { pagingController, requested } = listening();
    pagingController.requestNextPage();
    pagingController.appendPage(page(0, 20), 20);
    pagingController.requestNextPage();
    pagingController.fail('No Internet connection');

    expect(pagingController.status).toBe(PagingStatus.subsequentPageError);
    expect(pagingController.error).toBe('No Internet connection');
    expect(pagingController.itemList).toEqual(page(0, 20));
    // The error blocks ordinary requests. Otherwise a view resting at the end of the list would
    // ask for the failing page over and over.
    expect(pagingController.requestNextPage()).toBe(false);

    // `fail` left the next key at 20, so once the error is cleared the same key goes out again.
    pagingController.retry();
    expect(requested).toEqual([0, 20, 20]);
    expect(pagingController.error).toBeUndefined();
    pagingController.appendLastPage(page(20, 3));
    expect(pagingController.status).toBe(PagingStatus.completed);
  });

  // Both cases have no items, so the status looks at the error before it looks at the pages.
  // `refresh` clears the error first; with it still set, the request for key 0 would be refused.
  it('a failed first page is a failure, not an empty list, until a refresh', () => {
    const { pagingController, requested } = listening();
    pagingController.requestNextPage();
    pagingController.fail('Error occurred while communicating with Server');
    expect(pagingController.status).toBe(PagingStatus.firstPageError);

    pagingController.refresh();
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    expect(requested).toEqual([0, 0]);
  });

  // An empty page is not stored, so a list with no items reads as `noItemsFound` whether its next
  // key is 0 or null. With items, the next key decides: 20 means ongoing, null means completed.
  it.each([
    ['a full page', page(0, 20), 20, PagingStatus.ongoing],
    ['an empty page that leaves the list open', [], 0, PagingStatus.noItemsFound],
    ['an empty last page', [], null, PagingStatus.noItemsFound],
    ['a short last page', page(0, 7), null, PagingStatus.completed],
  ])('after %s its status is %s', (_case, items, nextKey, status) => {
    const { pagingController } = listening();
    pagingController.requestNextPage();
    pagingController.appendPage(items, nextKey);
    expect(pagingController.status).toBe(status);
  });

  it('asks for nothing more after the last page', () => {
    const { pagingController, requested } = listening();
    pagingController.requestNextPage();
    pagingController.appendLastPage(page(0, 3));
    expect(pagingController.requestNextPage()).toBe(false);
    expect(pagingController.nextPageKey).toBeNull();
    expect(requested).toEqual([0]);
  });

  // Key 20 is still on its way when the refresh comes. It has to be released first, or the request
  // for key 0 would be refused as a second one.
  it('refresh drops the items and asks for key 0 again', () => {
    const { pagingController, requested } = listening();
    pagingController.requestNextPage();
    pagingController.appendPage(page(0, 20), 20);
    pagingController.requestNextPage();

    pagingController.refresh();
    expect(pagingController.itemList).toEqual([]);
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    expect(requested).toEqual([0, 20, 0]);
  });

  // Unlike `refresh`, the listener hears nothing: `requested` still holds one 0 after the restart.
  // The key counts as asked for, so a view asking meanwhile gets false and page 1 is not fetched
  // twice.
  it('restart drops the items and gives key 0 to its caller alone, as asked for until it arrives', () => {
    const { pagingController, requested } = listening();
    pagingController.requestNextPage();
    pagingController.appendPage(page(0, 20), 20);

    expect(pagingController.restart()).toBe(0);
    expect(pagingController.itemList).toEqual([]);
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    expect(pagingController.requestNextPage()).toBe(false);
    expect(requested).toEqual([0]);

    pagingController.appendPage(page(0, 20), 20);
    expect(pagingController.requestNextPage()).toBe(true);
    expect(requested).toEqual([0, 20]);
  });

  // With no listener the request is marked as waiting. The first listener to be added receives key
  // 0 and clears the mark, so one added later does not send the same request again.
  it('keeps a request made before anyone listened for the first listener', () => {
    const pagingController = new PagingController<number>();
    pagingController.refresh();
    const listener = vi.fn();
    pagingController.addPageRequestListener(listener);
    pagingController.addPageRequestListener(vi.fn());
    expect(listener.mock.calls).toEqual([[0]]);
  });

  // The listener from `listening` stays registered, so the request does go out and is not merely
  // left waiting.
  it('stops telling a removed listener', () => {
    const { pagingController } = listening();
    const removed = vi.fn();
    pagingController.addPageRequestListener(removed);
    pagingController.removePageRequestListener(removed);
    pagingController.requestNextPage();
    expect(removed).not.toHaveBeenCalled();
  });

  // The mock throws on its first call alone. The controller frees the key before passing the error
  // on; if it stayed taken, no request would go out again until a refresh or restart.
  it('lets the key be asked for again when the listener failed to send the request', () => {
    const pagingController = new PagingController<number>();
    const listener = vi.fn().mockImplementationOnce(() => {
      throw new Error('no date range');
    });
    pagingController.addPageRequestListener(listener);
    expect(() => pagingController.requestNextPage()).toThrow('no date range');
    pagingController.requestNextPage();
    expect(listener.mock.calls).toEqual([[0], [0]]);
  });

  // Pages are stored one by one and flattened when read, so 20 items followed by 5 come out as 0
  // to 24.
  it('appends pages in order', () => {
    const { pagingController } = listening();
    pagingController.requestNextPage();
    pagingController.appendPage(page(0, 20), 20);
    pagingController.requestNextPage();
    pagingController.appendLastPage(page(20, 5));
    expect(pagingController.itemList).toEqual(page(0, 25));
  });
});

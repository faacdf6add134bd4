/*
 * Checks how list slots and report listeners turn API responses into list contents, a loading flag
 * and toasts. Most tests take a request from the slot and hand it back by hand as the context of a
 * response, which lets them change the slot in between and so play a late reply. The walk-through
 * near the end runs the same path through a real stream and `runOperation`. Language and toast are
 * global state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../core/Helper';
import { ARABIC, ENGLISH, applyLocale } from '../core/language/Translations';
import { PagingController, PagingStatus } from '../core/paging/PagingController';
import { toastHost } from '../core/ToastHostState';
import { ApiResponse } from './ApiResponse';
import { ListSlot, ReportListener, type ListReply } from './ListSlot';
import { runOperation } from './runOperation';
import { SendReportResponse } from './SendReportResponse';
import { StreamController } from './Stream';

/**
 * A zero timeout runs after the promise callbacks already queued, so an operation that waits on
 * nothing else has delivered its outcome by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Consecutive numbers make joined pages easy to check: `items(0, 20)` is 0 to 19 and `items(20,
 * 7)` is 20 to 26, together `items(0, 27)`.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const reply = (model: number[]): ListReply<number> => ({ model });

function owner() {
  return { isLoading: false, notifyListeners: vi.fn() };
}

/** A slot with a screen's paging controller attached and its first page asked for. */
function screen() {
  const controller = owner();
  const slot = new ListSlot<number>(controller);
  const pagingController = new PagingController<number>();
  // Attaching has to come before `slot.request`, which records the attached controller and its
  // generation; a reply to a request made earlier would be dropped.
  slot.attach(pagingController);
  // No page listener is registered, so nothing is fetched; the call only moves the controller into
  // its loading state.
  pagingController.requestNextPage();
  return { controller, slot, pagingController };
}

// The toast must be cleared too, because the stale-reply tests assert that none was shown.
beforeEach(() => {
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
});

describe('ListSlot paging', () => {
  it('appends a full page with next key = key + 20 and raises the page number; an empty next page ends the list', () => {
    const { controller, slot, pagingController } = screen();
    const first = slot.request(0);
    expect(first.pageNumber).toBe(1);
    slot.handle(ApiResponse.completed(reply(items(0, 20)), first));

    // The key counts items and the page number counts pages: after 20 items from key 0 the next
    // key is 0 + 20 = 20, while the number goes from 1 to 2.
    expect(pagingController.nextPageKey).toBe(20);
    expect(slot.pageNumber).toBe(2);
    expect(slot.list).toEqual(items(0, 20));
    expect(controller.notifyListeners).toHaveBeenCalledTimes(1);

    pagingController.requestNextPage();
    const second = slot.request(20);
    expect([second.pageKey, second.pageNumber]).toEqual([20, 2]);
    // Zero items is below the page size, so the page is appended as the last one and the number
    // stays at 2. The 20 earlier items remain in the paging controller, although `slot.list` now
    // holds just the empty page.
    slot.handle(ApiResponse.completed(reply([]), second));
    expect(pagingController.status).toBe(PagingStatus.completed);
    expect(pagingController.itemList).toHaveLength(20);
    expect(slot.pageNumber).toBe(2);
  });

  // One item short of a full page is enough to end the list, which the null next key marks. With
  // no items at all the status is the empty state instead.
  it.each([
    [19, PagingStatus.completed],
    [0, PagingStatus.noItemsFound],
  ])('appends %i items as the last page', (count, status) => {
    const { slot, pagingController } = screen();
    slot.handle(ApiResponse.completed(reply(items(0, count)), slot.request(0)));
    expect(pagingController.status).toBe(status);
    expect(pagingController.nextPageKey).toBeNull();
    expect(slot.pageNumber).toBe(1);
  });

  it('sets the loading flag on LOADING and clears it on the outcome', () => {
    const { controller, slot } = screen();
    const request = slot.request(0);
    slot.handle(ApiResponse.loading('Pickups info', request));
    expect(controller.isLoading).toBe(true);
    slot.handle(ApiResponse.completed(reply([]), request));
    expect(controller.isLoading).toBe(false);
  });
});

describe('ListSlot failures', () => {
  // `handleError` passes this body on unparsed, and the toast shows its "MessageEn" because the
  // language is English.
  const envelope = '{"MessageEn": "Session expired", "MessageAr": "انتهت الجلسة", "Model": null}';

  it('on a first page: an empty page with next key 0, the empty state and a red toast with the server message', () => {
    const { controller, slot, pagingController } = screen();
    const request = slot.request(0);
    slot.handle(ApiResponse.loading('Pickups info', request));
    slot.handleError(ApiResponse.error(envelope, request));

    expect(controller.isLoading).toBe(false);
    expect(pagingController.status).toBe(PagingStatus.noItemsFound);
    // Key 0 rather than null keeps the list open, so the page can be asked for again.
    expect(pagingController.nextPageKey).toBe(0);
    expect(slot.list).toEqual([]);
    expect(controller.notifyListeners).toHaveBeenCalled();
    expect(toastHost.current).toMatchObject({ text: 'Session expired', kind: 'error' });
  });

  it('on a later page: the earlier items stay, the page number stays, the list stays open', () => {
    const { slot, pagingController } = screen();
    slot.handle(ApiResponse.completed(reply(items(0, 20)), slot.request(0)));
    pagingController.requestNextPage();
    slot.handleError(ApiResponse.error('No Internet connection', slot.request(20)));

    expect(pagingController.itemList).toEqual(items(0, 20));
    expect(pagingController.status).toBe(PagingStatus.ongoing);
    expect(pagingController.nextPageKey).toBe(0);
    // Only a full page raises the number, so the next request sends page number 2 again.
    expect(slot.pageNumber).toBe(2);
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });
  });

  it('can leave the list as it was and only show the toast', () => {
    const slot = new ListSlot<number>(owner(), { keepPageOnError: true });
    const pagingController = new PagingController<number>();
    slot.attach(pagingController);
    pagingController.requestNextPage();
    slot.handleError(ApiResponse.error('Error occurred while communicating with Server', slot.request(0)));
    // The status is still the one left by `requestNextPage`, since nothing was appended to the
    // paging controller.
    expect(pagingController.status).toBe(PagingStatus.loadingFirstPage);
    expect(toastHost.current?.kind).toBe('error');
  });
});

describe('ListSlot stale replies', () => {
  // Each change breaks a different condition of `currentRequest`: no controller is attached, the
  // generation differs, or the attached controller is not the one that asked.
  it.each([
    ['the screen has gone', (slot: ListSlot<number>, pagingController: PagingController<number>) => slot.detach(pagingController)],
    ['the list was refreshed since', (slot: ListSlot<number>) => slot.resetPagination()],
    ['another screen took the slot', (slot: ListSlot<number>) => slot.attach(new PagingController<number>())],
  ])('are dropped when %s, apart from the loading flag', (_case, change) => {
    const { controller, slot, pagingController } = screen();
    const request = slot.request(0);
    slot.handle(ApiResponse.loading('Pickups info', request));
    change(slot, pagingController);
    // Read after the change: undefined once detached, the same controller after a refresh, the new
    // one after another screen attached.
    const attached = slot.pagingController;

    slot.handle(ApiResponse.completed(reply(items(0, 20)), request));
    slot.handleError(ApiResponse.error('late failure', request));

    // The LOADING item had set the flag, so false here shows that a dropped reply still clears it.
    // Otherwise the spinner of a controller shared by several lists could stay on.
    expect(controller.isLoading).toBe(false);
    expect(slot.pageNumber).toBe(1);
    expect(slot.list).toEqual([]);
    expect(pagingController.itemList).toEqual([]);
    expect(attached?.itemList ?? []).toEqual([]);
    // `handleError` returns before `fail` for a stale request, so the late failure is not shown
    // either.
    expect(toastHost.current).toBeUndefined();
  });

  it('changes only the list of the slot that asked', () => {
    const shared = owner();
    const delivered = new ListSlot<number>(shared);
    const returned = new ListSlot<number>(shared);
    const deliveredList = new PagingController<number>();
    const returnedList = new PagingController<number>();
    delivered.attach(deliveredList);
    returned.attach(returnedList);

    // The request belongs to `delivered`, so `returned` drops the reply even though it has a
    // controller attached. The same request kind given to its own slot on the next line is
    // applied.
    returned.handle(ApiResponse.completed(reply(items(0, 20)), delivered.request(0)));
    delivered.handle(ApiResponse.completed(reply(items(0, 20)), delivered.request(0)));

    expect(deliveredList.itemList).toHaveLength(20);
    expect(returnedList.itemList).toEqual([]);
    expect([delivered.pageNumber, returned.pageNumber]).toEqual([2, 1]);
  });

  // Without a context there is no way to tell which paging controller asked, so the items are not
  // applied.
  it('ignores an item that carries no request', () => {
    const { slot, pagingController } = screen();
    slot.handle(ApiResponse.completed(reply(items(0, 5))));
    expect(pagingController.itemList).toEqual([]);
  });
});

describe('ListSlot options', () => {
  // Here "model" is an object and not the item array, so the slot's types make the `items` option
  // mandatory.
  interface UnRemitsInfo {
    model: { codShipments: number[]; totalAmount: number };
  }

  it('takes the items where the reply keeps them, keeps the reply, and can skip the rebuild', () => {
    const controller = owner();
    const kept: UnRemitsInfo[] = [];
    const slot = new ListSlot<number, UnRemitsInfo>(controller, {
      items: (info) => info.model.codShipments,
      onReply: (info) => kept.push(info),
      notifyOnPage: false,
    });
    const pagingController = new PagingController<number>();
    slot.attach(pagingController);
    const info = { model: { codShipments: items(0, 3), totalAmount: 12.5 } };
    // Three items are a short page, so this runs through `appendLastPage`; `onReply` and
    // `notifyOnPage` apply to full pages in the same way.
    slot.handle(ApiResponse.completed(info, slot.request(0)));

    expect(pagingController.itemList).toEqual(items(0, 3));
    expect(kept).toEqual([info]);
    expect(controller.notifyListeners).not.toHaveBeenCalled();
  });
});

describe('the pending pickups walk-through', () => {
  it('fetches page 1 for key 0 and page 2 for key 20, then ends on a short page', async () => {
    const controller = owner();
    const slot = new ListSlot<number>(controller);
    const stream = new StreamController<ApiResponse<ListReply<number>>>();
    slot.listenTo(stream.stream);
    const sent: number[] = [];
    const load = (pageKey: number) => {
      // The request is made first because it fixes the page number to send; a full page raises the
      // slot's number when its reply arrives.
      const request = slot.request(pageKey);
      sent.push(request.pageNumber);
      const count = request.pageNumber === 1 ? 20 : 7;
      // Passing the request as the context lets the slot match the reply to it. The promise is
      // ignored because the outcome arrives through the stream.
      void runOperation(stream, 'Pickups info', async () => reply(items(pageKey, count)), request);
    };
    const pagingController = new PagingController<number>();
    slot.attach(pagingController);
    pagingController.addPageRequestListener(load);

    // The refresh itself asks for key 0, so the load listener has to be registered before it.
    pagingController.refresh();
    // The first reply must arrive before the next page is requested: it sets the next key to 20
    // and the page number to 2.
    await settle();
    pagingController.requestNextPage();
    await settle();

    expect(sent).toEqual([1, 2]);
    // 20 items from key 0 and 7 from key 20 join into 0 to 26, and the short second page ends the
    // list.
    expect(pagingController.itemList).toEqual(items(0, 27));
    expect(pagingController.status).toBe(PagingStatus.completed);
  });
});

describe('ReportListener', () => {
  const report = (messageEn: string | undefined) =>
    new SendReportResponse(200, true, messageEn, 'تم الإرسال', true, 0, undefined, undefined, 0, undefined);

  // The listener reads `messageEn` without looking at the language, so the Arabic text in the
  // reply is not used.
  it('shows the English message as a green toast, also in Arabic, and keeps the reply', () => {
    applyLocale(ARABIC);
    Helper.isEnglish = false;
    const controller = owner();
    const listener = new ReportListener(controller);
    listener.handle(ApiResponse.loading('SendReportResponse info'));
    expect(controller.isLoading).toBe(true);

    const sentReport = report('Report sent to your e-mail');
    // No request is passed as context, because a report listener does not check for stale replies.
    listener.handle(ApiResponse.completed(sentReport));
    expect(controller.isLoading).toBe(false);
    expect(listener.reply).toBe(sentReport);
    expect(toastHost.current).toMatchObject({ text: 'Report sent to your e-mail', kind: 'success' });
    expect(controller.notifyListeners).toHaveBeenCalled();
  });

  // A completed report is shown as a success even without a message; the fallback text replaces
  // the missing one, but the colour stays green.
  it('shows "Some Error Occurred" on green when the reply has no English message', () => {
    new ReportListener(owner()).handle(ApiResponse.completed(report(undefined)));
    expect(toastHost.current).toMatchObject({ text: 'Some Error Occurred', kind: 'success' });
  });

  it('shows a failure as a red toast and clears the flag', () => {
    // The flag starts as true so that false proves it was cleared. `notifyListeners` is optional,
    // and this owner does without it.
    const controller = { isLoading: true };
    new ReportListener(controller).handleError(ApiResponse.error('No Internet connection'));
    expect(controller.isLoading).toBe(false);
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });
  });
});

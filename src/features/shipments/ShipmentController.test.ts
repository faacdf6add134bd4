// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../../core/Helper';
import { ARABIC, ENGLISH, applyLocale } from '../../core/language/Translations';
import { PagingController, PagingStatus } from '../../core/paging/PagingController';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { toastHost } from '../../core/ToastHostState';
import { APIRequest, type HttpCall, type HttpReply } from '../../network/APIRequest';
import { User } from '../login/User';
import { RequestRange } from '../reports/RequestRange';
import type { Shipment } from './Shipment';
import { ShipmentBloc } from './ShipmentBloc';
import { ShipmentController } from './ShipmentController';
import { shipmentFixtures } from './shipmentFixtures';
import { ShipmentRepository } from './ShipmentRepository';

const ACCOUNT = 'R10234';
/**
 * A zero timeout runs after the promise callbacks already queued, so a reply given just before has
 * worked its way through the controller by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One request the app has sent and is still waiting on, with its path and parsed body ready for
 * checks.
 */
interface PendingCall {
  call: HttpCall;
  path: string;
  body: Record<string, unknown>;
  /**
   * Resolves the promise the app is waiting on, which lets a test pick the moment and the order of
   * the replies.
   */
  answer: (reply: HttpReply) => void;
}

/** A merchant API whose every request waits until the test answers it. */
function heldServer() {
  const calls: PendingCall[] = [];
  const request = new APIRequest(
    (call) =>
      new Promise<HttpReply>((answer) => {
        // The base address is there so that a relative URL parses too; just the path is kept. A
        // request without a body is recorded as an empty object.
        calls.push({ call, path: new URL(call.url, 'http://merchant.test').pathname, body: JSON.parse(call.body ?? '{}') as Record<string, unknown>, answer });
      }),
  );
  // The controller goes into the registry, and not just into a variable, so that the range test
  // can close it with `registry.delete`.
  const controller = registry.put(ShipmentController, new ShipmentController(new ShipmentBloc(new ShipmentRepository(request))));
  /** Waits until the app has sent `count` requests in all (reading the session token takes a few turns). */
  const sent = (count: number) => vi.waitFor(() => expect(calls).toHaveLength(count), { interval: 1 });
  return { calls, controller, sent };
}

/** What a list screen does with its list: its own paging controller, page 1 first, each key asked for. */
function openList(controller: ShipmentController, list: 'delivered' | 'pending' | 'returned') {
  const pagingController = new PagingController<Shipment>();
  const slot = controller[list];
  // The methods are picked without their object, so the listener below has to pass the controller
  // back in through `load.call`.
  const load = { delivered: controller.getDelivered, pending: controller.getPending, returned: controller.getReturns }[list];
  slot.attach(pagingController);
  // The page counter sits in the controller's slot and outlives this paging controller, so a new
  // opening has to set it back to page 1.
  slot.resetPagination();
  // Falls back to the initial range when the controller holds none, so a page can be asked for in
  // either case.
  const listener = (pageKey: number) => load.call(controller, controller.shipmentDate ?? RequestRange.initial(), pageKey);
  pagingController.addPageRequestListener(listener);
  return {
    pagingController,
    // Leaves the slot as a closing screen does: page requests stop first, then the slot lets go of
    // the paging controller, so a late reply has no list to add rows to.
    close: () => {
      pagingController.removePageRequestListener(listener);
      slot.detach(pagingController);
    },
  };
}

const ok = (body: string): HttpReply => ({ status: 200, body });

// Storage, registry, language and toast are shared by the tests of this file, so each is put back
// before a test; a toast left from an earlier one could otherwise satisfy a check.
beforeEach(async () => {
  localStorage.clear();
  registry.reset();
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
  const appController = registry.put(AppController, new AppController(), { permanent: true });
  // The account saved here is the one the list requests must carry as `ConsignorAccount`.
  await appController.saveUser(new User('Tigris Gadgets', ACCOUNT, 'Merchant', undefined, undefined, undefined, undefined, '', undefined));
});

describe('ShipmentController lists', () => {
  it('pages through the delivered list: 20, 20, then 7 ends it', async () => {
    const { calls, controller, sent } = heldServer();
    const { pagingController } = openList(controller, 'delivered');

    // Index 0, 1, 2 gives page numbers 1, 2, 3 and row offsets 0, 20, 40. Opening the list sends
    // page 1 by itself; the later ones come from `requestNextPage`.
    for (const [index, count] of [20, 20, 7].entries()) {
      await sent(index + 1);
      const call = calls[index];
      expect([call.path, call.body.PageNumber, call.body.PageSize]).toEqual(['/api/shipments/Delivered', index + 1, 20]);
      call.answer(ok(shipmentFixtures.listReply(shipmentFixtures.page(count, index * 20))));
      await settle();
      // After the third reply this call must send nothing: 7 rows are fewer than the page size of
      // 20, so the list is complete and the count of calls stays at 3.
      pagingController.requestNextPage();
    }
    await settle();
    expect(calls).toHaveLength(3);
    expect(pagingController.itemList).toHaveLength(47);
    expect(pagingController.status).toBe(PagingStatus.completed);
    // The paging controller gathers 20 + 20 + 7 = 47 rows, while the controller's own list holds
    // just the latest page.
    expect(controller.deliveredShipments).toHaveLength(7);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps one page counter per tab: a reply for a tab the user has left changes nothing', async () => {
    const { calls, controller, sent } = heldServer();
    const delivered = openList(controller, 'delivered');
    await sent(1);
    calls[0].answer(ok(shipmentFixtures.listReply(shipmentFixtures.page(20))));
    await settle();
    delivered.pagingController.requestNextPage();
    await sent(2);
    // Page 2 is kept open here and answered after the tab has changed.
    const lateDeliveredPage = calls[1];

    // The user taps the returns tab before page 2 of the delivered list has come back.
    delivered.close();
    const returned = openList(controller, 'returned');
    await sent(3);
    // The late delivered page is answered before the first returns page, while the returns list is
    // the one waiting.
    lateDeliveredPage.answer(ok(shipmentFixtures.listReply(shipmentFixtures.page(20, 20))));
    calls[2].answer(ok(shipmentFixtures.listReply(shipmentFixtures.page(20, 100))));
    await settle();
    returned.pagingController.requestNextPage();
    await sent(4);

    // The returns list must go from 1 to 2 by its own count; a counter shared with the delivered
    // list would show up here as a wrong page number.
    expect(calls.map((call) => [call.path, call.body.PageNumber])).toEqual([
      ['/api/shipments/Delivered', 1],
      ['/api/shipments/Delivered', 2],
      ['/api/shipments/Returned', 1],
      ['/api/shipments/Returned', 2],
    ]);
    // Twenty rows, because page 2 of the returns was sent but not answered.
    expect(returned.pagingController.itemList).toHaveLength(20);
    expect(delivered.pagingController.itemList).toHaveLength(20);
    // The first delivered reply moved this counter to 2; the late one must not move it to 3.
    expect(controller.delivered.pageNumber).toBe(2);
  });

  it('starts a list again from page 1 when its screen opens again', async () => {
    const { calls, controller, sent } = heldServer();
    const first = openList(controller, 'pending');
    await sent(1);
    calls[0].answer(ok(shipmentFixtures.listReply(shipmentFixtures.page(20))));
    await settle();
    first.close();
    openList(controller, 'pending');
    await sent(2);
    // The second opening must ask for page 1 although the first page had already been answered.
    expect(calls.map((call) => [call.path, call.body.PageNumber])).toEqual([
      ['/api/shipments/Pending', 1],
      ['/api/shipments/Pending', 1],
    ]);
  });

  it('sends the range as local date-time texts: from the first moment of the start day to the last of the final day', async () => {
    const { calls, controller, sent } = heldServer();
    // Months count from 0, so 11 is December. The range opens at 09:41:27.123, and picking the
    // days must replace that time with 00:00:00.000 for the start and 23:59:59.999 for the end.
    const opened = RequestRange.initial(new Date(2026, 11, 16, 9, 41, 27, 123));
    controller.changeShipmentDate(opened.withStartDay(new Date(2026, 11, 1)).withFinalDay(new Date(2026, 11, 10)));
    openList(controller, 'returned');
    await sent(1);
    expect(calls[0].body).toEqual({
      ConsignorAccount: ACCOUNT,
      StartDate: '2026-12-01 00:00:00.000',
      EndDate: '2026-12-10 23:59:59.999',
      PageSize: 20,
      PageNumber: 1,
    });
  });
});

describe('ShipmentController failures', () => {
  it('shows the empty view and a red toast when a first page fails', async () => {
    const { calls, controller, sent } = heldServer();
    const { pagingController } = openList(controller, 'delivered');
    await sent(1);
    calls[0].answer({ status: 500, body: 'oops' });
    await settle();
    // A failed first page leaves no rows to keep, so the list ends in the same status as an empty
    // one and the toast alone tells of the error.
    expect(pagingController.status).toBe(PagingStatus.noItemsFound);
    expect(toastHost.current).toMatchObject({ text: 'Error occurred while communicating with Server', kind: 'error' });
  });

  it('keeps the rows of a later page that fails, and asks for the same page again at the next scroll', async () => {
    const { calls, controller, sent } = heldServer();
    const { pagingController } = openList(controller, 'pending');
    await sent(1);
    calls[0].answer(ok(shipmentFixtures.listReply(shipmentFixtures.page(20))));
    await settle();
    pagingController.requestNextPage();
    await sent(2);
    // A page with a shipment the app cannot read fails as a whole.
    calls[1].answer(ok(shipmentFixtures.listReply([shipmentFixtures.shipment(21, { LastActionDate: undefined })])));
    await settle();

    expect(pagingController.itemList).toHaveLength(20);
    // The status has to stay `ongoing`, not `completed`, or the next scroll would not ask again.
    expect(pagingController.status).toBe(PagingStatus.ongoing);
    expect(toastHost.current?.text).toMatch(/LastActionDate/);
    // The controller's own list is emptied by the failure, although the 20 rows stay in the paging
    // controller.
    expect(controller.pendingShipments).toEqual([]);

    pagingController.requestNextPage();
    await sent(3);
    // The counter moves on after a page that could be read: page 1 did so, the broken page 2 did
    // not, hence 1, 2, 2.
    expect(calls.map((call) => call.body.PageNumber)).toEqual([1, 2, 2]);
  });
});

describe('ShipmentController reports', () => {
  it.each([
    ['sendDeliveredReport', '/api/report/SendDeliveredShipments'],
    ['sendPendingReport', '/api/report/SendPendingShipments'],
    ['sendReturnsReport', '/api/report/SendReturnedShipments'],
  ] as const)('%s shows the server\'s English message as a green toast, in Arabic too', async (operation, path) => {
    // Both language settings are switched, so the English text expected below can come only from
    // the server's message.
    applyLocale(ARABIC);
    Helper.isEnglish = false;
    const { calls, controller, sent } = heldServer();
    controller[operation](ACCOUNT, '2026-12-01 00:00:00.000', '2026-12-16 09:41:27.123');
    await sent(1);
    // Checked while the request is still held open; once it has been answered the flag must drop
    // again.
    expect(controller.isLoading).toBe(true);
    expect([calls[0].path, calls[0].body]).toEqual([
      path,
      { ConsignorAccount: ACCOUNT, StartDate: '2026-12-01 00:00:00.000', EndDate: '2026-12-16 09:41:27.123' },
    ]);
    calls[0].answer(ok(shipmentFixtures.reportReply('Your report is on its way to reports@tigrisgadgets.iq')));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(toastHost.current).toMatchObject({ text: 'Your report is on its way to reports@tigrisgadgets.iq', kind: 'success' });
  });

  it('gives each of two quick exports its own toast, and a report without a message "Some Error Occurred"', async () => {
    const { calls, controller, sent } = heldServer();
    controller.sendDeliveredReport(ACCOUNT, 'a', 'b');
    controller.sendDeliveredReport(ACCOUNT, 'a', 'b');
    await sent(2);
    // The second export is answered first, so the toasts have to follow the order of the replies
    // and not that of the calls.
    calls[1].answer(ok(shipmentFixtures.reportReply('second')));
    await settle();
    expect(toastHost.current?.text).toBe('second');
    calls[0].answer(ok(shipmentFixtures.reportReply(null)));
    await settle();
    // A null message is replaced by the fixed text, and the toast still counts as a success.
    expect(toastHost.current).toMatchObject({ text: 'Some Error Occurred', kind: 'success' });
  });
});

describe('ShipmentController range', () => {
  it('starts with the initial range, forgets it on resetData and when closed', () => {
    const { controller } = heldServer();
    expect(controller.shipmentDate?.endsNow).toBe(true);
    expect(controller.shipmentDate?.start).toEqual(Helper.getDateTimeBeforeDays());
    controller.resetData();
    expect(controller.shipmentDate).toBeUndefined();
    // Sets a range again after `resetData` has cleared it; without this the last check would pass
    // even if closing the controller did nothing.
    controller.changeShipmentDate(RequestRange.initial());
    registry.delete(ShipmentController);
    expect(controller.shipmentDate).toBeUndefined();
  });
});

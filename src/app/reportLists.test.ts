// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/Helper';
import { ARABIC, applyLocale, loadTranslations } from '../core/language/Translations';
import { PagingStatus } from '../core/paging/PagingController';
import { signedInAppState } from '../core/testing/freshAppState';
import { toastHost } from '../core/ToastHostState';
import { PickupBloc } from '../features/pickups/PickupBloc';
import { PickupController } from '../features/pickups/PickupController';
import { pickupFixtures } from '../network/replies/pickupFixtures';
import { PickupRepository } from '../features/pickups/PickupRepository';
import { RemitBloc } from '../features/remits/RemitBloc';
import { RemitController } from '../features/remits/RemitController';
import { remitFixtures } from '../network/replies/remitFixtures';
import { RemitRepository } from '../features/remits/RemitRepository';
import { ShipmentBloc } from '../features/shipments/ShipmentBloc';
import { ShipmentController } from '../features/shipments/ShipmentController';
import { shipmentFixtures } from '../network/replies/shipmentFixtures';
import { ShipmentRepository } from '../features/shipments/ShipmentRepository';
import { heldServer, type HeldServer } from '../network/heldServer';
import type { ReportListController } from '../reportList/ReportListController';
import type { ListTable } from '../reportList/ReportListTable';
import { RequestRange } from '../reportList/RequestRange';

const ACCOUNT = 'R10234';

/** One list of the app as the contract drives it. */
interface ListCase {
  name: string;
  controller: (server: HeldServer) => ReportListController<ListTable>;
  list: string;
  path: string;
  /** What the list is opened with; undefined for a dated list. */
  params?: unknown;
  /** The reply body of a page of `count` items, the first of them the item `first` of the list. */
  page: (count: number, first?: number) => string;
  /** The report endpoint; absent for a list without a report. */
  reportPath?: string;
}

// The contract drives every feature's controller the same way, whatever its table.
const asAny = (controller: object) => controller as ReportListController<ListTable>;
const shipments = (server: HeldServer) => asAny(new ShipmentController(new ShipmentBloc(new ShipmentRepository(server.request))));
const pickups = (server: HeldServer) => asAny(new PickupController(new PickupBloc(new PickupRepository(server.request))));
const remits = (server: HeldServer) => asAny(new RemitController(new RemitBloc(new RemitRepository(server.request))));
const shipmentPage = (count: number, first?: number) => shipmentFixtures.page(count, first);
const pickupPage = (count: number, first?: number) => pickupFixtures.page(count, first);

const LISTS: readonly ListCase[] = [
  { name: 'delivered shipments', controller: shipments, list: 'delivered', path: '/api/shipments/Delivered', page: shipmentPage, reportPath: '/api/report/SendDeliveredShipments' },
  { name: 'exception shipments', controller: shipments, list: 'pending', path: '/api/shipments/Pending', page: shipmentPage, reportPath: '/api/report/SendPendingShipments' },
  { name: 'returned shipments', controller: shipments, list: 'returns', path: '/api/shipments/Returned', page: shipmentPage, reportPath: '/api/report/SendReturnedShipments' },
  { name: 'pending pickups', controller: pickups, list: 'pendingPickups', path: '/api/pickup/Pending', page: pickupPage, reportPath: '/api/report/SendPendingPickupReport' },
  { name: 'collected pickups', controller: pickups, list: 'collectedPickups', path: '/api/pickup/Collected', page: pickupPage, reportPath: '/api/report/SendCollectedPickupReport' },
  { name: 'cancelled pickups', controller: pickups, list: 'cancelledPickups', path: '/api/pickup/Cancelled', page: pickupPage, reportPath: '/api/report/SendCancelledPickupReport' },
  { name: 'remitted shipments', controller: remits, list: 'remitted', path: '/api/shipments/Remitted', page: (count, first) => remitFixtures.remitted(count, first), reportPath: '/api/report/SendRemittanceReport' },
  { name: 'un-remitted shipments', controller: remits, list: 'unRemitted', path: '/api/shipments/UnRemittedWithAmount', page: (count, first) => remitFixtures.unRemitted(count, undefined, first), reportPath: '/api/report/SendUnRemittanceReport' },
  { name: 'invoices', controller: remits, list: 'remitInvoices', path: '/api/shipments/RemmitInvoices', page: (count, first) => remitFixtures.invoices(count, first), reportPath: '/api/report/SendRefundInvoicesReport' },
  { name: 'an invoice\'s shipments', controller: remits, list: 'shipmentsByInvoice', path: '/api/shipments/GetRemittedShipmentsByInvoiceId', params: '5003', page: (count, first) => remitFixtures.remitted(count, first) },
];

const REPORT_SENT =
  '{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Report sent to your e-mail","MessageAr":"تم إرسال التقرير","Model":true,"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":12.0}';

/** A controller as the registry gives it to a screen: started, with the merchant signed in. */
function open(entry: ListCase) {
  const server = heldServer();
  const controller = entry.controller(server);
  controller.onInit();
  return { server, controller, slot: controller.slot(entry.list) };
}

beforeEach(async () => {
  await signedInAppState(ACCOUNT);
});

describe.each(LISTS)('the list of $name', (entry) => {
  it('asks its own endpoint for page 1 with the body in the server\'s key order, pages on a full page and ends on a short one', async () => {
    const { server, controller, slot } = open(entry);
    controller.startList(entry.list, entry.params);
    const [first] = await server.sent(1);
    expect(first.path).toBe(entry.path);
    const range = controller.rangeOf(entry.list);
    const expected =
      range === undefined
        ? { ConsignorAccount: ACCOUNT, InvoiceId: entry.params, PageSize: 20, PageNumber: 1 }
        : { ConsignorAccount: ACCOUNT, StartDate: range.startText, EndDate: range.endText, PageSize: 20, PageNumber: 1 };
    expect(first.call.body).toBe(JSON.stringify(expected));

    first.answer(server.ok(entry.page(20)));
    await server.settle();
    slot.pagingController.requestNextPage();
    const second = (await server.sent(2))[1];
    expect([second.path, (second.body as { PageNumber: number }).PageNumber]).toEqual([entry.path, 2]);
    second.answer(server.ok(entry.page(7, 20)));
    await server.settle();

    expect(slot.pagingController.itemList).toHaveLength(27);
    expect(slot.pagingController.status).toBe(PagingStatus.completed);
  });

  it('shows a failed first page as a failure with a red toast, and asks again on retry', async () => {
    const { server, controller, slot } = open(entry);
    controller.startList(entry.list, entry.params);
    (await server.sent(1))[0].answer({ status: 500, body: 'oops' });
    await server.settle();
    expect(slot.pagingController.status).toBe(PagingStatus.firstPageError);
    expect(toastHost.current).toMatchObject({ text: 'Error occurred while communicating with Server', kind: 'error' });

    slot.pagingController.retry();
    expect((await server.sent(2))[1].path).toBe(entry.path);
  });

  if (entry.reportPath !== undefined) it('exports the range once however often it is tapped, and shows the answer', async () => {
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    Helper.isEnglish = false;
    const { server, controller } = open(entry);
    const range = controller.rangeOf(entry.list);
    controller.sendReport(entry.list);
    controller.sendReport(entry.list);
    const [call] = await server.sent(1);
    expect(controller.report(entry.list)?.isSending).toBe(true);
    expect(call.path).toBe(entry.reportPath);
    expect(Object.keys(call.body as object)).toEqual(['ConsignorAccount', 'StartDate', 'EndDate']);
    expect((call.body as { StartDate: string }).StartDate).toBe(range?.startText);

    call.answer(server.ok(REPORT_SENT));
    await server.settle();
    expect(server.calls).toHaveLength(1);
    expect(controller.report(entry.list)?.isSending).toBe(false);
    // The server's English message, also in Arabic.
    expect(toastHost.current).toMatchObject({ text: 'Report sent to your e-mail', kind: 'success' });
  });
});

describe('report answers', () => {
  const [delivered] = LISTS;

  it.each([
    { reply: 'a sent report', body: REPORT_SENT, text: 'Report sent to your e-mail', kind: 'success' },
    {
      reply: '"IsSuccessful" false',
      body: REPORT_SENT.replace('"IsSuccessful":true', '"IsSuccessful":false').replace('Report sent to your e-mail', 'No e-mail address on file'),
      text: 'No e-mail address on file',
      kind: 'error',
    },
    { reply: 'no English message', body: REPORT_SENT.replace('"Report sent to your e-mail"', 'null'), text: 'تم إرسال التقرير', kind: 'success' },
    {
      reply: 'a refusal in Arabic only',
      body: REPORT_SENT.replace('"IsSuccessful":true', '"IsSuccessful":false').replace('"Report sent to your e-mail"', '" "').replace('تم إرسال التقرير', 'لا يوجد بريد'),
      text: 'لا يوجد بريد',
      kind: 'error',
    },
    {
      reply: 'no message at all',
      body: REPORT_SENT.replace('"Report sent to your e-mail"', 'null').replace('"تم إرسال التقرير"', '""'),
      text: 'Some Error Occurred',
      kind: 'error',
    },
  ])('$reply shows a $kind toast', async ({ body, text, kind }) => {
    const { server, controller } = open(delivered);
    controller.sendReport(delivered.list);
    (await server.sent(1))[0].answer(server.ok(body));
    await server.settle();
    expect(toastHost.current).toMatchObject({ text, kind });
  });

  it('a failed report only shows the failure and lets the merchant send again', async () => {
    const { server, controller } = open(delivered);
    controller.sendReport(delivered.list);
    (await server.sent(1))[0].failToConnect();
    await server.settle();
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });
    controller.sendReport(delivered.list);
    await server.sent(2);
  });
});

describe('date ranges', () => {
  it('sends a picked range from the first moment of the start day to the last moment of the final day', async () => {
    const { server, controller } = open(LISTS[0]);
    controller.startList('returns', undefined);
    controller.selectStartDate('returns', new Date(2026, 11, 1, 15, 30));
    controller.selectFinalDate('returns', new Date(2026, 11, 10));
    const calls = await server.sent(3);
    expect(calls[2].body).toMatchObject({ StartDate: '2026-12-01 00:00:00.000', EndDate: '2026-12-10 23:59:59.999', PageNumber: 1 });
  });

  it('ends a range that ends now at the moment of each reload, and keeps it on a cancelled final picker', async () => {
    const { server, controller } = open(LISTS[0]);
    controller.setRange('delivered', RequestRange.initial(new Date(2026, 11, 16, 9, 41, 27, 123)));
    controller.startList('delivered', undefined);
    const opened = controller.rangeOf('delivered');
    expect(opened?.endsNow).toBe(true);
    controller.selectFinalDate('delivered', opened?.end ?? new Date());
    const calls = await server.sent(2);
    expect(controller.rangeOf('delivered')?.endsNow).toBe(true);
    expect((calls[0].body as { EndDate: string }).EndDate > '2026-12-16 09:41:27.123').toBe(true);
  });

  it('shares one range between the lists that share it, and forgets it when the page is left', () => {
    const { controller } = open(LISTS[0]);
    controller.selectStartDate('delivered', new Date(2026, 11, 3));
    expect(controller.rangeOf('returns')?.startText).toBe('2026-12-03 00:00:00.000');
    controller.resetData();
    expect(controller.rangeOf('returns')).toBeUndefined();
  });
});

describe('replies after the user moved on', () => {
  it('a page that comes back after its tab was left changes nothing, and each list keeps its own page number', async () => {
    const { server, controller } = open(LISTS[0]);
    controller.startList('delivered', undefined);
    (await server.sent(1))[0].answer(server.ok(shipmentPage(20)));
    await server.settle();
    controller.slot('delivered').pagingController.requestNextPage();
    const late = (await server.sent(2))[1];

    controller.leaveList('delivered');
    controller.startList('returns', undefined);
    const returns = (await server.sent(3))[2];
    late.answer(server.ok(shipmentPage(20)));
    returns.answer(server.ok(shipmentPage(20)));
    await server.settle();

    expect(controller.slot('delivered').pagingController.itemList).toHaveLength(20);
    expect(controller.slot('delivered').pageNumber).toBe(2);
    expect(controller.slot('returns').pagingController.itemList).toHaveLength(20);
    controller.slot('returns').pagingController.requestNextPage();
    expect(((await server.sent(4))[3].body as { PageNumber: number }).PageNumber).toBe(2);
  });
});

describe('ranges of their own', () => {
  const remitted = LISTS.find((entry) => entry.list === 'remitted') as ListCase;

  it('a range picked for one remittance list leaves the others as they were', () => {
    const { controller } = open(remitted);
    controller.selectStartDate('remitted', new Date(2026, 11, 3));
    expect(controller.rangeOf('remitted')?.startText).toBe('2026-12-03 00:00:00.000');
    expect(controller.rangeOf('unRemitted')?.startText).toBe(RequestRange.initial().startText);
    expect(controller.rangeOf('remitInvoices')?.startText).toBe(RequestRange.initial().startText);
    expect(controller.rangeOf('shipmentsByInvoice')).toBeUndefined();
  });
});

describe('the total not yet remitted', () => {
  async function unRemitted() {
    const server = heldServer();
    const controller = new RemitController(new RemitBloc(new RemitRepository(server.request)));
    controller.onInit();
    controller.startList('unRemitted', undefined);
    return { server, controller };
  }

  it('is "0" until the first reply, then the reply\'s total as a text that reads back to it', async () => {
    const { server, controller } = await unRemitted();
    expect(controller.totalUnremittedAmount).toBe('0');
    (await server.sent(1))[0].answer(server.ok(remitFixtures.unRemitted(20, '3311506.5')));
    await server.settle();
    expect(controller.totalUnremittedAmount).toBe('3311506.5');
    expect(Number(controller.totalUnremittedAmount)).toBe(3311506.5);
  });

  it('is "0" for a reply without a total, stays after a failed reload, and is "0" again when the list is shown again', async () => {
    const { server, controller } = await unRemitted();
    (await server.sent(1))[0].answer(server.ok(remitFixtures.unRemitted(3, '1250.25')));
    await server.settle();
    controller.reload('unRemitted');
    (await server.sent(2))[1].answer(server.ok(remitFixtures.unRemitted(3, '1250')));
    await server.settle();
    // An integer "TotalAmount" fails the whole reply.
    expect(controller.totalUnremittedAmount).toBe('1250.25');
    expect(toastHost.current?.kind).toBe('error');

    controller.reload('unRemitted');
    (await server.sent(3))[2].answer(server.ok(remitFixtures.unRemitted(3, null)));
    await server.settle();
    expect(controller.totalUnremittedAmount).toBe('0');

    controller.startList('unRemitted', undefined);
    expect(controller.totalUnremittedAmount).toBe('0');
  });
});

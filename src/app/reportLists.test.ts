// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonWritable } from '../core/json/JsonModel';
import { Helper } from '../core/Helper';
import { ARABIC, applyLocale, loadTranslations } from '../core/language/Translations';
import { PagingStatus } from '../core/paging/PagingController';
import { registry } from '../core/registry/Registry';
import { signedInAppState } from '../core/testing/freshAppState';
import { toastHost } from '../core/ToastHostState';
import { pickupFixtures } from '../network/replies/pickupFixtures';
import { PICKUP_LISTS } from '../features/pickups/pickupLists';
import { remitFixtures } from '../network/replies/remitFixtures';
import { REMIT_LISTS } from '../features/remits/remitLists';
import { unRemittedTotal } from '../features/remits/UnRemittedTotal';
import { SHIPMENT_LISTS } from '../features/shipments/shipmentLists';
import { heldServer } from '../network/heldServer';
import { heldFetch } from '../reportList/heldFetch';
import type { ListRow, ListTable } from '../reportList/ListTable';
import { RequestRange } from '../reportList/RequestRange';
import { shipmentFixtures } from '../network/replies/shipmentFixtures';

/**
 * Puts the shipment, pickup and remittance lists through one shared contract, with the app's
 * requests held by a fake server until the test answers them. A table gives each list's row,
 * endpoint, reply builder and, where it has one, report endpoint, and the contract tests run once
 * per entry. The later groups take single lists to check report answers, date ranges, late replies
 * and the total not yet remitted. A test opens a table, which puts a new server behind `fetch`,
 * then starts a slot or sends a report, answers, and lets the server settle before it looks at the
 * outcome.
 */
const ACCOUNT = 'R10234';

/** One list of the app as the contract drives it. */
interface ListCase {
  name: string;
  table: ListTable;
  row: ListRow<JsonWritable, unknown, unknown>;
  path: string;
  /** What the list is opened with; undefined for a dated list. */
  params?: string;
  /** The reply body of a page of `count` items, the first of them the item `first` of the list. */
  page: (count: number, first?: number) => string;
  /** The report endpoint; absent for a list without a report. */
  reportPath?: string;
}

const shipmentPage = (count: number, first?: number) => shipmentFixtures.page(count, first);
const pickupPage = (count: number, first?: number) => pickupFixtures.page(count, first);
const shipments = SHIPMENT_LISTS.rows;
const pickups = PICKUP_LISTS.rows;
const remits = REMIT_LISTS.rows;

/**
 * The first entry must stay one with a report, since the report answers below are tested on it.
 * The last one is opened with an invoice number instead of a date range and has no report path, so
 * the export test is not registered for it. The un-remitted fixture takes the total as its second
 * argument; `undefined` leaves that to the fixture.
 */
const LISTS: readonly ListCase[] = [
  { name: 'delivered shipments', table: SHIPMENT_LISTS, row: shipments.delivered, path: '/api/shipments/Delivered', page: shipmentPage, reportPath: '/api/report/SendDeliveredShipments' },
  { name: 'exception shipments', table: SHIPMENT_LISTS, row: shipments.pending, path: '/api/shipments/Pending', page: shipmentPage, reportPath: '/api/report/SendPendingShipments' },
  { name: 'returned shipments', table: SHIPMENT_LISTS, row: shipments.returns, path: '/api/shipments/Returned', page: shipmentPage, reportPath: '/api/report/SendReturnedShipments' },
  { name: 'pending pickups', table: PICKUP_LISTS, row: pickups.pendingPickups, path: '/api/pickup/Pending', page: pickupPage, reportPath: '/api/report/SendPendingPickupReport' },
  { name: 'collected pickups', table: PICKUP_LISTS, row: pickups.collectedPickups, path: '/api/pickup/Collected', page: pickupPage, reportPath: '/api/report/SendCollectedPickupReport' },
  { name: 'cancelled pickups', table: PICKUP_LISTS, row: pickups.cancelledPickups, path: '/api/pickup/Cancelled', page: pickupPage, reportPath: '/api/report/SendCancelledPickupReport' },
  { name: 'remitted shipments', table: REMIT_LISTS, row: remits.remitted, path: '/api/shipments/Remitted', page: (count, first) => remitFixtures.remitted(count, first), reportPath: '/api/report/SendRemittanceReport' },
  { name: 'un-remitted shipments', table: REMIT_LISTS, row: remits.unRemitted, path: '/api/shipments/UnRemittedWithAmount', page: (count, first) => remitFixtures.unRemitted(count, undefined, first), reportPath: '/api/report/SendUnRemittanceReport' },
  { name: 'invoices', table: REMIT_LISTS, row: remits.remitInvoices, path: '/api/shipments/RemmitInvoices', page: (count, first) => remitFixtures.invoices(count, first), reportPath: '/api/report/SendRefundInvoicesReport' },
  { name: 'an invoice\'s shipments', table: REMIT_LISTS, row: remits.shipmentsByInvoice, path: '/api/shipments/GetRemittedShipmentsByInvoiceId', params: '5003', page: (count, first) => remitFixtures.remitted(count, first) },
];

/**
 * The report answers below are made from this text by `replace`, which leaves it unchanged when
 * the searched part is not found. A change of wording here must be made in those cases too.
 */
const REPORT_SENT =
  '{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Report sent to your e-mail","MessageAr":"تم إرسال التقرير","Model":true,"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":12.0}';

/** The controller of a table as a screen finds it (started, with the merchant signed in), and the app's requests held by the test. */
function openTable(table: ListTable) {
  // Each call makes its own server and replaces the `fetch` stub of the call before, so a test
  // that opens two tables counts their requests on two servers.
  const server = heldServer();
  vi.stubGlobal('fetch', heldFetch(server));
  const controller = table.controller();
  return { server, controller };
}

/** A list shown as its screen shows it: its table's controller and a slot opened for it. */
function open(entry: ListCase) {
  // The slot comes back not yet started: no request is expected until the test calls `start`,
  // which leaves room to set a range first.
  const { server, controller } = openTable(entry.table);
  return { server, controller, slot: controller.open(entry.row, entry.params) };
}

beforeEach(async () => {
  // The request bodies are expected to carry this account, so it is signed in before a controller
  // is asked for.
  await signedInAppState(ACCOUNT);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(LISTS)('the list of $name', (entry) => {
  it('asks its own endpoint for page 1 with the body in the server\'s key order, pages on a full page and ends on a short one', async () => {
    const { server, slot } = open(entry);
    slot.start();
    const [first] = await server.sent(1);
    expect(first.path).toBe(entry.path);
    // Read after the request has gone out, because a range that ends now gets its end when the
    // list loads; read earlier, its end text could differ from the one sent. A list without a
    // range is the invoice's, which sends `InvoiceId` in place of the two dates.
    const range = slot.range.range;
    const expected =
      range === undefined
        ? { ConsignorAccount: ACCOUNT, InvoiceId: entry.params, PageSize: 20, PageNumber: 1 }
        : { ConsignorAccount: ACCOUNT, StartDate: range.startText, EndDate: range.endText, PageSize: 20, PageNumber: 1 };
    // Compared as text and not as an object, so that the order of the keys counts as well.
    expect(first.call.body).toBe(JSON.stringify(expected));

    // 20 items fill the page size of 20, so the list takes it that more may follow and stays open
    // for page 2.
    first.answer(server.ok(entry.page(20)));
    await server.settle();
    // Stands in for the user scrolling to the end of the list.
    slot.pagingController.requestNextPage();
    const second = (await server.sent(2))[1];
    expect([second.path, (second.body as { PageNumber: number }).PageNumber]).toEqual([entry.path, 2]);
    // Seven items, starting with item 20 of the list. Being fewer than 20 they end it, and 20 + 7
    // makes the 27 expected below.
    second.answer(server.ok(entry.page(7, 20)));
    await server.settle();

    expect(slot.pagingController.itemList).toHaveLength(27);
    expect(slot.pagingController.status).toBe(PagingStatus.completed);
  });

  it('shows a failed first page as a failure with a red toast, and asks again on retry', async () => {
    const { server, slot } = open(entry);
    slot.start();
    (await server.sent(1))[0].answer({ status: 500, body: 'oops' });
    await server.settle();
    expect(slot.pagingController.status).toBe(PagingStatus.firstPageError);
    expect(toastHost.current).toMatchObject({ text: 'Error occurred while communicating with Server', kind: 'error' });

    // The retry has to send a request of its own to the same endpoint; it is left unanswered, as
    // only its being sent matters here.
    slot.pagingController.retry();
    expect((await server.sent(2))[1].path).toBe(entry.path);
  });

  // The condition stands outside `it`, so a list without a report gets no such test at all instead
  // of an empty one that passes.
  if (entry.reportPath !== undefined) it('exports the range once however often it is tapped, and shows the answer', async () => {
    // The Arabic table must be loaded before the locale is applied. The test runs in Arabic to
    // show that the language of the app doesn't decide which of the server's two messages is
    // shown.
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    Helper.isEnglish = false;
    const { server, controller } = openTable(entry.table);
    const range = controller.rangeHolder(entry.row).range;
    // Both taps come before the first request is awaited, so the second must be stopped by state
    // set at once and not by the reply.
    controller.sendReport(entry.row);
    controller.sendReport(entry.row);
    const [call] = await server.sent(1);
    expect(controller.report(entry.row)?.isSending).toBe(true);
    expect(call.path).toBe(entry.reportPath);
    expect(Object.keys(call.body as object)).toEqual(['ConsignorAccount', 'StartDate', 'EndDate']);
    expect((call.body as { StartDate: string }).StartDate).toBe(range?.startText);

    call.answer(server.ok(REPORT_SENT));
    await server.settle();
    // Counted again after the answer: the second tap was dropped, not put off until the first
    // report was done.
    expect(server.calls).toHaveLength(1);
    expect(controller.report(entry.row)?.isSending).toBe(false);
    // The server's English message, also in Arabic.
    expect(toastHost.current).toMatchObject({ text: 'Report sent to your e-mail', kind: 'success' });
  });
});

describe('report answers', () => {
  const [delivered] = LISTS;

  // The cases walk through the choice of the text: the English message first, the Arabic one when
  // the English is null or blank, and a fixed text when both are empty. The colour follows
  // `IsSuccessful`, except in the last case: a reply marked successful but without a message shows
  // as an error.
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
    const { server, controller } = openTable(delivered.table);
    controller.sendReport(delivered.row);
    (await server.sent(1))[0].answer(server.ok(body));
    await server.settle();
    expect(toastHost.current).toMatchObject({ text, kind });
  });

  it('a failed report only shows the failure and lets the merchant send again', async () => {
    const { server, controller } = openTable(delivered.table);
    controller.sendReport(delivered.row);
    (await server.sent(1))[0].failToConnect();
    await server.settle();
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });
    controller.sendReport(delivered.row);
    // The wait is the check itself: it needs a second request, which would not go out if the
    // failed report still counted as being sent.
    await server.sent(2);
  });

  // The shipment lists share one sending state, so the report for the returns is dropped while the
  // delivered one is under way. The pickup lists each have their own, and both reports go out.
  it('one report at a time among the lists of a group, and each on its own otherwise', async () => {
    const { server, controller } = openTable(SHIPMENT_LISTS);
    controller.sendReport(shipments.delivered);
    controller.sendReport(shipments.returns);
    // The first report must be out before the next `openTable` puts another server behind `fetch`.
    await server.sent(1);
    const pickupsOpened = openTable(PICKUP_LISTS);
    pickupsOpened.controller.sendReport(pickups.pendingPickups);
    pickupsOpened.controller.sendReport(pickups.collectedPickups);
    const calls = await pickupsOpened.server.sent(2);
    expect(server.calls.map((call) => call.path)).toEqual(['/api/report/SendDeliveredShipments']);
    expect(calls.map((call) => call.path)).toEqual(['/api/report/SendPendingPickupReport', '/api/report/SendCollectedPickupReport']);
  });
});

describe('date ranges', () => {
  it('sends a picked range from the first moment of the start day to the last moment of the final day', async () => {
    const { server, controller } = openTable(SHIPMENT_LISTS);
    const slot = controller.open(shipments.returns, undefined);
    slot.start();
    // Months count from 0, so 11 is December. The time picked, 15:30, is dropped: the range starts
    // at 00:00:00.000 of that day.
    slot.selectStartDate(new Date(2026, 11, 1, 15, 30));
    slot.selectFinalDate(new Date(2026, 11, 10));
    // Starting the list and picking each of the two dates send one request apiece; only the third
    // carries both picked dates.
    const calls = await server.sent(3);
    expect(calls[2].body).toMatchObject({ StartDate: '2026-12-01 00:00:00.000', EndDate: '2026-12-10 23:59:59.999', PageNumber: 1 });
  });

  it('ends a range that ends now at the moment of each reload, and keeps it on a cancelled final picker', async () => {
    const { server, controller } = openTable(SHIPMENT_LISTS);
    const slot = controller.open(shipments.delivered, undefined);
    // Set before `start`, so that the list opens with a range that ends now but whose end is a
    // known, fixed moment.
    slot.range.set(RequestRange.initial(new Date(2026, 11, 16, 9, 41, 27, 123)));
    slot.start();
    const opened = slot.range.range;
    expect(opened?.endsNow).toBe(true);
    // A cancelled picker hands back the end it was opened with. That must not turn the range into
    // one with a fixed end, though the list still loads again.
    slot.selectFinalDate(opened?.end ?? new Date());
    const calls = await server.sent(2);
    expect(slot.range.range?.endsNow).toBe(true);
    // Both texts run from the year down to the milliseconds in fixed widths, so comparing them as
    // texts compares the moments.
    expect((calls[0].body as { EndDate: string }).EndDate > '2026-12-16 09:41:27.123').toBe(true);
  });

  it('shares one range between the lists that share it, and forgets it when the page is left', () => {
    const { controller } = openTable(SHIPMENT_LISTS);
    controller.open(shipments.delivered, undefined).selectStartDate(new Date(2026, 11, 3));
    // The date was picked through the delivered list's slot; the returns list was never opened and
    // still sees it, since both rows lead to the same range.
    expect(controller.rangeHolder(shipments.returns).range?.startText).toBe('2026-12-03 00:00:00.000');
    controller.resetData();
    expect(controller.rangeHolder(shipments.returns).range).toBeUndefined();
  });

  it('two showings of lists of one table ask with the range they share: a date picked on one is sent by the other', async () => {
    const { server, controller } = openTable(PICKUP_LISTS);
    const pending = controller.open(pickups.pendingPickups, undefined);
    const cancelled = controller.open(pickups.cancelledPickups, undefined);
    pending.start();
    pending.selectStartDate(new Date(2026, 11, 2));
    // This slot was opened before the date was picked but is started after it, so the range has to
    // be read when the request is made and not when the slot is opened.
    cancelled.start();
    const calls = await server.sent(3);
    expect(calls.map((call) => call.path)).toEqual(['/api/pickup/Pending', '/api/pickup/Pending', '/api/pickup/Cancelled']);
    expect((calls[2].body as { StartDate: string }).StartDate).toBe('2026-12-02 00:00:00.000');
  });

  it('the controller goes with its route: removed from the registry and its ranges forgotten', () => {
    // Set before the controller is asked for, so that the controller belongs to this route and
    // goes when the route is removed.
    registry.setCurrentRoute('home');
    const { controller } = openTable(PICKUP_LISTS);
    controller.open(pickups.pendingPickups, undefined).selectStartDate(new Date(2026, 11, 2));
    registry.routeRemoved('home');
    expect(registry.isRegistered(PICKUP_LISTS)).toBe(false);
    // Asks the old controller, which the test still holds: being removed also clears its ranges.
    // The next line asks the table again and must get a new controller.
    expect(controller.rangeHolder(pickups.pendingPickups).range).toBeUndefined();
    expect(PICKUP_LISTS.controller()).not.toBe(controller);
  });
});

describe('replies after the user moved on', () => {
  it('a page that comes back after its tab was left changes nothing, and each list keeps its own page number', async () => {
    const { server, controller } = openTable(SHIPMENT_LISTS);
    const delivered = controller.open(shipments.delivered, undefined);
    delivered.start();
    (await server.sent(1))[0].answer(server.ok(shipmentPage(20)));
    await server.settle();
    delivered.pagingController.requestNextPage();
    // Page 2 of the delivered list is on its way and stays unanswered while the user changes tabs.
    const late = (await server.sent(2))[1];

    delivered.leave();
    const returned = controller.open(shipments.returns, undefined);
    returned.start();
    const returns = (await server.sent(3))[2];
    // Answered only after the other list has started, so a reply credited to whichever list is on
    // view would end up in the wrong one.
    late.answer(server.ok(shipmentPage(20)));
    returns.answer(server.ok(shipmentPage(20)));
    await server.settle();

    // Had the late page been added, the list would have grown past the 20 items of its first page.
    expect(delivered.pagingController.itemList).toHaveLength(20);
    expect(delivered.pageNumber).toBe(2);
    expect(returned.pagingController.itemList).toHaveLength(20);
    returned.pagingController.requestNextPage();
    // The returns list goes on to its own page 2; a page number shared with the delivered list,
    // already at 2, would have moved further.
    expect(((await server.sent(4))[3].body as { PageNumber: number }).PageNumber).toBe(2);
  });

  it.each([
    ['left', (slot: { leave(): void }) => slot.leave()],
    ['reloaded', (slot: { reload(): void }) => slot.reload()],
  ])('a page awaited for a list %s since it was asked for is dropped', async (_case, change) => {
    const { server, controller } = openTable(REMIT_LISTS);
    const invoice = controller.open(remits.shipmentsByInvoice, '5003');
    invoice.start();
    const [asked] = await server.sent(1);
    // For "reloaded" this sends a second request, which is never answered, so whatever the list
    // showed afterwards could only come from the outdated reply.
    change(invoice);
    asked.answer(server.ok(remitFixtures.remitted(20)));
    await server.settle();
    expect(invoice.reply).toBeUndefined();
    expect(invoice.pagingController.itemList).toEqual([]);
    // The dropped reply was a full page, which would otherwise have moved the list on to page 2.
    expect(invoice.pageNumber).toBe(1);
  });
});

describe('ranges of their own', () => {
  // Unlike the shipment lists, each dated remittance list has a range of its own. The invoice's
  // list has none, as it is asked for by invoice number.
  it('a range picked for one remittance list leaves the others as they were', () => {
    const { controller } = openTable(REMIT_LISTS);
    controller.open(remits.remitted, undefined).selectStartDate(new Date(2026, 11, 3));
    expect(controller.rangeHolder(remits.remitted).range?.startText).toBe('2026-12-03 00:00:00.000');
    expect(controller.rangeHolder(remits.unRemitted).range?.startText).toBe(RequestRange.initial().startText);
    expect(controller.rangeHolder(remits.remitInvoices).range?.startText).toBe(RequestRange.initial().startText);
    expect(controller.rangeHolder(remits.shipmentsByInvoice).range).toBeUndefined();
  });
});

describe('the total not yet remitted', () => {
  // The first request is still held when this returns, so `slot.reply` is undefined until the test
  // answers it.
  async function unRemitted() {
    const { server, controller } = openTable(REMIT_LISTS);
    const slot = controller.open(remits.unRemitted, undefined);
    slot.start();
    return { server, slot };
  }

  it('is "0" until the first reply, then the reply\'s total as a text that reads back to it', async () => {
    const { server, slot } = await unRemitted();
    expect(unRemittedTotal(slot.reply)).toBe('0');
    (await server.sent(1))[0].answer(server.ok(remitFixtures.unRemitted(20, '3311506.5')));
    await server.settle();
    expect(unRemittedTotal(slot.reply)).toBe('3311506.5');
    // The text must hold the bare number: a thousands separator, as in "3,311,506.5", would make
    // `Number` give NaN.
    expect(Number(unRemittedTotal(slot.reply))).toBe(3311506.5);
  });

  it('is "0" for a reply without a total, stays after a failed reload, and is "0" again when the list is shown again', async () => {
    const { server, slot } = await unRemitted();
    (await server.sent(1))[0].answer(server.ok(remitFixtures.unRemitted(3, '1250.25')));
    await server.settle();
    slot.reload();
    // Written without a fraction, "1250" is an integer where the model takes a real number. The
    // reload fails with an error toast and the earlier 1250.25 stays on view.
    (await server.sent(2))[1].answer(server.ok(remitFixtures.unRemitted(3, '1250')));
    await server.settle();
    // An integer "TotalAmount" fails the whole reply.
    expect(unRemittedTotal(slot.reply)).toBe('1250.25');
    expect(toastHost.current?.kind).toBe('error');

    slot.reload();
    // This reply is accepted and replaces the earlier one, so the "0" comes from its missing total
    // and not from a missing reply.
    (await server.sent(3))[2].answer(server.ok(remitFixtures.unRemitted(3, null)));
    await server.settle();
    expect(unRemittedTotal(slot.reply)).toBe('0');

    slot.start();
    expect(unRemittedTotal(slot.reply)).toBe('0');
  });
});

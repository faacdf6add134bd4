/*
 * Runs the rows of `MerchantApi` through a real `APIRequest` whose transport is a recording stub,
 * so declarations, service rules and reply readers work together without a network. `ROWS` feeds
 * the main test: the call to make, the request expected on the wire and the model class expected
 * back. A second test ties the keys of `MerchantApi` to those of `APIConstants`; the others cover
 * what sign-in reads and how a 200 with an unusable body fails. The constant bodies are shared,
 * while the recorders come fresh from `answering`.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonParseError } from '../core/json/json';
import { User } from '../core/session/User';
import { APIRequest, type HttpCall, type HttpReply } from './APIRequest';
import { APIConstants } from './APIConstants';
import { MerchantApi } from './MerchantApi';
import { DashboardInfo } from './replies/DashboardInfo';
import { LoginReply } from './replies/LoginReply';
import { pickupFixtures } from './replies/pickupFixtures';
import { PickupsInfo } from './replies/PickupsInfo';
import { PricingInfo } from './replies/PricingInfo';
import { remitFixtures } from './replies/remitFixtures';
import { RemitInvoices } from './replies/RemitInvoices';
import { RemitsInfo } from './replies/RemitsInfo';
import { replyFixtures } from './replies/replyFixtures';
import { SendReportResponse } from './replies/SendReportResponse';
import { shipmentFixtures } from './replies/shipmentFixtures';
import { ShipmentsInfo } from './replies/ShipmentsInfo';
import { TrackingModel } from './replies/TrackingModel';
import { UnRemitsInfo } from './replies/UnRemitsInfo';
import { invoiceRequestBody, listRequestBody, reportRequestBody } from './requestBodies';

// Vitest lifts this call above the imports, so the request layer gets the fixed token from the
// start and the headers need no stored session.
vi.mock('../core/session/SessionToken', () => ({ SessionToken: { get: async () => 'session-1' } }));

const START = '2026-12-01 00:00:00.000';
const END = '2026-12-10 23:59:59.999';
/**
 * The builder takes account, start, end and page, and adds the page size of 20 itself.
 */
const LIST = listRequestBody('R10234', START, END, 3);
/**
 * Spelled out instead of built with `JSON.stringify`, so that a change in the body's key order
 * fails the rows compared against it.
 */
const LIST_TEXT = `{"ConsignorAccount":"R10234","StartDate":"${START}","EndDate":"${END}","PageSize":20,"PageNumber":3}`;
const REPORT = reportRequestBody('R10234', START, END);
const REPORT_TEXT = `{"ConsignorAccount":"R10234","StartDate":"${START}","EndDate":"${END}"}`;

const DASHBOARD = '{"Model":{"Delivered":1,"Returned":0,"Pending":0,"Total":1,"ShipmentsByStation":[],"LatestShipments":[],"ShipementsByDate":[]},"TotalRecord":0.0}';
/**
 * Shared by the tracking rows. `TempStatus` matters: the same reply with an empty `Model` serves
 * further down as one that cannot be read.
 */
const HISTORY = '{"Model": {"TempStatus": [{"colStatus": "Delivered", "colDate": "2024-03-05T09:15:00"}]}, "TotalRecord": 1.0}';
const PLAN = replyFixtures.envelope('{"PricingId":301,"PricingName":"Standard","Status":true,"AddedDate":"2026-01-15T08:30:00","UAEPricings":[],"LocalRTOs":[]}');
const MERCHANT = '{"Model":{"AccountNo":"R10234","CompanyName":"Tigris Gadgets"},"MessageEn":"ignored"}';

/** A request layer whose calls are recorded and answered with `body`. */
function answering(body: string, status = 200) {
  const calls: HttpCall[] = [];
  // Stands in for the network call alone; the reply still passes the service's rejection and the
  // row's reader, so a `status` other than 200 would come back as a failure.
  const request = new APIRequest(async (call): Promise<HttpReply> => {
    calls.push(call);
    return { status, body };
  });
  return { request, calls };
}

/**
 * The request layer is an argument so that the test can hand a row its own recorder; `unknown`
 * lets rows with different reply models share one table.
 */
type Sent = (request: APIRequest) => Promise<unknown>;

/** Every row: how it is called, what goes out (method, path with query, body as sent) and the model its reply is read as. */
const ROWS: [string, Sent, 'GET' | 'POST', string, string | undefined, string, abstract new (...args: never[]) => unknown][] = [
  ['login', (r) => MerchantApi.login({ UserName: 'a"b', Password: 'p\\w' }, r), 'POST', '/api/users/Login', '{"UserName":"a\\"b","Password":"p\\\\w"}', MERCHANT, LoginReply],
  ['dashboard', (r) => MerchantApi.dashboard(REPORT, r), 'POST', '/api/dashboard/Get', REPORT_TEXT, DASHBOARD, DashboardInfo],
  ['pending', (r) => MerchantApi.pending(LIST, r), 'POST', '/api/shipments/Pending', LIST_TEXT, shipmentFixtures.page(2), ShipmentsInfo],
  ['delivered', (r) => MerchantApi.delivered(LIST, r), 'POST', '/api/shipments/Delivered', LIST_TEXT, shipmentFixtures.page(2), ShipmentsInfo],
  ['returns', (r) => MerchantApi.returns(LIST, r), 'POST', '/api/shipments/Returned', LIST_TEXT, shipmentFixtures.page(2), ShipmentsInfo],
  ['inTransit', (r) => MerchantApi.inTransit(LIST, r), 'POST', '/api/shipments/InTransit', LIST_TEXT, shipmentFixtures.page(2), ShipmentsInfo],
  ['sendPendingShipmentReport', (r) => MerchantApi.sendPendingShipmentReport(REPORT, r), 'POST', '/api/report/SendPendingShipments', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['sendDeliveredShipmentReport', (r) => MerchantApi.sendDeliveredShipmentReport(REPORT, r), 'POST', '/api/report/SendDeliveredShipments', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['sendReturnedShipmentReport', (r) => MerchantApi.sendReturnedShipmentReport(REPORT, r), 'POST', '/api/report/SendReturnedShipments', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['pendingPickups', (r) => MerchantApi.pendingPickups(LIST, r), 'POST', '/api/pickup/Pending', LIST_TEXT, pickupFixtures.page(2), PickupsInfo],
  ['collectedPickups', (r) => MerchantApi.collectedPickups(LIST, r), 'POST', '/api/pickup/Collected', LIST_TEXT, pickupFixtures.page(2), PickupsInfo],
  ['cancelledPickups', (r) => MerchantApi.cancelledPickups(LIST, r), 'POST', '/api/pickup/Cancelled', LIST_TEXT, pickupFixtures.page(2), PickupsInfo],
  ['sendPendingPickupReport', (r) => MerchantApi.sendPendingPickupReport(REPORT, r), 'POST', '/api/report/SendPendingPickupReport', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['sendCollectedPickupReport', (r) => MerchantApi.sendCollectedPickupReport(REPORT, r), 'POST', '/api/report/SendCollectedPickupReport', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['sendCancelledReport', (r) => MerchantApi.sendCancelledReport(REPORT, r), 'POST', '/api/report/SendCancelledPickupReport', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['remittedShipments', (r) => MerchantApi.remittedShipments(LIST, r), 'POST', '/api/shipments/Remitted', LIST_TEXT, remitFixtures.remitted(2), RemitsInfo],
  ['unRemittedShipmentsWithAmount', (r) => MerchantApi.unRemittedShipmentsWithAmount(LIST, r), 'POST', '/api/shipments/UnRemittedWithAmount', LIST_TEXT, remitFixtures.unRemitted(2), UnRemitsInfo],
  ['remitInvoices', (r) => MerchantApi.remitInvoices(LIST, r), 'POST', '/api/shipments/RemmitInvoices', LIST_TEXT, remitFixtures.invoices(2), RemitInvoices],
  [
    'shipmentsByInvoiceId',
    (r) => MerchantApi.shipmentsByInvoiceId(invoiceRequestBody('R10234', '5003', 2), r),
    'POST',
    '/api/shipments/GetRemittedShipmentsByInvoiceId',
    '{"ConsignorAccount":"R10234","InvoiceId":"5003","PageSize":20,"PageNumber":2}',
    remitFixtures.remitted(2),
    RemitsInfo,
  ],
  ['sendRemittanceReport', (r) => MerchantApi.sendRemittanceReport(REPORT, r), 'POST', '/api/report/SendRemittanceReport', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['sendNonRemittedShipmentsReport', (r) => MerchantApi.sendNonRemittedShipmentsReport(REPORT, r), 'POST', '/api/report/SendUnRemittanceReport', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['sendInvoiceReport', (r) => MerchantApi.sendInvoiceReport(REPORT, r), 'POST', '/api/report/SendRefundInvoicesReport', REPORT_TEXT, replyFixtures.report('Sent'), SendReportResponse],
  ['pricingPlan', (r) => MerchantApi.pricingPlan({ consignorAccount: 'R1 2#' }, r), 'POST', '/api/users/PricingPlan?consignorAccount=R1%202%23', '', PLAN, PricingInfo],
  ['trackShipmentByAWB', (r) => MerchantApi.trackShipmentByAWB({ awb: '96660 12&x=1' }, r), 'GET', '/api/shipments/trackshipmentbyawb?awb=96660%2012%26x%3D1', undefined, HISTORY, TrackingModel],
  [' 42 ', (r) => MerchantApi.trackShipmentByAWB({ awb: ' 42 ' }, r), 'GET', '/api/shipments/trackshipmentbyawb?awb=%2042%20', undefined, HISTORY, TrackingModel],
  [
    'trackShipmentByRef',
    (r) => MerchantApi.trackShipmentByRef({ consignorRefNo: 'INV 7&8/ب', consignorAccount: 'ACC#1 2' }, r),
    'GET',
    '/api/shipments/trackshipmentbyref?consignorRefNo=INV%207%268%2F%D8%A8&consignorAccount=ACC%231%202',
    undefined,
    HISTORY,
    TrackingModel,
  ],
];

describe('the merchant API', () => {
  // Awkward characters in the table check the escaping: `R1 2#` must go out as `R1%202%23`, and
  // the `&` and `=` of `96660 12&x=1` as `%26` and `%3D`, or the text would turn into a second
  // query parameter. The ` 42 ` row keeps its outer spaces as `%20`, which shows that the text is
  // not trimmed.
  it.each(ROWS)('%s: sends its method, path and body as declared and reads its model', async (_row, send, method, address, body, reply, model) => {
    const { request, calls } = answering(reply);
    const read = await send(request);
    // Comparing the whole list also proves that exactly one request went out. An empty body and no
    // body are told apart: `pricingPlan` is a POST that sends `''`, while the tracking GETs send
    // `undefined`.
    expect(calls.map((call) => [call.method, call.url, call.body])).toEqual([[method, `${APIConstants.baseURL}${address}`, body]]);
    expect(read).toBeInstanceOf(model);
  });

  it('has a row for every endpoint of APIConstants, named after it', () => {
    // `baseURL` is the origin put before the paths, not an endpoint. The order of the other keys
    // counts, since the arrays below are compared position by position.
    const endpoints = Object.keys(APIConstants).filter((name) => name !== 'baseURL');
    // Catches a row declared with a neighbour's endpoint, such as `pending: list('delivered', …)`,
    // which the types allow because both names are valid.
    expect(Object.values(MerchantApi).map((row) => row.endpoint)).toEqual(endpoints);
    // Catches a key whose name differs from the endpoint its row was declared with.
    expect(Object.keys(MerchantApi)).toEqual(endpoints);
  });

  it('reads the merchant out of the sign-in reply, and nothing else of it', async () => {
    const reply = await MerchantApi.login({ UserName: 'a', Password: 'b' }, answering(MERCHANT).request);
    expect(reply.user).toBeInstanceOf(User);
    expect([reply.user.accountNo, reply.user.companyName]).toEqual(['R10234', 'Tigris Gadgets']);
    // Without a `Model` there is no merchant to read, so even a 200 must reject instead of giving
    // a reply with an empty user.
    await expect(MerchantApi.login({ UserName: 'a', Password: 'b' }, answering('{}').request)).rejects.toMatchObject({ kind: 'unreadableReply' });
  });

  // Both bodies are valid JSON with status 200, so neither the JSON parser nor the service's
  // rejection stops them; the failure has to come from reading the model.
  it.each([
    ['a reply without its model', '{"Model": {}}'],
    ['a reply that is no object', '[]'],
  ])('fails as an unreadable reply for %s, the reader\'s failure kept as the detail', async (_case, body) => {
    // Turns the rejection into a value so that two checks can look at one failure. Had the request
    // succeeded, `failure` would be the model, and the check of `kind` would fail.
    const failure: unknown = await MerchantApi.trackShipmentByAWB({ awb: '1' }, answering(body).request).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'unreadableReply', status: 200 });
    // The reader's own error must not escape as it is; the caller gets the same shape, with `kind`
    // and `status`, as for a rejected request.
    expect(failure).not.toBeInstanceOf(JsonParseError);
  });
});


import type { JsonReader } from '../core/json/JsonModel';
import { RequestFailure, type FailureKind } from '../core/RequestFailure';
import { sessionRejection } from '../core/session/sessionRejection';
import { APIConstants } from './APIConstants';
import { declare, readAs, sessionHeaders, type HttpReply, type Method, type RequestRow, type Service } from './APIRequest';
import { DashboardInfo } from './replies/DashboardInfo';
import { readErrorEnvelope } from './replies/ErrorResponse';
import { LoginReply } from './replies/LoginReply';
import { PickupsInfo } from './replies/PickupsInfo';
import { PricingInfo } from './replies/PricingInfo';
import { RemitInvoices } from './replies/RemitInvoices';
import { RemitsInfo } from './replies/RemitsInfo';
import { SendReportResponse } from './replies/SendReportResponse';
import { ShipmentsInfo } from './replies/ShipmentsInfo';
import { TrackingModel } from './replies/TrackingModel';
import { UnRemitsInfo } from './replies/UnRemitsInfo';
import type { InvoiceRequestBody, ListRequestBody, LoginRequestBody, ReportRequestBody } from './requestBodies';

/**
 * The failure of a rejected request: the envelope's messages where its body
 * is an error envelope that says something (markup, an empty body or any
 * other text gives the text of the kind instead).
 */
function rejected(kind: FailureKind, reply: HttpReply, readEnvelope: boolean): RequestFailure {
  const envelope = readEnvelope ? readErrorEnvelope(reply.body) : undefined;
  return new RequestFailure({
    kind,
    status: reply.status,
    messageEn: envelope?.messageEn,
    messageAr: envelope?.messageAr,
    detail: `status ${reply.status}: ${reply.body}`,
  });
}

/** The merchant API: every reply but a 200 is a failure; the envelope of a 400, 401 or 403 is read for its message. */
export const merchantService: Service = {
  origin: () => APIConstants.baseURL,
  headers: () => sessionHeaders(),
  rejection(reply, sent) {
    if (reply.status === 401 && sent.Token !== '') {
      // The merchant's session is over on the server: end it here too, once, instead of failing every screen.
      sessionRejection.report();
      return rejected('sessionEnded', reply, true);
    }
    switch (reply.status) {
      case 200:
        return undefined;
      case 400:
        return rejected('serverError', reply, true);
      case 401:
      case 403:
        return rejected('refused', reply, true);
      default:
        return rejected('serverError', reply, false);
    }
  },
};

type Endpoint = Exclude<keyof typeof APIConstants, 'baseURL'>;

/** Posts its body as JSON (its keys in their order). */
function post<B extends object, C extends JsonReader>(endpoint: Endpoint, reply: C): RequestRow<B, InstanceType<C>> {
  return declare({
    service: merchantService,
    endpoint,
    method: 'POST',
    address: () => APIConstants[endpoint],
    body: (body: B) => JSON.stringify(body),
    read: readAs(reply),
  });
}

/** Its query carries the request, each value percent-encoded, in the query's key order; a POST sends an empty body. */
function withQuery<Q extends Record<string, string>, C extends JsonReader>(method: Method, endpoint: Endpoint, reply: C): RequestRow<Q, InstanceType<C>> {
  return declare({
    service: merchantService,
    endpoint,
    method,
    address: (query: Q) => `${APIConstants[endpoint]}?${Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`,
    body: () => (method === 'GET' ? undefined : ''),
    read: readAs(reply),
  });
}

const list = <C extends JsonReader>(endpoint: Endpoint, reply: C) => post<ListRequestBody, C>(endpoint, reply);
const report = (endpoint: Endpoint) => post<ReportRequestBody, typeof SendReportResponse>(endpoint, SendReportResponse);

/**
 * Every request of the merchant API, one row each, named after its endpoint
 * in `APIConstants`. A row is called with its body (or query) and gives its
 * reply model: `MerchantApi.pendingPickups(listRequestBody(…))`.
 */
export const MerchantApi = {
  login: post<LoginRequestBody, typeof LoginReply>('login', LoginReply),
  /** The same three strings, in the same order, as a report request. */
  dashboard: post<ReportRequestBody, typeof DashboardInfo>('dashboard', DashboardInfo),

  pending: list('pending', ShipmentsInfo),
  delivered: list('delivered', ShipmentsInfo),
  returns: list('returns', ShipmentsInfo),
  inTransit: list('inTransit', ShipmentsInfo),
  sendPendingShipmentReport: report('sendPendingShipmentReport'),
  sendDeliveredShipmentReport: report('sendDeliveredShipmentReport'),
  sendReturnedShipmentReport: report('sendReturnedShipmentReport'),

  pendingPickups: list('pendingPickups', PickupsInfo),
  collectedPickups: list('collectedPickups', PickupsInfo),
  cancelledPickups: list('cancelledPickups', PickupsInfo),
  sendPendingPickupReport: report('sendPendingPickupReport'),
  sendCollectedPickupReport: report('sendCollectedPickupReport'),
  sendCancelledReport: report('sendCancelledReport'),

  remittedShipments: list('remittedShipments', RemitsInfo),
  unRemittedShipmentsWithAmount: list('unRemittedShipmentsWithAmount', UnRemitsInfo),
  remitInvoices: list('remitInvoices', RemitInvoices),
  shipmentsByInvoiceId: post<InvoiceRequestBody, typeof RemitsInfo>('shipmentsByInvoiceId', RemitsInfo),
  sendRemittanceReport: report('sendRemittanceReport'),
  sendNonRemittedShipmentsReport: report('sendNonRemittedShipmentsReport'),
  sendInvoiceReport: report('sendInvoiceReport'),

  /** A POST without a body. */
  pricingPlan: withQuery<{ consignorAccount: string }, typeof PricingInfo>('POST', 'pricingPlan', PricingInfo),
  /** The typed text as is. */
  trackShipmentByAWB: withQuery<{ awb: string }, typeof TrackingModel>('GET', 'trackShipmentByAWB', TrackingModel),
  trackShipmentByRef: withQuery<{ consignorRefNo: string; consignorAccount: string }, typeof TrackingModel>('GET', 'trackShipmentByRef', TrackingModel),
};

/** The report rows, for a list that names its report by the endpoint's path. */
export const merchantReports = [
  MerchantApi.sendPendingShipmentReport,
  MerchantApi.sendDeliveredShipmentReport,
  MerchantApi.sendReturnedShipmentReport,
  MerchantApi.sendPendingPickupReport,
  MerchantApi.sendCollectedPickupReport,
  MerchantApi.sendCancelledReport,
  MerchantApi.sendRemittanceReport,
  MerchantApi.sendNonRemittedShipmentsReport,
  MerchantApi.sendInvoiceReport,
];

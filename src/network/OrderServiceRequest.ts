import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, parseJsonText } from '../core/json/json';
import { settings } from '../core/settings';
import { fetchTransport, sendWithTimeLimit, type HttpHeaders, type HttpReply, type HttpTransport } from './APIRequest';

/** The order service's two endpoints. */
export const OrderServicePaths = {
  /** GET; the service's access token is the last path segment. */
  lookUp: '/Kalvoservice.svc/rest/GetAWBLookup/',
  /** POST of the order. */
  booking: '/Kalvoservice.svc/rest/PickupAndAWB',
} as const;

/**
 * The order service: a second server beside the merchant API, called with
 * the plain HTTP client and the same time limit. Its replies are not wrapped
 * in the merchant API's envelope, so the caller reads them, whatever their status.
 */
export class OrderServiceRequest {
  constructor(private readonly transport: HttpTransport = fetchTransport) {}

  /** The look-up tables of the order form; no headers of the app's own. */
  lookUp(): Promise<HttpReply> {
    const url = `${settings.orderServiceUrl}${OrderServicePaths.lookUp}${encodeURIComponent(settings.orderServiceToken)}`;
    return sendWithTimeLimit(this.transport, { method: 'GET', url, headers: {}, body: undefined });
  }

  /** Books an order: `body` is its JSON text. */
  book(body: string, headers: HttpHeaders): Promise<HttpReply> {
    return sendWithTimeLimit(this.transport, { method: 'POST', url: `${settings.orderServiceUrl}${OrderServicePaths.booking}`, headers, body });
  }
}

/**
 * What the order service answered to a booking. Only "status" decides: true
 * is a booked order, with or without an AWB number (none when "awbNo" is
 * missing, null, empty or neither a text nor a number); anything else was
 * refused, with the service's "message" when it sent a text.
 */
export type BookingReply = { booked: true; awbNo: string | undefined } | { booked: false; message: string | undefined };

/** Reads a booking's reply body; throws a `JsonParseError` for a body that is not JSON. */
export function readBookingReply(body: string): BookingReply {
  const reply = parseJsonText(body);
  const { status, message, awbNo } = isJsonObject(reply) ? reply : {};
  if (status !== true) return { booked: false, message: typeof message === 'string' && message !== '' ? message : undefined };
  // A number keeps the digits the service wrote, however long.
  const awb = typeof awbNo === 'string' ? awbNo : isLosslessNumber(awbNo) ? awbNo.value : '';
  return { booked: true, awbNo: awb === '' ? undefined : awb };
}

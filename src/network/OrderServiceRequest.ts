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

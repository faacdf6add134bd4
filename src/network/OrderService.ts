import type { JsonObject } from '../core/json/json';
import { settings } from '../core/settings';
import { declare, sessionHeaders, type Service } from './APIRequest';
import { readBooking, type BookingReply } from './replies/BookingReply';
import { readLookUp, type LookUpModel } from './replies/LookUpModel';

/** The order service's two endpoints. */
export const OrderServicePaths = {
  /** GET; the service's access token is the last path segment. */
  lookUp: '/Kalvoservice.svc/rest/GetAWBLookup/',
  /** POST of the order. */
  booking: '/Kalvoservice.svc/rest/PickupAndAWB',
} as const;

/**
 * The order service, a second server beside the merchant API. Its replies
 * are not wrapped in the merchant API's envelope and are read whatever their
 * status. The look-up goes out without headers of the app's own, a booking
 * with the app's three.
 */
export const orderService: Service = {
  origin: () => settings.orderServiceUrl,
  headers: async (method) => (method === 'GET' ? {} : sessionHeaders()),
  rejection: () => undefined,
};

/** The order as the order service books it (`singleOrderBody`), sent as JSON in its keys' order. */
export type BookingBody = JsonObject;

/** Every request of the order service, one row each: `OrderService.lookUp()`, `OrderService.booking(body)`. */
export const OrderService = {
  /** The look-up tables of the order form; a reply without them cannot be read, and a rejection without them says so by its status. */
  lookUp: declare<void, LookUpModel>({
    service: orderService,
    endpoint: 'lookUp',
    method: 'GET',
    address: () => `${OrderServicePaths.lookUp}${encodeURIComponent(settings.orderServiceToken)}`,
    body: () => undefined,
    read: readLookUp,
    statusExplainsUnreadable: true,
  }),
  /** Books an order; only a reply that is not JSON fails. */
  booking: declare<BookingBody, BookingReply>({
    service: orderService,
    endpoint: 'booking',
    method: 'POST',
    address: () => OrderServicePaths.booking,
    body: (body) => JSON.stringify(body),
    read: readBooking,
  }),
};

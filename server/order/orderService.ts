import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema';
import type { Sessions } from '../auth/sessions';
import { createApp } from '../http/createApp';
import type { Message } from '../http/envelope';
import { registerLookupRoutes } from './lookupRoutes';
import { registerBookingRoutes } from './bookingRoutes';

export interface OrderServiceOptions {
  db: Db;
  sessions: Sessions;
  testMode: boolean;
  /** The access token the service issued to the app. */
  orderToken: string;
}

// The order service does not use the merchant API's envelope; its replies carry "status" and "message".
const orderError = (_statusCode: number, message: Message) => ({ status: false, message: message.en });

/** The stand-in for the courier's order service: look-up tables and the booking of single orders. */
export function buildOrderService({ db, sessions, testMode, orderToken }: OrderServiceOptions): FastifyInstance {
  const app = createApp({ db, testMode, errorBody: orderError });
  registerLookupRoutes(app, db, orderToken);
  registerBookingRoutes(app, db, sessions);
  return app;
}

import type { FastifyInstance } from 'fastify';
import { openDatabase } from './db/schema';
import { seedDatabase } from './db/seed';
import { createSessions } from './auth/sessions';
import { buildMerchantApi } from './merchant/merchantApi';
import { buildOrderService } from './order/orderService';
import { DEFAULT_ORDER_TOKEN } from './demoAccounts';

export interface ServicesOptions {
  /** 0, the default, takes a free port. */
  merchantPort?: number;
  orderPort?: number;
  /** A database file (recreated on every start) or ':memory:', the default. */
  dbFile?: string;
  /** Adds the /__test/ routes (fault switch, request log, report outbox), for loopback callers only. */
  testMode?: boolean;
  host?: string;
  /** The order service's access token; DEFAULT_ORDER_TOKEN unless given. */
  orderToken?: string;
  /** The moment the demo data is laid out from; the moment of start unless given. */
  now?: Date;
}

export interface RunningServices {
  merchantUrl: string;
  orderUrl: string;
  orderToken: string;
  close(): Promise<void>;
}

function urlOf(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The server is not listening on a TCP port');
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${address.port}`;
}

/** Starts the stand-in merchant API and order service on one freshly seeded database. */
export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const orderToken = options.orderToken ?? DEFAULT_ORDER_TOKEN;
  const db = openDatabase(options.dbFile ?? ':memory:');
  seedDatabase(db, options.now ?? new Date());
  const sessions = createSessions(db);
  const merchant = buildMerchantApi({ db, sessions, testMode });
  const order = buildOrderService({ db, sessions, testMode, orderToken });
  try {
    await merchant.listen({ port: options.merchantPort ?? 0, host });
    await order.listen({ port: options.orderPort ?? 0, host });
  } catch (error) {
    await Promise.all([merchant.close(), order.close()]);
    db.close();
    throw error;
  }
  return {
    merchantUrl: urlOf(merchant, host),
    orderUrl: urlOf(order, host),
    orderToken,
    async close() {
      await Promise.all([merchant.close(), order.close()]);
      db.close();
    },
  };
}

export { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT, DEFAULT_ORDER_TOKEN } from './demoAccounts';

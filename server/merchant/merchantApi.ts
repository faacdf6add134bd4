/*
 * Assembles the merchant API: it creates the app, installs the session check and registers each
 * group of routes on one shared database and session store. The app is returned without listening,
 * so starting and closing it is up to the caller.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema';
import type { Sessions } from '../auth/sessions';
import { requireSession } from '../auth/requireSession';
import { createApp } from '../http/createApp';
import { errorEnvelope } from '../http/envelope';
import { registerLoginRoutes } from './loginRoutes';
import { registerTrackingRoutes } from './trackingRoutes';
import { registerShipmentRoutes } from './shipmentRoutes';
import { registerReportRoutes } from './reportRoutes';
import { registerDashboardRoutes } from './dashboardRoutes';
import { registerPickupRoutes } from './pickupRoutes';
import { registerRemittanceRoutes } from './remittanceRoutes';
import { registerPricingRoutes } from './pricingRoutes';

export interface MerchantApiOptions {
  db: Db;
  sessions: Sessions;
  testMode: boolean;
}

/** The stand-in for the courier's merchant API. */
export function buildMerchantApi({ db, sessions, testMode }: MerchantApiOptions): FastifyInstance {
  // Passing errorEnvelope makes refusals take the merchant envelope, as the login tests expect.
  const app = createApp({ db, testMode, errorBody: errorEnvelope });
  // Applied to the app as a whole; the login route marks itself public in its config.
  requireSession(app, sessions);
  const deps = { db, sessions };
  registerLoginRoutes(app, deps);
  registerTrackingRoutes(app, deps);
  registerShipmentRoutes(app, deps);
  registerReportRoutes(app, deps);
  registerDashboardRoutes(app, deps);
  registerPickupRoutes(app, deps);
  registerRemittanceRoutes(app, deps);
  registerPricingRoutes(app, deps);
  return app;
}

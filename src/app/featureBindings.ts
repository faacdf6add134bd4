import type { Controller } from '../core/registry/Controller';
import { lazyBinding } from './Binding';

/**
 * A feature's binding, run when one of its screens loads: the controller's code
 * is imported then, and comes in the same file as the screen's, so no screen
 * carries another feature's controller and a signed-in start loads only its
 * dashboard's.
 */
export interface FeatureBinding {
  /** Imports the controller's code and registers its builder (an existing entry wins). */
  load(): Promise<void>;
}

function featureBinding<T extends Controller>(load: () => Promise<new () => T>): FeatureBinding {
  return {
    load: () => load().then((type) => lazyBinding(type, () => new type()).dependencies()),
  };
}

let dashboardAtStart: typeof import('./dashboardAtStart') | undefined;
let shipmentsAtStart: (() => void) | undefined;

export const LoginBinding = featureBinding(() => import('../features/login/LoginController').then((m) => m.LoginController));
export const DashboardBinding = featureBinding(() =>
  import('./dashboardAtStart').then((m) => {
    dashboardAtStart = m;
    return m.DashboardController;
  }),
);
/** The shipments screen of the named route, kept at hand once loaded, for its first list's request at a signed-in start. */
export const ShipmentsBinding: FeatureBinding = {
  load: () =>
    import('../features/shipments/ShipmentsScreen').then((m) => {
      shipmentsAtStart = m.loadShipmentsAtStart;
    }),
};
export const PricingBinding = featureBinding(() => import('../features/pricing/PricingController').then((m) => m.PricingController));
export const SingleOrderBinding = featureBinding(() =>
  import('../features/singleOrder/SingleOrderController').then((m) => m.SingleOrderController),
);
export const TrackingBinding = featureBinding(() => import('../features/tracking/TrackingController').then((m) => m.TrackingController));

/**
 * Sends a merchant's dashboard request as soon as the shell's route is up, instead of once the shell and
 * the page have rendered: the reply is then on its way while they render. The start-up waited for the
 * dashboard's code with the shell's, so its binding has run (before that, this does nothing); at once, so
 * the request is out before the page takes it over.
 */
export function loadDashboardAtStart(): void {
  dashboardAtStart?.loadDashboardAtStart();
}

/**
 * The same for a signed-in start on "/shipments": the first page of its first list goes out as soon as the
 * screen's route is up, and the list takes that request over. The start-up waited for the screen's code.
 */
export function loadShipmentsAtStart(): void {
  shipmentsAtStart?.();
}

import { DashboardController } from '../features/dashboard/DashboardController';
import { LoginController } from '../features/login/LoginController';
import { PricingController } from '../features/pricing/PricingController';
import { SingleOrderController } from '../features/singleOrder/SingleOrderController';
import { TrackingController } from '../features/tracking/TrackingController';
import { registry } from '../core/registry/Registry';
import { signedInAccount } from '../core/session/AppController';
import { RequestRange } from '../reportList/RequestRange';
import { lazyBinding, type Binding } from './Binding';

export const LoginBinding = lazyBinding(LoginController, () => new LoginController());
export const DashboardBinding = lazyBinding(DashboardController, () => new DashboardController());
export const PricingBinding = lazyBinding(PricingController, () => new PricingController());
export const SingleOrderBinding = lazyBinding(SingleOrderController, () => new SingleOrderController());
export const TrackingBinding = lazyBinding(TrackingController, () => new TrackingController());

/** The features' bindings, in the order they run. The lists' controllers are registered by their tables at first use (`ListTable.controller`). */
export const FEATURE_BINDINGS: readonly Binding[] = [
  LoginBinding,
  DashboardBinding,
  PricingBinding,
  SingleOrderBinding,
  TrackingBinding,
];

/** A merchant's dashboard figures asked for at once, for the page about to show them (it takes the request over). */
export function loadDashboardAtStart(): void {
  const account = signedInAccount();
  if (account !== '') registry.find(DashboardController).loadAtStart(RequestRange.lastMonth(), account);
}

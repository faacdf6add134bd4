import { registry } from '../core/registry/Registry';
import { signedInAccount } from '../core/session/AppController';
import { DashboardController } from '../features/dashboard/DashboardController';
import { RequestRange } from '../reportList/RequestRange';

export { DashboardController };

/** A merchant's dashboard figures asked for at once, for the page about to show them (it takes the request over). */
export function loadDashboardAtStart(): void {
  const account = signedInAccount();
  if (account !== '') registry.find(DashboardController).loadAtStart(RequestRange.lastMonth(), account);
}

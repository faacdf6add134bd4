import { APIConstants } from '../../network/APIConstants';
import { MerchantRepository } from '../../network/MerchantRepository';
import { PickupsInfo } from './PickupsInfo';

/** One page of the pickups of a state, and the e-mailed reports of the three lists. */
export class PickupRepository extends MerchantRepository {
  readonly getPendingPickups = this.datedList(APIConstants.pendingPickups, PickupsInfo);
  readonly getCollectedPickups = this.datedList(APIConstants.collectedPickups, PickupsInfo);
  readonly getCancelledPickups = this.datedList(APIConstants.cancelledPickups, PickupsInfo);
  readonly sendPendingPickupReport = this.report(APIConstants.sendPendingPickupReport);
  readonly sendCollectedPickupReport = this.report(APIConstants.sendCollectedPickupReport);
  readonly sendCancelledPickupReport = this.report(APIConstants.sendCancelledReport);
}

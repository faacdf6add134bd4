import { APIConstants } from '../../network/APIConstants';
import { MerchantRepository } from '../../network/MerchantRepository';
import { PickupsInfo } from './PickupsInfo';

/** One page of the pickups of a state; the reports are sent by `sendReport`. */
export class PickupRepository extends MerchantRepository {
  readonly getPendingPickups = this.datedList(APIConstants.pendingPickups, PickupsInfo);
  readonly getCollectedPickups = this.datedList(APIConstants.collectedPickups, PickupsInfo);
  readonly getCancelledPickups = this.datedList(APIConstants.cancelledPickups, PickupsInfo);
}

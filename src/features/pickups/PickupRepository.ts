import { MerchantApi } from '../../network/MerchantApi';
import { MerchantRepository } from '../../network/MerchantRepository';

/** One page of the pickups of a state; the reports are sent by `sendReport`. */
export class PickupRepository extends MerchantRepository {
  readonly getPendingPickups = this.datedList(MerchantApi.pendingPickups);
  readonly getCollectedPickups = this.datedList(MerchantApi.collectedPickups);
  readonly getCancelledPickups = this.datedList(MerchantApi.cancelledPickups);
}

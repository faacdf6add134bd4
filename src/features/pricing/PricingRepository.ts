import { APIConstants } from '../../network/APIConstants';
import { MerchantRepository } from '../../network/MerchantRepository';
import { PricingInfo } from './PricingInfo';

/** The merchant's pricing plan: a POST without a body, the account in the query. */
export class PricingRepository extends MerchantRepository {
  getPricingPlan(account: string): Promise<PricingInfo> {
    return this.postWithoutBody(`${APIConstants.pricingPlan}?consignorAccount=${encodeURIComponent(account)}`, PricingInfo);
  }
}

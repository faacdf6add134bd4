/*
 * Fetches the pricing plan for an account and publishes the progress and outcome on a stream. The
 * sink and stream are two ends of one `ReplyChannel`, so what `getPricingPlan` causes to be sent
 * reaches the listeners of `pricingStream`.
 */
import type { ApiResponse } from '../../network/ApiResponse';
import { appRequests, type APIRequest } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import { ReplyChannel } from '../../network/ReplyChannel';
import type { Stream, StreamSink } from '../../network/Stream';
import type { PricingInfo } from '../../network/replies/PricingInfo';

/** The pricing plan replies as one stream. */
export class PricingBloc {
  private readonly pricing = new ReplyChannel<PricingInfo>();

  constructor(private readonly requests: APIRequest = appRequests) {}

  get pricingSink(): StreamSink<ApiResponse<PricingInfo>> {
    return this.pricing.sink;
  }

  get pricingStream(): Stream<ApiResponse<PricingInfo>> {
    return this.pricing.stream;
  }

  /**
   * The request is handed over as a function, so it starts when the channel calls it.
   */
  getPricingPlan(account: string): Promise<void> {
    return this.pricing.run(() => MerchantApi.pricingPlan({ consignorAccount: account }, this.requests));
  }
}

import type { ApiResponse } from '../../network/ApiResponse';
import { ReplyChannel } from '../../network/ReplyChannel';
import type { Stream, StreamSink } from '../../network/Stream';
import type { PricingInfo } from './PricingInfo';
import { PricingRepository } from './PricingRepository';

/** The pricing plan replies as one stream. */
export class PricingBloc {
  private readonly pricing = new ReplyChannel<PricingInfo>();

  constructor(readonly repository: PricingRepository = new PricingRepository()) {}

  get pricingSink(): StreamSink<ApiResponse<PricingInfo>> {
    return this.pricing.sink;
  }

  get pricingStream(): Stream<ApiResponse<PricingInfo>> {
    return this.pricing.stream;
  }

  getPricingPlan(account: string): Promise<void> {
    return this.pricing.run('Pricing info', () => this.repository.getPricingPlan(account));
  }
}

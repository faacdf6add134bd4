import { ReplyController } from '../../core/paging/ReplyController';
import type { ReplyStream } from '../../core/paging/Reply';
import { PricingBloc } from './PricingBloc';
import type { PricingInfo } from './PricingInfo';

/** The pricing page's state: whether the plan is being loaded, and the last plan received, which a failed reload keeps. */
export class PricingController extends ReplyController<PricingInfo> {
  constructor(readonly pricingBloc: PricingBloc = new PricingBloc()) {
    super();
  }

  protected replyStream(): ReplyStream<PricingInfo> {
    return this.pricingBloc.pricingStream;
  }

  get pricingInfo(): PricingInfo | undefined {
    return this.replies.reply;
  }

  loadPricingData(account: string): void {
    void this.pricingBloc.getPricingPlan(account);
  }
}

import { replyKeeper, type ReplyKeeper } from '../../core/offline/KeptReplies';
import { ReplyController } from '../../core/paging/ReplyController';
import type { ReplyStream } from '../../core/paging/Reply';
import { signedInAccount } from '../../core/session/AppController';
import { PricingBloc } from './PricingBloc';
import { PricingInfo } from '../../network/replies/PricingInfo';

/** The pricing page's state: whether the plan is being loaded, and the last plan received, which a failed reload keeps. */
export class PricingController extends ReplyController<PricingInfo> {
  constructor(readonly pricingBloc: PricingBloc = new PricingBloc()) {
    super();
  }

  protected replyStream(): ReplyStream<PricingInfo> {
    return this.pricingBloc.pricingStream;
  }

  /** The last plan is kept on the device, to show without a connection. */
  protected override keeper(): ReplyKeeper<PricingInfo> {
    return replyKeeper({ name: 'pricing', restore: (json) => PricingInfo.fromJson(json), account: signedInAccount });
  }

  get pricingInfo(): PricingInfo | undefined {
    return this.replies.reply;
  }

  loadPricingData(account: string): void {
    void this.pricingBloc.getPricingPlan(account);
  }
}

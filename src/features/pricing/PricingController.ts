import { makeObservable, observable } from 'mobx';
import { ReplySlot } from '../../core/paging/ReplySlot';
import { Controller } from '../../core/registry/Controller';
import { PricingBloc } from './PricingBloc';
import type { PricingInfo } from './PricingInfo';

/** The pricing page's state: whether the plan is being loaded, and the last plan received, which a failed reload keeps. */
export class PricingController extends Controller {
  isLoading = false;
  readonly pricing = new ReplySlot<PricingInfo>(this);
  private subscription: { cancel(): void } | undefined;

  constructor(readonly pricingBloc: PricingBloc = new PricingBloc()) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    this.subscription = this.pricing.listenTo(this.pricingBloc.pricingStream);
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onClose();
  }

  get pricingInfo(): PricingInfo | undefined {
    return this.pricing.reply;
  }

  loadPricingData(account: string): void {
    void this.pricingBloc.getPricingPlan(account);
  }
}

import { makeObservable, observable } from 'mobx';
import { Controller } from '../registry/Controller';
import type { ReplyStream } from './Reply';
import { ReplySlot } from './ReplySlot';

/**
 * The base of a controller of one kind of reply (the dashboard, tracking,
 * the pricing plan): the loading flag and the reply slot, listening to its
 * bloc's stream for the controller's whole life.
 */
export abstract class ReplyController<R> extends Controller {
  isLoading = false;
  /** The last reply, which a failed request leaves in place. */
  readonly replies: ReplySlot<R> = new ReplySlot<R>(this);
  private subscription: { cancel(): void } | undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** The bloc's stream of this kind of reply. */
  protected abstract replyStream(): ReplyStream<R>;

  override onInit(): void {
    super.onInit();
    this.subscription = this.replies.listenTo(this.replyStream());
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onClose();
  }
}

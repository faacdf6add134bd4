import { makeObservable, observable } from 'mobx';
import type { ReplyKeeper } from '../offline/KeptReplies';
import { Controller } from '../registry/Controller';
import type { ReplyStream } from './Reply';
import { ReplySlot } from './ReplySlot';

/**
 * The base of a controller of one kind of reply (the dashboard, tracking,
 * the pricing plan): the loading flag and the reply slot, listening to its
 * bloc's stream for the controller's whole life. `Q` is what a request asks,
 * carried as the stream items' context.
 */
export abstract class ReplyController<R, Q = undefined> extends Controller {
  isLoading = false;
  /** The last reply, which a failed request leaves in place. */
  readonly replies: ReplySlot<R, Q> = new ReplySlot<R, Q>(this, this.keeper());
  private subscription: { cancel(): void } | undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** The bloc's stream of this kind of reply. */
  protected abstract replyStream(): ReplyStream<R, Q>;

  /** Keeps the replies on the device to show without a connection; none by default. Called before the subclass's fields are set. */
  protected keeper(): ReplyKeeper<R, Q> | undefined {
    return undefined;
  }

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

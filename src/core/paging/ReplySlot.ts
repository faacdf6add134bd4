import { action, makeObservable, observableRef } from 'mobx';
import { Helper } from '../Helper';
import type { Kept, ReplyKeeper } from '../offline/KeptReplies';
import { isOffline } from '../RequestFailure';
import { Status, errorItem, failureOf, type LoadingOwner, type ReplyItem, type ReplyStream } from './Reply';

/**
 * The single-reply listener, written once (the dashboard, tracking): LOADING
 * sets the owner's loading flag, COMPLETED clears it and keeps the reply, an
 * error clears it and shows the failure's text as a red toast. The last reply
 * stays after a failure, so a failed reload leaves what was shown; the
 * failure is kept until the next request, so a screen with nothing to
 * show can say why instead of looking empty.
 *
 * With a keeper, every reply is kept on the device for what it answered (the
 * items' context); a request that fails for want of a connection shows the
 * reply kept for the same question, with the moment it was saved (`savedAt`).
 */
export class ReplySlot<R, Q = undefined> {
  reply: R | undefined = undefined;
  /** The last request's failure (its text is `failureMessage(failure)`); undefined once another request starts or succeeds. */
  failure: unknown = undefined;
  /** When the reply on view came from the server, if it is a kept one; undefined for a reply of this run. */
  savedAt: Date | undefined = undefined;
  /** Counts the requests, so that a kept reply found for an earlier one is not shown. */
  private requests = 0;

  constructor(
    private readonly owner: LoadingOwner,
    private readonly keeper?: ReplyKeeper<R, Q>,
  ) {
    makeObservable<ReplySlot<R, Q>, 'fail' | 'showKept'>(this, {
      reply: observableRef,
      failure: observableRef,
      savedAt: observableRef,
      handle: action,
      handleError: action,
      clear: action,
      fail: action,
      showKept: action,
    });
  }

  listenTo(stream: ReplyStream<R, Q>): { cancel(): void } {
    return stream.listen(
      (item) => this.handle(item),
      (error) => this.handleError(error),
    );
  }

  handle(item: ReplyItem<R, Q>): void {
    if (item.status === Status.LOADING) {
      this.requests += 1;
      this.owner.isLoading = true;
      this.failure = undefined;
    } else if (item.status === Status.COMPLETED) {
      this.owner.isLoading = false;
      this.failure = undefined;
      this.savedAt = undefined;
      this.reply = item.data;
      if (item.data !== undefined) this.keeper?.keep(item.context as Q, item.data);
    }
  }

  handleError(error: unknown): void {
    const failure = failureOf(error);
    Helper.showFailure(failure);
    if (this.keeper === undefined || !isOffline(failure)) {
      this.fail(failure);
      return;
    }
    // Still loading until the device has said whether it kept a reply for the same question.
    const request = this.requests;
    void this.keeper.restore(errorItem<Q>(error)?.context as Q).then((kept) => {
      if (request !== this.requests) return;
      if (kept === undefined) this.fail(failure);
      else this.showKept(kept);
    });
  }

  clear(): void {
    this.requests += 1;
    this.reply = undefined;
    this.failure = undefined;
    this.savedAt = undefined;
  }

  private fail(failure: unknown): void {
    this.owner.isLoading = false;
    this.failure = failure;
  }

  private showKept(kept: Kept<R>): void {
    this.owner.isLoading = false;
    this.reply = kept.reply;
    this.savedAt = kept.savedAt;
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { Helper } from '../Helper';
import { Status, errorText, type LoadingOwner, type ReplyItem, type ReplyStream } from './Reply';

/**
 * The single-reply listener, written once (the dashboard, tracking): LOADING
 * sets the owner's loading flag, COMPLETED clears it and keeps the reply, an
 * error clears it and shows the failure's text as a red toast. The last reply
 * stays after a failure, so a failed reload leaves what was shown; the
 * failure's text is kept until the next request, so a screen with nothing to
 * show can say why instead of looking empty.
 */
export class ReplySlot<R> {
  reply: R | undefined = undefined;
  /** The text of the last request's failure (show it with `Helper.errorMessageText`); undefined once another request starts or succeeds. */
  failure: string | undefined = undefined;

  constructor(private readonly owner: LoadingOwner) {
    makeObservable(this, { reply: observableRef, failure: observableRef, handle: action, handleError: action, clear: action });
  }

  listenTo(stream: ReplyStream<R>): { cancel(): void } {
    return stream.listen(
      (item) => this.handle(item),
      (error) => this.handleError(error),
    );
  }

  handle(item: ReplyItem<R>): void {
    if (item.status === Status.LOADING) {
      this.owner.isLoading = true;
      this.failure = undefined;
    } else if (item.status === Status.COMPLETED) {
      this.owner.isLoading = false;
      this.failure = undefined;
      this.reply = item.data;
    }
  }

  handleError(error: unknown): void {
    this.owner.isLoading = false;
    this.failure = errorText(error);
    Helper.showErrorMessage(this.failure);
  }

  clear(): void {
    this.reply = undefined;
    this.failure = undefined;
  }
}

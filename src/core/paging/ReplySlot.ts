import { action, makeObservable, observableRef } from 'mobx';
import { Helper } from '../Helper';
import { Status, errorText, type LoadingOwner, type ReplyItem, type ReplyStream } from './Reply';

/**
 * The single-reply listener, written once (the dashboard, tracking): LOADING
 * sets the owner's loading flag, COMPLETED clears it and keeps the reply, an
 * error clears it and shows the failure's text as a red toast. The last reply
 * stays after a failure, so a failed reload leaves what was shown.
 */
export class ReplySlot<R> {
  reply: R | undefined = undefined;

  constructor(private readonly owner: LoadingOwner) {
    makeObservable(this, { reply: observableRef, handle: action, handleError: action, clear: action });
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
    } else if (item.status === Status.COMPLETED) {
      this.owner.isLoading = false;
      this.reply = item.data;
    }
  }

  handleError(error: unknown): void {
    this.owner.isLoading = false;
    Helper.showErrorMessage(errorText(error));
  }

  clear(): void {
    this.reply = undefined;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { Helper } from '../core/Helper';
import { tr } from '../core/language/Translations';
import { Status, failureOf, type ReplyItem, type ReplyStream } from '../core/paging/Reply';
import type { SendReportResponse } from '../network/replies/SendReportResponse';

/**
 * The report listener, written once, and the export button's state. One
 * report at a time per stream: while one is on its way, `send` sends nothing.
 * A report the server says it did not send ("IsSuccessful" false) is shown
 * as a failure, in red, with the server's message in the app's language (the
 * other one where it sent only that) or "Some Error Occurred"; a sent one as
 * the server's English message in green, whatever the app's language, or its
 * Arabic one where it sent no English; a reply without any message in red.
 */
export class ReportSlot {
  isSending = false;

  constructor() {
    makeObservable(this, { isSending: observable, send: action, handle: action, handleError: action });
  }

  listenTo(stream: ReplyStream<SendReportResponse>): { cancel(): void } {
    return stream.listen(
      (item) => this.handle(item),
      (error) => this.handleError(error),
    );
  }

  /** Starts the request unless one is on its way. */
  send(request: () => Promise<void>): void {
    if (this.isSending) return;
    this.isSending = true;
    void request();
  }

  handle(item: ReplyItem<SendReportResponse>): void {
    if (item.status !== Status.COMPLETED) return;
    this.isSending = false;
    const reply = item.data;
    const sent = Helper.messageInLanguage(reply?.messageEn, reply?.messageAr, true);
    if (reply?.isSuccessful !== false && sent !== undefined) {
      Helper.showMessage(sent);
      return;
    }
    Helper.showErrorMessage(Helper.messageInLanguage(reply?.messageEn, reply?.messageAr) ?? tr('some_error'));
  }

  handleError(error: unknown): void {
    this.isSending = false;
    Helper.showFailure(failureOf(error));
  }
}

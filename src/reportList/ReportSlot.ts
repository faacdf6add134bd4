import { action, makeObservable, observable } from 'mobx';
import { Helper } from '../core/Helper';
import { tr } from '../core/language/Translations';
import { Status, errorText, type ReplyItem, type ReplyStream } from '../core/paging/Reply';
import type { SendReportResponse } from '../network/SendReportResponse';

/**
 * The report listener, written once, and the export button's state. One
 * report at a time per stream: while one is on its way, `send` sends nothing.
 * A report the server says it did not send ("IsSuccessful" false), or whose
 * reply has no English message, is shown as a failure, in red, with the
 * server's message in the app's language or "Some Error Occurred"; a sent one
 * as the server's English message in green, whatever the app's language.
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
    const sent = reply?.messageEn;
    if (reply?.isSuccessful !== false && sent !== undefined && sent !== '') {
      Helper.showMessage(sent);
      return;
    }
    const refusal = Helper.isEnglish ? reply?.messageEn : reply?.messageAr;
    Helper.showErrorMessage(refusal === undefined || refusal === '' ? tr('some_error') : refusal);
  }

  handleError(error: unknown): void {
    this.isSending = false;
    Helper.showErrorMessage(errorText(error));
  }
}

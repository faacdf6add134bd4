import { action, makeObservable, observable } from 'mobx';
import { Helper } from '../core/Helper';
import { tr } from '../core/language/Translations';
import { failureMessage, isSessionEnd } from '../core/RequestFailure';
import type { SendReportResponse } from '../network/replies/SendReportResponse';

/** The text of a report that failed; undefined when the session ended (the app has signed out). */
function reportFailure(failure: unknown): string | undefined {
  return isSessionEnd(failure) ? undefined : failureMessage(failure);
}

/**
 * The report answer, written once, and the export button's state. One
 * report at a time per group: while one is on its way, `send` sends nothing.
 * A report the server says it did not send ("IsSuccessful" false) is shown
 * as a failure, in red, with the server's message in the app's language (the
 * other one where it sent only that) or "Some Error Occurred"; a sent one as
 * the server's English message in green, whatever the app's language, or its
 * Arabic one where it sent no English; a reply without any message in red.
 */
export class ReportSlot {
  isSending = false;

  constructor() {
    makeObservable<ReportSlot, 'done'>(this, { isSending: observable, send: action, done: action });
  }

  /** Sends the report and shows its answer, unless one is on its way. */
  send(request: () => Promise<SendReportResponse>): void {
    if (this.isSending) return;
    this.isSending = true;
    void request().then(
      (reply) => {
        this.done();
        showAnswer(reply);
      },
      (failure: unknown) => {
        this.done();
        const text = reportFailure(failure);
        if (text !== undefined) Helper.showErrorMessage(text);
      },
    );
  }

  private done(): void {
    this.isSending = false;
  }
}

function showAnswer(reply: SendReportResponse): void {
  const sent = Helper.messageInLanguage(reply.messageEn, reply.messageAr, true);
  if (reply.isSuccessful !== false && sent !== undefined) {
    Helper.showMessage(sent);
    return;
  }
  Helper.showErrorMessage(Helper.messageInLanguage(reply.messageEn, reply.messageAr) ?? tr('some_error'));
}

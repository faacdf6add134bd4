import { devLog } from './DevLog';
import { JsonParseError } from './json/json';
import { tr } from './language/Translations';
import { replyLanguage } from './language/replyLanguage';

/**
 * Why a request failed: no connection could be made, no reply within the
 * time limit, the server refused it (401, 403), it answered with an error
 * (400, or a status it should not send), its reply could not be read, or the
 * merchant's session is over at the server.
 */
export type FailureKind = 'noConnection' | 'timeOut' | 'refused' | 'serverError' | 'unreadableReply' | 'sessionEnded';

export interface FailureValues {
  kind: FailureKind;
  /** The reply's HTTP status; undefined when no reply came. */
  status?: number;
  /** The two messages of the error envelope in the reply's body, when it was one that said something. */
  messageEn?: string;
  messageAr?: string;
  /** What went wrong, for the development log only. */
  detail?: string;
}

/** A failed request, as a value that can also be thrown and caught. */
export class RequestFailure extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly messageEn: string | undefined;
  readonly messageAr: string | undefined;
  readonly detail: string;

  constructor(values: FailureValues) {
    super(values.detail ?? values.kind);
    this.name = 'RequestFailure';
    this.kind = values.kind;
    this.status = values.status;
    this.messageEn = values.messageEn;
    this.messageAr = values.messageAr;
    this.detail = values.detail ?? values.kind;
  }

  /** Whether the server sent an envelope whose message is to be shown instead of the kind's text. */
  get hasEnvelopeMessage(): boolean {
    return Boolean(this.messageEn) || Boolean(this.messageAr);
  }
}

const KIND_TEXTS: Readonly<Record<FailureKind, string>> = {
  noConnection: 'no_internet',
  timeOut: 'server_error',
  refused: 'request_refused',
  serverError: 'server_error',
  unreadableReply: 'unreadable_reply',
  sessionEnded: 'session_ended',
};

/**
 * Which of a reply's "MessageEn" and "MessageAr" to show: the one of the
 * active language (or of `english` where given), or the other one where that
 * is missing, blank or not a text; undefined when neither is a text with words.
 */
export function messageInLanguage(messageEn: unknown, messageAr: unknown, english: boolean = replyLanguage.english): string | undefined {
  const candidates = english ? [messageEn, messageAr] : [messageAr, messageEn];
  return candidates.find((candidate): candidate is string => typeof candidate === 'string' && candidate.trim() !== '');
}

/**
 * The text the merchant reads for a failure, in the language of this moment:
 * the server's message where its error envelope sent one (the other
 * language's where only that one has words), otherwise the text of the
 * failure's kind. Anything else that went wrong reads as "Some Error
 * Occurred" (a reply model's reading failure as the unreadable reply), its
 * detail going to the development log.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof RequestFailure) {
    if (failure.hasEnvelopeMessage) return messageInLanguage(failure.messageEn, failure.messageAr) ?? tr('some_error');
    return tr(KIND_TEXTS[failure.kind]);
  }
  devLog(`request failed: ${textForm(failure)}`);
  return tr(failure instanceof JsonParseError ? 'unreadable_reply' : 'some_error');
}

/** Whether a failure is for want of a connection, when a screen may show what it kept instead. */
export function isOffline(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.kind === 'noConnection';
}

/** Whether the session ended at the server: the app has signed out and the screen that asked is gone. */
export function isSessionEnd(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.kind === 'sessionEnded';
}

/** `String(value)`, which never throws. */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

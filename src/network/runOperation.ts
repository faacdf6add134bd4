import { devLog } from '../core/DevLog';
import { JsonParseError } from '../core/json/json';
import { tr } from '../core/language/Translations';
import { textForm } from '../core/paging/Reply';
import { AppException, NoConnectionException, SessionEndedException } from './AppException';
import { ApiResponse } from './ApiResponse';
import type { StreamSink } from './Stream';

/** How a failure reads in an ERROR item. */
export type FailureText = (failure: unknown) => string;

/**
 * The text a failure shows: an `AppException`'s own (prefix and message,
 * already in the user's language or the server's envelope); for a reply that
 * could not be read, or anything else, a translated text, the detail going to
 * the development log only.
 */
export const failureText: FailureText = (failure) => {
  if (failure instanceof AppException) return failure.toString();
  devLog(`request failed: ${textForm(failure)}`);
  return tr(failure instanceof JsonParseError ? 'unreadable_reply' : 'some_error');
};

/**
 * The bloc operation, written once: LOADING with `loadingMessage`, then the
 * reply of `call` as COMPLETED, or any failure as an ERROR error event. It
 * never throws, so callers need not wait for it. `context` rides on every
 * item (a list's `ListRequest`).
 *
 * ```ts
 * getPendingPickups(start: string, end: string, account: string, page: number, context?: object): Promise<void> {
 *   return runOperation(this.pendingPickups, 'Pickups info', () => this.repository.getPendingPickups(start, end, account, page), context);
 * }
 * ```
 */
export async function runOperation<T, C = undefined>(
  sink: StreamSink<ApiResponse<T, C>>,
  loadingMessage: string,
  call: () => Promise<T>,
  context?: C,
): Promise<void> {
  sink.add(ApiResponse.loading<T, C>(loadingMessage, context));
  try {
    const data = await call();
    sink.add(ApiResponse.completed(data, context));
  } catch (failure) {
    // The session ended and the app signed out: the screen that asked is gone.
    if (failure instanceof SessionEndedException) return;
    sink.addError(ApiResponse.error(failureText(failure), context, failure instanceof NoConnectionException));
  }
}

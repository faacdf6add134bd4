import { textForm } from '../core/paging/Reply';
import { ApiResponse } from './ApiResponse';
import type { StreamSink } from './Stream';

/** How a failure reads in an ERROR item. */
export type FailureText = (failure: unknown) => string;

/** The text form of a failure: an `AppException`'s prefix and message, anything else as `String` makes it. */
export const failureText: FailureText = textForm;

/** The failure's own `message` member where it has one (the login), else its text form. */
export const failureMessage: FailureText = (failure) => {
  if (typeof failure === 'object' && failure !== null && 'message' in failure && typeof failure.message === 'string') {
    return failure.message;
  }
  return failureText(failure);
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
  describe: FailureText = failureText,
): Promise<void> {
  sink.add(ApiResponse.loading<T, C>(loadingMessage, context));
  try {
    const data = await call();
    sink.add(ApiResponse.completed(data, context));
  } catch (failure) {
    sink.addError(ApiResponse.error(describe(failure), context));
  }
}

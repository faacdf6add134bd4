import { failureMessage, isOffline, textForm } from '../RequestFailure';

/**
 * What the slots of this folder take from a data stream: the stage of a call
 * and its outcome. The stream items of the server layer have this shape; the
 * slots do not depend on where the items come from.
 */
export const Status = {
  LOADING: 'LOADING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/** LOADING, COMPLETED with the reply, or ERROR with the failure (show it with `failureMessage`); `context` names the request. */
export interface ReplyItem<T, C = undefined> {
  readonly status: Status;
  readonly data: T | undefined;
  readonly failure: unknown;
  readonly context: C | undefined;
}

/** A single-subscriber stream of items; an ERROR item arrives as an error event. */
export interface ReplyStream<T, C = undefined> {
  listen(onData: (item: ReplyItem<T, C>) => void, onError: (error: unknown) => void): { cancel(): void };
}

/** The controller behind the slots: one loading flag for all its lists and replies. */
export interface LoadingOwner {
  isLoading: boolean;
}

/** The ERROR item an error event carries, or undefined for any other error. */
export function errorItem<C>(error: unknown): ReplyItem<never, C> | undefined {
  if (typeof error !== 'object' || error === null || !('status' in error) || error.status !== Status.ERROR) return undefined;
  return error as ReplyItem<never, C>;
}

/** Whether an error event is a failure for want of a connection: a screen may show what it kept instead. */
export function isOfflineFailure(error: unknown): boolean {
  return isOffline(errorItem(error)?.failure);
}

/** The failure an error event carries: its ERROR item's, or the error itself. */
export function failureOf(error: unknown): unknown {
  const item = errorItem(error);
  return item === undefined ? error : item.failure;
}

/** The text an error event shows, in the language of this moment. */
export function errorText(error: unknown): string {
  return failureMessage(failureOf(error));
}

export { textForm };

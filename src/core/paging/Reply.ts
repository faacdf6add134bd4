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

/** LOADING with its message, COMPLETED with the reply, or ERROR with the failure's text; `context` names the request. */
export interface ReplyItem<T, C = undefined> {
  readonly status: Status;
  readonly data: T | undefined;
  readonly message: string | undefined;
  readonly context: C | undefined;
  /** An ERROR for want of a connection: a screen may show what it kept instead. */
  readonly offline?: boolean;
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

/** Whether an error event is a failure for want of a connection. */
export function isOfflineFailure(error: unknown): boolean {
  return errorItem(error)?.offline === true;
}

/** The text an error event shows: its ERROR item's message, or the error's own text form. */
export function errorText(error: unknown): string {
  const item = errorItem(error);
  return item === undefined ? textForm(error) : (item.message ?? '');
}

/** `String(value)`, which never throws. */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

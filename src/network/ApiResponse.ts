import { Status, type ReplyItem } from '../core/paging/Reply';

export { Status };

/** "Status.LOADING" and so on. */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

/**
 * One item of a bloc's stream: LOADING, COMPLETED with the parsed reply, or
 * ERROR with the failure (a `RequestFailure`, or whatever else went wrong).
 * `context` travels with the items of one call, so a listener can tell which
 * request they answer.
 */
export class ApiResponse<T, C = undefined> implements ReplyItem<T, C> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly failure: unknown,
    readonly context: C | undefined,
  ) {}

  static loading<T, C = undefined>(context?: C): ApiResponse<T, C> {
    return new ApiResponse<T, C>(Status.LOADING, undefined, undefined, context);
  }

  static completed<T, C = undefined>(data: T, context?: C): ApiResponse<T, C> {
    return new ApiResponse<T, C>(Status.COMPLETED, data, undefined, context);
  }

  /** An error item carries no payload, so it fits a stream of any payload type. */
  static error<C = undefined>(failure: unknown, context?: C): ApiResponse<never, C> {
    return new ApiResponse<never, C>(Status.ERROR, undefined, failure, context);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Failure : ${String(this.failure ?? null)} \n Data : ${String(this.data ?? null)}`;
  }
}

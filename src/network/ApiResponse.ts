import { Status, type ReplyItem } from '../core/paging/Reply';

export { Status };

/** "Status.LOADING" and so on. */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

/**
 * One item of a bloc's stream: LOADING with its message, COMPLETED with the
 * parsed reply, or ERROR with the failure's text. `context` travels with the
 * items of one call, so a listener can tell which request they answer.
 */
export class ApiResponse<T, C = undefined> implements ReplyItem<T, C> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string | undefined,
    readonly context: C | undefined,
    readonly offline: boolean = false,
  ) {}

  static loading<T, C = undefined>(message: string, context?: C): ApiResponse<T, C> {
    return new ApiResponse<T, C>(Status.LOADING, undefined, message, context);
  }

  static completed<T, C = undefined>(data: T, context?: C): ApiResponse<T, C> {
    return new ApiResponse<T, C>(Status.COMPLETED, data, undefined, context);
  }

  /** An error item carries no payload, so it fits a stream of any payload type; `offline` when no connection could be made. */
  static error<C = undefined>(message: string, context?: C, offline = false): ApiResponse<never, C> {
    return new ApiResponse<never, C>(Status.ERROR, undefined, message, context, offline);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${String(this.message ?? null)} \n Data : ${String(this.data ?? null)}`;
  }
}

/** The stage of a call, as a stream item tells it. */
export const Status = {
  LOADING: 'LOADING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/** "Status.LOADING" and so on. */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

/**
 * One item of a bloc's stream: LOADING with its message, COMPLETED with the
 * parsed reply, or ERROR with the failure's text. `context` travels with the
 * items of one call, so a listener can tell which request they answer.
 */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string | undefined,
    readonly context: object | undefined,
  ) {}

  static loading<T>(message: string, context?: object): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, undefined, message, context);
  }

  static completed<T>(data: T, context?: object): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, undefined, context);
  }

  /** An error item carries no payload, so it fits a stream of any payload type. */
  static error(message: string, context?: object): ApiResponse<never> {
    return new ApiResponse<never>(Status.ERROR, undefined, message, context);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${String(this.message ?? null)} \n Data : ${String(this.data ?? null)}`;
  }
}

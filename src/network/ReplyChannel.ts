import type { ApiResponse } from './ApiResponse';
import { runOperation } from './runOperation';
import { StreamController, type Stream, type StreamSink } from './Stream';

/** One kind of data of a bloc: its single-subscriber stream, and the bloc operation that feeds it. */
export class ReplyChannel<T, C = undefined> {
  private readonly controller = new StreamController<ApiResponse<T, C>>();

  get sink(): StreamSink<ApiResponse<T, C>> {
    return this.controller.sink;
  }

  get stream(): Stream<ApiResponse<T, C>> {
    return this.controller.stream;
  }

  /** LOADING, then the reply of `call` or its failure, on this channel's stream; never throws. */
  run(call: () => Promise<T>, context?: C): Promise<void> {
    return runOperation(this.controller.sink, call, context);
  }
}

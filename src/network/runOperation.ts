import { isSessionEnd } from '../core/RequestFailure';
import { ApiResponse } from './ApiResponse';
import type { StreamSink } from './Stream';

/**
 * The bloc operation, written once: LOADING, then the reply of `call` as
 * COMPLETED, or its failure as an ERROR error event. It never throws, so
 * callers need not wait for it. `context` rides on every item (a list's
 * `ListRequest`).
 *
 * ```ts
 * trackShipmentByAWB(awb: string): Promise<void> {
 *   return runOperation(this.trackingSink, () => MerchantApi.trackShipmentByAWB({ awb }, this.request), `AWB ${awb}`);
 * }
 * ```
 */
export async function runOperation<T, C = undefined>(sink: StreamSink<ApiResponse<T, C>>, call: () => Promise<T>, context?: C): Promise<void> {
  sink.add(ApiResponse.loading<T, C>(context));
  try {
    const data = await call();
    sink.add(ApiResponse.completed(data, context));
  } catch (failure) {
    // The session ended and the app signed out: the screen that asked is gone.
    if (isSessionEnd(failure)) return;
    sink.addError(ApiResponse.error(failure, context));
  }
}

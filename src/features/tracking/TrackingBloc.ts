import type { ApiResponse } from '../../network/ApiResponse';
import { appRequests, type APIRequest } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { TrackingModel } from '../../network/replies/TrackingModel';

/** What a look-up asks, as its replies carry it: "AWB 123", "Ref ABC". */
export type TrackingQuery = string;

/** One stream of tracking replies, fed by both look-ups; each reply carries the look-up it answers. */
export class TrackingBloc {
  private readonly tracking = new StreamController<ApiResponse<TrackingModel, TrackingQuery>>();

  constructor(private readonly requests: APIRequest = appRequests) {}

  get trackingSink(): StreamSink<ApiResponse<TrackingModel, TrackingQuery>> {
    return this.tracking.sink;
  }

  get trackingStream(): Stream<ApiResponse<TrackingModel, TrackingQuery>> {
    return this.tracking.stream;
  }

  trackShipmentByAWB(awb: string): Promise<void> {
    return runOperation(this.trackingSink, () => MerchantApi.trackShipmentByAWB({ awb }, this.requests), `AWB ${awb}`);
  }

  trackShipmentByRef(reference: string, account: string): Promise<void> {
    const query = { consignorRefNo: reference, consignorAccount: account };
    return runOperation(this.trackingSink, () => MerchantApi.trackShipmentByRef(query, this.requests), `Ref ${reference}`);
  }
}

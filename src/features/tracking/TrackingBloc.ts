import type { ApiResponse } from '../../network/ApiResponse';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { TrackingModel } from './TrackingModel';
import { TrackingRepository } from './TrackingRepository';

/** What a look-up asks, as its replies carry it: "AWB 123", "Ref ABC". */
export type TrackingQuery = string;

/** One stream of tracking replies, fed by both look-ups; each reply carries the look-up it answers. */
export class TrackingBloc {
  private readonly tracking = new StreamController<ApiResponse<TrackingModel, TrackingQuery>>();

  constructor(private readonly repository: TrackingRepository = new TrackingRepository()) {}

  get trackingSink(): StreamSink<ApiResponse<TrackingModel, TrackingQuery>> {
    return this.tracking.sink;
  }

  get trackingStream(): Stream<ApiResponse<TrackingModel, TrackingQuery>> {
    return this.tracking.stream;
  }

  trackShipmentByAWB(awb: string): Promise<void> {
    return runOperation(this.trackingSink, 'Tracking info', () => this.repository.trackShipmentByAWB(awb), `AWB ${awb}`);
  }

  trackShipmentByRef(reference: string, account: string): Promise<void> {
    return runOperation(this.trackingSink, 'Tracking info', () => this.repository.trackShipmentByRef(reference, account), `Ref ${reference}`);
  }
}

import type { ApiResponse } from '../../network/ApiResponse';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { TrackingModel } from './TrackingModel';
import { TrackingRepository } from './TrackingRepository';

/** One stream of tracking replies, fed by both look-ups. */
export class TrackingBloc {
  private readonly tracking = new StreamController<ApiResponse<TrackingModel>>();

  constructor(private readonly repository: TrackingRepository = new TrackingRepository()) {}

  get trackingSink(): StreamSink<ApiResponse<TrackingModel>> {
    return this.tracking.sink;
  }

  get trackingStream(): Stream<ApiResponse<TrackingModel>> {
    return this.tracking.stream;
  }

  trackShipmentByAWB(awb: string): Promise<void> {
    return runOperation(this.trackingSink, 'Tracking info', () => this.repository.trackShipmentByAWB(awb));
  }

  trackShipmentByRef(reference: string, account: string): Promise<void> {
    return runOperation(this.trackingSink, 'Tracking info', () => this.repository.trackShipmentByRef(reference, account));
  }
}

import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import type { ReplyStream } from '../../core/paging/Reply';
import { ReplyController } from '../../core/paging/ReplyController';
import { TrackingBloc } from './TrackingBloc';
import type { TrackingModel } from './TrackingModel';
import { TrackingType } from './TrackingType';

/** The tracking page's state: whether a look-up is running and the last reply shown. */
export class TrackingController extends ReplyController<TrackingModel> {
  constructor(readonly trackingBloc: TrackingBloc = new TrackingBloc()) {
    super();
  }

  protected replyStream(): ReplyStream<TrackingModel> {
    return this.trackingBloc.trackingStream;
  }

  /** The last reply shown. */
  get trackingModel(): TrackingModel | undefined {
    return this.replies.reply;
  }

  clearTrackingModel(): void {
    this.replies.clear();
  }

  /** Settles when the reply has been published; the screen does not wait for it. */
  trackShipmentByAWB(awb: string): Promise<void> {
    return this.trackingBloc.trackShipmentByAWB(awb);
  }

  trackShipmentByRef(reference: string, account: string): Promise<void> {
    return this.trackingBloc.trackShipmentByRef(reference, account);
  }

  /**
   * A search with the text as typed. A reference search needs the merchant's
   * account: without one (a guest) nothing is sent and the user is told to sign in.
   */
  trackShipment(type: TrackingType, text: string, account: string | undefined): Promise<void> {
    this.clearTrackingModel();
    if (type === TrackingType.TRACK_AWB) return this.trackShipmentByAWB(text);
    if (account === undefined || account === '') {
      Helper.showErrorMessage(tr('sign_in_to_track_ref'));
      return Promise.resolve();
    }
    return this.trackShipmentByRef(text, account);
  }
}

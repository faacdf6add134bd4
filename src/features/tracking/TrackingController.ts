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

  /**
   * What to say about a reply that found nothing: a history-less reply the
   * server marks as unsuccessful carries its reason, in the active language
   * where it has one. Undefined when there is a history to show, or nothing to say.
   */
  get notFoundMessage(): string | undefined {
    const reply = this.trackingModel;
    if (reply === undefined || reply.isSuccessful !== false || reply.model.tempStatus.length > 0) return undefined;
    const [own, other] = Helper.isEnglish ? [reply.messageEn, reply.messageAr] : [reply.messageAr, reply.messageEn];
    const message = [own, other].find((candidate): candidate is string => typeof candidate === 'string' && candidate.trim() !== '');
    return message ?? tr('tracking_not_found');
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
   * A search for the typed text without the blanks around it (pasted numbers
   * often carry them). A reference search needs the merchant's account:
   * without one (a guest) nothing is sent and the user is told to sign in.
   */
  trackShipment(type: TrackingType, typed: string, account: string | undefined): Promise<void> {
    this.clearTrackingModel();
    const text = typed.trim();
    if (type === TrackingType.TRACK_AWB) return this.trackShipmentByAWB(text);
    if (account === undefined || account === '') {
      Helper.showErrorMessage(tr('sign_in_to_track_ref'));
      return Promise.resolve();
    }
    return this.trackShipmentByRef(text, account);
  }
}

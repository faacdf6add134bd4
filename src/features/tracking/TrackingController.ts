import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import { replyKeeper, type ReplyKeeper } from '../../core/offline/KeptReplies';
import type { ReplyStream } from '../../core/paging/Reply';
import { ReplyController } from '../../core/paging/ReplyController';
import { signedInAccount } from '../../core/session/AppController';
import { TrackingBloc, type TrackingQuery } from './TrackingBloc';
import { TrackingModel } from '../../network/replies/TrackingModel';
import { TrackingType } from './TrackingType';

/** The tracking page's state: whether a look-up is running and the last reply shown. */
export class TrackingController extends ReplyController<TrackingModel, TrackingQuery> {
  /** The last search, to run again once the connection is back. */
  private lastSearch: { type: TrackingType; typed: string; account: string | undefined } | undefined;

  constructor(readonly trackingBloc: TrackingBloc = new TrackingBloc()) {
    super();
  }

  protected replyStream(): ReplyStream<TrackingModel, TrackingQuery> {
    return this.trackingBloc.trackingStream;
  }

  /** The last result is kept on the device, to show without a connection when the same look-up is asked again. */
  protected override keeper(): ReplyKeeper<TrackingModel, TrackingQuery> {
    return replyKeeper({ name: 'tracking', restore: (json) => TrackingModel.fromJson(json), account: signedInAccount, asked: (query) => query });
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
    return Helper.messageInLanguage(reply.messageEn, reply.messageAr) ?? tr('tracking_not_found');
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
    this.lastSearch = { type, typed, account };
    this.clearTrackingModel();
    const text = typed.trim();
    if (type === TrackingType.TRACK_AWB) return this.trackShipmentByAWB(text);
    if (account === undefined || account === '') {
      Helper.showErrorMessage(tr('sign_in_to_track_ref'));
      return Promise.resolve();
    }
    return this.trackShipmentByRef(text, account);
  }

  /** The last search once more (the connection is back); nothing without one. */
  searchAgain(): Promise<void> {
    const search = this.lastSearch;
    return search === undefined ? Promise.resolve() : this.trackShipment(search.type, search.typed, search.account);
  }
}

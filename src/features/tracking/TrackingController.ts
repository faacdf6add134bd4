import { action, makeObservable, observable, observableRef } from 'mobx';
import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import { Controller } from '../../core/registry/Controller';
import { ApiResponse, Status } from '../../network/ApiResponse';
import { failureText } from '../../network/runOperation';
import type { StreamSubscription } from '../../network/Stream';
import { TrackingBloc } from './TrackingBloc';
import type { TrackingModel } from './TrackingModel';
import { TrackingType } from './TrackingType';

/** The tracking page's state: whether a look-up is running and the last reply shown. */
export class TrackingController extends Controller {
  isLoading = false;
  /** Observable so that the status list appears when a reply arrives. */
  trackingModel: TrackingModel | undefined = undefined;
  private subscription: StreamSubscription | undefined;

  constructor(readonly trackingBloc: TrackingBloc = new TrackingBloc()) {
    super();
    makeObservable(this, {
      isLoading: observable,
      trackingModel: observableRef,
      clearTrackingModel: action,
      trackingDataListener: action,
      trackingErrorListener: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.subscription = this.trackingBloc.trackingStream.listen(this.trackingDataListener, this.trackingErrorListener);
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onClose();
  }

  clearTrackingModel(): void {
    this.trackingModel = undefined;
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

  readonly trackingDataListener = (response: ApiResponse<TrackingModel>): void => {
    if (response.status === Status.LOADING) {
      this.isLoading = true;
    } else if (response.status === Status.COMPLETED) {
      this.isLoading = false;
      this.trackingModel = response.data;
    }
  };

  readonly trackingErrorListener = (error: unknown): void => {
    this.isLoading = false;
    Helper.showErrorMessage(error instanceof ApiResponse ? (error.message ?? '') : failureText(error));
  };
}

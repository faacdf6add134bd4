/*
 * Turns a tracking look-up into one GET request and its reply into a TrackingModel. Nothing is
 * caught here, so a rejected request or an unparsable reply reaches the caller as a rejected
 * promise.
 */
import { APIConstants } from '../../network/APIConstants';
import { APIRequest } from '../../network/APIRequest';
import { asJsonObject } from '../../core/json/json';
import { TrackingModel } from './TrackingModel';

/** The two tracking look-ups: GET requests whose query carries the typed text as is, percent-encoded. */
export class TrackingRepository {
  constructor(private readonly request: APIRequest = new APIRequest()) {}

  async trackShipmentByAWB(awb: string): Promise<TrackingModel> {
    const reply = await this.request.get(`${APIConstants.trackShipmentByAWB}?awb=${encodeURIComponent(awb)}`);
    return TrackingModel.fromJson(asJsonObject(reply));
  }

  async trackShipmentByRef(reference: string, account: string): Promise<TrackingModel> {
    // Encoded one by one, so that a "&" or "=" typed into the reference cannot alter the account
    // parameter.
    const query = `?consignorRefNo=${encodeURIComponent(reference)}&consignorAccount=${encodeURIComponent(account)}`;
    const reply = await this.request.get(`${APIConstants.trackShipmentByRef}${query}`);
    return TrackingModel.fromJson(asJsonObject(reply));
  }
}

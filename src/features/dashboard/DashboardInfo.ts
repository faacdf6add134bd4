/*
 * Reads the envelope and its `Model` object from the same JSON, and refuses a reply without that
 * object; for writing, it supplies only the model's part.
 */
import { EnvelopeReply, readEnvelope } from '../../network/Envelope';
import { requireObjectAs, type JsonObject } from '../../network/json';
import { DashboardModel } from './DashboardModel';

/** The dashboard reply: the envelope around one `DashboardModel`. */
export class DashboardInfo extends EnvelopeReply<DashboardModel> {
  static fromJson(json: JsonObject): DashboardInfo {
    return new DashboardInfo(readEnvelope(json), requireObjectAs(json, 'Model', DashboardModel.fromJson));
  }

  protected modelToJson(): unknown {
    return this.model.toJson();
  }
}

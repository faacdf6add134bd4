import { EnvelopeReply, readEnvelope } from '../../network/Envelope';
import { requireListOf, type JsonObject } from '../../network/json';
import { Shipment } from './Shipment';

/** The reply of a shipment list request: one page of shipments in "Model". */
export class ShipmentsInfo extends EnvelopeReply<Shipment[], unknown> {
  static fromJson(json: JsonObject): ShipmentsInfo {
    return new ShipmentsInfo(readEnvelope(json, { untypedMessages: true }), requireListOf(json, 'Model', Shipment.fromJson));
  }

  protected modelToJson(): unknown {
    return this.model.map((shipment) => shipment.toJson());
  }
}

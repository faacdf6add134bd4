import { JsonModel, listOf, required } from '../../core/json/JsonModel';
import { envelopeWithUntypedMessages } from './Envelope';
import { Shipment } from './Shipment';

/** The reply of a shipment list request: one page of shipments in "Model". */
export class ShipmentsInfo extends JsonModel(envelopeWithUntypedMessages(required(listOf('Model', Shipment)))) {}

import { JsonModel, text } from '../../core/json/JsonModel';
import { Shipment } from './Shipment';

const { shipmentStatusId: _statusId, lastActionDate: _lastAction, ...members } = Shipment.members;

/**
 * One of the dashboard's latest shipments: a shipment record without its
 * status id and date. A "LastActionDate" must still be a text, or the reply fails.
 */
export class LatestShipment extends JsonModel(members, { checked: [text('LastActionDate')] }) {}

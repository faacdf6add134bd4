import { JsonModel, dateTime, int, required, text, untyped } from '../../core/json/JsonModel';

/** One shipment of a list reply. */
export class Shipment extends JsonModel({
  skybillId: int('SkybillId'),
  skybillPrefix: text('SkybillPrefix'),
  skybillNumber: text('SkybillNumber'),
  awb: text('AWB'),
  /** Whatever the server sent, unchecked: merchants' references come as texts or numbers. */
  consigneeRef: untyped('ConsigneeRef'),
  consignorAccount: text('ConsignorAccount'),
  consignor: text('Consignor'),
  consignee: text('Consignee'),
  consigneeAddress: text('ConsigneeAddress'),
  destinationCode: text('DestinationCode'),
  shipmentStatus: text('ShipmentStatus'),
  shipmentStatusId: text('ShipmentStatusId'),
  lastActionDate: required(dateTime('LastActionDate')),
}) {}

import { JsonModel, bool, dateTime, int, text } from '../../core/json/JsonModel';

/** One remitted shipment; its amounts are texts exactly as the server sends them. */
export class RemitData extends JsonModel({
  skybillId: int('SkybillId'),
  skybillPrefix: text('SkybillPrefix'),
  skybillNumber: text('SkybillNumber'),
  awb: text('AWB'),
  /** The cash collected on delivery. */
  cod: text('COD'),
  charges: text('Charges'),
  /** What was paid out to the merchant. */
  remittedAmount: text('RemittedAmount'),
  shipmentStatus: text('ShipmentStatus'),
  // The server's own spelling; missing or null is no date.
  remittanceDate: dateTime('RemmittanceDate'),
  isRemitted: bool('IsRemitted'),
}) {}

import { JsonModel, dateTime, real, required } from '../../core/json/JsonModel';

/** The dashboard's figures of one day. */
export class ShipmentByDateData extends JsonModel({
  actionDate: required(dateTime('ActionDate')),
  delivered: real('Delivered'),
  returned: real('Returned'),
  exception: real('Exception'),
}) {}

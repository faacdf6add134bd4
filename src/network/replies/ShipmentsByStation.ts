import { JsonModel, real, text } from '../../core/json/JsonModel';

/** Shipments to one destination station in the dashboard's range. */
export class ShipmentsByStation extends JsonModel({
  destinationCode: text('DestinationCode'),
  total: real('Total'),
  delivered: real('Delivered'),
}) {}

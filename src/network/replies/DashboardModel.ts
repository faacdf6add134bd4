import { JsonModel, int, listOf, required } from '../../core/json/JsonModel';
import { LatestShipment } from './LatestShipment';
import { ShipmentByDateData } from './ShipmentByDateData';
import { ShipmentsByStation } from './ShipmentsByStation';

/** The dashboard's figures: the counts of the range, the latest shipments, per station and per day. */
export class DashboardModel extends JsonModel({
  delivered: int('Delivered'),
  returned: int('Returned'),
  pending: int('Pending'),
  total: int('Total'),
  shipmentsByStation: required(listOf('ShipmentsByStation', ShipmentsByStation)),
  latestShipments: required(listOf('LatestShipments', LatestShipment)),
  // The server's own spelling.
  shipmentsByDate: required(listOf('ShipementsByDate', ShipmentByDateData)),
}) {}

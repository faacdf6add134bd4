/*
 * Turns the dashboard's `Model` object into typed figures and back. The four counts may be
 * undefined, so users of the model must handle a missing count, while the three lists are required
 * and each entry is read by its own class. Reading and writing use the same keys, so a key changed
 * in one must change in the other.
 */
import { readInt, requireListOf, type JsonObject } from '../../network/json';
import { LatestShipment } from './LatestShipment';
import { ShipmentByDateData } from './ShipmentByDateData';
import { ShipmentsByStation } from './ShipmentsByStation';

/** The dashboard's figures: the counts of the range, the latest shipments, per station and per day. */
export class DashboardModel {
  constructor(
    readonly delivered: number | undefined,
    readonly returned: number | undefined,
    readonly pending: number | undefined,
    readonly total: number | undefined,
    readonly shipmentsByStation: ShipmentsByStation[],
    readonly latestShipments: LatestShipment[],
    readonly shipmentsByDate: ShipmentByDateData[],
  ) {}

  static fromJson(json: JsonObject): DashboardModel {
    // The arguments are positional and the four counts share one type, so swapping two of them
    // would still compile.
    return new DashboardModel(
      readInt(json, 'Delivered'),
      readInt(json, 'Returned'),
      readInt(json, 'Pending'),
      readInt(json, 'Total'),
      requireListOf(json, 'ShipmentsByStation', ShipmentsByStation.fromJson),
      requireListOf(json, 'LatestShipments', LatestShipment.fromJson),
      // The server's own spelling.
      requireListOf(json, 'ShipementsByDate', ShipmentByDateData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // `JSON.stringify` drops undefined members; null keeps the key in the output.
    return {
      Delivered: this.delivered ?? null,
      Returned: this.returned ?? null,
      Pending: this.pending ?? null,
      Total: this.total ?? null,
      ShipmentsByStation: this.shipmentsByStation.map((entry) => entry.toJson()),
      LatestShipments: this.latestShipments.map((entry) => entry.toJson()),
      ShipementsByDate: this.shipmentsByDate.map((entry) => entry.toJson()),
    };
  }
}

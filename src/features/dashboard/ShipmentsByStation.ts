/*
 * Converts one station's figures between JSON and typed values. The counts are read as reals,
 * unlike the integer counts of `DashboardModel`, and a missing member is written back as null.
 */
import { readReal, readString, type JsonObject } from '../../network/json';

/** Shipments to one destination station in the dashboard's range. */
export class ShipmentsByStation {
  constructor(
    readonly destinationCode: string | undefined,
    readonly total: number | undefined,
    readonly delivered: number | undefined,
  ) {}

  static fromJson(json: JsonObject): ShipmentsByStation {
    return new ShipmentsByStation(readString(json, 'DestinationCode'), readReal(json, 'Total'), readReal(json, 'Delivered'));
  }

  toJson(): Record<string, unknown> {
    return { DestinationCode: this.destinationCode ?? null, Total: this.total ?? null, Delivered: this.delivered ?? null };
  }
}

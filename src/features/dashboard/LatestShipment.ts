/*
 * Reads one shipment record of the dashboard reply and writes it back under the same keys. Text
 * and id may be undefined, and `ConsigneeRef` is carried as it came, with no type demanded.
 * `DashboardModel` builds its list through `fromJson`, so a record that cannot be read makes the
 * whole model fail.
 */
import { readInt, readString, readUntyped, type JsonObject } from '../../network/json';

/** One of the dashboard's latest shipments: a shipment record without its status id and date. */
export class LatestShipment {
  constructor(
    readonly skybillId: number | undefined,
    readonly skybillPrefix: string | undefined,
    readonly skybillNumber: string | undefined,
    readonly awb: string | undefined,
    readonly consigneeRef: unknown,
    readonly consignorAccount: string | undefined,
    readonly consignor: string | undefined,
    readonly consignee: string | undefined,
    readonly consigneeAddress: string | undefined,
    readonly destinationCode: string | undefined,
    readonly shipmentStatus: string | undefined,
  ) {}

  static fromJson(json: JsonObject): LatestShipment {
    // Checked for its type like every member, though the dashboard has no use for it.
    readString(json, 'LastActionDate');
    // Nine of the eleven arguments are optional strings, so their order must follow the
    // constructor by hand; the compiler would accept a swap.
    return new LatestShipment(
      readInt(json, 'SkybillId'),
      readString(json, 'SkybillPrefix'),
      readString(json, 'SkybillNumber'),
      readString(json, 'AWB'),
      readUntyped(json, 'ConsigneeRef'),
      readString(json, 'ConsignorAccount'),
      readString(json, 'Consignor'),
      readString(json, 'Consignee'),
      readString(json, 'ConsigneeAddress'),
      readString(json, 'DestinationCode'),
      readString(json, 'ShipmentStatus'),
    );
  }

  toJson(): Record<string, unknown> {
    // Missing members are written as null to keep their keys. `LastActionDate` was checked but not
    // stored, so it does not appear here.
    return {
      SkybillId: this.skybillId ?? null,
      SkybillPrefix: this.skybillPrefix ?? null,
      SkybillNumber: this.skybillNumber ?? null,
      AWB: this.awb ?? null,
      ConsigneeRef: this.consigneeRef ?? null,
      ConsignorAccount: this.consignorAccount ?? null,
      Consignor: this.consignor ?? null,
      Consignee: this.consignee ?? null,
      ConsigneeAddress: this.consigneeAddress ?? null,
      DestinationCode: this.destinationCode ?? null,
      ShipmentStatus: this.shipmentStatus ?? null,
    };
  }
}

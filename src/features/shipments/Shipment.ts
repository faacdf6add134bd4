/*
 * Reads one shipment out of a reply's JSON object and writes it back under the same server keys.
 * The fields cannot be reassigned after construction, and the last action date is the one field
 * typed as present.
 */
import { readInt, readString, readUntyped, type JsonObject } from '../../network/json';
import { requireDateTime } from './requireDateTime';

/** One shipment of a list reply. */
export class Shipment {
  /**
   * The arguments are positional and many neighbours share the type `string | undefined`, so two
   * swapped ones still compile; keep this order in step with `fromJson`.
   */
  constructor(
    readonly skybillId: number | undefined,
    readonly skybillPrefix: string | undefined,
    readonly skybillNumber: string | undefined,
    readonly awb: string | undefined,
    /** Whatever the server sent, unchecked: merchants' references come as texts or numbers. */
    readonly consigneeRef: unknown,
    readonly consignorAccount: string | undefined,
    readonly consignor: string | undefined,
    readonly consignee: string | undefined,
    readonly consigneeAddress: string | undefined,
    readonly destinationCode: string | undefined,
    readonly shipmentStatus: string | undefined,
    readonly shipmentStatusId: string | undefined,
    readonly lastActionDate: Date,
  ) {}

  static fromJson(json: JsonObject): Shipment {
    return new Shipment(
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
      readString(json, 'ShipmentStatusId'),
      requireDateTime(json, 'LastActionDate'),
    );
  }

  /**
   * Absent fields become null because `JSON.stringify` would drop undefined keys altogether. The
   * date goes out in UTC, so its text can differ from the local time, and `toISOString` throws on
   * an invalid date.
   */
  toJson(): Record<string, unknown> {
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
      ShipmentStatusId: this.shipmentStatusId ?? null,
      LastActionDate: this.lastActionDate.toISOString(),
    };
  }
}

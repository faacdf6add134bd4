/*
 * Converts one day's figures between JSON and typed values; the date is required, while the three
 * figures may be missing and are read as reals.
 */
import { readReal, type JsonObject } from '../../network/json';
import { requireDateTime } from '../shipments/requireDateTime';

/** The dashboard's figures of one day. */
export class ShipmentByDateData {
  constructor(
    readonly actionDate: Date,
    readonly delivered: number | undefined,
    readonly returned: number | undefined,
    readonly exception: number | undefined,
  ) {}

  static fromJson(json: JsonObject): ShipmentByDateData {
    return new ShipmentByDateData(
      requireDateTime(json, 'ActionDate'),
      readReal(json, 'Delivered'),
      readReal(json, 'Returned'),
      readReal(json, 'Exception'),
    );
  }

  toJson(): Record<string, unknown> {
    // `toISOString` writes the moment in UTC and throws a RangeError for an invalid date.
    return {
      ActionDate: this.actionDate.toISOString(),
      Delivered: this.delivered ?? null,
      Returned: this.returned ?? null,
      Exception: this.exception ?? null,
    };
  }
}

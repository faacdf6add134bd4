import { EnvelopeReply, readEnvelope, writeEnvelope, type Envelope } from '../../network/Envelope';
import { readString, readUntyped, requireListOf, requireObjectAs, type JsonObject } from '../../network/json';
import { requireDateTime } from '../shipments/requireDateTime';

/** One entry of a shipment's status history. */
export class TempStatus {
  constructor(
    readonly exceptionCode: string | undefined,
    /** The text the tracking screen shows. */
    readonly colStatus: string | undefined,
    readonly colDate: Date,
  ) {}

  static fromJson(json: JsonObject): TempStatus {
    return new TempStatus(readString(json, 'EXCEPTIONCODE'), readString(json, 'colStatus'), requireDateTime(json, 'colDate'));
  }

  toJson(): JsonObject {
    return {
      EXCEPTIONCODE: this.exceptionCode ?? null,
      colStatus: this.colStatus ?? null,
      colDate: this.colDate.toISOString(),
    };
  }
}

/** The status history of one shipment, in the order the server gave it. */
export class TrackingData {
  constructor(readonly tempStatus: readonly TempStatus[]) {}

  static fromJson(json: JsonObject): TrackingData {
    return new TrackingData(requireListOf(json, 'TempStatus', TempStatus.fromJson));
  }

  toJson(): JsonObject {
    return { TempStatus: this.tempStatus.map((entry) => entry.toJson()) };
  }
}

/** The reply of both tracking requests; its messages and "Paging" are carried untyped. */
export class TrackingModel extends EnvelopeReply<TrackingData, unknown> {
  readonly paging: unknown;

  constructor(envelope: Envelope<unknown>, model: TrackingData, paging: unknown) {
    super(envelope, model);
    this.paging = paging;
  }

  static fromJson(json: JsonObject): TrackingModel {
    return new TrackingModel(
      readEnvelope(json, { untypedMessages: true }),
      requireObjectAs(json, 'Model', TrackingData.fromJson),
      readUntyped(json, 'Paging'),
    );
  }

  override toJson(): JsonObject {
    return writeEnvelope(this, this.modelToJson(), this.paging);
  }

  protected modelToJson(): unknown {
    return this.model.toJson();
  }
}

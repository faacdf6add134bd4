import { readBool, readInt, readReal, readString, readUntyped, type JsonObject } from './json';

/**
 * The members that the merchant API wraps around every payload, except
 * "Model" and "Paging", which each reply model reads in its own way.
 * `Message` is `unknown` for the models that keep "MessageEn" and "MessageAr" untyped.
 */
export interface Envelope<Message = string | undefined> {
  readonly statusCode: number | undefined;
  readonly isSuccessful: boolean | undefined;
  readonly messageEn: Message;
  readonly messageAr: Message;
  readonly showType: number | undefined;
  readonly modalInfo: unknown;
  readonly hint: unknown;
  readonly totalRecord: number | undefined;
}

export interface EnvelopeReading {
  /** "MessageEn" and "MessageAr" take any value (`ShipmentsInfo`, `TrackingModel`). */
  untypedMessages: true;
}

/**
 * Reads the envelope members: "StatusCode" and "ShowType" JSON integers,
 * "TotalRecord" a JSON real, "ModalInfo" and "Hint" any value.
 */
export function readEnvelope(json: JsonObject): Envelope;
export function readEnvelope(json: JsonObject, reading: EnvelopeReading): Envelope<unknown>;
export function readEnvelope(json: JsonObject, reading?: EnvelopeReading): Envelope<unknown> {
  const readMessage = reading?.untypedMessages === true ? readUntyped : readString;
  return {
    statusCode: readInt(json, 'StatusCode'),
    isSuccessful: readBool(json, 'IsSuccessful'),
    messageEn: readMessage(json, 'MessageEn'),
    messageAr: readMessage(json, 'MessageAr'),
    showType: readInt(json, 'ShowType'),
    modalInfo: readUntyped(json, 'ModalInfo'),
    hint: readUntyped(json, 'Hint'),
    totalRecord: readReal(json, 'TotalRecord'),
  };
}

/**
 * The envelope as an object with the keys in the server's order, "Model" in
 * its place and, when given, "Paging" last; a member without value is null.
 */
export function writeEnvelope(envelope: Envelope<unknown>, model: unknown, ...paging: [] | [unknown]): JsonObject {
  const json: Record<string, unknown> = {
    StatusCode: envelope.statusCode ?? null,
    IsSuccessful: envelope.isSuccessful ?? null,
    MessageEn: envelope.messageEn ?? null,
    MessageAr: envelope.messageAr ?? null,
    Model: model ?? null,
    ShowType: envelope.showType ?? null,
    ModalInfo: envelope.modalInfo ?? null,
    Hint: envelope.hint ?? null,
    TotalRecord: envelope.totalRecord ?? null,
  };
  if (paging.length > 0) json.Paging = paging[0] ?? null;
  return json;
}

/**
 * Base of the list and data replies: the envelope fields and the payload.
 *
 * ```ts
 * export class PickupsInfo extends EnvelopeReply<PickupData[]> {
 *   static fromJson(json: JsonObject): PickupsInfo {
 *     return new PickupsInfo(readEnvelope(json), requireListOf(json, 'Model', PickupData.fromJson));
 *   }
 *   protected modelToJson(): unknown {
 *     return this.model.map((pickup) => pickup.toJson());
 *   }
 * }
 * ```
 * A reply that parses "Paging" adds the field and overrides `toJson` with
 * `writeEnvelope(this, this.modelToJson(), this.paging.toJson())`.
 */
export abstract class EnvelopeReply<Model, Message = string | undefined> implements Envelope<Message> {
  readonly statusCode: number | undefined;
  readonly isSuccessful: boolean | undefined;
  readonly messageEn: Message;
  readonly messageAr: Message;
  readonly model: Model;
  readonly showType: number | undefined;
  readonly modalInfo: unknown;
  readonly hint: unknown;
  readonly totalRecord: number | undefined;

  constructor(envelope: Envelope<Message>, model: Model) {
    this.statusCode = envelope.statusCode;
    this.isSuccessful = envelope.isSuccessful;
    this.messageEn = envelope.messageEn;
    this.messageAr = envelope.messageAr;
    this.model = model;
    this.showType = envelope.showType;
    this.modalInfo = envelope.modalInfo;
    this.hint = envelope.hint;
    this.totalRecord = envelope.totalRecord;
  }

  toJson(): JsonObject {
    return writeEnvelope(this, this.modelToJson());
  }

  protected abstract modelToJson(): unknown;
}

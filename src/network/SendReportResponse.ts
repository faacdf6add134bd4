/*
 * Carries the reply to a send-report request between its JSON envelope and typed fields, reading
 * with the `json` helpers and writing back through `writeEnvelope`.
 */
import { writeEnvelope } from './Envelope';
import { readBool, readNumber, readString, readUntyped, type JsonObject } from './json';

/** The reply to every send-report request; its numbers may be of either kind. */
export class SendReportResponse {
  constructor(
    readonly statusCode: number | undefined,
    readonly isSuccessful: boolean | undefined,
    readonly messageEn: string | undefined,
    readonly messageAr: string | undefined,
    readonly model: boolean | undefined,
    readonly showType: number | undefined,
    readonly modalInfo: unknown,
    readonly hint: unknown,
    readonly totalRecord: number | undefined,
    readonly paging: unknown,
  ) {}

  static fromJson(json: JsonObject): SendReportResponse {
    // The arguments go by position, and several neighbours share a type, so swapping `MessageEn`
    // and `MessageAr` would still compile.
    return new SendReportResponse(
      readNumber(json, 'StatusCode'),
      readBool(json, 'IsSuccessful'),
      readString(json, 'MessageEn'),
      readString(json, 'MessageAr'),
      readBool(json, 'Model'),
      readNumber(json, 'ShowType'),
      readUntyped(json, 'ModalInfo'),
      readUntyped(json, 'Hint'),
      readNumber(json, 'TotalRecord'),
      readUntyped(json, 'Paging'),
    );
  }

  toJson(): JsonObject {
    // `model` is a plain boolean and `paging` is untyped, so both are passed on without a
    // conversion of their own.
    return writeEnvelope(this, this.model, this.paging);
  }
}

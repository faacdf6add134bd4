import { readEnvelope, writeEnvelope } from './Envelope';
import { readNull, type JsonObject } from './json';

/**
 * The error envelope in the body of a rejected request. "Model", "ModalInfo"
 * and "Hint" must be null or missing, so an ordinary reply is not taken for one.
 */
export class ErrorResponse {
  constructor(
    readonly statusCode: number | undefined,
    readonly isSuccessful: boolean | undefined,
    readonly messageEn: string | undefined,
    readonly messageAr: string | undefined,
    readonly model: null,
    readonly showType: number | undefined,
    readonly modalInfo: null,
    readonly hint: null,
    readonly totalRecord: number | undefined,
  ) {}

  static fromJson(json: JsonObject): ErrorResponse {
    const envelope = readEnvelope(json);
    return new ErrorResponse(
      envelope.statusCode,
      envelope.isSuccessful,
      envelope.messageEn,
      envelope.messageAr,
      readNull(json, 'Model'),
      envelope.showType,
      readNull(json, 'ModalInfo'),
      readNull(json, 'Hint'),
      envelope.totalRecord,
    );
  }

  toJson(): JsonObject {
    return writeEnvelope(this, null);
  }
}

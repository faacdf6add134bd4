import { isJsonObject, parseJsonText } from '../../core/json/json';
import { JsonModel, bool, int, nullOnly, real, text } from '../../core/json/JsonModel';

/**
 * The error envelope in the body of a rejected request, read only to pick its
 * message in the user's language. "Model", "ModalInfo" and "Hint" must be null
 * or missing, so an ordinary reply is not taken for one.
 */
export class ErrorResponse extends JsonModel({
  statusCode: int('StatusCode'),
  isSuccessful: bool('IsSuccessful'),
  messageEn: text('MessageEn'),
  messageAr: text('MessageAr'),
  model: nullOnly('Model'),
  showType: int('ShowType'),
  modalInfo: nullOnly('ModalInfo'),
  hint: nullOnly('Hint'),
  totalRecord: real('TotalRecord'),
}) {}

/** The error envelope a rejected reply's body holds, or undefined for any other text (markup, a bare value, another object). */
export function readErrorEnvelope(text: string): ErrorResponse | undefined {
  try {
    const decoded = parseJsonText(text);
    return isJsonObject(decoded) ? ErrorResponse.fromJson(decoded) : undefined;
  } catch {
    return undefined;
  }
}

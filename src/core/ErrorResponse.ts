import { JsonModel, bool, int, nullOnly, real, text } from './json/JsonModel';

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

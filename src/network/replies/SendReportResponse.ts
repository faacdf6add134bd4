import { JsonModel, bool, number, text, untyped } from '../../core/json/JsonModel';

/** The reply to every send-report request; its numbers may be of either kind. */
export class SendReportResponse extends JsonModel({
  statusCode: number('StatusCode'),
  isSuccessful: bool('IsSuccessful'),
  messageEn: text('MessageEn'),
  messageAr: text('MessageAr'),
  model: bool('Model'),
  showType: number('ShowType'),
  modalInfo: untyped('ModalInfo'),
  hint: untyped('Hint'),
  totalRecord: number('TotalRecord'),
  paging: untyped('Paging'),
}) {}

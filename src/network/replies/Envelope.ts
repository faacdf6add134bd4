import { bool, int, real, text, untyped, type Member } from '../../core/json/JsonModel';

/**
 * The members that the merchant API wraps around every payload, in the
 * server's order, with the reply's own "Model" in its place: "StatusCode" and
 * "ShowType" JSON integers, "TotalRecord" a JSON real, "ModalInfo" and "Hint"
 * any value. A reply that also reads "Paging" adds it after these.
 *
 * ```ts
 * export class PickupsInfo extends JsonModel(envelope(required(listOf('Model', PickupData)))) {}
 * ```
 */
export function envelope<M>(model: Member<M>) {
  return members(model, text);
}

/** The envelope of the replies whose "MessageEn" and "MessageAr" take any value (`ShipmentsInfo`, `TrackingModel`). */
export function envelopeWithUntypedMessages<M>(model: Member<M>) {
  return members(model, untyped);
}

function members<M, Message>(model: Member<M>, message: (key: string) => Member<Message>) {
  return {
    statusCode: int('StatusCode'),
    isSuccessful: bool('IsSuccessful'),
    messageEn: message('MessageEn'),
    messageAr: message('MessageAr'),
    model,
    showType: int('ShowType'),
    modalInfo: untyped('ModalInfo'),
    hint: untyped('Hint'),
    totalRecord: real('TotalRecord'),
  };
}

import { JsonModel, listOf, objectOf, real, required } from '../../core/json/JsonModel';
import { envelope } from './Envelope';
import { Paging } from './Paging';
import { UnRemitData } from './UnRemitData';

/** The "Model" of the un-remitted reply: one page of shipments, and the total not yet remitted. */
export class UnRemitsModel extends JsonModel({
  codShipments: required(listOf('CODShipments', UnRemitData)),
  /** As the server computes it over the whole range; an integer JSON number fails the reply. */
  totalAmount: real('TotalAmount'),
}) {}

/** The reply of the un-remitted shipments request. */
export class UnRemitsInfo extends JsonModel({
  ...envelope(required(objectOf('Model', UnRemitsModel))),
  paging: required(objectOf('Paging', Paging)),
}) {}

import { JsonModel, listOf, required } from '../../core/json/JsonModel';
import { envelope } from './Envelope';
import { RemitData } from './RemitData';

/** The reply of the remitted shipments request and of an invoice's shipments: one page in "Model". */
export class RemitsInfo extends JsonModel(envelope(required(listOf('Model', RemitData)))) {}

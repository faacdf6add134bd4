import { JsonModel, untyped } from '../../core/json/JsonModel';
import { RemitData } from './RemitData';

/** One shipment not yet remitted: a remitted shipment's members, with "RemmittanceDate" kept as it came. */
export class UnRemitData extends JsonModel({ ...RemitData.members, remittanceDate: untyped('RemmittanceDate') }) {}

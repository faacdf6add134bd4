import { JsonModel, objectOf, required } from '../../core/json/JsonModel';
import { envelope } from './Envelope';
import { DashboardModel } from './DashboardModel';

/** The dashboard reply: the envelope around one `DashboardModel`. */
export class DashboardInfo extends JsonModel(envelope(required(objectOf('Model', DashboardModel)))) {}

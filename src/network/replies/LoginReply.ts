import { JsonModel, objectOf, required } from '../../core/json/JsonModel';
import { User } from '../../core/session/User';

/** The sign-in reply: the merchant in its "Model"; nothing else of it is read. */
export class LoginReply extends JsonModel({ user: required(objectOf('Model', User)) }) {}

import { APIConstants } from '../../network/APIConstants';
import { APIRequest } from '../../network/APIRequest';
import { asJsonObject } from '../../core/json/json';
import { objectOf, required } from '../../core/json/JsonModel';
import { User } from '../../core/session/User';

/** Nothing else of the login reply is read. */
const LOGIN_MODEL = required(objectOf('Model', User));

/** The sign-in request: posts the credentials and reads the merchant out of the reply's "Model". */
export class UserRepository {
  constructor(private readonly request: APIRequest = new APIRequest()) {}

  async userLogin(userName: string, password: string): Promise<User> {
    // JSON.stringify keeps this key order and escapes quotes and backslashes in either value.
    const body = JSON.stringify({ UserName: userName, Password: password });
    const reply = await this.request.post(APIConstants.login, body);
    return LOGIN_MODEL.read(asJsonObject(reply));
  }
}

import { APIConstants } from '../../network/APIConstants';
import { APIRequest } from '../../network/APIRequest';
import { asJsonObject, requireObjectAs } from '../../network/json';
import { User } from './User';

/** The sign-in request: posts the credentials and reads the merchant out of the reply's "Model". */
export class UserRepository {
  constructor(private readonly request: APIRequest = new APIRequest()) {}

  async userLogin(userName: string, password: string): Promise<User> {
    // JSON.stringify keeps this key order and escapes quotes and backslashes in either value.
    const body = JSON.stringify({ UserName: userName, Password: password });
    const reply = await this.request.post(APIConstants.login, body);
    return requireObjectAs(asJsonObject(reply), 'Model', User.fromJson);
  }
}

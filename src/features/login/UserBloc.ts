import type { ApiResponse } from '../../network/ApiResponse';
import { appRequests, type APIRequest } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { User } from '../../core/session/User';

/** The sign-in outcome as a stream: LOADING, then the `User` or the failure. */
export class UserBloc {
  private readonly user = new StreamController<ApiResponse<User>>();

  constructor(private readonly requests: APIRequest = appRequests) {}

  get userSink(): StreamSink<ApiResponse<User>> {
    return this.user.sink;
  }

  get userStream(): Stream<ApiResponse<User>> {
    return this.user.stream;
  }

  loginUser(userName: string, password: string): Promise<void> {
    // JSON keeps this key order and escapes quotes and backslashes in either value.
    return runOperation(this.userSink, async () => (await MerchantApi.login({ UserName: userName, Password: password }, this.requests)).user);
  }
}

import type { ApiResponse } from '../../network/ApiResponse';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { User } from '../../core/session/User';
import { UserRepository } from './UserRepository';

/** The sign-in outcome as a stream: LOADING, then the `User` or the failure's message. */
export class UserBloc {
  private readonly user = new StreamController<ApiResponse<User>>();

  constructor(readonly repository: UserRepository = new UserRepository()) {}

  get userSink(): StreamSink<ApiResponse<User>> {
    return this.user.sink;
  }

  get userStream(): Stream<ApiResponse<User>> {
    return this.user.stream;
  }

  loginUser(userName: string, password: string): Promise<void> {
    return runOperation(this.userSink, 'Login user', () => this.repository.userLogin(userName, password));
  }
}

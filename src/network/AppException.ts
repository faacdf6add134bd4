/**
 * A failure of a merchant API request, carrying the text the user may see.
 * Its text form is the prefix immediately followed by the message.
 */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string = '',
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** No connection, no reply within the time limit, or a status other than 200, 400, 401 and 403. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, '');
  }
}

/** No connection could be made: the device is offline, or the server cannot be reached. */
export class NoConnectionException extends FetchDataException {}

/** Status 400; the message is the reply body. */
export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, '');
  }
}

/** Status 401 or 403; the message is the reply body. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, '');
  }
}

/**
 * A 401 on a request sent with a session token: the server ended the
 * session. The app signs out at once, so the screen that asked is gone and
 * has nothing to show.
 */
export class SessionEndedException extends UnauthorisedException {}

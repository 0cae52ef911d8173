// Refusals of the driver log-in call and the passenger-on-board call, raised so that one catch in the
// calling thunk turns each into its failure action. Their text forms reach the driver and the log.
import { ResponseValue, responseValueOf } from './responseValue';
import type { ServerResponse } from './serverResponse';

abstract class LoginException extends Error {
  protected constructor(name: string, text: string) {
    super(text);
    this.name = name;
  }
  /** The text form alone, without the error name in front. */
  override toString(): string {
    return this.message;
  }
}

export class LoginArgumentErrorException extends LoginException {
  constructor(
    readonly code: number,
    /** The server's own explanation ("" when it sent none). */
    readonly serverMessage: string,
  ) {
    super('LoginArgumentErrorException', `${serverMessage} 錯誤碼(2/${code})`);
  }
}

export class LoginDataErrorException extends LoginException {
  constructor(readonly code: number) {
    super('LoginDataErrorException', `錯誤碼(3/${code})`);
  }
}

export class LoginDatabaseErrorException extends LoginException {
  constructor(readonly code: number) {
    super('LoginDatabaseErrorException', `錯誤碼(4/${code})`);
  }
}

export class LoginUnknownResponseException extends LoginException {
  constructor(readonly functionName: string) {
    super('LoginUnknownResponseException', `Response missing response code. ${functionName}`);
  }
}

/**
 * Returns when the envelope says OK and otherwise throws the refusal matching its response code. The
 * code is the envelope's "error" (0 when absent). An argument error's "message" must be a text when
 * present (a TypeError otherwise).
 */
export function raiseUnlessOk(envelope: ServerResponse, functionName: string): void {
  const code = envelope.error ?? 0;
  switch (responseValueOf(envelope.response)) {
    case ResponseValue.OK:
      return;
    case ResponseValue.ARGUMENT_ERROR: {
      const message = envelope.message ?? '';
      if (typeof message !== 'string') throw new TypeError('Reply envelope: "message" must be a text');
      throw new LoginArgumentErrorException(code, message);
    }
    case ResponseValue.DATA_ERROR:
      throw new LoginDataErrorException(code);
    case ResponseValue.DATABASE_ERROR:
      throw new LoginDatabaseErrorException(code);
    case ResponseValue.UNKNOWN:
      throw new LoginUnknownResponseException(functionName);
  }
}

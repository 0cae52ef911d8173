// Callable functions of the back end: by name, a map in, a map out, 60 s time-out.

export interface CallableOptions {
  readonly timeoutMs: number;
}

export interface Callable {
  /** Calls the function; resolves with the function's reply (normally a map), rejects on failure. */
  call(data: { [key: string]: unknown }): Promise<unknown>;
}

/** A call refused by the back end or the transport (time-out, no token, unknown function). */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
  override toString(): string {
    return `FunctionsError(${this.code}): ${this.message}`;
  }
}

export interface CallableFunctions {
  /** Obtains the callable; this itself may fail (and the failure reaches the caller). */
  httpsCallable(name: string, options?: CallableOptions): Callable;
}

export const defaultCallableTimeoutMs = 60_000;

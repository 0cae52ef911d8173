// Callable functions over HTTP: POST /functions/<name> with {"data"}, the caller's ID token as Bearer.
import {
  defaultCallableTimeoutMs,
  FunctionsError,
  type Callable,
  type CallableFunctions,
  type CallableOptions,
} from '../functions';
import { wirePaths } from '../../wire';
import { BackendUnreachableError, errorOfReply, isJsonMap, type BackendClient } from './backendClient';

/** What the functions client needs of authentication. */
export interface CallerIdentity {
  currentUser(): unknown;
  getIdToken(forceRefresh: boolean): Promise<string>;
}

/** Codes for refusals whose body names no status, by HTTP status. */
const codeOfHttpStatus: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  429: 'resource-exhausted',
  500: 'internal',
  501: 'unimplemented',
  503: 'unavailable',
  504: 'deadline-exceeded',
};

/** The back end's status ("NOT_FOUND") in the client's code form ("not-found"). */
export function functionsErrorCode(status: string): string {
  return status.toLowerCase().replace(/_/g, '-');
}

export class WebCallableFunctions implements CallableFunctions {
  constructor(
    private readonly client: BackendClient,
    private readonly identity: CallerIdentity,
  ) {}

  httpsCallable(name: string, options?: CallableOptions): Callable {
    if (name.trim() === '') throw new FunctionsError('invalid-argument', 'A callable needs a name');
    const timeoutMs = options?.timeoutMs ?? defaultCallableTimeoutMs;
    return { call: (data) => this.call(name, data, timeoutMs) };
  }

  private async call(name: string, data: { [key: string]: unknown }, timeoutMs: number): Promise<unknown> {
    // Without a usable token the call goes out anonymous and the back end refuses it as such.
    let token: string | null = null;
    if (this.identity.currentUser()) token = await this.identity.getIdToken(false).catch(() => null);
    let response;
    try {
      response = await this.client.postJson(wirePaths.function(name), { data }, { bearer: token, timeoutMs });
    } catch (error) {
      if (error instanceof BackendUnreachableError && error.timedOut)
        throw new FunctionsError('deadline-exceeded', `${name} did not answer within ${timeoutMs / 1000} s`);
      throw new FunctionsError('unavailable', `${name} could not reach the back end: ${String(error)}`);
    }
    if (!response.ok) {
      const refusal = errorOfReply(response.body);
      if (refusal) throw new FunctionsError(functionsErrorCode(refusal.status), refusal.message);
      throw new FunctionsError(
        codeOfHttpStatus[response.status] ?? 'unknown',
        `${name}: HTTP ${response.status}`,
      );
    }
    if (!isJsonMap(response.body) || !('result' in response.body))
      throw new FunctionsError('internal', `${name}: the reply has no result`);
    return response.body.result;
  }
}

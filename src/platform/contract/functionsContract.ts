// The behaviour every callable-functions client of the platform layer shows: one suite, run against the
// scriptable fake and against the web implementation with a running back end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionsError, type CallableFunctions } from '../functions';
import type { CallableFunctionName } from '../../wire';

/** A handler as the suite installs it: the call's data and the caller's uid in, the reply map out. */
export type ContractHandler = (data: { [key: string]: unknown }, uid: string) => { [key: string]: unknown };

/** The handlers every harness installs before the suite runs. */
export const contractHandlers: Partial<Record<CallableFunctionName, ContractHandler>> = {
  // Answers with what it was given, and who called.
  DriverAccountMgmt: (data, uid) => ({ response: 1, data: { echo: data, uid } }),
  // Fails inside the handler.
  DriverAccountDelete: () => {
    throw new Error('handler failure');
  },
};

/** A function no harness has a handler for. */
export const unhandledFunction = 'NoSuchFunction';

export interface FunctionsHarness {
  readonly functions: CallableFunctions;
  signIn(): Promise<string>;
  signOut(): Promise<void>;
  close(): Promise<void>;
}

async function refusal(promise: Promise<unknown>): Promise<FunctionsError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FunctionsError);
  return error as FunctionsError;
}

export function describeCallableFunctionsContract(
  label: string,
  makeHarness: () => Promise<FunctionsHarness>,
) {
  describe(`callable functions contract (${label})`, () => {
    let h: FunctionsHarness;
    beforeEach(async () => {
      h = await makeHarness();
    });
    afterEach(async () => {
      await h.close();
    });

    it("resolves with the handler's reply, the data passed through intact and the caller from the sign-in", async () => {
      const uid = await h.signIn();
      const data = {
        driver: { uid: 'not-the-caller', pN: 'token', lG: [22.3193, 114.1694] },
        ver: 101,
        ok: true,
        note: '九龍灣 → 中環',
        none: null,
      };
      const reply = await h.functions.httpsCallable('DriverAccountMgmt', { timeoutMs: 60_000 }).call(data);
      expect(reply).toEqual({ response: 1, data: { echo: data, uid } });
    });

    it('refuses a call without a signed-in user as unauthenticated', async () => {
      await h.signOut();
      const error = await refusal(h.functions.httpsCallable('DriverAccountMgmt').call({}));
      expect(error.code).toBe('unauthenticated');
    });

    it('refuses a function without a handler as not-found and a failing handler as internal', async () => {
      await h.signIn();
      expect((await refusal(h.functions.httpsCallable(unhandledFunction).call({}))).code).toBe('not-found');
      expect((await refusal(h.functions.httpsCallable('DriverAccountDelete').call({}))).code).toBe(
        'internal',
      );
    });
  });
}

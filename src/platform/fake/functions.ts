// Scriptable callable functions: a test sets a reply (or a handler) per function name and reads the calls.
import { FunctionsError, type Callable, type CallableFunctions } from '../functions';

export type FakeFunctionHandler = (data: { [key: string]: unknown }) => unknown | Promise<unknown>;

export interface FakeCall {
  readonly name: string;
  readonly data: { [key: string]: unknown };
}

export class FakeCallableFunctions implements CallableFunctions {
  readonly calls: FakeCall[] = [];
  private readonly handlers = new Map<string, FakeFunctionHandler>();
  /** When set, obtaining any callable throws this error. */
  obtainError: Error | null = null;

  /** Replies with this value (or the handler's result) to every call of `name`. */
  reply(name: string, replyOrHandler: unknown): this {
    const handler: FakeFunctionHandler =
      typeof replyOrHandler === 'function' ? (replyOrHandler as FakeFunctionHandler) : () => replyOrHandler;
    this.handlers.set(name, handler);
    return this;
  }

  /** Makes every call of `name` fail with this error. */
  fail(name: string, error: Error = new FunctionsError('internal', 'fake failure')): this {
    this.handlers.set(name, () => {
      throw error;
    });
    return this;
  }

  callsOf(name: string): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  httpsCallable(name: string): Callable {
    if (this.obtainError) throw this.obtainError;
    return {
      call: async (data) => {
        this.calls.push({ name, data });
        const handler = this.handlers.get(name);
        if (!handler) throw new FunctionsError('not-found', `No fake reply for ${name}`);
        return handler(data);
      },
    };
  }
}

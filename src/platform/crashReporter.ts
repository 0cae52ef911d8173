/** The crash reporter: log lines, error records with stacks, user identity, and the uncaught-error hook. */
export interface CrashReporter {
  log(message: string): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  /** Makes the crash reporter receive every error nothing else caught. */
  installUncaughtErrorHandler(): void;
}

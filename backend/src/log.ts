// The server's own log. ID tokens and refresh tokens never go into it; in development mode the "sent"
// SMS codes and e-mail links do, so a tester can read them from the console.
export interface ServerLog {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

export function createServerLog(print: ((line: string) => void) | null): ServerLog {
  if (!print) return { info: () => undefined, error: () => undefined };
  const stamp = () => new Date().toISOString();
  return {
    info: (message) => print(`${stamp()} ${message}`),
    error: (message, error) =>
      print(
        `${stamp()} ERROR ${message}${error === undefined ? '' : `: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`}`,
      ),
  };
}

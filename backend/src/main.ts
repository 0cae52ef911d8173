// `npm start` runs this: the back end with its settings from the environment (see settingsFromEnv).
import { settingsFromEnv } from './settings';
import { startServer } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const server = await startServer({ ...settings, print: (line) => console.log(line) });
  console.log(`速駒司機版 back end listening on ${server.url}`);
  if (settings.dev) console.log(`Development mode: SMS codes and e-mail links at ${server.url}/dev/outbox`);
  // Shared by both signals, so a second Ctrl+C or a SIGTERM after SIGINT does not close the server
  // twice.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      // The process exits only once the close has settled: 0 when it worked, 1 when it failed.
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
    });
  }
}

// A failed start prints the error's message without its stack and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Starts a fresh local back end for a journey file: a free port, an in-memory database, development mode.
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../backend/src/server';

export function useBackend(options: Parameters<typeof startServer>[0] = {}): { server: () => RunningServer } {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await startServer({ port: 0, database: ':memory:', dev: true, staticDir: 'dist', ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    server: () => {
      if (!server) throw new Error('back end not started');
      return server;
    },
  };
}

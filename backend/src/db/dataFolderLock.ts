// One back end per data folder: a second process on the same folder would neither see the first one's
// writes in its live queries nor avoid its locks. The lock is a directory that the holder refreshes;
// one left by a killed process goes stale and is taken over.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import lockfile from 'proper-lockfile';
import type { ServerLog } from '../log';

const staleAfterMs = 10_000;

/** Takes the folder's lock, or fails with a message naming the folder; resolves to its release. */
export async function lockDataFolder(folder: string, log: ServerLog): Promise<() => Promise<void>> {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const lockfilePath = join(folder, 'backend.lock');
  try {
    return await lockfile.lock(folder, {
      lockfilePath,
      realpath: false,
      stale: staleAfterMs,
      update: staleAfterMs / 2,
      retries: 0,
      onCompromised: (error) => log.error(`[db] the lock on the data folder ${folder} was lost`, error),
    });
  } catch (error) {
    if ((error as { code?: string }).code === 'ELOCKED') {
      throw new Error(
        `The data folder ${folder} is in use by another back end; stop it first, or give this one ` +
          'another DATA_DIR',
        { cause: error },
      );
    }
    throw error;
  }
}

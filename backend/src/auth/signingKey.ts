// The key that signs ID tokens and chooser credentials: generated on first start and kept in the data
// folder (owner-only), so tokens stay valid across restarts. Never built in.
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerLog } from '../log';

export const signingAlgorithm = 'ES256';

export interface SigningKey {
  readonly kid: string;
  readonly privateKey: CryptoKey;
  readonly publicKey: CryptoKey;
}

interface StoredKey {
  readonly kid: string;
  readonly jwk: JWK;
}

const keyFileName = 'signing-key.json';

async function fromStored(stored: StoredKey): Promise<SigningKey> {
  const privateKey = (await importJWK(stored.jwk, signingAlgorithm)) as CryptoKey;
  const { d: _d, ...publicJwk } = stored.jwk;
  const publicKey = (await importJWK(publicJwk, signingAlgorithm)) as CryptoKey;
  return { kid: stored.kid, privateKey, publicKey };
}

async function generate(): Promise<StoredKey> {
  const { privateKey } = await generateKeyPair(signingAlgorithm, { extractable: true });
  return { kid: randomUUID(), jwk: await exportJWK(privateKey) };
}

/**
 * Loads the key from the data folder, creating it there on first start; null folder = a key in memory.
 * A key made anew is logged (its id and path, never its material): when it replaces a lost one, every
 * driver's session ends, and the log is where an operator learns why.
 */
export async function loadSigningKey(dataDir: string | null, log: ServerLog): Promise<SigningKey> {
  if (dataDir === null) return fromStored(await generate());
  const path = join(dataDir, keyFileName);
  if (!existsSync(path)) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const stored = await generate();
    try {
      // "wx": two processes starting at once must not overwrite each other's key.
      writeFileSync(path, JSON.stringify(stored), { mode: 0o600, flag: 'wx' });
      log.info(
        `[auth] no signing key at ${path}: made a new one (${stored.kid}); tokens signed by an earlier ` +
          'key are no longer accepted',
      );
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  let stored: StoredKey;
  try {
    stored = JSON.parse(readFileSync(path, 'utf8')) as StoredKey;
  } catch (error) {
    // The parser's message quotes the text, which is the private key: only say what is wrong.
    throw unreadableKey(path, (error as NodeJS.ErrnoException).code ?? 'not JSON');
  }
  if (typeof stored?.kid !== 'string' || typeof stored.jwk?.d !== 'string')
    throw unreadableKey(path, 'not a key');
  try {
    return await fromStored(stored);
  } catch {
    throw unreadableKey(path, 'not an ES256 key');
  }
}

/** Never replaced on its own: a new key would end every session without anyone saying why. */
function unreadableKey(path: string, reason: string): Error {
  return new Error(
    `The signing key ${path} cannot be used (${reason}); remove it to make a new one ` +
      '(every signed-in driver then signs in again)',
  );
}

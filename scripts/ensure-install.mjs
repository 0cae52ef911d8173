// Installs the npm packages when node_modules is missing or older than package-lock.json.
// Uses only Node's standard library, so it runs on a fresh clone before anything is installed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockPath = join(root, 'package-lock.json');
const stampPath = join(root, 'node_modules', '.install-stamp');

const digest = createHash('sha256')
  .update(readFileSync(join(root, 'package.json')))
  .update(existsSync(lockPath) ? readFileSync(lockPath) : '')
  .digest('hex');

const current = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
if (current !== digest) {
  const args = existsSync(lockPath)
    ? ['ci', '--no-audit', '--no-fund']
    : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing npm packages (npm ${args[0]})…`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm install failed');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampPath, digest + '\n');
}

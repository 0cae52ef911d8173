// `npm run bench [names…]`: builds the app (the cold-start figures need it), then runs the benchmarks
// in bench/ under tsx. Names: orders, dispatch, fanout, listen, post, greedy, coldstart, durability, tick,
// frames, sectors (all when none is given).
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const names = process.argv.slice(2);
if (names.length === 0 || names.includes('coldstart')) {
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const chromium = findChromium();
const result = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench/index.ts'), ...names], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}) },
});
process.exit(result.status ?? 1);

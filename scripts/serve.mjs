// `npm run serve`: the back end alone, serving the app already built into dist/ (or STATIC_DIR). It needs
// only the packages of a production install (`npm ci --omit=dev`), so a server can run what a build
// machine built. Development mode only when NODE_ENV=development.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = resolve(root, process.env.STATIC_DIR ?? 'dist');
if (!existsSync(join(staticDir, 'index.html'))) {
  console.error(`No built app in ${staticDir}: run \`npm run build\` first (on a full install).`);
  process.exit(1);
}
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'backend/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { NODE_ENV: 'production', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

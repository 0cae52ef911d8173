// `npm run dev`: the local back end in development mode (demo data, the outbox) and the Vite development
// server with hot reload in front of it, forwarding the back end's paths to it. One Ctrl-C stops both; if
// either stops by itself, the other is stopped too.
import { spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = process.env.PORT ?? '8081';
const devPort = process.env.DEV_PORT ?? '5173';
const appOrigins = [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`, process.env.APP_ORIGINS]
  .filter(Boolean)
  .join(',');

const children = [
  spawn(process.execPath, ['--import', 'tsx', join(root, 'backend/src/main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { NODE_ENV: 'development', ...process.env, PORT: backendPort, APP_ORIGINS: appOrigins },
  }),
  spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--port', devPort], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND_URL: `http://127.0.0.1:${backendPort}`, DEV_PORT: devPort },
  }),
];

let exitCode = null;
function stopAll(code) {
  if (exitCode !== null) return;
  exitCode = code;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
for (const child of children) {
  child.on('exit', (code) => {
    stopAll(code ?? 0);
    if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) process.exit(exitCode);
  });
}

// `npm test`: type check, lint, import rules, unit and component tests, browser journeys; then one
// summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, 'node_modules', '.test-results');
mkdirSync(outDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function vitestSuite(label, args, env) {
  const report = join(outDir, `${label}.json`);
  rmSync(report, { force: true });
  const ok = run(
    label,
    bin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  if (!existsSync(report)) {
    failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  const data = JSON.parse(readFileSync(report, 'utf8'));
  // A file that fails to load has no failed test of its own: count it once.
  const brokenFiles = (data.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  const suiteFailed = (data.numFailedTests ?? 0) + brokenFiles;
  passed += data.numPassedTests ?? 0;
  failed += suiteFailed;
  if (suiteFailed > 0) failures.push(label);
  else if (!ok) {
    failed += 1;
    failures.push(`${label} (runner failed)`);
  }
}

check('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
// The import table and the folder cycles: a violation prints the rule's name.
check('import rules', 'npm', ['run', '--silent', 'imports']);
check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
vitestSuite('unit', []);

const chromium = ensureChromium();
if (!chromium) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  failed += 1;
  failures.push('browser journeys (no Chromium)');
} else if (
  // The journeys read the store through the debug handle, so they run on a debug build.
  run(
    'build for journeys',
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { APP_BUILD_NUMBER: '1' },
  )
) {
  vitestSuite('journeys', ['-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium });
} else {
  failed += 1;
  failures.push('build for journeys');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

// Runs every check and test: typecheck, lint, the layer-cycle check, unit and component tests,
// browser tests, and the check that the browser tests' build holds no chat token. Ends with one
// plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function ensureChromium() {
  if (existsSync(CHROMIUM)) return true;
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s chromium package');
    run('apt-get update', 'apt-get', ['update', '-qq']);
    run('apt-get install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    if (existsSync(CHROMIUM)) return true;
  }
  console.log(`Chromium was not found at ${CHROMIUM}. Install it (as root: apt-get install -y chromium) or set CHROMIUM_PATH.`);
  return false;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The files below a folder whose bytes hold the text. */
function filesHolding(folder, text) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file).includes(text));
}

rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const checks = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['layer cycles', 'node', ['scripts/check_layer_cycles.mjs']],
];
for (const [label, command, args] of checks) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json']);
const vitest = readJson('.reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A test file that fails to load counts once, though it ran no test.
  if (!vitest.success && vitest.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}

if (ensureChromium()) {
  // The stand-in's chat proxy holds a marker token for this run, which the chat then needs.
  const chatToken = `chat-token-marker-${randomUUID()}`;
  rmSync('dist-e2e', { recursive: true, force: true });
  run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: CHROMIUM,
    E2E_PREVIEW: '1',
    STANDIN_CHAT_TOKEN: chatToken,
  });
  const report = readJson('.reports/playwright.json');
  if (report) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected + (report.errors?.length ?? 0);
  } else {
    failed += 1;
  }

  console.log('\n=== chat token in the built files');
  const holders = existsSync('dist-e2e') ? filesHolding('dist-e2e', chatToken) : undefined;
  if (holders?.length === 0) {
    console.log('The build of the browser tests holds no chat token.');
    passed += 1;
  } else {
    console.log(holders ? `The chat token is in ${holders.join(', ')}` : 'The browser tests left no build to check.');
    failed += 1;
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

// Every check in order: types, lint, formatting, unit tests, production build, the Android project synced
// from it and checked, browser tests. Ends with one line "N passed, N failed" (unit, Android
// and browser checks added up).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';
import { ensureServers } from './find-servers.mjs';

mkdirSync('.tmp', { recursive: true });
let passed = 0;
let failed = 0;
/**
 * Set when a step fails without giving a number to count, such as a type error or a missing
 * report.
 */
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when a signal ended the child, so the signal's name is printed then.
  if (result.status !== 0) console.log(`-- ${label} failed (${result.status ?? result.signal})`);
  return result.status === 0;
}

/**
 * Gives undefined for a missing or malformed file, which the callers count as a broken run.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const npx = 'npx';
if (!run('typecheck', npx, ['tsc', '-p', '.'])) broken = true;
if (!run('lint', npx, ['eslint', '.', '--max-warnings=0'])) broken = true;
if (!run('format', npx, ['prettier', '--check', '--log-level', 'warn', '**/*.{ts,tsx,mts,mjs,js}'])) broken = true;

// Redis and HAProxy for the several-instances tests, installed before they run (their file says
// why it skips, or under CI fails, when they cannot be had).
const servers = ensureServers();
if (servers.missing) console.log(`several relay instances: ${servers.missing}`);

const unitReport = '.tmp/unit.json';
run('unit tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A suite that fails while loading may have no failed test to count, so it marks the run as
  // broken itself.
  if (unit.numFailedTestSuites > 0 && unit.numFailedTests === 0) broken = true;
} else broken = true;

const skipE2e = process.argv.includes('--unit-only');
if (!skipE2e) {
  const chromium = ensureChromium();
  if (!run('build', npx, ['vite', 'build', '--logLevel', 'warn'])) broken = true;
  if (!run('android sync', npx, ['cap', 'sync', 'android'])) broken = true;
  const androidReport = '.tmp/android-check.json';
  // A report from an earlier run would be counted if the check died before writing its own.
  rmSync(androidReport, { force: true });
  run('android check', 'node', ['scripts/android-check.mjs']);
  const android = readJson(androidReport);
  if (android) {
    passed += android.passed;
    failed += android.failed;
  } else broken = true;
  const e2eReport = '.tmp/e2e.json';
  run('browser tests', npx, ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
  if (e2e?.stats) {
    // Playwright files a test that passed on a retry under flaky, not expected, so both are added.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if ((e2e.errors ?? []).length > 0) broken = true;
  } else broken = true;
}

// With 40 tests passed and a lint error, this gives "40 passed, 1 failed" and exit code 1.
if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

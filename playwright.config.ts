/*
 * Sets up the browser tests: Chromium posing as a phone, and one script that serves the app and
 * the API before the tests begin. Ports, build folder and browser path can be set through the
 * environment.
 */
import { defineConfig, devices } from '@playwright/test';

// Separate ports let several runs share a machine: E2E_APP_PORT / E2E_API_PORT.
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
// Written back so that worker processes, which inherit the environment, see the port in use even
// when it is the default.
process.env.E2E_API_PORT = String(apiPort);
const root = process.env.E2E_DIST ?? 'dist';
/**
 * getuid does not exist on Windows, where this gives false. Chromium will not start its sandbox as
 * root, hence the extra flag below.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.tmp/e2e.json' }]],
  outputDir: '.tmp/test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${appPort}`,
    browserName: 'chromium',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node scripts/start.mjs --app-port ${appPort} --api-port ${apiPort} --root ${root} --test-mode`,
    url: `http://localhost:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  metadata: { apiPort },
});

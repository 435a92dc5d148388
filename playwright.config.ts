/*
 * Runs the e2e tests in Chromium at a desktop and a phone size, against a demo server that
 * Playwright starts itself. One port number feeds the server's environment, the base URL and the
 * readiness address, so the three agree. Tests start once the config file's address answers.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env['E2E_PORT'] ?? 4310);

/**
 * A path given in the environment wins; otherwise the shell looks up each name in turn. `command
 * -v` exits with an error for an unknown name, which makes `execSync` throw and the loop move on.
 * Undefined leaves Playwright to its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      /* try the next name */
    }
  }
  return undefined;
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./scripts/playwright-count-reporter.mjs']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  projects: [
    { name: 'desktop', use: { browserName: 'chromium', viewport: { width: 1280, height: 800 } } },
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], browserName: 'chromium', viewport: { width: 390, height: 844 } },
    },
  ],
  webServer: {
    command: `npx tsx demo-server/server.ts`,
    url: `http://127.0.0.1:${port}/assets/config/config.json`,
    env: {
      DEMO_PORT: String(port),
      DEMO_QUIET: '1',
      ...(process.env['DEMO_WWW'] ? { DEMO_WWW: process.env['DEMO_WWW'] } : {}),
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

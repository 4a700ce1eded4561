// The browser tests: the web export served by the demo service (started once per run in
// tests/e2e/globalSetup.mjs), driven in Debian's Chromium on a phone-sized page.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE } from './tests/e2e/chromium.mjs';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.test.mjs',
  // Traces and failure screenshots, per test; the screenshots people look at go to test-results/e2e/.
  outputDir: 'test-results/playwright',
  globalSetup: './tests/e2e/globalSetup.mjs',
  // Every test talks to the one demo service, whose faults, holds and remote values are global.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium', ...PHONE } }],
});

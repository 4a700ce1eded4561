// The browser tests' fixtures: the demo service of the run (reset before every test), a page that
// fails its test on any console error, console warning or page error, and the screenshots people
// look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';

import { demoControl, ROOT } from './demoControl.mjs';
import { walkOnboarding } from './onboarding.mjs';

export { expect };

/** Screenshots for people to look at, by name; the runner's own artifacts go elsewhere. */
export const SHOTS_DIR = join(ROOT, 'test-results', 'e2e');

export const test = base.extend({
  // Set by the global setup, which starts the run's demo service.
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.mjs');
    await use(url);
  },

  /** The demo service's controls, starting every test from a fresh service so order never matters. */
  app: [
    async ({ baseURL }, use, testInfo) => {
      if (testInfo.config.workers > 1) throw new Error('The browser tests share one demo service: run one worker.');
      const control = demoControl(baseURL);
      await control.reset();
      await use({
        ...control,
        /** Starts the app at `path` and goes through onboarding to the tabs. */
        async openTabs(page, path = '/') {
          await page.goto(path);
          await walkOnboarding(page);
        },
      });
    },
    { auto: true },
  ],

  /**
   * Console errors and warnings a test expects (it provokes them); anything else fails the test.
   * Warnings are matched with a leading "warning: ".
   */
  expectedErrors: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, expectedErrors }, use) => {
    const errors = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
      else if (msg.type() === 'warning') errors.push(`warning: ${msg.text()}`);
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(page);
    const unexpected = errors.filter((text) => !expectedErrors.some((pattern) => pattern.test(text)));
    expect(unexpected, 'console errors, console warnings and page errors').toEqual([]);
  },

  /** Saves what the page shows as test-results/e2e/NAME.png. */
  saveScreenshot: async ({ page }, use) => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    await use((name) => page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) }));
  },
});

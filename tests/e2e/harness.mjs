// The launcher the benchmarks use: the demo service serving the exported web app on a free port,
// Debian's Chromium driven by playwright-core, and pages that collect console errors. The browser
// tests get the same pieces as @playwright/test fixtures (fixtures.mjs).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE } from './chromium.mjs';
import { demoControl, ROOT, startDemoServer } from './demoControl.mjs';
import { emulateReader, walkOnboarding } from './onboarding.mjs';

export const OUTPUT_DIR = join(ROOT, 'test-results', 'e2e');

/** Starts the demo service on a free port with the web app from dist/ (or E2E_WEB_DIR). */
export async function startApp() {
  const server = await startDemoServer(0);
  const { base } = server;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  mkdirSync(OUTPUT_DIR, { recursive: true });

  return {
    base,
    ...demoControl(base),
    /**
     * A fresh page (own storage) whose console errors, warnings and page errors are collected.
     * Options: the window (`viewport`, `deviceScaleFactor`) over the tests' phone, and the reader's
     * text scale and the system bars' insets (`emulateReader` in onboarding.mjs).
     */
    async newPage({ textScale, insets, ...window } = {}) {
      const context = await browser.newContext({ ...PHONE, ...window });
      const page = await context.newPage();
      await emulateReader(page, { textScale, insets });
      const errors = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
        else if (msg.type() === 'warning') errors.push(`warning: ${msg.text()}`);
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      page.errors = errors;
      return page;
    },
    /** Starts the app at `path` and goes through onboarding to the tabs. */
    async openTabs(page, path = '/') {
      await page.goto(`${base}${path}`);
      await walkOnboarding(page);
    },
    screenshot: (page, name) => page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) }),
    async stop() {
      await browser.close();
      await server.close();
    },
  };
}

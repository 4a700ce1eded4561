// Shared pieces of the browser tests: the demo service serving the exported web app, Debian's
// Chromium driven by playwright-core, and a page that fails its test on any console error or
// console warning.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { createDemoServer } from '../../demo/server.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
export const OUTPUT_DIR = join(ROOT, 'test-results', 'e2e');

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Starts the demo service on a free port with the web app from dist/ (or E2E_WEB_DIR). */
export async function startApp() {
  const webDir = process.env.E2E_WEB_DIR ?? join(ROOT, 'dist');
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`No web export in ${webDir}: run scripts/export-web.sh`);
  const server = createDemoServer({ web: webDir });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(OUTPUT_DIR, { recursive: true });

  async function control(path, init = {}) {
    // The service takes a change of state only when it is sent as JSON.
    const headers = init.method ? { 'Content-Type': 'application/json' } : {};
    const response = await fetch(`${base}/__control/${path}`, { ...init, headers });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  }

  return {
    base,
    /**
     * A fresh page (own storage) whose console errors, page errors and console warnings are
     * collected: a test that asserts none fails on a warning as it does on an error, and one that
     * expects a warning filters it out by its text, as with an expected error.
     */
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
        else if (msg.type() === 'warning') errors.push(`warning: ${msg.text()}`);
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      page.errors = errors;
      return page;
    },
    setRemoteConfig: (values) => control('remote-config', { method: 'PUT', body: JSON.stringify(values) }),
    analyticsEvents: () => control('analytics'),
    /** How the web stand-in of the ads service behaves (latencies, failing steps). */
    setAdsBehaviour: (behaviour) => control('ads', { method: 'PUT', body: JSON.stringify(behaviour) }),
    resetAdsBehaviour: () => control('ads', { method: 'DELETE' }),
    /** The status the connectivity check answers with (204 is online). */
    setConnectivity: (status) => control('connectivity', { method: 'PUT', body: JSON.stringify({ status }) }),
    /** Holds back every catalog answer until released. */
    holdCatalog: () => control('hold', { method: 'POST' }),
    releaseCatalog: () => control('hold', { method: 'DELETE' }),
    addFault: (fault) => control('faults', { method: 'POST', body: JSON.stringify(fault) }),
    clearFaults: () => control('faults', { method: 'DELETE' }),
    catalogRequests: () => control('requests'),
    clearCatalogRequests: () => control('requests', { method: 'DELETE' }),
    clearAnalytics: () => control('analytics', { method: 'DELETE' }),
    /** What the web stand-in of the push service was asked to do. */
    pushLog: () => control('push'),
    clearPushLog: () => control('push', { method: 'DELETE' }),
    /** Starts the app at `path` and goes through onboarding to the tabs. */
    async openTabs(page, path = '/') {
      await page.goto(`${base}${path}`);
      await page.getByText('Get Started', { exact: true }).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    },
    screenshot: (page, name) => page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) }),
    async stop() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

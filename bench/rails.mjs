#!/usr/bin/env node
// Content rails in a real browser against the demo service (run after scripts/export-web.sh):
// renders per rail from mount to live data, and the time to draw a rail of 12 cards from the
// shipped snapshot (every live answer held back). Baseline: the Home header drawn in the same
// page, which has no data to wait for.
import { startApp } from '../tests/e2e/harness.mjs';
import { ONBOARDING_STEPS, walkOnboarding } from '../tests/e2e/onboarding.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const FIRST_RAIL = 'POPULAR MOVIES';

const WATCH = () => {
  window.__railRenderCounts = {};
  window.__times = {};
  new MutationObserver(() => {
    const t = performance.now();
    if (window.__times.header === undefined && document.querySelector('[data-testid="home-screen"]'))
      window.__times.header = t;
    const rail = document.querySelector('[data-testid^="rail-popular_movies-"]');
    if (rail && window.__times.cards === undefined && rail.querySelectorAll('[role="button"]').length >= 12)
      window.__times.cards = t;
  }).observe(document, { childList: true, subtree: true });
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const app = await startApp();
try {
  const cards = [];
  const header = [];
  const renders = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage();
    await page.addInitScript(WATCH);
    await app.holdCatalog();
    await page.goto(`${app.base}/`);
    // Home opens with the last onboarding tap.
    await walkOnboarding(page, {
      onStep: async (step) => {
        if (step === ONBOARDING_STEPS.length - 1) await page.evaluate(() => (window.__times.open = performance.now()));
      },
    });
    await page.waitForFunction(() => window.__times.cards !== undefined, null, { timeout: 20_000 });
    const seeded = await page.evaluate(() => ({ ...window.__times }));
    cards.push(seeded.cards - seeded.open);
    header.push(seeded.header - seeded.open);
    await app.releaseCatalog();
    await page.getByTestId('rail-popular_movies-live').waitFor();
    await page.waitForTimeout(1500);
    renders.push(await page.evaluate((title) => window.__railRenderCounts[title], FIRST_RAIL));
    await page.context().close();
  }
  console.log(`runs: ${RUNS} (medians)`);
  console.log(`Home opened -> first rail with 12 seeded cards   ${median(cards).toFixed(0)} ms`);
  console.log(`baseline: Home opened -> header drawn            ${median(header).toFixed(0)} ms`);
  console.log(`renders of the rail from mount to live data      ${median(renders)}`);
} finally {
  await app.releaseCatalog();
  await app.stop();
}

#!/usr/bin/env node
// Catalog figures in a real browser against the demo service (run after scripts/export-web.sh):
// time from navigation to the first seeded list, to the stored lists, to the live lists; the
// snapshot's load time (on the web it is fetched from the entry's start, beside the rest of the
// start-up); requests for the 21-rail Home feed. The
// baseline is one bare request for a list from the same page.
import { startApp } from '../tests/e2e/harness.mjs';
import { ONBOARDING_STEPS, walkOnboarding } from '../tests/e2e/onboarding.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);

// Records when the first rail of each source appears, and when every rail is live.
const OBSERVER = () => {
  window.__railTimes = {};
  const seen = () => {
    if (window.__railTimes.onboarding === undefined && document.querySelector('[data-testid="onboarding-step-0"]'))
      window.__railTimes.onboarding = performance.now();
    const ids = [...document.querySelectorAll('[data-testid^="rail-"]')].map((e) => e.dataset.testid);
    for (const source of ['seed', 'stored', 'live']) {
      if (window.__railTimes[source] === undefined && ids.some((id) => id.endsWith(`-${source}`))) {
        window.__railTimes[source] = performance.now();
      }
    }
    if (window.__railTimes.allLive === undefined && ids.length >= 21 && ids.every((id) => id.endsWith('-live'))) {
      window.__railTimes.allLive = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
};

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');

const app = await startApp();
try {
  const figures = {
    start: [],
    seed: [],
    stored: [],
    live: [],
    allLive: [],
    snapshot: [],
    bare: [],
    requests: [],
    distinct: [],
  };
  for (let run = 0; run < RUNS; run += 1) {
    // A first start: nothing stored yet.
    await app.clearCatalogRequests();
    const page = await app.newPage();
    await page.addInitScript(OBSERVER);
    await page.goto(`${app.base}/`);
    // Home opens with the last onboarding tap.
    await walkOnboarding(page, {
      onStep: async (step) => {
        if (step === ONBOARDING_STEPS.length - 1)
          await page.evaluate(() => (window.__railTimes.start = performance.now()));
      },
    });
    await page
      .waitForFunction(() => window.__railTimes.allLive !== undefined, null, { timeout: 30_000 })
      .catch(() => {});
    const first = await page.evaluate(() => ({
      ...window.__railTimes,
      snapshot:
        performance.getEntriesByName('seed-snapshot-end')[0]?.startTime -
        performance.getEntriesByName('seed-snapshot-start')[0]?.startTime,
    }));
    const requests = await app.catalogRequests();
    figures.requests.push(requests.length);
    figures.distinct.push(new Set(requests.map((r) => JSON.stringify(r))).size);
    figures.seed.push(first.seed - first.start);
    figures.live.push(first.live - first.start);
    figures.allLive.push(first.allLive - first.start);
    figures.start.push(first.onboarding);
    figures.snapshot.push(first.snapshot);
    figures.bare.push(
      await page.evaluate(async () => {
        const t = performance.now();
        const r = await fetch('/3/movie/popular?language=en-US&region=IN', {
          headers: { Authorization: 'Bearer demo-read-token' },
        });
        await r.json();
        return performance.now() - t;
      }),
    );

    // A second start with the catalog held back: the stored answers replace the seed.
    await app.holdCatalog();
    await page.reload();
    await walkOnboarding(page);
    await page
      .waitForFunction(() => window.__railTimes.stored !== undefined, null, { timeout: 10_000 })
      .catch(() => {});
    const second = await page.evaluate(() => window.__railTimes);
    figures.stored.push(second.stored - second.seed);
    await app.releaseCatalog();
    await page.context().close();
  }
  const seed = median(figures.seed);
  const snapshot = median(figures.snapshot);
  console.log(`runs: ${RUNS} (medians)`);
  const start = median(figures.start);
  console.log(`navigation -> onboarding shown       ${ms(start)}`);
  console.log(`Home opened -> first seeded list     ${ms(seed)}`);
  console.log(`snapshot load (fetched from the entry) ${ms(snapshot)}`);
  console.log(`stored page read (seed -> stored)    ${ms(median(figures.stored))}`);
  console.log(`Home opened -> first live list       ${ms(median(figures.live))}`);
  console.log(`Home opened -> all 21 lists live     ${ms(median(figures.allLive))}`);
  console.log(`baseline: one bare list request      ${ms(median(figures.bare))}`);
  console.log(
    `requests for the Home feed           ${median(figures.requests)} (${median(figures.distinct)} distinct)`,
  );
} finally {
  await app.stop();
}

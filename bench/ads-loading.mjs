#!/usr/bin/env node
// How long the ads-loading screen stays up before its app-open ad shows, in a real browser with
// the web stand-in of the ads service (run after scripts/export-web.sh): on a return to the app
// with the ad preloaded before the screen mounts, against the launch visit that has to load it,
// and against the load time-out that bounds the wait.
import { startApp } from '../tests/e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const TIMEOUT_MS = 5000;

// Records when the card and the test ad first appear.
const WATCH = () => {
  window.__adTimes = [];
  let cardUp;
  new MutationObserver(() => {
    const card = [...document.querySelectorAll('div')].some((d) => d.textContent === 'Ads Loading');
    if (card && cardUp === undefined) cardUp = performance.now();
    if (!card) cardUp = undefined;
    const ad = document.querySelector('[data-testid="test-ad"]');
    if (ad && !ad.__timed && cardUp !== undefined) {
      ad.__timed = true;
      window.__adTimes.push(performance.now() - cardUp);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

// The page goes to the background and comes back, as when the viewer switches apps.
const LEAVE_AND_RETURN = async () => {
  const set = (state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  set('hidden');
  await new Promise((done) => setTimeout(done, 100));
  set('visible');
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const app = await startApp();
try {
  await app.setRemoteConfig({
    ads_enabled: 'true',
    admob_app_open_unit_id: 'bench-app-open',
    admob_app_open_load_timeout_ms: String(TIMEOUT_MS),
  });
  const launch = [];
  const resume = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage();
    await page.addInitScript(WATCH);
    await page.goto(`${app.base}/`);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByTestId('onboarding-step-0').waitFor();
    // Past the short window after the screen left, in which a return is taken for the ad's own.
    await page.waitForTimeout(2500);
    await page.evaluate(LEAVE_AND_RETURN);
    await page.getByRole('button', { name: 'Close ad' }).click();
    const times = await page.evaluate(() => window.__adTimes);
    launch.push(times[0]);
    resume.push(times[1]);
    await page.context().close();
  }
  const r = median(resume);
  const l = median(launch);
  console.log(`runs: ${RUNS} (medians); load time-out ${TIMEOUT_MS} ms`);
  console.log(
    `card up before the ad, ad preloaded (return)   ${r.toFixed(0)} ms  (${((r / TIMEOUT_MS) * 100).toFixed(1)}% of the time-out)`,
  );
  console.log(
    `card up before the ad, loaded on the spot      ${l.toFixed(0)} ms  (${((l / TIMEOUT_MS) * 100).toFixed(1)}% of the time-out)`,
  );
  console.log(`ratio preloaded / loaded on the spot           ${(r / l).toFixed(2)}`);
} finally {
  await app.setRemoteConfig({});
  await app.stop();
}

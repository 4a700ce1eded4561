#!/usr/bin/env node
// The title page in a real browser against the demo service (run after scripts/export-web.sh).
//
// 1. From the tap on MORE INFO of a poster's quick preview to the title page's first frame with
//    the shipped (seed) details, catalog answers held back so nothing live can help. Floors in the
//    same build: the same push to a title the snapshot lacks (the page's first frame then has only
//    its hero, back button and spinner: the push and the page's frame without any details), and
//    the menu button's push of a bare page, in the app exported again with the menu route drawing
//    one line of text (bareMenuApp.mjs).
// 2. Frame intervals over 16.7 ms (and over 25 ms, a frame missed outright) while the hero zooms,
//    and during one staged play attempt (pulse, spin, status fades, shake). Baseline: the same
//    screens with reduced motion asked for, where none of those animations run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApp } from '../tests/e2e/harness.mjs';
import { walkOnboarding } from '../tests/e2e/onboarding.mjs';
import { serveBareMenu } from './bareMenuApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const IDLE_MS = 5000;

// Times on the page's own clock: the last press released, and the first frame that shows a marker.
const WATCH = () => {
  window.__tapAt = undefined;
  window.__seen = {};
  window.__frames = undefined;
  document.addEventListener('pointerup', (event) => (window.__tapAt = event.timeStamp), true);
  const tick = (t) => {
    for (const id of ['title-screen-seed', 'title-loading', 'quick-preview', 'menu-screen']) {
      if (window.__seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) window.__seen[id] = t;
    }
    if (window.__frames) window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (n) => (n === undefined ? 'n/a' : `${Math.round(n)} ms`);
const ratio = (a, b) => (a === undefined || b === undefined ? 'n/a' : b > 0 ? (a / b).toFixed(2) : 'inf');

/** Press (a locator), then the time from its release to the first frame showing `marker`. */
async function timeTo(page, locator, marker) {
  await page.evaluate((id) => {
    window.__tapAt = undefined;
    delete window.__seen[id];
  }, marker);
  await locator.click();
  await page.waitForFunction((id) => window.__seen[id] !== undefined, marker, { timeout: 20_000 });
  return page.evaluate((id) => window.__seen[id] - window.__tapAt, marker);
}

/** Frame intervals over `ms` of the page's own frames, after `start` has run. */
async function frames(page, ms, start = async () => {}) {
  await page.evaluate(() => (window.__frames = []));
  await start();
  await page.waitForTimeout(ms);
  const times = await page.evaluate(() => {
    const t = window.__frames;
    window.__frames = undefined;
    return t;
  });
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return {
    frames: gaps.length,
    over16: gaps.filter((g) => g > 16.7).length,
    over25: gaps.filter((g) => g > 25).length,
    longest: Math.max(0, ...gaps),
  };
}

async function openPreviewOf(page, railTestId) {
  await page.getByTestId(railTestId).getByRole('button').first().click();
  await page.getByTestId('quick-preview').waitFor();
}

const work = mkdtempSync(join(tmpdir(), 'kivora-title-bench-'));
const app = await startApp();
let bare;
try {
  bare = await serveBareMenu(work);
  // A Home with one rail the snapshot knows and one it does not (recommendations of a demo title).
  const NO_SEED_ROW = { id: 'unshipped', title: 'Unshipped', endpoint: 'movie/1308675/recommendations' };
  await app.setRemoteConfig({
    home_rows: JSON.stringify([
      { id: 'popular_movies', title: 'Popular Movies', endpoint: 'movie/popular' },
      NO_SEED_ROW,
    ]),
  });

  const seeded = [];
  const unseeded = [];
  const menu = [];
  const previewUp = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage();
    await page.addInitScript(WATCH);
    await app.openTabs(page);
    await page.getByTestId('rail-unshipped-live').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await app.holdCatalog();

    await page.evaluate(() => delete window.__seen['quick-preview']);
    previewUp.push(
      await timeTo(
        page,
        page
          .getByTestId(/^rail-popular_movies-/)
          .getByRole('button')
          .first(),
        'quick-preview',
      ),
    );
    seeded.push(
      await timeTo(
        page,
        page.getByTestId('quick-preview').getByRole('button', { name: 'More info', exact: true }),
        'title-screen-seed',
      ),
    );
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();

    await openPreviewOf(page, 'rail-unshipped-live');
    unseeded.push(
      await timeTo(
        page,
        page.getByTestId('quick-preview').getByRole('button', { name: 'More info', exact: true }),
        'title-loading',
      ),
    );
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();

    await app.releaseCatalog();
    await page.context().close();
  }

  // The floor: the same build's push of a page with nothing in it, from the same Home.
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage();
    await page.addInitScript(WATCH);
    await page.goto(`${bare.base}/`);
    await walkOnboarding(page);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(1000);
    menu.push(await timeTo(page, page.getByRole('button', { name: 'Open menu', exact: true }), 'menu-screen'));
    await page.context().close();
  }

  await app.setRemoteConfig({ play_stream_sequence_enabled: 'true' });
  const motion = { zoom: [], attempt: [] };
  const still = { zoom: [], attempt: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const reduced of [false, true]) {
      const page = await app.newPage();
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.addInitScript(WATCH);
      await page.goto(`${app.base}/title/movie/550`);
      await page.getByTestId('title-screen-live').waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      const into = reduced ? still : motion;
      into.zoom.push(await frames(page, IDLE_MS));
      into.attempt.push(
        await frames(page, 4500, () => page.getByRole('button', { name: 'Play', exact: true }).click()),
      );
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await page.context().close();
    }
  }

  const m = (runs, pick) => median(runs.map(pick));
  const frameLine = (label, runs) =>
    `  ${label.padEnd(44)} ${m(runs, (r) => r.over16)} of ${m(runs, (r) => r.frames)} over 16.7 ms, ${m(
      runs,
      (r) => r.over25,
    )} over 25 ms, longest ${fmt(m(runs, (r) => r.longest))}`;

  console.log(`runs: ${RUNS} (medians; the page's own clock)`);
  console.log('push to the title page (catalog answers held back):');
  console.log(`  poster released -> quick preview's first frame         ${fmt(median(previewUp))}`);
  console.log(`  MORE INFO released -> first frame with seed details    ${fmt(median(seeded))}`);
  console.log(
    `  floor: MORE INFO -> first frame of a title w/o seed    ${fmt(median(unseeded))}  (hero and spinner only)`,
  );
  console.log(
    `  floor: menu button -> first frame of a bare page       ${fmt(median(menu))}  (the app with a bare menu route)`,
  );
  console.log(`  ratio seed details / same push without details         ${ratio(median(seeded), median(unseeded))}`);
  console.log(`  ratio seed details / bare page push                    ${ratio(median(seeded), median(menu))}`);
  console.log('frames while animating (interval from one frame to the next):');
  console.log(frameLine(`hero zoom, ${IDLE_MS} ms idle on the page`, motion.zoom));
  console.log(frameLine('one staged attempt, 4500 ms', motion.attempt));
  console.log('baseline, reduced motion (no zoom, no pulse, spin, fades or shake):');
  console.log(frameLine(`the page, ${IDLE_MS} ms idle`, still.zoom));
  console.log(frameLine('one staged attempt, 4500 ms', still.attempt));
  console.log('ratios (animated / reduced motion), frames over 16.7 ms:');
  console.log(
    `  hero zoom                                              ${ratio(
      m(motion.zoom, (r) => r.over16),
      m(still.zoom, (r) => r.over16),
    )}`,
  );
  console.log(
    `  staged attempt                                         ${ratio(
      m(motion.attempt, (r) => r.over16),
      m(still.attempt, (r) => r.over16),
    )}`,
  );
} finally {
  await app.releaseCatalog().catch(() => {});
  await app.setRemoteConfig({});
  await app.stop();
  if (bare) await bare.close();
  rmSync(work, { recursive: true, force: true });
}

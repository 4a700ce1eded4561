#!/usr/bin/env node
// The menu and the Categories page in a real browser against the demo service (run after
// scripts/export-web.sh): from the menu button's tap on Home to the menu's first frame, and from a
// genre card's tap on Categories to its results rail drawn (the cards first, then the live page),
// medians. Baseline: a bare page push in the same build: the app exported again in the same run
// with the menu route drawing nothing but a black page with one line of text, so that the same
// tap, tap gate, push and modal presentation bring up a page with nothing in it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApp } from '../tests/e2e/harness.mjs';
import { walkOnboarding } from '../tests/e2e/onboarding.mjs';
import { serveBareMenu } from './bareMenuApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const TAPS = 3;
const GENRES = ['Action', 'Comedy', 'Drama'];

// The release of every tap, and the first frame at which what the bench waits for is drawn: the
// time taken in the frame callback that finds it, after the commit and before that frame's paint.
const WATCH = () => {
  window.__want = null;
  window.__hit = {};
  addEventListener('pointerup', (event) => (window.__tapAt = event.timeStamp), true);
  const inView = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  const results = () => document.querySelector('[data-testid^="rail-category-results-"]');
  const cardLabels = () =>
    [...(results()?.querySelectorAll('[role="button"]') ?? [])].map((el) => el.getAttribute('aria-label'));
  // The results rail with the picked genre's heading and cards that were not there before the tap.
  const newRail = () => {
    const rail = results();
    const heading = rail?.querySelector('[role="heading"]')?.textContent;
    if (heading !== window.__genre?.toUpperCase()) return null;
    return cardLabels().some((label) => !window.__before.includes(label)) ? rail : null;
  };
  window.__snapshotRail = (genre) => {
    window.__genre = genre;
    window.__before = cardLabels();
  };
  const TESTS = {
    menu: () => inView(document.querySelector('[data-testid="menu-screen"]')),
    outline: () =>
      document.querySelector(`[role="radio"][aria-checked="true"][aria-label="${window.__genre}"]`) !== null,
    cards: () => newRail() !== null,
    live: () => newRail()?.dataset.testid === 'rail-category-results-live',
  };
  const tick = () => {
    const want = window.__want;
    if (want) {
      const t = performance.now();
      for (const name of want) if (window.__hit[name] === undefined && TESTS[name]()) window.__hit[name] = t;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Taps, then waits for every mark; the times from the tap's release to each mark's first frame. */
async function timedTap(page, locator, marks, genre) {
  await page.evaluate(
    ([names, picked]) => {
      if (picked) window.__snapshotRail(picked);
      window.__hit = {};
      window.__tapAt = undefined;
      window.__want = names;
    },
    [marks, genre],
  );
  await locator.click();
  try {
    await page.waitForFunction((names) => names.every((n) => window.__hit[n] !== undefined), marks, {
      timeout: 20_000,
    });
  } catch (error) {
    const seen = await page.evaluate(() => Object.keys(window.__hit));
    throw new Error(`waited for ${marks.join(', ')}; saw only ${seen.join(', ') || 'none'}`, { cause: error });
  }
  const times = await page.evaluate(() => {
    const out = {};
    for (const [name, t] of Object.entries(window.__hit)) out[name] = t - window.__tapAt;
    window.__want = null;
    return out;
  });
  return times;
}

async function menuTaps(newPage, base, { genres }) {
  const menu = [];
  const genre = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage();
    await page.addInitScript(WATCH);
    await page.goto(`${base}/`);
    await walkOnboarding(page);
    await page.getByTestId('rail-popular_movies-live').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    const open = page.getByRole('button', { name: 'Open menu', exact: true });
    for (let tap = 0; tap < TAPS; tap += 1) {
      menu.push((await timedTap(page, open, ['menu'])).menu);
      await page.waitForTimeout(400);
      await page.goBack();
      await page.getByTestId('menu-screen').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }
    if (genres) {
      await open.click();
      await page.getByRole('button', { name: 'Categories', exact: true }).click();
      await page.getByRole('radio', { name: GENRES[0], exact: true }).waitFor();
      await page.waitForTimeout(600);
      for (const name of GENRES) {
        const card = page.getByRole('radio', { name, exact: true });
        genre.push(await timedTap(page, card, ['outline', 'cards', 'live'], name));
        await page.waitForTimeout(600);
      }
    }
    if (page.errors.length > 0) throw new Error(`console errors: ${page.errors.join('\n')}`);
    await page.context().close();
  }
  return { menu, genre };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (n) => `${n.toFixed(1)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

const work = mkdtempSync(join(tmpdir(), 'kivora-menu-bench-'));
const app = await startApp();
let bare;
try {
  bare = await serveBareMenu(work);
  const bareBase = bare.base;

  const appRuns = await menuTaps(() => app.newPage(), app.base, { genres: true });
  const bareRuns = await menuTaps(() => app.newPage(), bareBase, { genres: false });

  const menuMs = median(appRuns.menu);
  const bareMs = median(bareRuns.menu);
  const outlineMs = median(appRuns.genre.map((g) => g.outline));
  const cardsMs = median(appRuns.genre.map((g) => g.cards));
  const liveMs = median(appRuns.genre.map((g) => g.live));
  const row = (label, text) => console.log(`  ${label.padEnd(52)} ${text}`);

  console.log(
    `runs: ${RUNS} pages, ${TAPS} menu taps and ${GENRES.length} genre taps each (medians; from the tap's release)`,
  );
  console.log('app:');
  row("menu button tap -> menu's first frame", fmt(menuMs));
  row('genre card tap -> its outline drawn', fmt(outlineMs));
  row('genre card tap -> its rail drawn', `${fmt(cardsMs)}  (the page shipped with the app)`);
  row('genre card tap -> its rail live', `${fmt(liveMs)}  (the demo service's answer)`);
  console.log('baseline, the same app with the menu route drawing a bare page:');
  row("menu button tap -> bare page's first frame", fmt(bareMs));
  console.log('ratios (app / bare page push):');
  row("menu's first frame", ratio(menuMs, bareMs));
  row('genre rail drawn', ratio(cardsMs, bareMs));
  row('genre rail live', ratio(liveMs, bareMs));
} finally {
  await app.stop();
  if (bare) await bare.close();
  rmSync(work, { recursive: true, force: true });
}

#!/usr/bin/env node
// The Home tab from a cold start in a real browser against the demo service (run after
// scripts/export-web.sh): navigation start to the splash face, to the first Home frame with
// rails drawn from the shipped lists, and to every visible rail live; long tasks over 50 ms while
// scrolling the 21-rail feed top to bottom. Baseline: a minimal expo-router page with a FlatList
// of 21 static rails built the same way (same list limits and queue setting, a heading over a
// strip of 12 cards), exported by the same toolchain in the same run, served by the same server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from '../demo/server.mjs';
import { startApp } from '../tests/e2e/harness.mjs';
import { ONBOARDING_STEPS, walkOnboarding } from '../tests/e2e/onboarding.mjs';
import { exportProject, makeBaselineProject, STATIC_RAILS } from './baselineApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);

// Times on the page's own clock (navigation start is 0), checked every frame.
const WATCH = () => {
  // Each mark in this object is written once, at the first frame that meets its test, and the
  // undefined checks below keep later frames from moving it.
  window.__t = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A rail counts as visible if any part of its height is inside the window: one from -200 to 40
  // does, one whose top equals the window height does not. Sideways position is not looked at.
  const visibleRails = () =>
    [...document.querySelectorAll('[data-testid^="rail-"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
  const tick = () => {
    const t = performance.now();
    // The script starts before the document has a body, so early frames read an empty text.
    const text = document.body?.innerText ?? '';
    if (window.__t.face === undefined && text.includes('WEB SERIES · TV · MOVIES')) window.__t.face = t;
    if (window.__t.home === undefined && document.querySelector('[data-testid="home-screen"]')) {
      const rails = visibleRails();
      // At least one visible rail must hold a button; headings or empty strips alone do not make a
      // first Home frame.
      if (rails.some((el) => el.querySelector('[role="button"]'))) {
        window.__t.home = t;
        // The source is whatever follows the last hyphen of the test id. Rails ending in -seed,
        // -seed and -live give "seed+live".
        window.__t.homeSources = [...new Set(rails.map((el) => el.dataset.testid.split('-').pop()))].join('+');
      }
    }
    // Checked after the home mark in the same frame, so live can equal home but never precede it.
    if (window.__t.home !== undefined && window.__t.live === undefined) {
      const rails = visibleRails();
      // The length check matters because every() is true for an empty list, which would set the
      // mark with no rail on screen.
      if (rails.length > 0 && rails.every((el) => el.dataset.testid.endsWith('-live'))) window.__t.live = t;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Wheels the feed from top to bottom; long tasks seen meanwhile. */
async function scrollFeed(page) {
  // Wheel events go to whatever is under the pointer, so it has to rest over the feed first.
  await page.mouse.move(200, 600);
  const from = await page.evaluate(() => performance.now());
  // Ids are gathered over the whole scroll, because a virtualised list can drop rails that have
  // gone out of view.
  const seen = new Set();
  // A ceiling for a feed that never meets the end test: 200 steps of 300 px ask for at most 60,000
  // px.
  for (let step = 0; step < 200; step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
    // The source suffix is cut off so that a rail turning from seed to live halfway is counted
    // once.
    for (const id of await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="rail-"]')].map((el) =>
        el.dataset.testid.replace(/-(seed|stored|live|none)$/, ''),
      ),
    ))
      seen.add(id);
    const atEnd = await page.evaluate(() => {
      // Finds the feed without knowing its element: under the Home screen, whatever overflows its
      // box by more than 4 px and is neither visible nor hidden in overflow-y. The one with the
      // tallest content is taken, and if there is none the page counts as at its end.
      const lists = [...document.querySelectorAll('[data-testid="home-screen"] *')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 4 &&
          getComputedStyle(el).overflowY !== 'visible' &&
          getComputedStyle(el).overflowY !== 'hidden',
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      // The 2 px of slack absorbs fractional scroll positions, which may stop just short of the
      // full height.
      return !list || list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
    // Being at the bottom is not enough, since a lazily drawn list can grow after its current end
    // is reached; 21 different rails must have been seen too.
    if (atEnd && seen.size >= 21) break;
  }
  // This pause falls inside the measured span, so work set off by the last wheel step is still
  // counted.
  await page.waitForTimeout(300);
  const to = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(
    ([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start <= b),
    [from, to],
  );
  return {
    rails: seen.size,
    count: tasks.length,
    total: tasks.reduce((sum, t) => sum + t.duration, 0),
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    ms: to - from,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (n) => `${Math.round(n)} ms`;

/**
 * Each run loads a fresh page, walks the onboarding, waits for the marks set by WATCH, and only
 * then scrolls, so loading and scrolling are timed apart.
 */
async function measureApp(app) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage();
    await page.addInitScript(WATCH);
    await page.goto(`${app.base}/`);
    // Through onboarding as a viewer goes; Home opens with the last step's "Get Started".
    let clicked;
    await walkOnboarding(page, {
      onStep: async (step) => {
        // Read on the page's clock, so it can be subtracted from the marks: home at 9,000 with a
        // click reading of 8,700 gives 300 ms.
        if (step === ONBOARDING_STEPS.length - 1) clicked = await page.evaluate(() => performance.now());
      },
    });
    // Waiting for live is enough for home as well, since live is only set once home has been.
    await page.waitForFunction(() => window.__t.live !== undefined, null, { timeout: 30_000 });
    const t = await page.evaluate(() => ({ ...window.__t }));
    await page.waitForTimeout(1000);
    const scroll = await scrollFeed(page);
    runs.push({
      sources: t.homeSources,
      face: t.face,
      home: t.home,
      live: t.live,
      homeAfterClick: t.home - clicked,
      liveAfterClick: t.live - clicked,
      scroll,
    });
    await page.context().close();
  }
  return runs;
}

/**
 * Shares WATCH and scrollFeed with the app's runs, so the baseline page needs the same home-screen
 * and rail- test ids and button roles. There is no onboarding to walk, and the wait is for home,
 * not live.
 */
async function measureBaseline(newPage, base) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage();
    await page.addInitScript(WATCH);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__t.home !== undefined, null, { timeout: 30_000 });
    const t = await page.evaluate(() => ({ ...window.__t }));
    await page.waitForTimeout(1000);
    const scroll = await scrollFeed(page);
    runs.push({ home: t.home, scroll });
    await page.context().close();
  }
  return runs;
}

const work = mkdtempSync(join(tmpdir(), 'kivora-home-bench-'));
const app = await startApp();
let baselineServer;
try {
  // The order is fixed: the project is made, then exported, and the server is given the exported
  // folder.
  const project = makeBaselineProject(join(work, 'baseline'), STATIC_RAILS);
  exportProject(project, 'web', join(work, 'baseline-web'));
  baselineServer = createDemoServer({ web: join(work, 'baseline-web') });
  await new Promise((done) => baselineServer.listen(0, '127.0.0.1', done));
  const baselineBase = `http://127.0.0.1:${baselineServer.address().port}`;

  const appRuns = await measureApp(app);
  // The baseline's pages come from the app's own harness, so both sides run with the same page
  // settings; only the address differs.
  const baseRuns = await measureBaseline(() => app.newPage(), baselineBase);
  const m = (runs, pick) => median(runs.map(pick));

  // The app's figure starts at the last onboarding step and the baseline's at navigation start, as
  // the baseline opens straight on its rails. The ratio from navigation start is printed
  // separately.
  const appHome = m(appRuns, (r) => r.homeAfterClick);
  const baseHome = m(baseRuns, (r) => r.home);
  const appTasks = m(appRuns, (r) => r.scroll.count);
  const baseTasks = m(baseRuns, (r) => r.scroll.count);
  const appTaskMs = m(appRuns, (r) => r.scroll.total);
  const baseTaskMs = m(baseRuns, (r) => r.scroll.total);
  // A zero baseline is likely for long tasks, so it is worded instead of divided: 3 against 0
  // prints "inf (baseline 0)".
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf (baseline 0)' : '1.00 (both 0)');

  console.log(`runs: ${RUNS} (medians; page clock, navigation start = 0)`);
  console.log('app, cold start with defaults:');
  console.log(`  navigation start -> splash face                       ${fmt(m(appRuns, (r) => r.face))}`);
  console.log(
    `  navigation start -> first Home frame, seeded rails    ${fmt(m(appRuns, (r) => r.home))}  (splash minimum and onboarding included)`,
  );
  // Sources are text and have no median, so each run's value is listed in run order.
  console.log(`  pages the first Home frame's rails came from, by run  ${appRuns.map((r) => r.sources).join(', ')}`);
  console.log(`  navigation start -> every visible rail live           ${fmt(m(appRuns, (r) => r.live))}`);
  console.log(`  "Get Started" pressed -> first Home frame             ${fmt(appHome)}`);
  console.log(`  "Get Started" pressed -> every visible rail live      ${fmt(m(appRuns, (r) => r.liveAfterClick))}`);
  console.log(
    `  scrolling the 21-rail feed: long tasks > 50 ms        ${appTasks} (${fmt(appTaskMs)} in all, longest ${fmt(m(appRuns, (r) => r.scroll.longest))}, over ${fmt(m(appRuns, (r) => r.scroll.ms))}, ${m(appRuns, (r) => r.scroll.rails)} rails drawn)`,
  );
  console.log('baseline, minimal expo-router page, FlatList of 21 static rails:');
  console.log(`  navigation start -> first frame with rails            ${fmt(baseHome)}`);
  console.log(
    `  scrolling: long tasks > 50 ms                         ${baseTasks} (${fmt(baseTaskMs)} in all, longest ${fmt(m(baseRuns, (r) => r.scroll.longest))}, over ${fmt(m(baseRuns, (r) => r.scroll.ms))}, ${m(baseRuns, (r) => r.scroll.rails)} rails drawn)`,
  );
  console.log('ratios (app / baseline):');
  console.log(`  first frame with rails (app from "Get Started")       ${ratio(appHome, baseHome)}`);
  console.log(
    `  first frame with rails (app from navigation start)    ${ratio(
      m(appRuns, (r) => r.home),
      baseHome,
    )}`,
  );
  console.log(
    `  app's splash face / baseline's first frame            ${ratio(
      m(appRuns, (r) => r.face),
      baseHome,
    )}`,
  );
  console.log(`  long tasks while scrolling (count)                    ${ratio(appTasks, baseTasks)}`);
  console.log(`  long-task time while scrolling                        ${ratio(appTaskMs, baseTaskMs)}`);
} finally {
  // Runs after a failure too. The server may not have been created by then, hence the check before
  // closing it.
  await app.stop();
  if (baselineServer) await new Promise((done) => baselineServer.close(done));
  rmSync(work, { recursive: true, force: true });
}

#!/usr/bin/env node
// Start-up against a minimal expo-router app. Both are exported by the same toolchain in this run
// (the app as scripts/export-web.sh builds it) and served by the demo service, then measured side
// by side in headless Chromium, one run of each in turn (app, baseline, app, baseline...):
// - the JS that must load before the first paint (the scripts index.html names), and all JS;
// - navigation start to the splash face, against the minimal app's first text;
// - the tap on onboarding's "Get Started" to Home's first frame with its rails drawn, against the
//   minimal app's "Get Started" to the first frame of its 21-rail list; and the longest task while
//   the pages before that tap are read, where work done ahead of the tap shows;
// - the JS heap after a forced garbage collection once Home (or the 21 rails) is scrolled to its end.
// BENCH_RUNS sets the number of runs of each (default 7); figures are medians.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createDemoServer } from '../demo/server.mjs';
import { startApp } from '../tests/e2e/harness.mjs';
import { ONBOARDING_STEPS, walkToLastStep } from '../tests/e2e/onboarding.mjs';
import { exportProject, makeBaselineProject, ROOT, STATIC_RAILS } from './baselineApp.mjs';
import { WATCH } from './startupWatch.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const APP_FACE = 'WEB SERIES · TV · MOVIES';
const BASELINE_FACE = 'Hello';

// The minimal app's first page: one text, and the button that replaces it by the rails.
const BASELINE_START = `import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>${BASELINE_FACE}</Text>
      <Link href="/rails" replace accessibilityRole="button" style={{ color: '#fff', marginTop: 24 }}>
        Get Started
      </Link>
    </View>
  );
}
`;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Raw and gzip bytes of the scripts index.html loads (before the first paint) and of all JS. */
function jsSizes(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webDir, m[1]));
  const all = filesUnder(join(webDir, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  const sum = (files) =>
    files.reduce(
      (acc, file) => {
        const bytes = readFileSync(file);
        return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes).length, files: acc.files + 1 };
      },
      { raw: 0, gzip: 0, files: 0 },
    );
  return { first: sum(first), all: sum(all) };
}

/** Wheels the feed down until its end shows and every rail has drawn. */
async function scrollToEnd(page) {
  await page.mouse.move(200, 600);
  const seen = new Set();
  for (let step = 0; step < 200; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
    const { ids, atEnd } = await page.evaluate(() => {
      const lists = [...document.querySelectorAll('[data-testid="home-screen"] *')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 4 &&
          getComputedStyle(el).overflowY !== 'visible' &&
          getComputedStyle(el).overflowY !== 'hidden',
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      return {
        ids: [...document.querySelectorAll('[data-testid^="rail-"]')].map((el) =>
          el.dataset.testid.replace(/-(seed|stored|live|none)$/, ''),
        ),
        atEnd: !list || list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
      };
    });
    for (const id of ids) seen.add(id);
    if (atEnd && seen.size >= 21) break;
  }
  return seen.size;
}

/** One cold start: face, tap to the first frame of rails, heap after the scroll to the end. */
async function measureOnce(newPage, base, faceText, { walk = false } = {}) {
  const page = await newPage();
  try {
    await page.addInitScript(WATCH, faceText);
    await page.goto(`${base}/`);
    // The app's onboarding is walked up to its last step; the baseline's one page has the button.
    const now = () => page.evaluate(() => performance.now());
    let start;
    let readFrom;
    if (walk) {
      const beforeLast = ONBOARDING_STEPS.length - 2;
      start = await walkToLastStep(page, {
        onEnter: async (step) => {
          if (step === beforeLast) readFrom = await now();
        },
      });
    } else {
      start = page.getByText('Get Started', { exact: true });
      await start.waitFor({ timeout: 30_000 });
      readFrom = await now();
    }
    // The viewer reads the page before tapping; start-up work still running is not the tap's.
    await page.waitForTimeout(500);
    // The longest task while the pages before the tap are read: onboarding's last two (from when
    // the one before the last is there), the minimal app's one page. Work moved off the tap, to
    // be done ahead of it, shows here.
    const reading = await page.evaluate(
      (since) => Math.max(0, ...window.__tasks.filter(([begin]) => begin >= since).map(([, length]) => length)),
      readFrom,
    );
    await page.evaluate(() => delete window.__t.tap);
    await start.click();
    await page.waitForFunction(() => window.__t.homeDrawn !== undefined, null, { timeout: 30_000 });
    const t = await page.evaluate(() => ({ ...window.__t }));
    await page.waitForTimeout(1500);
    const rails = await scrollToEnd(page);
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      face: t.face,
      tapToHome: t.home - t.tap,
      tapToDrawn: t.homeDrawn - t.tap,
      sources: t.sources,
      reading,
      rails,
      heap: usedSize,
    };
  } finally {
    await page.context().close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

function row(label, app, base, unit, goal) {
  const ratio = base > 0 ? app / base : Infinity;
  const verdict = goal === undefined ? '' : ratio <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: not met)`;
  console.log(
    `${label.padEnd(44)}${unit(app).padStart(12)}${unit(base).padStart(14)}${(base > 0 ? ratio.toFixed(2) : '-').padStart(8)}${verdict}`,
  );
}

const work = mkdtempSync(join(tmpdir(), 'kivora-startup-bench-'));
let app;
let baselineServer;
try {
  const appWeb = join(work, 'app-web');
  execFileSync('bash', [join(ROOT, 'scripts', 'export-web.sh'), appWeb], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const project = makeBaselineProject(join(work, 'baseline'), BASELINE_START, { rails: STATIC_RAILS });
  const baselineWeb = join(work, 'baseline-web');
  exportProject(project, 'web', baselineWeb);

  process.env.E2E_WEB_DIR = appWeb;
  app = await startApp();
  baselineServer = createDemoServer({ web: baselineWeb });
  await new Promise((done) => baselineServer.listen(0, '127.0.0.1', done));
  const baselineBase = `http://127.0.0.1:${baselineServer.address().port}`;

  const appRuns = [];
  const baseRuns = [];
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await measureOnce(() => app.newPage(), app.base, APP_FACE, { walk: true }));
    baseRuns.push(await measureOnce(() => app.newPage(), baselineBase, BASELINE_FACE));
  }

  const appSizes = jsSizes(appWeb);
  const baseSizes = jsSizes(baselineWeb);

  console.log(`runs: ${RUNS} of each, alternating; medians; page clock (navigation start = 0)`);
  console.log(`${''.padEnd(44)}${'app'.padStart(12)}${'baseline'.padStart(14)}${'ratio'.padStart(8)}`);
  row(
    `JS before first paint, gzip (${appSizes.first.files} / ${baseSizes.first.files} files)`,
    appSizes.first.gzip,
    baseSizes.first.gzip,
    kib,
    1.6,
  );
  row('JS before first paint, raw', appSizes.first.raw, baseSizes.first.raw, kib);
  row(
    `all JS, gzip (${appSizes.all.files} / ${baseSizes.all.files} files)`,
    appSizes.all.gzip,
    baseSizes.all.gzip,
    kib,
  );
  row('all JS, raw', appSizes.all.raw, baseSizes.all.raw, kib);
  // A row of a figure every run measures: the medians of both apps.
  const runRow = (label, key, unit, goal) =>
    row(label, median(appRuns.map((r) => r[key])), median(baseRuns.map((r) => r[key])), unit, goal);
  runRow('navigation start -> splash face / first text', 'face', ms, 1.15);
  runRow('tap -> first frame of Home / of 21 rails', 'tapToHome', ms, 1.3);
  runRow('tap -> that frame drawn (style, layout, paint)', 'tapToDrawn', ms, 1.3);
  runRow('longest task on the pages before the tap', 'reading', ms);
  runRow('JS heap after scrolling to the end, GC', 'heap', mib, 1.3);
  console.log(`app's first Home frame drew rails from: ${appRuns.map((r) => r.sources).join(', ')}`);
  console.log(
    `rails drawn by the end of the scroll: app ${appRuns.map((r) => r.rails).join(',')}; baseline ${baseRuns.map((r) => r.rails).join(',')}`,
  );
  const eachRun = (runs) =>
    Object.entries({ face: 'face', tap: 'tapToHome', drawn: 'tapToDrawn', reading: 'reading' })
      .map(([label, key]) => `${label} ${runs.map((r) => Math.round(r[key])).join(',')}`)
      .join('; ');
  console.log(`each run, app:      ${eachRun(appRuns)}`);
  console.log(`each run, baseline: ${eachRun(baseRuns)}`);
} finally {
  await app?.stop();
  if (baselineServer) await new Promise((done) => baselineServer.close(done));
  rmSync(work, { recursive: true, force: true });
}

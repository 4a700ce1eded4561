#!/usr/bin/env node
// Where the start-up's time goes, in Chromium through the DevTools protocol: the web app is
// exported with source maps (pointed at the demo service as scripts/export-web.sh does), then for
// two steps, navigation start to the splash face and the tap on onboarding's "Get Started" to
// Home's first frame with seeded rails, it records a trace (script, style, layout, paint, GC) and
// a sampling CPU profile whose samples are mapped back to source files. Prints the breakdowns;
// PROFILE_RUNS (default 3) runs are added up. PROFILE_OUT=dir keeps the raw profiles.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

import { startApp } from '../tests/e2e/harness.mjs';
import { walkToLastStep } from '../tests/e2e/onboarding.mjs';
import { EXPORT_ENV, ROOT } from './baselineApp.mjs';
import { WATCH } from './startupWatch.mjs';

const RUNS = Number(process.env.PROFILE_RUNS || 3);
const FACE = 'WEB SERIES · TV · MOVIES';

// The same stand-in addresses as scripts/export-web.sh, with source maps on.
function exportWithMaps(outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
    cwd: ROOT,
    env: {
      ...EXPORT_ENV,
      WEB_REMOTE_CONFIG_URL: '/remote-config',
      WEB_ANALYTICS_URL: '/analytics',
      WEB_ADS_CONTROL_URL: '/ads',
      WEB_PUSH_URL: '/push',
      CONNECTIVITY_CHECK_URL: '/generate_204',
      TMDB_API_BASE_URL: '/3',
      TMDB_IMAGE_BASE_URL: '/t/p',
      TMDB_API_READ_ACCESS_TOKEN: 'demo-read-token',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Maps a script URL and position to its source file, through the export's source maps. */
function sourceMapper(webDir) {
  const consumers = new Map();
  for (const file of readdirSync(join(webDir, '_expo', 'static', 'js', 'web'))) {
    if (!file.endsWith('.js.map')) continue;
    const url = `/_expo/static/js/web/${file.slice(0, -4)}`;
    consumers.set(
      url,
      new SourceMapConsumer(JSON.parse(readFileSync(join(webDir, '_expo', 'static', 'js', 'web', file), 'utf8'))),
    );
  }
  return (url, line, column) => {
    const path = url ? new URL(url, 'http://x').pathname : '';
    const consumer = consumers.get(path);
    if (!consumer) return url ? '(other script)' : '';
    const pos = consumer.originalPositionFor({ line: line + 1, column });
    return pos.source ?? '(unmapped)';
  };
}

/** A source file's group: a package below node_modules, or the app's own file. */
function groupOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.replace(/^.*?\/(?=(ads|brand|catalog|config|rails|routes|screens|shell|theme|assets)\/)/, '');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  // The router's copy of react-navigation is worth telling apart from the rest of it.
  if (name === 'expo-router' && parts[2] === 'react-navigation') return `expo-router (react-navigation/${parts[3]})`;
  return name;
}

/** Self time per group and per function within [from, to] of the profile's clock (µs). */
function attribute(profile, mapSource, from, to, into) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    const node = byId.get(profile.samples[i]);
    const frame = node.callFrame;
    let group;
    if (frame.url === '' && frame.functionName.startsWith('(')) group = frame.functionName;
    else group = groupOf(mapSource(frame.url, frame.lineNumber, frame.columnNumber) || frame.url || '(native)');
    into.groups.set(group, (into.groups.get(group) ?? 0) + dt);
    const fn = `${frame.functionName || '(anonymous)'} [${group}]`;
    into.functions.set(fn, (into.functions.get(fn) ?? 0) + dt);
    into.total += dt;
  }
}

// Trace events that make up the main thread's work, by what they are.
const KINDS = {
  EvaluateScript: 'script: evaluate',
  'v8.compile': 'script: compile',
  'v8.parseOnBackground': 'script: parse',
  FunctionCall: 'script: run',
  TimerFire: 'script: run',
  FireAnimationFrame: 'script: run',
  EventDispatch: 'script: run',
  RunMicrotasks: 'script: run',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  ParseHTML: 'html',
  ResourceReceivedData: 'network',
};

/** Main-thread time by kind within [from, to] (trace clock, µs): outermost known events only. */
function breakdown(events, from, to, into) {
  const main = events.filter((e) => e.ph === 'X' && e.ts >= from && e.ts <= to && KINDS[e.name]);
  const byThread = new Map();
  for (const e of main) {
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  // The renderer's main thread is the one with the most script time.
  const threads = [...byThread.values()].sort(
    (a, b) => b.reduce((s, e) => s + (e.dur ?? 0), 0) - a.reduce((s, e) => s + (e.dur ?? 0), 0),
  );
  const list = (threads[0] ?? []).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time of nested events: a child's time leaves its parent's.
  const stack = [];
  for (const e of list) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const kind = KINDS[e.name];
    into.set(kind, (into.get(kind) ?? 0) + (e.dur ?? 0));
    if (parent) into.set(KINDS[parent.name], (into.get(KINDS[parent.name]) ?? 0) - (e.dur ?? 0));
    stack.push(e);
  }
}

async function traced(page, cdp, run) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline',
      ],
    },
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  return { ...result, profile, events };
}

const work = mkdtempSync(join(tmpdir(), 'kivora-profile-'));
let app;
try {
  const webDir = join(work, 'web');
  exportWithMaps(webDir);
  const mapSource = sourceMapper(webDir);
  if (process.env.PROFILE_OUT)
    cpSync(join(webDir, '_expo', 'static', 'js', 'web'), join(process.env.PROFILE_OUT, 'js'), { recursive: true });
  process.env.E2E_WEB_DIR = webDir;
  app = await startApp();
  const steps = {
    face: { groups: new Map(), functions: new Map(), total: 0, kinds: new Map(), wall: [] },
    tap: { groups: new Map(), functions: new Map(), total: 0, kinds: new Map(), wall: [] },
  };
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage();
    await page.addInitScript(WATCH, FACE);
    const cdp = await page.context().newCDPSession(page);
    // Both clocks are the monotonic clock in µs: the trace's marks give the page's time origin.
    const start = await traced(page, cdp, async () => {
      await page.goto(`${app.base}/`);
      await page.waitForFunction(() => window.__t.face !== undefined, null, { timeout: 30_000 });
      await page.evaluate(() => performance.mark('profile-origin-check'));
      return page.evaluate(() => ({ face: window.__t.face }));
    });
    const origin = start.events.find((e) => e.name === 'profile-origin-check');
    const originUs =
      origin.ts - (await page.evaluate(() => performance.getEntriesByName('profile-origin-check')[0].startTime)) * 1000;
    attribute(start.profile, mapSource, originUs, originUs + start.face * 1000, steps.face);
    breakdown(start.events, originUs, originUs + start.face * 1000, steps.face.kinds);
    steps.face.wall.push(start.face);

    const button = await walkToLastStep(page);
    await page.waitForTimeout(500);
    await page.evaluate(() => delete window.__t.tap);
    const tap = await traced(page, cdp, async () => {
      await button.click();
      await page.waitForFunction(() => window.__t.home !== undefined, null, { timeout: 30_000 });
      return page.evaluate(() => ({ tap: window.__t.tap, home: window.__t.home }));
    });
    const from = originUs + tap.tap * 1000;
    const to = originUs + tap.home * 1000;
    attribute(tap.profile, mapSource, from, to, steps.tap);
    breakdown(tap.events, from, to, steps.tap.kinds);
    steps.tap.wall.push(tap.home - tap.tap);
    if (process.env.PROFILE_OUT) {
      mkdirSync(process.env.PROFILE_OUT, { recursive: true });
      writeFileSync(join(process.env.PROFILE_OUT, `start-${run}.cpuprofile`), JSON.stringify(start.profile));
      writeFileSync(
        join(process.env.PROFILE_OUT, `start-${run}.trace.json`),
        JSON.stringify({ traceEvents: start.events, originUs }),
      );
      writeFileSync(join(process.env.PROFILE_OUT, `tap-${run}.cpuprofile`), JSON.stringify(tap.profile));
      writeFileSync(
        join(process.env.PROFILE_OUT, `tap-${run}.trace.json`),
        JSON.stringify({ traceEvents: tap.events, originUs }),
      );
    }
    await page.context().close();
  }

  const ms = (us) => `${(us / 1000 / RUNS).toFixed(1)} ms`;
  for (const [name, step] of Object.entries(steps)) {
    const title = name === 'face' ? 'navigation start -> splash face' : '"Get Started" tap -> first Home frame';
    console.log(
      `\n${title}: ${step.wall.map((w) => `${Math.round(w)} ms`).join(', ')} (per run below: means of ${RUNS})`,
    );
    console.log('  main thread by kind (trace):');
    for (const [kind, us] of [...step.kinds].sort((a, b) => b[1] - a[1]))
      console.log(`    ${ms(us).padStart(10)}  ${kind}`);
    console.log(`  JS samples by source (${ms(step.total)} sampled):`);
    for (const [group, us] of [...step.groups].sort((a, b) => b[1] - a[1]).slice(0, 18))
      console.log(`    ${ms(us).padStart(10)}  ${group}`);
    console.log('  top functions (self):');
    for (const [fn, us] of [...step.functions].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`    ${ms(us).padStart(10)}  ${fn}`);
  }
} finally {
  await app?.stop();
  rmSync(work, { recursive: true, force: true });
}

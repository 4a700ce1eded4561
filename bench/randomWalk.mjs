#!/usr/bin/env node
// A random walk through the app in a real browser (run after scripts/export-web.sh) with ads on,
// an interstitial on every second tap and the remote configuration changing every 20 s: taps,
// the browser's back, tab switches, scrolls, leaving the page and coming back. It prints the seed
// first, so that any run can be walked again, and at the end the listeners, DOM nodes and heap
// after collection at the start and the end, TMDB requests per minute, and every error, stuck
// screen and ads-loading card left behind; any of those makes it exit non-zero.
//
//   node bench/randomWalk.mjs [--minutes 5] [--seed N] [--trace]
import { parseArgs } from 'node:util';

import { startApp } from '../tests/e2e/harness.mjs';
import { faultTrails, formatReport, hardFailures, parseSeed, randomWalk } from '../tests/e2e/randomWalk.mjs';

function options() {
  const { values } = parseArgs({
    options: { minutes: { type: 'string', default: '5' }, seed: { type: 'string' }, trace: { type: 'boolean' } },
    strict: true,
  });
  const minutes = Number(values.minutes);
  if (!Number.isFinite(minutes) || minutes <= 0 || minutes > 120) {
    throw new Error(`--minutes must be a number above 0 and at most 120, not "${values.minutes}"`);
  }
  return { minutes, seed: parseSeed(values.seed), trace: values.trace };
}

let opts;
try {
  opts = options();
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
const { minutes, seed, trace } = opts;
const replay = `node bench/randomWalk.mjs --seed ${seed} --minutes ${minutes}`;
console.log(`seed ${seed} (walk it again: ${replay})`);

const app = await startApp();
let failures = [];
try {
  const page = await app.newPage();
  const started = Date.now();
  const report = await randomWalk({
    page,
    app,
    base: app.base,
    seed,
    durationMs: minutes * 60_000,
    log: (line) => console.log(`  ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s  ${line}`),
    screenshot: (name) => app.screenshot(page, name),
    trace: trace ? (line) => console.log(`    trace ${line}`) : undefined,
  });
  console.log(formatReport(report));
  failures = hardFailures(report);
  for (const text of faultTrails(report)) console.log(`\n${text}`);
} catch (error) {
  failures.push(`the walk stopped: ${error.stack ?? error}`);
} finally {
  await app.setRemoteConfig({}).catch(() => {});
  await app.stop();
}
if (failures.length > 0) {
  console.log(`\n${failures.length} hard check(s) failed:`);
  for (const line of failures) console.log(`  - ${line}`);
  console.log(`\nseed ${seed}; walk it again: ${replay}`);
  process.exit(1);
}
console.log('\nevery hard check passed');

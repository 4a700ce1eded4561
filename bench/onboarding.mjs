#!/usr/bin/env node
// The onboarding in a real browser against the demo service (run after scripts/export-web.sh),
// on a 393 x 852 window at device scale 2 with the default configuration (ads off):
// - the time from the cold start (navigation start) to each step's first frame, and from each
//   forward tap to the next step's first frame;
// - frames over 16.7 ms (and over 25 ms, a missed 60 Hz slot) and long tasks (over 50 ms) during
//   each step's slide (the 320 ms after its first frame) and during 5 s of the poster wall's drift.
// Baseline, in the same run: the same walk with reduced motion asked for, where the wall stands
// still (a static picture of its posters) and steps appear without sliding. Runs alternate
// between the two so that both meet the same machine load.
import { startApp } from '../tests/e2e/harness.mjs';
import { walkOnboarding } from '../tests/e2e/onboarding.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const SLIDE_MS = 320;
/** How long each step is left alone after its first frame before the walk goes on. */
const SETTLE_MS = 450;
const DRIFT_MS = 5000;
const FRAME_MS = 1000 / 60;
const STEPS = 7;

// Runs in the page: every frame's time, every long task, and each step's first frame.
const WATCH = () => {
  window.__frames = [];
  window.__longTasks = [];
  window.__stepAt = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tick = (t) => {
    window.__frames.push(t);
    for (let step = 0; step < 7; step += 1) {
      if (window.__stepAt[step] === undefined && document.querySelector(`[data-testid="onboarding-step-${step}"]`))
        window.__stepAt[step] = t;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Within [from, to): frames that took over 16.7 ms, those over 25 ms (a missed 60 Hz slot: timer
 * jitter alone puts many frames a hair over 16.7), the longest, and the long tasks.
 */
function jank(frames, longTasks, from, to) {
  let over = 0;
  let missed = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i += 1) {
    if (frames[i] <= from || frames[i] > to) continue;
    const gap = frames[i] - frames[i - 1];
    if (gap > FRAME_MS) over += 1;
    if (gap > 1.5 * FRAME_MS) missed += 1;
    worst = Math.max(worst, gap);
  }
  const tasks = longTasks.filter((t) => t.start >= from && t.start < to);
  return { over, missed, worst, tasks: tasks.length, taskMs: tasks.reduce((sum, t) => sum + t.duration, 0) };
}

async function walkOnce(app, reducedMotion) {
  const page = await app.newPage({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(WATCH);
  await page.goto(`${app.base}/`);
  const tapAt = {};
  await walkOnboarding(page, {
    onStep: async (step) => {
      // Leave the step's slide (and on the last step the wall's drift) alone before the tap.
      const shownAt = await page.evaluate((s) => window.__stepAt[s], step);
      const wait =
        (step === STEPS - 1 ? SETTLE_MS + DRIFT_MS : SETTLE_MS) -
        (await page.evaluate(() => performance.now())) +
        shownAt;
      if (wait > 0) await page.waitForTimeout(wait);
      tapAt[step] = await page.evaluate(() => performance.now());
    },
  });
  const { frames, longTasks, stepAt } = await page.evaluate(() => ({
    frames: window.__frames,
    longTasks: window.__longTasks,
    stepAt: window.__stepAt,
  }));
  await page.context().close();
  const slides = Array.from({ length: STEPS }, (_, step) =>
    jank(frames, longTasks, stepAt[step], stepAt[step] + SLIDE_MS),
  );
  const driftFrom = stepAt[STEPS - 1] + SETTLE_MS;
  return {
    stepAt: Array.from({ length: STEPS }, (_, step) => stepAt[step]),
    tapToFrame: Array.from({ length: STEPS }, (_, step) => (step === 0 ? NaN : stepAt[step] - tapAt[step - 1])),
    slides,
    drift: jank(frames, longTasks, driftFrom, driftFrom + DRIFT_MS),
  };
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-');
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf (baseline 0)' : '1.00 (both 0)');
const pad = (text, width) => String(text).padEnd(width);

const app = await startApp();
try {
  const moving = [];
  const still = [];
  for (let run = 0; run < RUNS; run += 1) {
    moving.push(await walkOnce(app, false));
    still.push(await walkOnce(app, true));
  }
  const m = (runs, pick) => median(runs.map(pick));

  console.log(`runs: ${RUNS} of each (medians; page clock, navigation start = 0; ${SETTLE_MS} ms left on each step)`);
  console.log('time to each step, with motion:');
  console.log(`  ${pad('step', 6)}${pad('navigation -> first frame', 28)}forward tap -> first frame`);
  for (let step = 0; step < STEPS; step += 1) {
    console.log(
      `  ${pad(step, 6)}${pad(ms(m(moving, (r) => r.stepAt[step])), 28)}${ms(m(moving, (r) => r.tapToFrame[step]))}`,
    );
  }
  console.log(
    `  forward tap -> first frame, reduced motion (baseline), steps 1-6: ${[1, 2, 3, 4, 5, 6]
      .map((step) => ms(m(still, (r) => r.tapToFrame[step])))
      .join(', ')}`,
  );

  const figures = (runs, pick) => ({
    over: m(runs, (r) => pick(r).over),
    missed: m(runs, (r) => pick(r).missed),
    worst: m(runs, (r) => pick(r).worst),
    tasks: m(runs, (r) => pick(r).tasks),
    taskMs: m(runs, (r) => pick(r).taskMs),
  });
  const cell = (x) => `${x.over} / ${x.missed} (worst ${ms(x.worst)}), ${x.tasks} (${ms(x.taskMs)})`;

  console.log(
    `during each step's slide (${SLIDE_MS} ms from its first frame, about ${Math.round(SLIDE_MS / FRAME_MS)} frames):`,
  );
  console.log('  frames over 16.7 ms / over 25 ms (worst), long tasks (their time)');
  console.log(`  ${pad('step', 6)}${pad('sliding', 36)}${pad('reduced motion (baseline)', 36)}ratio (over 16.7 ms)`);
  const total = { moving: { over: 0, missed: 0, taskMs: 0 }, still: { over: 0, missed: 0, taskMs: 0 } };
  for (let step = 0; step < STEPS; step += 1) {
    const a = figures(moving, (r) => r.slides[step]);
    const b = figures(still, (r) => r.slides[step]);
    for (const [key, x] of [
      ['moving', a],
      ['still', b],
    ]) {
      total[key].over += x.over;
      total[key].missed += x.missed;
      total[key].taskMs += x.taskMs;
    }
    console.log(`  ${pad(step, 6)}${pad(cell(a), 36)}${pad(cell(b), 36)}${ratio(a.over, b.over)}`);
  }
  console.log(
    `  all seven: over 16.7 ms ${total.moving.over} vs ${total.still.over} (ratio ${ratio(total.moving.over, total.still.over)}), ` +
      `over 25 ms ${total.moving.missed} vs ${total.still.missed} (ratio ${ratio(total.moving.missed, total.still.missed)}), ` +
      `long-task time ${ms(total.moving.taskMs)} vs ${ms(total.still.taskMs)}`,
  );

  const d = figures(moving, (r) => r.drift);
  const s = figures(still, (r) => r.drift);
  console.log(
    `the welcome step's poster wall, ${DRIFT_MS / 1000} s (about ${Math.round(DRIFT_MS / FRAME_MS)} frames):`,
  );
  console.log(`  drifting                        ${cell(d)}`);
  console.log(`  static, reduced motion (base)   ${cell(s)}`);
  console.log(
    `  ratios: over 16.7 ms ${ratio(d.over, s.over)}, over 25 ms ${ratio(d.missed, s.missed)}, long-task time ${ratio(d.taskMs, s.taskMs)}`,
  );
} finally {
  await app.stop();
}

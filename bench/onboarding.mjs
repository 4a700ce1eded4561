#!/usr/bin/env node
// The onboarding in a real browser against the demo service (run after scripts/export-web.sh),
// on a 393 x 852 window at device scale 2 with the default configuration (ads off):
// - the time from the cold start (navigation start) to each step's first frame, and from each
//   forward tap to the next step's first frame;
// - frames over 16.7 ms and long tasks (over 50 ms) during each step's slide (the 320 ms after its
//   first frame) and during 5 s of the welcome step's poster wall drifting.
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

/** Frames over one 60 Hz frame, and long tasks, that end or start within [from, to). */
function jank(frames, longTasks, from, to) {
  let slow = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i += 1) {
    if (frames[i] <= from || frames[i] > to) continue;
    const gap = frames[i] - frames[i - 1];
    // A little above the budget: timer resolution alone puts some frames a hair over it.
    if (gap > FRAME_MS + 0.5) slow += 1;
    worst = Math.max(worst, gap);
  }
  const tasks = longTasks.filter((t) => t.start >= from && t.start < to);
  return { slow, worst, tasks: tasks.length, taskMs: tasks.reduce((sum, t) => sum + t.duration, 0) };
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

  console.log(`frames over 16.7 ms / long tasks, during each step's slide (${SLIDE_MS} ms after its first frame):`);
  console.log(`  ${pad('step', 6)}${pad('sliding', 34)}${pad('reduced motion (baseline)', 34)}ratio (frames)`);
  let slideMoving = 0;
  let slideStill = 0;
  for (let step = 0; step < STEPS; step += 1) {
    const a = {
      slow: m(moving, (r) => r.slides[step].slow),
      worst: m(moving, (r) => r.slides[step].worst),
      tasks: m(moving, (r) => r.slides[step].tasks),
      taskMs: m(moving, (r) => r.slides[step].taskMs),
    };
    const b = {
      slow: m(still, (r) => r.slides[step].slow),
      worst: m(still, (r) => r.slides[step].worst),
      tasks: m(still, (r) => r.slides[step].tasks),
      taskMs: m(still, (r) => r.slides[step].taskMs),
    };
    slideMoving += a.slow;
    slideStill += b.slow;
    const cell = (x) => `${x.slow} (worst ${ms(x.worst)}) / ${x.tasks} (${ms(x.taskMs)})`;
    console.log(`  ${pad(step, 6)}${pad(cell(a), 34)}${pad(cell(b), 34)}${ratio(a.slow, b.slow)}`);
  }
  console.log(
    `  all slides: ${slideMoving} vs ${slideStill} frames over 16.7 ms, ratio ${ratio(slideMoving, slideStill)}`,
  );

  const drift = (runs) => ({
    slow: m(runs, (r) => r.drift.slow),
    worst: m(runs, (r) => r.drift.worst),
    tasks: m(runs, (r) => r.drift.tasks),
    taskMs: m(runs, (r) => r.drift.taskMs),
  });
  const d = drift(moving);
  const s = drift(still);
  console.log(
    `the welcome step's poster wall, ${DRIFT_MS / 1000} s (about ${Math.round(DRIFT_MS / FRAME_MS)} frames):`,
  );
  console.log(
    `  drifting:                      ${d.slow} frames over 16.7 ms (worst ${ms(d.worst)}), ${d.tasks} long tasks (${ms(d.taskMs)})`,
  );
  console.log(
    `  static, reduced motion (base): ${s.slow} frames over 16.7 ms (worst ${ms(s.worst)}), ${s.tasks} long tasks (${ms(s.taskMs)})`,
  );
  console.log(`  ratio (frames over 16.7 ms):   ${ratio(d.slow, s.slow)}`);
  console.log(`  ratio (long-task time):        ${ratio(d.taskMs, s.taskMs)}`);
} finally {
  await app.stop();
}

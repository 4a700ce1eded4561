// The walk's report: what must not happen (the hard checks) and the figures, as lines to print.

import { STUCK_MS } from './watchers.mjs';

export const minutesSeconds = (ms) => {
  const s = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** An empty report for a walk from `seed`. */
export function newReport(seed, durationMs) {
  return {
    seed,
    durationMs,
    walkedMs: 0,
    /** The walker's actions, closing a test ad included. */
    steps: 0,
    actions: {},
    /** Steps taken on each route. */
    screens: {},
    configChanges: 0,
    adsClosed: 0,
    cardsSeen: 0,
    outsidePages: 0,
    consoleErrors: [],
    consoleWarnings: [],
    pageErrors: [],
    rejections: [],
    // Faults the walk found, each with the steps that led to it.
    stuck: [],
    stackedAds: [],
    cardsLeftBehind: [],
    leftOrigin: [],
    /** Document loads once the walk was under way: the app was left or fell over and started again. */
    reloads: [],
    requests: { total: 0, perMinute: 0, busiestMinute: 0, byPath: {} },
    start: undefined,
    end: undefined,
  };
}

/** The checks a walk must pass: nothing logged, rejected, stuck, stacked, left behind, left or reloaded. */
export function hardFailures(report) {
  const failures = [];
  for (const e of report.consoleErrors) failures.push(`console error at ${e.at}: ${e.text}`);
  for (const e of report.consoleWarnings) failures.push(`console warning at ${e.at}: ${e.text}`);
  for (const e of report.pageErrors) failures.push(`page error at ${e.at}: ${e.text}`);
  for (const e of report.rejections) failures.push(`unhandled rejection at ${e.at}: ${e.text}`);
  for (const e of report.stuck) failures.push(`stuck at ${e.at} (step ${e.step}): ${e.what}`);
  for (const e of report.stackedAds) failures.push(`ads stacked at ${e.at} (step ${e.step}): ${e.what}`);
  for (const e of report.cardsLeftBehind) failures.push(`card left behind at ${e.at} (step ${e.step}): ${e.what}`);
  for (const e of report.leftOrigin) failures.push(`left the app at ${e.at} (step ${e.step}): ${e.what}`);
  for (const e of report.reloads) failures.push(`page loaded again at ${e.at} (step ${e.step}): ${e.what}`);
  return failures;
}

/** Every fault with the steps that led to it. */
export function faultTrails(report) {
  return [
    ...report.stuck,
    ...report.stackedAds,
    ...report.cardsLeftBehind,
    ...report.leftOrigin,
    ...report.reloads,
  ].map((entry) =>
    [
      `${entry.what} (at ${entry.at}, step ${entry.step}); the steps before it:`,
      ...entry.trail.map((l) => `    ${l}`),
    ].join('\n'),
  );
}

const list = (counts) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');

/** The figures as lines. */
export function formatReport(report) {
  const row = (label, start, end) => `  ${label.padEnd(34)}${String(start).padStart(12)}${String(end).padStart(12)}`;
  const { requests } = report;
  const topPaths = list(
    Object.fromEntries(
      Object.entries(requests.byPath)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6),
    ),
  );
  return [
    `random walk, seed ${report.seed}: ${minutesSeconds(report.walkedMs)} walked, ${report.steps} steps, ${report.configChanges} configuration changes`,
    `  actions: ${list(report.actions)}`,
    `  test ads closed ${report.adsClosed}, ads-loading cards seen ${report.cardsSeen}, outside pages closed ${report.outsidePages}`,
    `  steps per screen: ${list(report.screens)}`,
    row('', 'start', 'end'),
    row('JS event listeners (after GC)', report.start.listeners, report.end.listeners),
    row('DOM nodes (after GC)', report.start.nodes, report.end.nodes),
    row('JS heap used, MB (after GC)', report.start.heapMB.toFixed(1), report.end.heapMB.toFixed(1)),
    `  TMDB requests: ${requests.total} in all, ${requests.perMinute.toFixed(1)} per minute, ${requests.busiestMinute} in the busiest minute (${topPaths})`,
    `  console errors ${report.consoleErrors.length}, console warnings ${report.consoleWarnings.length}, page errors ${report.pageErrors.length}, unhandled rejections ${report.rejections.length}`,
    `  screens stuck over ${STUCK_MS / 1000} s ${report.stuck.length}, ads over ads ${report.stackedAds.length}, ads-loading cards left behind ${report.cardsLeftBehind.length}, left the app ${report.leftOrigin.length}, page loads ${report.reloads.length}`,
    `  start and end on Home at the top under configuration A${report.endedHome ? '' : '; Home could not be reached at the end, so the end figures are of another screen'}`,
  ].join('\n');
}

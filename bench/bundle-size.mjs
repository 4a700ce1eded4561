#!/usr/bin/env node
// Web and Android (Hermes) bundle sizes of the app against a minimal expo-router app exported by
// the same toolchain in the same run.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportProject as exportApp, makeBaselineProject, ROOT as root } from './baselineApp.mjs';

const work = mkdtempSync(join(tmpdir(), 'kivora-bench-'));

/**
 * Recurses into subdirectories and flattens the results into one list of paths that still begin
 * with `dir`, ready for statSync.
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Sums uncompressed bytes on disk, counting only files below _expo/static/js whose names end in
 * `ext`; a source map such as x.js.map is left out. With no match the sum is 0.
 */
function bundleBytes(outDir, ext) {
  return filesUnder(outDir)
    .filter((f) => f.endsWith(ext) && f.includes(`${join('_expo', 'static', 'js')}`))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

const makeBaseline = () => makeBaselineProject(join(work, 'baseline'));

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

try {
  const baseline = makeBaseline();
  const rows = [];
  // Each platform is paired with the extension of its bundle, as Hermes bytecode is written as
  // .hbc rather than .js.
  for (const [platform, ext] of [
    ['web', '.js'],
    ['android', '.hbc'],
  ]) {
    // Every export gets its own folder, so one bundle's files never count towards another's total.
    exportApp(root, platform, join(work, `app-${platform}`));
    exportApp(baseline, platform, join(work, `baseline-${platform}`));
    const app = bundleBytes(join(work, `app-${platform}`), ext);
    const base = bundleBytes(join(work, `baseline-${platform}`), ext);
    rows.push({ platform, app, base });
  }
  console.log('bundle            app          minimal expo-router app   ratio');
  for (const { platform, app, base } of rows) {
    const label = platform === 'web' ? 'web (JS)' : 'android (Hermes)';
    // The pad widths 18, 13 and 26 match the header's columns. A ratio of 2.00 means the app's
    // bundle is twice the baseline's.
    console.log(`${label.padEnd(18)}${kb(app).padEnd(13)}${kb(base).padEnd(26)}${(app / base).toFixed(2)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

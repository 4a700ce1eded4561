#!/usr/bin/env node
// Web and Android (Hermes) bundle sizes of the app against a minimal expo-router app exported by
// the same toolchain in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function bundleBytes(outDir, ext) {
  return filesUnder(outDir)
    .filter((f) => f.endsWith(ext) && f.includes(`${join('_expo', 'static', 'js')}`))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

function exportApp(projectDir, platform, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

function makeBaseline() {
  const dir = join(work, 'baseline');
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'baseline', main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'baseline', slug: 'baseline', plugins: [['expo-router', { root: './app' }]], web: { output: 'single', bundler: 'metro' } } }),
  );
  writeFileSync(join(dir, 'app', '_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n");
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Index() { return <View><Text>Hello</Text></View>; }\n",
  );
  return dir;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

try {
  const baseline = makeBaseline();
  const rows = [];
  for (const [platform, ext] of [
    ['web', '.js'],
    ['android', '.hbc'],
  ]) {
    exportApp(root, platform, join(work, `app-${platform}`));
    exportApp(baseline, platform, join(work, `baseline-${platform}`));
    const app = bundleBytes(join(work, `app-${platform}`), ext);
    const base = bundleBytes(join(work, `baseline-${platform}`), ext);
    rows.push({ platform, app, base });
  }
  console.log('bundle            app          minimal expo-router app   ratio');
  for (const { platform, app, base } of rows) {
    const label = platform === 'web' ? 'web (JS)' : 'android (Hermes)';
    console.log(`${label.padEnd(18)}${kb(app).padEnd(13)}${kb(base).padEnd(26)}${(app / base).toFixed(2)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// A minimal expo-router project beside the app, exported by the same toolchain, for figures that
// need a floor to compare against.
import { execFileSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const HELLO =
  "import { Text, View } from 'react-native';\nexport default function Index() { return <View><Text>Hello</Text></View>; }\n";

/** Writes the project into `dir`; `index` is the source of its one page. */
export function makeBaselineProject(dir, index = HELLO) {
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'baseline', main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'baseline',
        slug: 'baseline',
        plugins: [['expo-router', { root: './app' }]],
        web: { output: 'single', bundler: 'metro' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }\n",
  );
  writeFileSync(join(dir, 'app', 'index.tsx'), index);
  return dir;
}

export function exportProject(projectDir, platform, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: EXPORT_ENV,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

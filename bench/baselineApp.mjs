// A minimal expo-router project beside the app, exported by the same toolchain, for figures that
// need a floor to compare against.
import { execFileSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, one level above bench, so the path holds whatever
 * directory the script is started from.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The three settings come after the spread, so they win over values already in the caller's
 * environment. The copy is made at import, and later changes to process.env do not reach it.
 */
export const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const HELLO =
  "import { Text, View } from 'react-native';\nexport default function Index() { return <View><Text>Hello</Text></View>; }\n";

/**
 * A page of 21 static rails in a FlatList with the same list limits and queue setting as the app's
 * Home feed: a heading over a strip of 12 cards each.
 */
export const STATIC_RAILS = `import { memo } from 'react';
import { FlatList, InteractionManager, Pressable, ScrollView, Text, View } from 'react-native';

// The same queue setting as the app: without it headless Chromium's idle callbacks stall and the
// list stops filling in its rows.
InteractionManager.setDeadline(12);

const RAILS = Array.from({ length: 21 }, (_, r) => ({
  id: 'rail' + r,
  title: 'RAIL ' + (r + 1),
  cards: Array.from({ length: 12 }, (_, c) => ({ id: c, title: 'Title ' + (r + 1) + '.' + (c + 1) })),
}));

const Card = memo(function Card({ title }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={{ width: 132, marginRight: 8 }}>
      <View style={{ width: 132, height: 198, borderRadius: 10, backgroundColor: '#1c1c1c' }} />
      <Text numberOfLines={1} style={{ color: '#fff', fontSize: 13, marginTop: 6 }}>{title}</Text>
      <Text numberOfLines={1} style={{ color: '#999', fontSize: 11 }}>2026 · MOVIE</Text>
    </Pressable>
  );
});

const Rail = memo(function Rail({ rail }) {
  return (
    <View testID={'rail-' + rail.id + '-live'} style={{ marginBottom: 12 }}>
      <Text accessibilityRole="header" style={{ color: '#fff', fontSize: 22, letterSpacing: 1.5, marginBottom: 8, paddingHorizontal: 16 }}>{rail.title}</Text>
      <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false} decelerationRate="fast" contentContainerStyle={{ paddingLeft: 16, paddingRight: 32 }}>
        {rail.cards.map((card) => <Card key={card.id} title={card.title} />)}
      </ScrollView>
    </View>
  );
});

export default function Index() {
  return (
    <View testID="home-screen" style={{ flex: 1, backgroundColor: '#000' }}>
      <FlatList
        style={{ flex: 1 }}
        data={RAILS}
        keyExtractor={(rail) => rail.id}
        renderItem={({ item }) => <Rail rail={item} />}
        initialNumToRender={3}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={80}
        windowSize={3}
        removeClippedSubviews={false}
      />
    </View>
  );
}
`;

/** Writes the project into `dir`; `index` is the source of its first page, `pages` more pages by name. */
export function makeBaselineProject(dir, index = HELLO, pages = {}) {
  // Recursive creation makes `dir` itself as well, so callers can pass a path that does not exist
  // yet.
  mkdirSync(join(dir, 'app'), { recursive: true });
  // Linking the app's own node_modules makes both exports resolve the same package versions, which
  // keeps the comparison fair. The link call throws if the name is already taken, so each project
  // needs a fresh `dir`.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'baseline', main: 'expo-router/entry' }));
  // The router root has to match the app folder written here, since the layout, the index and the
  // extra pages all go into it.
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
  // With the stack's header hidden, a page draws only its own content and the floor carries no
  // navigation bar.
  writeFileSync(
    join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }\n",
  );
  writeFileSync(join(dir, 'app', 'index.tsx'), index);
  // Each key becomes a file name and therefore a route: `{ menu: source }` writes app/menu.tsx,
  // reached at /menu. These are written last, so a key of `index` or `_layout` would replace the
  // file written above.
  for (const [name, source] of Object.entries(pages)) writeFileSync(join(dir, 'app', `${name}.tsx`), source);
  return dir;
}

/**
 * Blocks until the export ends and throws if it exits with a failure, so a caller that gets past
 * it has a finished export. It serves the real app as well as baseline projects, because only
 * `projectDir` differs.
 */
export function exportProject(projectDir, platform, outDir) {
  // `--clear` drops the bundler cache, so no export reuses transforms left by an earlier one.
  // Stderr is piped so that its text travels with the thrown error, while stdout is discarded.
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: EXPORT_ENV,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

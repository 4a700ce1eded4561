#!/usr/bin/env node
// The hero carousel and the curved tab bar in a real browser at phone size (run after
// scripts/export-web.sh): frames over 16.7 ms and long tasks (over 50 ms) while the hero
// autoplays, while it is swiped, and while switching tabs (the bulb chase and pool spring).
// Frame gaps come from requestAnimationFrame times; headless Chromium's clock puts many plain
// frames a fraction over 16.7 ms, so gaps over 25 ms (a missed slot) are printed beside them.
// Baseline: the same app exported in the same run with the hero replaced by one static image of
// the same size and the tab bar by the navigator's stock bar, served by the same demo service.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createDemoServer } from '../demo/server.mjs';
import { startApp } from '../tests/e2e/harness.mjs';
import { walkOnboarding } from '../tests/e2e/onboarding.mjs';
import { EXPORT_ENV, ROOT } from './baselineApp.mjs';

/**
 * An unset or empty BENCH_RUNS means 3 runs. An odd count gives the median a true middle run.
 */
const RUNS = Number(process.env.BENCH_RUNS || 3);
const AUTOPLAY_WATCH_MS = 12_500; // three autoplay steps
const SWIPES = 6;
const TAB_SWITCHES = 10;
const PHONE = { width: 393, height: 852 };

/**
 * Written over rails/HeroBanner.tsx, so it has to keep exporting HeroBanner and HeroBannerProps
 * for whatever imports them. It draws only the first item and ignores loading and onOpenDetails.
 * With no items the layout is worked out for 6 and the box keeps its height with no picture in it.
 * The source sits in a template literal, so a backtick or a dollar-brace added to it would have to
 * be escaped.
 */
const STATIC_HERO = `import { Image } from 'expo-image';
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { tmdbImage } from '@/catalog/media';
import type { CatalogItem } from '@/catalog/types';

import { marqueeLayout } from './marqueeLayout';

export interface HeroBannerProps {
  items: readonly CatalogItem[];
  loading: boolean;
  onOpenDetails: (item: CatalogItem) => void;
}

function HeroBannerView({ items }: HeroBannerProps) {
  const { width, height } = useWindowDimensions();
  const layout = marqueeLayout(width, height, items.length > 0 ? items.length : 6);
  const uri = tmdbImage(items[0]?.backdrop_path, 'w780');
  return (
    <View testID="hero-banner" style={{ height: layout.heroH }}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={{ position: 'absolute', left: layout.cardX, top: layout.cardY, width: layout.cardW, height: layout.cardH, borderRadius: 12 }}
        />
      ) : null}
    </View>
  );
}

export const HeroBanner = memo(HeroBannerView);
`;

/**
 * Written over shell/TabsLayout.tsx under the same export name. It still returns null while
 * useHeldForSplash holds, and takes its tabs from TAB_ROUTES. ICONS is keyed by route name, so a
 * route added to the table needs an entry here too.
 */
const STOCK_TABS = `import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';

import { colors } from '@/theme/tokens';

import { INITIAL_TAB, TAB_ROUTES } from './routeTable';
import { useHeldForSplash } from './useSplashAtColdStart';

const ICONS = { movies: 'film-outline', series: 'tv-outline', index: 'home-outline', trending: 'trending-up', search: 'search' } as const;

export function TabsLayout() {
  if (useHeldForSplash()) return null;
  return (
    <Tabs
      initialRouteName={INITIAL_TAB}
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: { backgroundColor: colors.background, borderTopWidth: 0, elevation: 0 },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      {TAB_ROUTES.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ color, size }) => <Ionicons name={ICONS[tab.name]} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
`;

/** The app's own files in a scratch folder, with the hero and the bar swapped for plain ones, exported. */
function exportBaseline(work) {
  const project = join(work, 'baseline');
  // With -z the names end in NUL and come unquoted, so spaces and odd characters survive; the
  // filter drops the empty string after the last NUL. Only tracked files are listed, but their
  // contents are copied from the working tree, uncommitted edits included.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(ROOT, file), join(project, file));
  }
  // Linked, not copied, so both builds resolve the very same dependencies.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  // The two replacements must come after the copy loop, which would otherwise put the app's own
  // versions back over them.
  writeFileSync(join(project, 'rails', 'HeroBanner.tsx'), STATIC_HERO);
  writeFileSync(join(project, 'shell', 'TabsLayout.tsx'), STOCK_TABS);
  const out = join(work, 'baseline-web');
  // A failing export throws here and ends the bench through the finally block. The script's stdout
  // is dropped and its stderr still shows.
  execFileSync('bash', ['scripts/export-web.sh', out], {
    cwd: project,
    env: { ...EXPORT_ENV, TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

// Every animation frame's time and every long task, on the page's own clock.
const WATCH = () => {
  // WATCH is serialised and run inside the page, so it can use nothing from this module; results
  // are left on window for window_ to read.
  window.__frames = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tick = (t) => {
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Runs act between two readings of the page's clock, then keeps the frames and tasks that fall
 * between them. Taking both ends in the page lets them be compared directly with frame and
 * long-task times, which a Node clock would not.
 */
async function window_(page, act) {
  const from = await page.evaluate(() => performance.now());
  await act();
  const to = await page.evaluate(() => performance.now());
  return page.evaluate(
    ([a, b]) => {
      const frames = window.__frames.filter((t) => t >= a && t <= b);
      // The slice shifts the list by one, so frames[i] is the frame before t. Frames at 100, 116
      // and 150 give gaps of 16 and 34: one slow, one dropped, worst 34. Fewer than two frames
      // give no gaps, and worst is then 0.
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      // A task belongs to the window it starts in, with its whole duration, even if it runs past
      // the end.
      const tasks = window.__longTasks.filter((t) => t.start >= a && t.start <= b);
      return {
        ms: b - a,
        frames: gaps.length,
        slow: gaps.filter((g) => g > 16.7).length,
        dropped: gaps.filter((g) => g > 25).length,
        worst: Math.max(0, ...gaps),
        tasks: tasks.length,
        taskMs: tasks.reduce((sum, t) => sum + t.duration, 0),
      };
    },
    [from, to],
  );
}

/**
 * Drags one finger left from x 350 to x 50 in ten moves of 30 px, at least 12 ms apart, through
 * the DevTools protocol. A touchEnd must carry an empty point list, so the coordinates given with
 * it go unused.
 */
async function touchSwipe(cdp) {
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 350, 250);
  for (let i = 1; i <= 10; i += 1) {
    await touch('touchMove', 350 - i * 30, 250);
    await new Promise((done) => setTimeout(done, 12));
  }
  await touch('touchEnd', 0, 0);
}

async function measure(browser, base) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A new context for each run starts with empty storage, so one run's onboarding and caches do
    // not carry over to the next.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    // Has to be registered before goto, since init scripts apply only to later navigations.
    await page.addInitScript(WATCH);
    await page.goto(`${base}/`);
    await walkOnboarding(page);
    await page.getByTestId('hero-banner').waitFor();
    // Let the first frame's work (rails filling in, images) pass before watching.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);

    const autoplay = await window_(page, () => page.waitForTimeout(AUTOPLAY_WATCH_MS));
    // The 700 ms after each swipe lies inside the window, so the settling movement is measured as
    // well as the drag.
    const swipe = await window_(page, async () => {
      for (let i = 0; i < SWIPES; i += 1) {
        await touchSwipe(cdp);
        await page.waitForTimeout(700);
      }
    });
    // Ten switches go round this list twice. Neighbours differ, also from Search back to Movies,
    // so no click after the first lands on the tab already open.
    const order = ['Movies', 'Series', 'Home', 'Trending', 'Search'];
    const tabs = await window_(page, async () => {
      for (let i = 0; i < TAB_SWITCHES; i += 1) {
        await page.getByRole('tab', { name: order[i % order.length] }).click();
        await page.waitForTimeout(700);
      }
    });
    runs.push({ autoplay, swipe, tabs });
    await context.close();
  }
  return runs;
}

/**
 * Sorts a copy, leaving the caller's array in order. Three values give index 1; an even count
 * gives the upper of the two middle values, with no averaging.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * 6 against 4 gives 1.50. A zero baseline has no quotient, so it is put in words.
 */
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf (baseline 0)' : '1.00 (both 0)');

/**
 * The name is also the key into each run's result, so it must be autoplay, swipe or tabs. Each
 * figure is a median of its own, and the figures on one line may come from different runs.
 */
function report(name, appRuns, baseRuns) {
  const m = (runs, pick) => median(runs.map((r) => pick(r[name])));
  const line = (runs) =>
    `${m(runs, (s) => s.slow)} of ${m(runs, (s) => s.frames)} frames over 16.7 ms (${m(runs, (s) => s.dropped)} over 25 ms, i.e. a missed 60 Hz slot; worst ${Math.round(m(runs, (s) => s.worst))} ms), ${m(runs, (s) => s.tasks)} long tasks (${Math.round(m(runs, (s) => s.taskMs))} ms)`;
  console.log(`${name}:`);
  console.log(`  app        ${line(appRuns)}`);
  console.log(`  baseline   ${line(baseRuns)}`);
  console.log(
    `  ratio      frames over 16.7 ms ${ratio(
      m(appRuns, (s) => s.slow),
      m(baseRuns, (s) => s.slow),
    )}, long tasks ${ratio(
      m(appRuns, (s) => s.tasks),
      m(baseRuns, (s) => s.tasks),
    )}`,
  );
}

const work = mkdtempSync(join(tmpdir(), 'kivora-hero-bench-'));
const app = await startApp();
/**
 * Declared outside the try so that the finally block can see it; it stays undefined if the export
 * fails.
 */
let baselineServer;
try {
  const baselineWeb = exportBaseline(work);
  baselineServer = createDemoServer({ web: baselineWeb });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise((done) => baselineServer.listen(0, '127.0.0.1', done));
  const baselineBase = `http://127.0.0.1:${baselineServer.address().port}`;
  // This page is opened only to reach the browser behind the harness. Closing its context leaves
  // the browser running for measure, which makes contexts with its own settings.
  const probe = await app.newPage();
  const browser = probe.context().browser();
  await probe.context().close();

  const appRuns = await measure(browser, app.base);
  const baseRuns = await measure(browser, baselineBase);
  console.log(`runs: ${RUNS} (medians), ${PHONE.width} x ${PHONE.height} at device scale 2, headless Chromium`);
  console.log('baseline: the same app with a static hero image and the stock tab bar');
  report('autoplay', appRuns, baseRuns);
  report('swipe', appRuns, baseRuns);
  report('tabs', appRuns, baseRuns);
} finally {
  await app.stop();
  if (baselineServer) await new Promise((done) => baselineServer.close(done));
  // Removing the folder unlinks the node_modules symlink without following it, so the real
  // dependencies stay.
  rmSync(work, { recursive: true, force: true });
}

#!/usr/bin/env node
// The browse tabs in a real browser against the demo service (run after scripts/export-web.sh), on
// a 393 x 852 phone:
// - Search: the last keystroke of "fight club" typed at one letter per 60 ms to its result row
//   drawn, and the search requests sent while typing. Baseline: the settling delay (350 ms) plus
//   the same search fetched straight from the page, the least any search screen could take.
// - Trending: frames over 16.7 ms and long tasks while the projection scrolls top to bottom and
//   back three times, with the CPU as it is and slowed 4 times (BENCH_CPU_SLOWDOWN). Baseline: a
//   copy of the app whose cards ignore the scroll (its motion hook writes nothing), exported and
//   served the same way: the same screen and list without the interpolations.
// - Movies: a press on the "Action" chip to its first rail drawn (heading and skeleton) and to
//   that rail's posters. Baseline: a press in a minimal expo-router page (same toolchain) that
//   swaps a FlatList to three rails of twelve static cards.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from '../demo/server.mjs';
import { startApp } from '../tests/e2e/harness.mjs';
import { walkOnboarding } from '../tests/e2e/onboarding.mjs';
import { EXPORT_ENV, exportProject, makeBaselineProject, ROOT } from './baselineApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const PHONE = { viewport: { width: 393, height: 852 }, deviceScaleFactor: 1 };
const QUERY = 'fight club';
const SETTLE_MS = 350;
const TOKEN = process.env.DEMO_TMDB_TOKEN || 'demo-read-token';
// A phone's CPU is several times slower than a build machine's; the projection is measured both ways.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);

// The app's own motion hook replaced by one that takes the scroll events and writes nothing: the
// same screen, list and cards, drawn at rest whatever the offset.
const STILL_MOTION = `import { useCallback, useMemo } from 'react';

export function useCardMotion({ frames }) {
  const onScroll = useCallback(() => {}, []);
  const cards = useMemo(() => frames.map(() => ({})), [frames]);
  return useMemo(() => ({ onScroll, cards }), [onScroll, cards]);
}
`;

/** A copy of the app whose projection cards stand still, exported for the web like the app. */
function exportStillVariant(dir, outDir) {
  const skip = new Set(['node_modules', 'dist', '.tmp', '.git', 'test-results', '.expo']);
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(ROOT))
    if (!skip.has(entry)) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'screens', 'trending', 'cardMotion.web.ts'), STILL_MOTION);
  execFileSync('bash', [join(dir, 'scripts', 'export-web.sh'), outDir], { cwd: dir, env: EXPORT_ENV, stdio: 'ignore' });
}

const CHIPS_BASELINE = `import { memo, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

const rails = (tag, n) => Array.from({ length: n }, (_, r) => ({
  id: tag + r,
  cards: Array.from({ length: 12 }, (_, c) => ({ id: c, title: tag + ' ' + r + '.' + c })),
}));
const ALL = rails('all', 10);
const ACTION = rails('genre-28-', 3);

const Rail = memo(function Rail({ rail }) {
  return (
    <View testID={'rail-' + rail.id + '-live'} style={{ marginBottom: 12 }}>
      <Text style={{ color: '#fff', fontSize: 22, paddingHorizontal: 16 }}>RAIL</Text>
      <ScrollView horizontal>
        {rail.cards.map((card) => (
          <Pressable key={card.id} accessibilityRole="button" accessibilityLabel={card.title} style={{ width: 132, marginRight: 8 }}>
            <View style={{ width: 132, height: 198, backgroundColor: '#1c1c1c' }} />
            <Text numberOfLines={1} style={{ color: '#fff' }}>{card.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

export default function Chips() {
  const [genre, setGenre] = useState(false);
  return (
    <View testID="movies-screen" style={{ flex: 1, backgroundColor: '#000' }}>
      <Pressable accessibilityRole="tab" accessibilityLabel="Action" onPress={() => setGenre(true)} style={{ padding: 12 }}>
        <Text style={{ color: '#fff' }}>Action</Text>
      </Pressable>
      <FlatList data={genre ? ACTION : ALL} keyExtractor={(r) => r.id} renderItem={({ item }) => <Rail rail={item} />}
        initialNumToRender={3} maxToRenderPerBatch={1} updateCellsBatchingPeriod={80} windowSize={3} />
    </View>
  );
}
`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf (baseline 0)' : '1.00 (both 0)');

/** Frame intervals and long tasks while the projection list is scrolled by script, every frame. */
const SCROLL_PROJECTION = async () => {
  const list = document.querySelector('[data-testid="trending-projection-list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1);
  const range = scroller.scrollHeight - scroller.clientHeight;
  const tasks = [];
  const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((e) => e.duration)));
  observer.observe({ type: 'longtask' });
  const frames = [];
  const SWEEP_MS = 1500;
  await new Promise((done) => {
    let start;
    let last;
    const step = (t) => {
      if (start === undefined) start = last = t;
      frames.push(t - last);
      last = t;
      const elapsed = t - start;
      const sweep = Math.floor(elapsed / SWEEP_MS);
      if (sweep >= 6) return done();
      const phase = (elapsed % SWEEP_MS) / SWEEP_MS;
      scroller.scrollTop = Math.round(range * (sweep % 2 === 0 ? phase : 1 - phase));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  const intervals = frames.slice(1);
  return {
    range,
    frames: intervals.length,
    // A frame that took longer than its 16.7 ms slot (1 ms allowed for the timer's jitter).
    slow: intervals.filter((d) => d > 17.7).length,
    longest: Math.max(0, ...intervals),
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((a, b) => a + b, 0),
  };
};

/** Times a press on the "Action" chip to its first rail's element and to its first poster, on the page clock. */
const WATCH_CHIP = () =>
  new Promise((done) => {
    const chip = document.querySelector('[role="tab"][aria-label="Action"]');
    const marks = {};
    const poll = () => {
      const t = performance.now();
      const rail = document.querySelector('[data-testid^="rail-genre-28-popular-"], [data-testid^="rail-genre-28-0-"]');
      if (rail && marks.rail === undefined) marks.rail = t - marks.press;
      if (rail && rail.querySelector('[role="button"]') && marks.posters === undefined) {
        marks.posters = t - marks.press;
        marks.source = rail.dataset.testid.split('-').pop();
      }
      if (marks.posters !== undefined) return done(marks);
      requestAnimationFrame(poll);
    };
    chip.addEventListener('click', () => {
      marks.press = performance.now();
      requestAnimationFrame(poll);
    });
    window.__chipReady = true;
  });

async function searchRuns(app) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await app.newPage(PHONE);
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByTestId('rail-search-trending-live').waitFor();
    await page.evaluate(() => {
      window.__keys = [];
      document.addEventListener('keydown', () => window.__keys.push(performance.now()), true);
    });
    const field = page.getByLabel('Search movies & shows', { exact: true });
    await field.click();
    await app.clearCatalogRequests();
    const found = page.evaluate(
      () =>
        new Promise((done) => {
          const poll = () => {
            if (document.querySelector('[data-testid="search-results"] [role="button"][aria-label="Fight Club"]'))
              return done(performance.now());
            requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }),
    );
    await page.keyboard.type(QUERY, { delay: 60 });
    const drawn = await found;
    const keys = await page.evaluate(() => window.__keys);
    const lastKey = keys[keys.length - 1];
    // The driver's keystrokes reach the page late now and then; a gap past the delay settles a query.
    const widestGap = Math.max(0, ...keys.slice(1).map((t, i) => t - keys[i]));
    await page.waitForTimeout(600);
    const requests = (await app.catalogRequests()).filter((r) => r.path === 'search/multi');
    const direct = await page.evaluate(
      async ([query, token]) => {
        const url = `/3/search/multi?language=en-US&region=IN&query=${encodeURIComponent(query)}&include_adult=false`;
        const t = performance.now();
        await (await fetch(url, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })).json();
        return performance.now() - t;
      },
      [QUERY, TOKEN],
    );
    runs.push({
      keyToResults: drawn - lastKey,
      requests: requests.length,
      queries: requests.map((r) => new URLSearchParams(r.query).get('query')),
      widestGap,
      direct,
    });
    await page.context().close();
  }
  return runs;
}

async function projectionRuns(newPage, open, slowdown = 1) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage();
    await open(page);
    await page.getByTestId('trending-card-10').waitFor();
    await page.waitForTimeout(1200);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    runs.push(await page.evaluate(SCROLL_PROJECTION));
    await page.context().close();
  }
  return runs;
}

async function chipRuns(newPage, open) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage();
    await open(page);
    await page.waitForTimeout(1000);
    const marks = page.evaluate(WATCH_CHIP);
    await page.waitForFunction(() => window.__chipReady === true);
    await page.getByRole('tab', { name: 'Action', exact: true }).click();
    runs.push(await marks);
    await page.context().close();
  }
  return runs;
}

const work = mkdtempSync(join(tmpdir(), 'kivora-browse-bench-'));
const app = await startApp();
let baselineServer;
let stillServer;
try {
  const project = makeBaselineProject(join(work, 'baseline'), CHIPS_BASELINE);
  exportProject(project, 'web', join(work, 'baseline-web'));
  baselineServer = createDemoServer({ web: join(work, 'baseline-web') });
  await new Promise((done) => baselineServer.listen(0, '127.0.0.1', done));
  const baseUrl = `http://127.0.0.1:${baselineServer.address().port}`;
  exportStillVariant(join(work, 'still'), join(work, 'still-web'));
  stillServer = createDemoServer({ web: join(work, 'still-web') });
  await new Promise((done) => stillServer.listen(0, '127.0.0.1', done));
  const stillUrl = `http://127.0.0.1:${stillServer.address().port}`;

  const search = await searchRuns(app);
  const openTab = (name) => async (page) => {
    await app.openTabs(page);
    await page.getByRole('tab', { name, exact: true }).click();
  };
  const projection = {};
  for (const slowdown of [1, CPU_SLOWDOWN]) {
    projection[slowdown] = {
      app: await projectionRuns(() => app.newPage(PHONE), openTab('Trending'), slowdown),
      base: await projectionRuns(
        () => app.newPage(PHONE),
        async (page) => {
          await page.goto(`${stillUrl}/`);
          await walkOnboarding(page);
          await page.getByRole('tab', { name: 'Trending', exact: true }).click();
        },
        slowdown,
      ),
    };
  }
  const chips = await chipRuns(
    () => app.newPage(PHONE),
    async (page) => {
      await openTab('Movies')(page);
      await page.getByTestId(/^rail-popular-live$/).waitFor();
    },
  );
  const chipsBase = await chipRuns(
    () => app.newPage(PHONE),
    async (page) => {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('movies-screen').waitFor();
    },
  );
  const m = (runs, pick) => median(runs.map(pick));

  const keyToResults = m(search, (r) => r.keyToResults);
  const floor = SETTLE_MS + m(search, (r) => r.direct);
  console.log(`runs: ${RUNS} (medians), phone 393 x 852`);
  console.log('Search, "fight club" typed at one letter per 60 ms:');
  console.log(`  last keystroke -> result row drawn                 ${ms(keyToResults)}`);
  console.log(
    `  search requests while typing, by run               ${search.map((r) => `${r.requests} (${r.queries.map((q) => `"${q}"`).join(' ')})`).join(', ')}`,
  );
  console.log(
    `  widest gap between two keystrokes, by run          ${search.map((r) => ms(r.widestGap)).join(', ')} (a gap over ${SETTLE_MS} ms settles a query)`,
  );
  console.log(`  baseline: settling delay + the search fetched alone ${ms(floor)}`);
  console.log(`  ratio (app / baseline)                             ${ratio(keyToResults, floor)}`);

  const row = (label, runs) =>
    console.log(
      `  ${label.padEnd(44)} ${m(runs, (r) => r.slow)} of ${m(runs, (r) => r.frames)} frames over 16.7 ms (longest ${ms(
        m(runs, (r) => r.longest),
      )}); long tasks ${m(runs, (r) => r.longTasks)} (${ms(m(runs, (r) => r.longTaskMs))}); range ${m(runs, (r) => r.range)}`,
    );
  for (const [slowdown, runs] of Object.entries(projection)) {
    console.log(
      `Trending projection scrolled top to bottom and back three times (9 s), CPU ${slowdown === '1' ? 'as is' : `slowed ${slowdown}x`}:`,
    );
    row('app, interpolated cards', runs.app);
    row('baseline, the same list standing still', runs.base);
    console.log(
      `  ratio of slow frames (app / baseline)        ${ratio(
        m(runs.app, (r) => r.slow),
        m(runs.base, (r) => r.slow),
      )}`,
    );
  }

  console.log('Movies, "Action" chip pressed:');
  console.log(`  -> first genre rail drawn (heading, skeleton)      ${ms(m(chips, (r) => r.rail))}`);
  console.log(
    `  -> its posters drawn                               ${ms(m(chips, (r) => r.posters))} (page by run: ${chips.map((r) => r.source).join(', ')})`,
  );
  console.log(`  baseline: press -> first of three static rails     ${ms(m(chipsBase, (r) => r.posters))}`);
  console.log(
    `  ratio, first rail drawn (app / baseline)           ${ratio(
      m(chips, (r) => r.rail),
      m(chipsBase, (r) => r.posters),
    )}`,
  );
} finally {
  await app.stop();
  if (baselineServer) await new Promise((done) => baselineServer.close(done));
  if (stillServer) await new Promise((done) => stillServer.close(done));
  rmSync(work, { recursive: true, force: true });
}

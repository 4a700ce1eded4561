// A seeded random walk through the app in the browser, as an impatient viewer would go: taps on
// buttons, links and tabs, the browser's back, scrolls by wheel and by touch, leaving the page and
// coming back, with ads on and the remote configuration changing under it. It watches for console
// errors, unhandled rejections, screens that stop answering, and ads-loading cards left behind,
// and reads listeners, DOM nodes, heap and TMDB requests at the start and the end.
//
// The benchmark (bench/randomWalk.mjs) and the browser test (randomWalk.test.mjs) share it. The
// same seed makes the same choices; what they land on still depends on how fast the page answers,
// so a replay follows the same path as long as the page keeps the same pace.

/** How long a screen may stay the same, under actions that must change it, before it counts as stuck. */
export const STUCK_MS = 20_000;
/** How often the remote configuration changes during the walk. */
export const CONFIG_EVERY_MS = 20_000;
/** After the walk: how long the app gets to finish what is in flight (an ad's wait, URL ad pages). */
const SETTLE_MS = 20_000;

const ADS_LOADING_PATH = '/ads-loading';

// ---------------------------------------------------------------------------------------------
// The random source: sfc32, seeded through splitmix32, so that a seed is one 32-bit number.

function splitmix32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x9e3779b9) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
}

/** A seeded generator: `next()` in [0, 1), `int(lo, hi)` inclusive, `pick(list)`, `weighted(table)`. */
export function createRandom(seed) {
  const init = splitmix32(seed);
  let a = init();
  let b = init();
  let c = init();
  let d = init();
  const next = () => {
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = ((c << 21) | (c >>> 11)) >>> 0;
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
  for (let i = 0; i < 12; i += 1) next();
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    /** One key of `{ key: weight }`, chosen in proportion to the weights. */
    weighted(table) {
      const entries = Object.entries(table).filter(([, w]) => w > 0);
      let roll = next() * entries.reduce((sum, [, w]) => sum + w, 0);
      for (const [key, weight] of entries) {
        roll -= weight;
        if (roll < 0) return key;
      }
      return entries[entries.length - 1][0];
    },
  };
}

/** A seed from `--seed` (decimal or 0x hex, 32 bits), else a random one. */
export function parseSeed(text) {
  if (text === undefined) return Math.floor(Math.random() * 2 ** 32);
  const value = /^0x[0-9a-f]+$/i.test(text) ? Number.parseInt(text, 16) : /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 0 || value >= 2 ** 32) {
    throw new Error(`--seed must be a whole number from 0 to ${2 ** 32 - 1} (decimal or 0x hex), not "${text}"`);
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// The two remote configuration documents the walk switches between. Both have every ad format on
// (URL ads too, as the fallback of an interstitial that does not load in time) with an
// interstitial on every second counted tap and back ads on; they differ in what the screens read:
// rails, chips, the native ad interval, the ad units, the card's texts and the ad wait. With the
// second, the test ads also load slower than its wait, so an interstitial that was not preloaded
// falls back to URL ads and an app-open ad rarely shows.

const AD_PAGES = ['https://ads.walk.test/first', 'https://ads.walk.test/second'];

const ADS_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'walk-app-open',
  admob_interstitial_unit_id: 'walk-interstitial',
  admob_native_unit_id: 'walk-native',
  interstitial_tap_frequency: '2',
  back_ads_enabled: 'true',
  ads_url_enabled: 'true',
  ads_urls: JSON.stringify(AD_PAGES),
};

const rails = (list) => JSON.stringify(list.map(([id, title, endpoint, params]) => ({ id, title, endpoint, params })));
const chips = (list) => JSON.stringify(list.map(([id, label, genreId]) => ({ id, label, genreId })));

export const WALK_CONFIGS = [
  {
    name: 'A',
    adsBehaviour: {},
    values: {
      ...ADS_ON,
      native_rail_interval: '2',
      admob_app_open_load_timeout_ms: '5000',
      trending_default_window: 'day',
    },
  },
  {
    name: 'B',
    adsBehaviour: { loadLatencyMs: 1200 },
    values: {
      ...ADS_ON,
      admob_interstitial_unit_id: 'walk-interstitial-b',
      admob_native_unit_id: 'walk-native-b',
      native_rail_interval: '3',
      admob_app_open_load_timeout_ms: '300',
      ads_url_striker: '2',
      trending_default_window: 'week',
      ads_loading_title: 'One moment',
      ads_loading_subtitle: 'Your next page is on its way',
      home_rows: rails([
        ['top_rated_movies', 'Top Rated Movies', 'movie/top_rated'],
        ['popular_tv', 'Popular Series', 'tv/popular'],
        ['walk_thrillers', 'Thrillers', 'discover/movie', { sort_by: 'popularity.desc', with_genres: 53 }],
        ['popular_movies', 'Popular Movies', 'movie/popular'],
        ['on_the_air', 'On The Air', 'tv/on_the_air'],
        ['walk_documentary', 'Documentaries', 'discover/movie', { sort_by: 'popularity.desc', with_genres: 99 }],
        ['trending_tv_day', 'Trending Series', 'trending/tv/day'],
      ]),
      movies_rows: rails([
        ['upcoming', 'Upcoming', 'movie/upcoming'],
        ['popular', 'Popular', 'movie/popular'],
        ['walk_family', 'Family', 'discover/movie', { sort_by: 'popularity.desc', with_genres: 10751 }],
      ]),
      movies_genre_chips: chips([
        ['all', 'All', null],
        ['thriller', 'Thriller', 53],
        ['family', 'Family', 10751],
        ['action', 'Action', 28],
      ]),
      series_genre_chips: chips([
        ['all', 'All', null],
        ['crime', 'Crime', 80],
        ['documentary', 'Documentary', 99],
      ]),
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Scripts that run in the page.

/** Records unhandled rejections, which reach no console of their own in some browsers. */
const WATCH_REJECTIONS = () => {
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
    window.__walkRejection?.(text);
  });
};

/**
 * A phone app has no gesture that goes back through a browser's history: Chromium's own swipe
 * navigation (a horizontal touch drag that nothing can scroll further) is turned off, so that a
 * drag on a rail at its end stays a drag.
 */
const NO_SWIPE_NAVIGATION = () => {
  const apply = () => {
    for (const el of [document.documentElement, document.body]) el?.style.setProperty('overscroll-behavior-x', 'none');
  };
  apply();
  document.addEventListener('DOMContentLoaded', apply);
};

/** Hides the page, then shows it again, as when the viewer switches to another app and back. */
const SET_VISIBILITY = (state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
};

/**
 * What the walk sees of the page: the address, the history around it, what is on top, the
 * controls a finger could reach, and a fingerprint of what the viewer sees.
 */
const LOOK = (adsLoadingPath) => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const nav = window.navigation;
  const entries = nav ? nav.entries() : [];
  const index = nav?.currentEntry ? nav.currentEntry.index : 0;
  const pathOf = (url) => {
    try {
      return new URL(url).pathname;
    } catch {
      return '';
    }
  };
  const behind = entries.slice(0, Math.max(0, index)).map((entry) => pathOf(entry.url));

  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 60);
  const hidden = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
  const disabled = (el) =>
    el.getAttribute('aria-disabled') === 'true' ||
    el.disabled === true ||
    el.closest('[aria-disabled="true"]') !== null;

  const controls = [];
  for (const el of document.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a[href]')) {
    if (hidden(el) || disabled(el)) continue;
    const r = el.getBoundingClientRect();
    // The part of it inside the viewport.
    const left = Math.max(0, r.left);
    const right = Math.min(W, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(H, r.bottom);
    if (right - left < 4 || bottom - top < 4) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    // Reachable: the finger lands on it, not on something drawn above it.
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    const role = el.getAttribute('role') || (el.tagName === 'A' ? 'link' : 'button');
    controls.push({
      role,
      name: nameOf(el),
      x: Math.round(x),
      y: Math.round(y),
      selected: el.getAttribute('aria-selected') === 'true',
    });
  }

  // What the viewer sees: for a grid of points, the text of what is drawn on top there.
  const cells = [];
  for (let row = 0; row < 9; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const hit = document.elementFromPoint(((col + 0.5) * W) / 4, ((row + 0.5) * H) / 9);
      const holder = hit?.closest('[aria-label], [role]') ?? hit;
      cells.push(holder ? nameOf(holder) || (hit.textContent || '').trim().slice(0, 60) : '');
    }
  }
  const testAd = document.querySelector('[data-testid="test-ad"]') !== null;
  const path = location.pathname;
  return {
    url: location.pathname + location.search,
    path,
    origin: location.origin,
    index,
    entries: entries.length,
    history: entries.map((entry) => pathOf(entry.url)),
    canGoBack: index > 0,
    adsLoadingBehind: behind.filter((p) => p === adsLoadingPath).length,
    card: path === adsLoadingPath,
    testAd,
    controls,
    // What is drawn, not where the address says: a route pushed under a layer changes nothing seen.
    fingerprint: JSON.stringify(cells),
  };
};

// ---------------------------------------------------------------------------------------------

/** Counters read over the browser's debugging protocol after a full garbage collection. */
async function readCounters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { listeners: jsEventListeners, nodes, heapMB: usedSize / 2 ** 20 };
}

/** The least of a few readings: images and requests still settling add to the counts for a moment. */
async function settledCounters(page, cdp) {
  const readings = [];
  for (let i = 0; i < 3; i += 1) {
    await page.waitForTimeout(400);
    readings.push(await readCounters(cdp));
  }
  return {
    listeners: Math.min(...readings.map((r) => r.listeners)),
    nodes: Math.min(...readings.map((r) => r.nodes)),
    heapMB: Math.min(...readings.map((r) => r.heapMB)),
  };
}

const minutesSeconds = (ms) => {
  const s = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * Walks the app for `durationMs` from a fresh page. `app` is the demo service's controls with
 * `openTabs(page)` (the fixtures' or the harness's); `base` is the app's address.
 * Returns the report; `hardFailures(report)` lists what must not happen.
 */
export async function randomWalk({ page, app, base, seed, durationMs, log = () => {}, trace, screenshot }) {
  const random = createRandom(seed);
  // Outside pages open in between the walk's own steps: their draws must not shift the walk's.
  const outsideRandom = createRandom(seed ^ 0x5bd1e995);
  const origin = new URL(base).origin;
  const context = page.context();
  const report = {
    seed,
    durationMs,
    steps: 0,
    actions: {},
    consoleErrors: [],
    consoleWarnings: [],
    pageErrors: [],
    rejections: [],
    stuck: [],
    cardsLeftBehind: [],
    outsidePages: 0,
    leftOrigin: [],
    reloads: 0,
    configChanges: 0,
    /** Steps taken on each route. */
    screens: {},
    adsClosed: 0,
    cardsSeen: 0,
    requests: { total: 0, perMinute: 0, busiestMinute: 0, byPath: {} },
    start: undefined,
    end: undefined,
  };
  const trail = [];
  const t0 = Date.now();
  const at = () => minutesSeconds(Date.now() - t0);
  let where = '';
  const note = (text) => {
    trail.push(`${at()} #${report.steps} [${where}] ${text}`);
    if (trail.length > 40) trail.shift();
  };
  const fault = async (list, entry) => {
    const record = { at: at(), step: report.steps, ...entry, trail: [...trail] };
    list.push(record);
    log(`FAULT at ${record.at} (step ${record.step}): ${entry.what}`);
    if (screenshot)
      await screenshot(`random-walk-${seed}-${list === report.stuck ? 'stuck' : 'card'}-${list.length}`).catch(
        () => {},
      );
  };

  // --- What the page reports by itself.
  page.on('console', (msg) => {
    if (msg.type() === 'error') report.consoleErrors.push({ at: at(), text: msg.text() });
    else if (msg.type() === 'warning') report.consoleWarnings.push({ at: at(), text: msg.text() });
  });
  page.on('pageerror', (error) => report.pageErrors.push({ at: at(), text: String(error) }));
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => {}));
  let walking = false;
  // Any document load once the walk is under way: the app was left or fell over and started again.
  page.on('load', () => {
    if (walking) report.reloads += 1;
  });
  await page.exposeFunction('__walkRejection', (text) => report.rejections.push({ at: at(), text }));
  await page.addInitScript(WATCH_REJECTIONS);
  await page.addInitScript(NO_SWIPE_NAVIGATION);
  /** Runs `fn` in the page; a page between two documents just misses the call. */
  const inPage = (fn, arg) => page.evaluate(fn, arg).catch(() => {});

  // --- Outside pages (URL ads, links out): answered here with a blank page, closed at once, and
  // the app sees the viewer come back, as from the in-app browser on the phone.
  await context.route(
    (url) => url.origin !== origin && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside page</title>' }),
  );
  let outsideOpen = 0;
  const onOutsidePage = async (other) => {
    if (other === page) return;
    report.outsidePages += 1;
    outsideOpen += 1;
    note(`outside page opened`);
    try {
      await inPage(SET_VISIBILITY, 'hidden');
      await other.waitForTimeout(outsideRandom.int(200, 1200)).catch(() => {});
      await other.close().catch(() => {});
    } finally {
      outsideOpen -= 1;
      if (outsideOpen === 0) await inPage(SET_VISIBILITY, 'visible');
    }
  };
  context.on('page', (other) => void onOutsidePage(other));

  const cdp = await context.newCDPSession(page);
  await cdp.send('Memory.enable').catch(() => {});

  const look = async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      try {
        return await page.evaluate(LOOK, ADS_LOADING_PATH);
      } catch {
        // The page was between documents; look again.
        await page.waitForTimeout(200);
      }
    }
    throw new Error('the page could not be read five times in a row');
  };

  // --- The remote configuration, switched every CONFIG_EVERY_MS.
  let configIndex = 0;
  const applyConfig = async ({ values, adsBehaviour }) => {
    await app.setAdsBehaviour(adsBehaviour);
    await app.setRemoteConfig(values);
  };
  await applyConfig(WALK_CONFIGS[0]);

  // --- Start: through onboarding to the tabs; a launch ad in the way is closed like any other.
  const closeAd = page.getByRole('button', { name: 'Close ad', exact: true });
  await page.addLocatorHandler(closeAd, async () => {
    await closeAd.click({ timeout: 2000 }).catch(() => {});
  });
  await app.openTabs(page);
  await page.removeLocatorHandler(closeAd);
  await page.waitForTimeout(3000);
  report.start = await settledCounters(page, cdp);
  log(
    `start: ${report.start.listeners} listeners, ${report.start.nodes} DOM nodes, ${report.start.heapMB.toFixed(1)} MB heap`,
  );

  // --- TMDB requests, read from the demo service's log as the walk goes.
  await app.clearCatalogRequests();
  const walkStart = Date.now();
  walking = true;
  let lastAt = 0;
  let countedAtLast = 0;
  const minuteBuckets = [];
  const takeRequests = async () => {
    const entries = await app.catalogRequests();
    let atLast = 0;
    for (const entry of entries) {
      if (entry.at < walkStart || entry.at < lastAt) continue;
      if (entry.at === lastAt) {
        atLast += 1;
        if (atLast <= countedAtLast) continue;
      }
      report.requests.total += 1;
      const minute = Math.floor((entry.at - walkStart) / 60_000);
      minuteBuckets[minute] = (minuteBuckets[minute] ?? 0) + 1;
      const key = entry.path.replace(/\d+/g, 'N');
      report.requests.byPath[key] = (report.requests.byPath[key] ?? 0) + 1;
    }
    const newest = entries.reduce((max, entry) => Math.max(max, entry.at), 0);
    if (newest > lastAt) {
      countedAtLast = entries.filter((entry) => entry.at === newest).length;
      lastAt = newest;
    } else if (newest === lastAt) {
      countedAtLast = Math.max(countedAtLast, atLast);
    }
  };

  // --- The detectors' memory.
  let fingerprint = '';
  let fingerprintSince = Date.now();
  /** Actions since the fingerprint last changed that must change what the viewer sees. */
  let mustChange = 0;
  /** Taps since then: one may do nothing visible (a selected chip), many in a row may not. */
  let taps = 0;
  let stuckReported = false;
  let cardSince;
  let cardReported = false;
  let noControlsSince;
  let deadEndReported = false;
  let adSince;
  let adCloseAfter = 0;
  let behindReported = 0;
  let outside = false;

  const detect = async (view) => {
    const now = Date.now();
    // The app's own screen: ads and their cards come and go above it without changing it, so a
    // screen that nothing but ads changes still counts as the same screen.
    if (view.testAd || view.card) {
      // Looked at again once they are gone.
    } else if (view.fingerprint !== fingerprint) {
      fingerprint = view.fingerprint;
      fingerprintSince = now;
      mustChange = 0;
      taps = 0;
      stuckReported = false;
    } else if (!stuckReported && now - fingerprintSince > STUCK_MS && (mustChange >= 2 || taps >= 6)) {
      stuckReported = true;
      await fault(report.stuck, {
        what: `${view.url}: the screen stayed the same for ${Math.round((now - fingerprintSince) / 1000)} s through ${mustChange} back presses and tab switches and ${taps} taps`,
      });
    }

    if (view.card && !view.testAd) {
      if (cardSince === undefined) {
        cardSince = now;
        report.cardsSeen += 1;
      } else if (!cardReported && now - cardSince > STUCK_MS) {
        cardReported = true;
        await fault(report.stuck, {
          what: `${view.url}: the ads-loading card has been up for ${Math.round((now - cardSince) / 1000)} s`,
        });
      }
    } else if (!view.card) {
      cardSince = undefined;
      cardReported = false;
    }

    const reachable = view.controls.length > 0 || view.canGoBack;
    if (!reachable && !view.card) {
      noControlsSince ??= now;
      if (!deadEndReported && now - noControlsSince > STUCK_MS) {
        deadEndReported = true;
        await fault(report.stuck, { what: `${view.url}: nothing to tap and no way back for 20 s` });
      }
    } else {
      noControlsSince = undefined;
      deadEndReported = false;
    }

    // A card in the history behind another screen: going back would bring it up with nothing to
    // show. (Behind the card itself is its own test ad's entry, which is a copy of the card's.)
    if (!view.card && view.adsLoadingBehind > behindReported) {
      await fault(report.cardsLeftBehind, {
        what: `${view.url}: an ads-loading entry is left in the history behind this screen`,
      });
    }
    if (!view.card) behindReported = view.adsLoadingBehind;

    if (view.origin !== origin) {
      if (!outside) {
        report.leftOrigin.push({
          at: at(),
          step: report.steps,
          url: view.url,
          what: `left the app for ${view.url}`,
          trail: [...trail],
        });
      }
      outside = true;
    } else outside = false;
  };

  /** Back into the app: forward again from the page before it, back from a page that replaced it. */
  const returnToApp = async (view) => {
    note(`back into the app from ${view.url}`);
    if (view.origin === 'null') await page.goForward().catch(() => {});
    else await page.goBack().catch(() => {});
  };

  // --- The actions.
  const count = (name) => {
    report.actions[name] = (report.actions[name] ?? 0) + 1;
  };
  const inViewport = (view) => view.controls.filter((c) => c.role !== 'tab' && c.name !== 'Close ad');
  const randomPoint = () => ({ x: random.int(20, 392), y: random.int(60, 820) });

  const actions = {
    async tap(view) {
      const candidates = inViewport(view);
      if (candidates.length === 0) return false;
      const target = random.pick(candidates);
      note(`tap ${target.role} "${target.name}"`);
      taps += 1;
      await page.mouse.click(target.x, target.y);
      return true;
    },
    async tab(view) {
      const tabs = view.controls.filter((c) => c.role === 'tab');
      if (tabs.length === 0) return false;
      const target = random.pick(tabs);
      note(`tab "${target.name}"${target.selected ? ' (selected)' : ''}`);
      if (!target.selected) mustChange += 1;
      await page.mouse.click(target.x, target.y);
      return true;
    },
    async back(view) {
      // The first entry of the app: back would leave it, which the walk does by other means. On
      // the web a back that meets the card's own step back as it leaves goes two steps, which
      // from a card right above the first entry leaves the app (on the phone the card swallows
      // back): there the walk leaves the card alone.
      if (!view.canGoBack || (view.card && view.index < 2)) return false;
      note(`browser back from ${view.url}`);
      mustChange += 1;
      await inPage(() => history.back());
      return true;
    },
    async doubleTap(view) {
      // The impatient viewer: the same control twice in quick succession.
      const candidates = inViewport(view);
      if (candidates.length === 0) return false;
      const target = random.pick(candidates);
      note(`double tap ${target.role} "${target.name}"`);
      taps += 2;
      await page.mouse.click(target.x, target.y);
      await page.waitForTimeout(random.int(30, 250));
      await page.mouse.click(target.x, target.y);
      return true;
    },
    async wheel() {
      const { x, y } = randomPoint();
      const horizontal = random.next() < 0.3;
      const delta = random.int(150, 1400) * (random.next() < 0.6 ? 1 : -1);
      note(`wheel ${horizontal ? 'x' : 'y'} ${delta} at ${x},${y}`);
      await page.mouse.move(x, y);
      await page.mouse.wheel(horizontal ? delta : 0, horizontal ? 0 : delta);
      return true;
    },
    async drag() {
      const { x, y } = randomPoint();
      const horizontal = random.next() < 0.4;
      const distance = random.int(120, 600) * (random.next() < 0.5 ? 1 : -1);
      note(`touch drag ${horizontal ? 'x' : 'y'} ${distance} at ${x},${y}`);
      await cdp
        .send('Input.synthesizeScrollGesture', {
          x,
          y,
          xDistance: horizontal ? distance : 0,
          yDistance: horizontal ? 0 : distance,
          gestureSourceType: 'touch',
          speed: random.int(800, 3000),
        })
        .catch(() => {});
      return true;
    },
    async leaveAndReturn() {
      const away = random.int(100, 2000);
      note(`leave the app for ${away} ms and return`);
      await inPage(SET_VISIBILITY, 'hidden');
      await page.waitForTimeout(away);
      await inPage(SET_VISIBILITY, 'visible');
      return true;
    },
    async pause() {
      const ms = random.int(500, 2500);
      note(`pause ${ms} ms`);
      await page.waitForTimeout(ms);
      return true;
    },
  };
  const WEIGHTS = { tap: 40, doubleTap: 5, tab: 12, back: 12, wheel: 12, drag: 9, leaveAndReturn: 3, pause: 7 };

  const closeTestAd = async (view) => {
    const byBack = random.next() < 0.25;
    note(byBack ? 'browser back on the test ad' : 'Close ad');
    report.adsClosed += 1;
    if (byBack) await inPage(() => history.back());
    else await closeAd.click({ timeout: 2000 }).catch(() => {});
    return view;
  };

  /** Back to Home at the top: backs through the history, ads closed and cards waited out on the way. */
  const returnHome = async () => {
    for (let i = 0; i < 80; i += 1) {
      const view = await look();
      if (view.origin !== origin) await returnToApp(view);
      else if (view.testAd) await closeAd.click({ timeout: 2000 }).catch(() => {});
      else if (view.card) await page.waitForTimeout(300);
      else if (view.canGoBack) await inPage(() => history.back());
      else {
        const home = view.controls.find((c) => c.role === 'tab' && c.name === 'Home');
        if (!home) return false;
        if (!home.selected) await page.mouse.click(home.x, home.y);
        else {
          await page.mouse.move(206, 450);
          for (let n = 0; n < 30; n += 1) await page.mouse.wheel(0, -3000);
          return true;
        }
      }
      await page.waitForTimeout(500);
    }
    return false;
  };

  // --- The walk.
  const end = walkStart + durationMs;
  let nextConfigAt = walkStart + CONFIG_EVERY_MS;
  while (Date.now() < end) {
    if (Date.now() >= nextConfigAt) {
      nextConfigAt += CONFIG_EVERY_MS;
      configIndex = (configIndex + 1) % WALK_CONFIGS.length;
      report.configChanges += 1;
      note(`remote configuration ${WALK_CONFIGS[configIndex].name}`);
      await applyConfig(WALK_CONFIGS[configIndex]);
      await takeRequests();
    }
    report.steps += 1;
    const view = await look();
    where = `${view.url} ${view.index}/${view.entries}`;
    const screen = view.path.replace(/\/\d+$/, '/N');
    report.screens[screen] = (report.screens[screen] ?? 0) + 1;
    trace?.(`${at()} #${report.steps} ${where} ${view.history.join(' ')}${view.testAd ? ' [test ad]' : ''}`);
    await detect(view);
    if (view.origin !== origin) {
      await returnToApp(view);
      continue;
    }

    if (view.testAd) {
      // The viewer looks at the ad a moment, then closes it (or presses back on it).
      if (adSince === undefined) {
        adSince = Date.now();
        adCloseAfter = random.int(200, 3000);
      }
      if (Date.now() - adSince >= adCloseAfter) {
        await closeTestAd(view);
        adSince = undefined;
      } else if (random.next() < 0.03) {
        // Now and then the viewer leaves the app while the ad shows.
        count('leaveAndReturn');
        await actions.leaveAndReturn();
      } else {
        await page.waitForTimeout(150);
      }
      continue;
    }
    adSince = undefined;

    let name = random.weighted(WEIGHTS);
    let done = await actions[name](view);
    if (!done) {
      name = random.weighted({ wheel: 1, drag: 1, pause: 1 });
      done = await actions[name](view);
    }
    count(name);
    await page.waitForTimeout(random.int(120, 900));
  }
  report.walkedMs = Date.now() - walkStart;

  // --- Settle: ads still on their way are closed when they come, cards left to finish.
  const settleEnd = Date.now() + SETTLE_MS;
  let settled = false;
  while (Date.now() < settleEnd) {
    const view = await look();
    await detect(view);
    if (view.origin !== origin) {
      await returnToApp(view);
      continue;
    }
    if (view.testAd) {
      await closeTestAd(view);
      await page.waitForTimeout(300);
      continue;
    }
    if (!view.card && outsideOpen === 0) {
      settled = true;
      break;
    }
    await page.waitForTimeout(250);
  }
  const last = await look();
  if (!settled || last.card) {
    await fault(report.cardsLeftBehind, {
      what: `${last.url}: the ads-loading card is still up ${SETTLE_MS / 1000} s after the walk stopped`,
    });
  }
  await takeRequests();
  report.requests.busiestMinute = Math.max(0, ...minuteBuckets.filter((n) => n !== undefined));
  report.requests.perMinute = report.requests.total / (report.walkedMs / 60_000);

  // --- End: back on the screen of the start (Home, at the top), then the counters.
  report.endedHome = await returnHome();
  await page.waitForTimeout(3000);
  report.end = await settledCounters(page, cdp);
  report.endUrl = (await look()).url;
  report.trail = trail;
  return report;
}

/** The checks a walk must pass: no errors, no rejections, no stuck screens, no cards left behind. */
export function hardFailures(report) {
  const failures = [];
  for (const e of report.consoleErrors) failures.push(`console error at ${e.at}: ${e.text}`);
  for (const e of report.consoleWarnings) failures.push(`console warning at ${e.at}: ${e.text}`);
  for (const e of report.pageErrors) failures.push(`page error at ${e.at}: ${e.text}`);
  for (const e of report.rejections) failures.push(`unhandled rejection at ${e.at}: ${e.text}`);
  for (const e of report.stuck) failures.push(`stuck at ${e.at} (step ${e.step}): ${e.what}`);
  for (const e of report.cardsLeftBehind) failures.push(`card left behind at ${e.at} (step ${e.step}): ${e.what}`);
  for (const e of report.leftOrigin) failures.push(`left the app at ${e.at}: ${e.url}`);
  return failures;
}

/** The figures as a table of lines. */
export function formatReport(report) {
  const row = (label, start, end) => `  ${label.padEnd(34)}${String(start).padStart(12)}${String(end).padStart(12)}`;
  const topPaths = Object.entries(report.requests.byPath)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([path, n]) => `${path} ${n}`)
    .join(', ');
  return [
    `random walk, seed ${report.seed}: ${minutesSeconds(report.walkedMs)} walked, ${report.steps} steps, ${report.configChanges} configuration changes`,
    `  actions: ${Object.entries(report.actions)
      .map(([name, n]) => `${name} ${n}`)
      .join(
        ', ',
      )}; test ads closed ${report.adsClosed}; ads-loading cards seen ${report.cardsSeen}; outside pages closed ${report.outsidePages}`,
    `  steps per screen: ${Object.entries(report.screens)
      .sort((a, b) => b[1] - a[1])
      .map(([path, n]) => `${path} ${n}`)
      .join(', ')}`,
    row('', 'start', 'end'),
    row('JS event listeners (after GC)', report.start.listeners, report.end.listeners),
    row('DOM nodes (after GC)', report.start.nodes, report.end.nodes),
    row('JS heap used, MB (after GC)', report.start.heapMB.toFixed(1), report.end.heapMB.toFixed(1)),
    `  TMDB requests: ${report.requests.total} in all, ${report.requests.perMinute.toFixed(1)} per minute, ${report.requests.busiestMinute} in the busiest minute (${topPaths})`,
    `  console errors ${report.consoleErrors.length}, console warnings ${report.consoleWarnings.length}, page errors ${report.pageErrors.length}, unhandled rejections ${report.rejections.length}`,
    `  screens stuck over ${STUCK_MS / 1000} s ${report.stuck.length}, ads-loading cards left behind ${report.cardsLeftBehind.length}, page loads ${report.reloads}, left the app ${report.leftOrigin.length}`,
    `  ended on ${report.endUrl}${report.endedHome ? ' (Home, at the top, as at the start)' : ' (Home could not be reached: the end figures are of another screen)'}`,
  ].join('\n');
}

// A seeded random walk through the app in the browser, as an impatient viewer would go: taps on
// buttons, links and tabs, the browser's back, scrolls by wheel and by touch, leaving the page and
// coming back, with ads on and the remote configuration changing under it. It watches for console
// errors, unhandled rejections, screens that stop answering, and ads-loading cards left behind,
// and reads listeners, DOM nodes, heap and TMDB requests at the start and the end.
//
// The benchmark (bench/randomWalk.mjs) and the browser test (randomWalk.test.mjs) share it. The
// same seed makes the same choices; what they land on still depends on how fast the page answers,
// so a replay follows the same path as long as the page keeps the same pace. The pieces are in
// walk/: the random source, the configurations, the scripts run in the page, the actions, the
// watchers, the measures and the report.
import { walkOnboarding } from './onboarding.mjs';
import { createActions, FALLBACK_WEIGHTS, leaveAndReturn, WEIGHTS } from './walk/actions.mjs';
import { WALK_CONFIGS } from './walk/configs.mjs';
import { LOOK, NO_SWIPE_NAVIGATION, SET_VISIBILITY, WATCH_REJECTIONS } from './walk/inPage.mjs';
import { createRequestCounter, settledCounters } from './walk/measure.mjs';
import { createRandom } from './walk/random.mjs';
import { minutesSeconds, newReport } from './walk/report.mjs';
import { createWatchers } from './walk/watchers.mjs';

export { parseSeed } from './walk/random.mjs';
export { faultTrails, formatReport, hardFailures } from './walk/report.mjs';

/** How often the remote configuration changes during the walk. */
export const CONFIG_EVERY_MS = 20_000;
/** After the walk: how long the app gets to finish what is in flight (an ad's wait, URL ad pages). */
const SETTLE_MS = 20_000;
/** The steps kept to show what led to a fault. */
const TRAIL_LENGTH = 40;

const ADS_LOADING_PATH = '/ads-loading';
/** The tab bar's tabs, Home last. */
const TABS = ['Movies', 'Series', 'Trending', 'Search', 'Home'];

/**
 * Waits out the launch: the ads-loading card and its app-open ad (closed) until onboarding's
 * first step has been on screen, with nothing above it, for half a second.
 */
async function passLaunch(page) {
  const closeAd = page.getByRole('button', { name: 'Close ad', exact: true }).last();
  const firstStep = page.getByTestId('onboarding-step-0');
  let clearSince;
  for (const until = Date.now() + 30_000; Date.now() < until; await page.waitForTimeout(100)) {
    if (await closeAd.isVisible()) {
      await closeAd.click({ timeout: 2000 }).catch(() => {});
      clearSince = undefined;
    } else if (new URL(page.url()).pathname !== ADS_LOADING_PATH && (await firstStep.isVisible())) {
      clearSince ??= Date.now();
      if (Date.now() - clearSince >= 500) return;
    } else clearSince = undefined;
  }
  throw new Error('onboarding did not come up within 30 s of the launch');
}

/**
 * Walks the app for `durationMs` from a fresh page: `app` is the demo service's controls, `base`
 * the app's address. `log` hears faults as they happen, `trace` every step; `screenshot(name)`
 * keeps what the page shows at the start, the end and each fault. Returns the report, which
 * `hardFailures(report)` checks.
 */
export async function randomWalk({ page, app, base, seed, durationMs, log = () => {}, trace, screenshot }) {
  const random = createRandom(seed);
  // Outside pages open in between the walk's own steps: their draws must not shift the walk's.
  const outsideRandom = createRandom(seed ^ 0x5bd1e995);
  const origin = new URL(base).origin;
  const context = page.context();
  const report = newReport(seed, durationMs);
  const shoot = (name) => (screenshot ? screenshot(`random-walk-${seed}-${name}`).catch(() => {}) : undefined);

  // --- The trail of the latest steps, and the faults, each kept with the trail that led to it.
  const trail = [];
  const t0 = Date.now();
  const at = () => minutesSeconds(Date.now() - t0);
  let where = '';
  const note = (text) => {
    const line = `${at()} #${report.steps} [${where}] ${text}`;
    trace?.(line);
    trail.push(line);
    if (trail.length > TRAIL_LENGTH) trail.shift();
  };
  const fault = async (kind, what) => {
    const list = report[kind];
    const record = { at: at(), step: report.steps, what, trail: [...trail] };
    list.push(record);
    log(`FAULT at ${record.at} (step ${record.step}): ${what}`);
    await shoot(`${kind}-${list.length}`);
  };

  // --- What the page reports by itself.
  page.on('console', (msg) => {
    if (msg.type() === 'error') report.consoleErrors.push({ at: at(), text: msg.text() });
    else if (msg.type() === 'warning') report.consoleWarnings.push({ at: at(), text: msg.text() });
  });
  page.on('pageerror', (error) => report.pageErrors.push({ at: at(), text: String(error) }));
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => {}));
  let walking = false;
  page.on('load', () => {
    if (walking) void fault('reloads', `the document loaded again, at ${page.url()}`);
  });
  await page.exposeFunction('__walkRejection', (text) => report.rejections.push({ at: at(), text }));
  await page.addInitScript(WATCH_REJECTIONS);
  await page.addInitScript(NO_SWIPE_NAVIGATION);

  // --- Outside pages (URL ads, links out): answered here with a blank page and closed after a
  // moment, while the app sees the viewer away, as with the in-app browser on the phone.
  await context.route(
    (url) => url.origin !== origin && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside page</title>' }),
  );
  let outsideOpen = 0;
  const setVisibility = (state) => page.evaluate(SET_VISIBILITY, state).catch(() => {});
  const onOutsidePage = async (other) => {
    report.outsidePages += 1;
    outsideOpen += 1;
    note('outside page opened');
    // The trailer and the URL ads open here, leaving the app's screen as it was.
    if (walking) watch.answeredOutside();
    try {
      await setVisibility('hidden');
      await other.waitForTimeout(outsideRandom.int(200, 1200)).catch(() => {});
      await other.close().catch(() => {});
    } finally {
      outsideOpen -= 1;
      if (outsideOpen === 0) await setVisibility('visible');
    }
  };
  context.on('page', (other) => {
    if (other !== page) void onOutsidePage(other);
  });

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

  const applyConfig = async ({ values, adsBehaviour }) => {
    await app.setAdsBehaviour(adsBehaviour);
    await app.setRemoteConfig(values);
  };
  /** Taps the close of the ad on top, where a finger finds it; false when none can be reached. */
  const closeTopAd = async (view) => {
    const close = view.controls.find((c) => c.name === 'Close ad');
    if (!close) return false;
    await page.mouse.click(close.x, close.y);
    return true;
  };

  /** Back into the app: forward again from a page before it, back from a page that replaced it. */
  const returnToApp = async (view) => {
    note(`back into the app from ${view.url}`);
    if (view.origin === 'null') await page.goForward().catch(() => {});
    else await page.goBack().catch(() => {});
  };

  /** Brings up the tab bar's tab `name`, backing out of layers and pages above it, closing ads, waiting out cards. */
  const showTab = async (name) => {
    for (let i = 0; i < 80; i += 1) {
      const view = await look();
      const tab = view.controls.find((c) => c.role === 'tab' && c.name === name);
      if (view.origin !== origin) await returnToApp(view);
      else if (view.testAd) await closeTopAd(view);
      else if (view.card) await page.waitForTimeout(300);
      else if (view.layer && view.canGoBack) await page.evaluate(() => history.back()).catch(() => {});
      else if (tab?.selected && (name !== 'Home' || view.path === '/')) return true;
      else if (tab) await page.mouse.click(tab.x, tab.y);
      else if (view.canGoBack) await page.evaluate(() => history.back()).catch(() => {});
      await page.waitForTimeout(500);
    }
    return false;
  };

  /** To Home at the top, as at the start. Gives false when Home could not be reached. */
  const returnHome = async () => {
    if (!(await showTab('Home'))) return false;
    const { width, height } = page.viewportSize();
    await page.mouse.move(width / 2, height / 2);
    for (let n = 0; n < 30; n += 1) await page.mouse.wheel(0, -3000);
    return true;
  };

  // --- Start: the launch (its ad closed), through onboarding to Home, then the counters.
  await applyConfig(WALK_CONFIGS[0]);
  await page.goto(new URL('/', base).href);
  await passLaunch(page);
  await walkOnboarding(page);
  // Every tab once: the navigator keeps a tab's screen once it has been shown, so that the end,
  // after a walk through all of them, is measured against a start that holds them too.
  for (const tab of TABS) {
    if (!(await showTab(tab))) throw new Error(`the ${tab} tab did not come up after onboarding`);
    await page.waitForTimeout(1500);
  }
  if (!(await returnHome())) throw new Error('Home did not come up after onboarding');
  await page.waitForTimeout(3000);
  report.start = await settledCounters(page, cdp);
  await shoot('start');
  log(
    `start: ${report.start.listeners} listeners, ${report.start.nodes} DOM nodes, ${report.start.heapMB.toFixed(1)} MB heap`,
  );

  // --- The walk.
  const watch = createWatchers({ origin, fault });
  const actions = createActions({ page, cdp, random, note, watch });
  const walkStart = Date.now();
  const requests = createRequestCounter(app, walkStart);
  await app.clearCatalogRequests();
  walking = true;
  const end = walkStart + durationMs;
  let nextConfigAt = walkStart + CONFIG_EVERY_MS;
  let configIndex = 0;
  /** The test ad on screen: when the walker closes it, how, and whether it leaves the app first. */
  let ad;
  let onCard = false;
  /** The last look traced: a look is traced when it differs from the one before. */
  let lastSeen = '';
  const step = (view, name) => {
    report.steps += 1;
    report.actions[name] = (report.actions[name] ?? 0) + 1;
    const screen = view.path.replace(/\/\d+$/, '/N');
    report.screens[screen] = (report.screens[screen] ?? 0) + 1;
  };

  while (Date.now() < end) {
    if (Date.now() >= nextConfigAt) {
      nextConfigAt += CONFIG_EVERY_MS;
      configIndex = (configIndex + 1) % WALK_CONFIGS.length;
      report.configChanges += 1;
      note(`remote configuration ${WALK_CONFIGS[configIndex].name}`);
      await applyConfig(WALK_CONFIGS[configIndex]);
      await requests.take();
    }
    const view = await look();
    where = `${view.url} ${view.index}/${view.entries}`;
    const seen = `${where} ${view.history.join(' ')}${view.testAd ? ' [test ad]' : ''}`;
    if (seen !== lastSeen) trace?.(`${at()} #${report.steps} sees ${seen}`);
    lastSeen = seen;
    await watch.see(view);
    if (view.origin !== origin) {
      await returnToApp(view);
      continue;
    }
    if (view.card && !onCard) report.cardsSeen += 1;
    onCard = view.card;

    if (view.testAd) {
      // The viewer looks at the ad a moment, then closes it or presses back on it; now and then
      // leaves the app while it shows. Drawn once per ad, so that how long it shows changes nothing.
      ad ??= {
        since: Date.now(),
        closeAfter: random.int(200, 3000),
        byBack: random.next() < 0.25,
        leaveFor: random.next() < 0.1 ? random.int(100, 2000) : 0,
      };
      if (ad.leaveFor > 0) {
        note(`leave the app for ${ad.leaveFor} ms while the ad shows, and return`);
        step(view, 'leaveAndReturn');
        await leaveAndReturn(page, ad.leaveFor);
        ad.leaveFor = 0;
      } else if (Date.now() - ad.since >= ad.closeAfter) {
        note(ad.byBack ? 'browser back on the test ad' : 'Close ad');
        step(view, 'closeAd');
        report.adsClosed += 1;
        if (ad.byBack) await page.evaluate(() => history.back()).catch(() => {});
        else await closeTopAd(view);
        // Should it stay up, the walker closes it again, and the watchers count how long.
        ad = { ...ad, since: Date.now(), closeAfter: 1000, byBack: false };
      } else await page.waitForTimeout(150);
      continue;
    }
    ad = undefined;

    let name = random.weighted(WEIGHTS);
    let done = await actions[name](view);
    if (!done) {
      name = random.weighted(FALLBACK_WEIGHTS);
      done = await actions[name](view);
    }
    step(view, name);
    await page.waitForTimeout(random.int(120, 900));
  }
  const walkEnd = Date.now();
  report.walkedMs = walkEnd - walkStart;

  // --- Settle: ads still on their way are closed when they come, cards left to finish.
  const settleEnd = Date.now() + SETTLE_MS;
  let settled = false;
  while (Date.now() < settleEnd) {
    const view = await look();
    await watch.see(view);
    if (view.origin !== origin) await returnToApp(view);
    else if (view.testAd) {
      note('Close ad (the walk is over)');
      await closeTopAd(view);
    } else if (!view.card && outsideOpen === 0) {
      settled = true;
      break;
    }
    await page.waitForTimeout(250);
  }
  if (!settled) {
    await fault(
      'cardsLeftBehind',
      `${(await look()).url}: an ads-loading card is still up ${SETTLE_MS / 1000} s after the walk stopped`,
    );
  }
  await requests.take(walkEnd);
  report.requests = {
    ...requests.counted,
    busiestMinute: Math.max(0, ...requests.counted.byMinute.filter((n) => n !== undefined)),
    perMinute: requests.counted.total / (report.walkedMs / 60_000),
  };

  // --- End: the start's configuration, Home at the top, then the counters.
  await applyConfig(WALK_CONFIGS[0]);
  report.endedHome = await returnHome();
  await page.waitForTimeout(3000);
  report.end = await settledCounters(page, cdp);
  await shoot('end');
  report.trail = trail;
  return report;
}

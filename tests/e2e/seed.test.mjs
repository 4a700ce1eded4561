// The shipped snapshot on the web: a file of its own beside the entry bundle, and a cold start at
// any path draws its lists from it in their first frame; without it the app still goes on.
import { expect, test } from './fixtures.mjs';

// A title whose details the snapshot ships (the demo service answers for it too).
const TITLE_PATH = '/title/movie/550';
const SEED_TITLE = 'FIGHT CLUB';
const FACE = 'WEB SERIES · TV · MOVIES';
const SNAPSHOT_FILE = '**/_expo/static/js/**/catalog-snapshot-*.js';

// Before every paint of the title screen, whether its details were already drawn with it.
const WATCH_TITLE = ([titleText, faceText]) => {
  window.__draws = { face: false, screen: null, loading: false, appAt: undefined };
  new MutationObserver(() => {
    const text = document.body?.innerText ?? '';
    if (window.__draws.appAt === undefined && document.getElementById('root')?.childElementCount) {
      window.__draws.appAt = performance.now();
    }
    if (text.includes(faceText)) window.__draws.face = true;
    if (document.querySelector('[data-testid="title-loading"]')) window.__draws.loading = true;
    if (window.__draws.screen === null && document.querySelector('[data-testid^="title-screen-"]')) {
      window.__draws.screen = { withDetails: text.toUpperCase().includes(titleText) };
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

const titleScreen = (page) => page.locator('[data-testid^="title-screen-"]');

async function openTitle(page) {
  await page.addInitScript(WATCH_TITLE, [SEED_TITLE, FACE]);
  await page.goto(TITLE_PATH);
  await titleScreen(page).waitFor();
  return page.evaluate(() => window.__draws);
}

test.describe('shipped snapshot on the web', () => {
  test('comes as its own file, and a cold start at a title draws the shipped details in its first frame', async ({
    app,
    page,
    baseURL,
    saveScreenshot,
  }) => {
    await app.holdCatalog();
    const scripts = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), body: response.text() });
    });
    const draws = await openTitle(page);
    expect(draws.screen).toEqual({ withDetails: true });
    expect(draws.loading).toBe(false);
    await page.getByRole('heading', { name: new RegExp(`^${SEED_TITLE}$`, 'i') }).waitFor();
    await saveScreenshot('seed-title-cold-start');

    const html = await (await fetch(`${baseURL}/`)).text();
    const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], baseURL).href);
    const bodies = await Promise.all(scripts.map(async (s) => ({ url: s.url, body: await s.body })));
    const withSnapshot = bodies.filter((s) => s.body.includes('"movie:550"') || s.body.includes("'movie:550'"));
    expect(withSnapshot.length, 'exactly one script carries the snapshot').toBe(1);
    expect(entries, 'the snapshot is not in a script that index.html loads').not.toContain(withSnapshot[0].url);
    // Its fetch starts with the entry, before the app's first paint (the page's own, the printed
    // brand face, comes before any script).
    const { asked, painted } = await page.evaluate((url) => {
      const request = performance.getEntriesByName(url)[0];
      return { asked: request?.startTime, painted: window.__draws.appAt };
    }, withSnapshot[0].url);
    expect(asked, `snapshot asked for at ${asked} ms, the app's first paint at ${painted} ms`).toBeLessThan(painted);
  });

  test('holds a cold start at a title behind the brand face until the snapshot is in', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.holdCatalog();
    let release;
    const released = new Promise((done) => (release = done));
    await page.route(SNAPSHOT_FILE, async (route) => {
      await released;
      await route.continue();
    });
    // The held file keeps the page's load event back.
    await page.goto(TITLE_PATH, { waitUntil: 'domcontentloaded' });
    await page.getByText(FACE).waitFor();
    await page.waitForTimeout(500);
    expect(await titleScreen(page).count()).toBe(0);
    await saveScreenshot('seed-title-face');
    await page.evaluate(WATCH_TITLE, [SEED_TITLE, FACE]);
    release();
    await titleScreen(page).waitFor();
    const draws = await page.evaluate(() => window.__draws);
    expect(draws.screen).toEqual({ withDetails: true });
    expect(draws.loading).toBe(false);
  });

  test('goes on without the snapshot when it cannot be loaded: live details, and the start-up gate still leaves', async ({
    app,
    page,
    expectedErrors,
  }) => {
    // The only complaint is the browser's own about the file it could not fetch.
    expectedErrors.push(/Failed to load resource/, /catalog-snapshot/);
    await page.route(SNAPSHOT_FILE, (route) => route.abort('connectionfailed'));
    await app.holdCatalog();
    await page.goto(TITLE_PATH);
    await page.getByTestId('title-loading').waitFor();
    await app.releaseCatalog();
    await page.getByRole('heading', { name: new RegExp(`^${SEED_TITLE}$`, 'i') }).waitFor();

    await page.goto('/');
    await page.getByTestId('onboarding-step-0').waitFor();
  });
});

test.describe('the first paint on the web', () => {
  // The schema library's class names survive minification.
  const SCHEMA_LIBRARY = /\bZodString\b/;

  test('loads no schema library: the configuration checks come as their own file, after it', async ({
    page,
    baseURL,
  }) => {
    const later = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') later.push(response.url());
    });
    await page.goto('/');
    await page.getByTestId('onboarding-step-0').waitFor();
    const html = await (await fetch(`${baseURL}/`)).text();
    const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], baseURL).href);
    expect(entries.length).toBeGreaterThan(0);
    for (const url of entries) {
      expect(SCHEMA_LIBRARY.test(await (await fetch(url)).text()), `the schema library in ${url}`).toBe(false);
    }
    const withSchema = [];
    for (const url of later.filter((url) => !entries.includes(url))) {
      if (SCHEMA_LIBRARY.test(await (await fetch(url)).text())) withSchema.push(url);
    }
    expect(withSchema, 'one script loaded later carries it').toHaveLength(1);
  });
});

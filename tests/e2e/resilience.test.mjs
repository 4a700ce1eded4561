// The app under bad answers, lost networks and long scrolls, in a real browser against the demo
// service: a malformed answer stays inside its rail, a start without TMDB still draws, a scroll
// over Home asks TMDB only for what it has not just had, and Search waits out an offline spell.
import { expect, test } from './fixtures.mjs';
import { walkOnboarding } from './onboarding.mjs';

const rail = (page, id, source) => page.getByTestId(`rail-${id}-${source}`);
const RETRY_TEXT = "Couldn't load this row. Tap to retry.";
const EMPTY_TEXT = 'No titles in this row.';
// Connections the service drops on purpose show up as failed loads, and nothing else may.
const DROPPED = /Failed to load resource/;

/** Console errors from now on, for a phase of a test that must have none at all. */
function errorsFrom(page) {
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test.describe('malformed answers', () => {
  // Lists the snapshot does not hold, so that nothing stands in for a failed one.
  const ROWS = [
    { id: 'not_a_list', title: 'Not A List', endpoint: 'movie/551/recommendations' },
    { id: 'null_entry', title: 'Null Entry', endpoint: 'movie/552/recommendations' },
    { id: 'popular_movies', title: 'Popular Movies', endpoint: 'movie/popular' },
  ];

  test('stay inside their rail, are never stored, and a later start without TMDB still draws', async ({
    app,
    page,
    saveScreenshot,
    expectedErrors,
  }) => {
    expectedErrors.push(DROPPED);
    const firstStart = errorsFrom(page);
    await app.setRemoteConfig({ home_rows: JSON.stringify(ROWS) });
    await app.addFault({
      path: 'movie/551/recommendations',
      mode: 'status',
      status: 200,
      body: { page: 1, results: { 0: { id: 1, title: 'A' } } },
    });
    await app.addFault({
      path: 'movie/552/recommendations',
      mode: 'status',
      status: 200,
      body: { page: 1, results: [null] },
    });
    await app.addFault({ path: 'trending/all/week', mode: 'status', status: 200, body: { page: 1, results: 'x' } });
    await app.addFault({
      path: 'trending/all/day',
      mode: 'status',
      status: 200,
      body: { page: 1, results: [null, 7, { id: 'x' }, { id: 550, media_type: 'movie', title: 'Fight Club' }] },
    });

    await app.openTabs(page);
    await rail(page, 'popular_movies', 'live').waitFor();
    await rail(page, 'null_entry', 'live').getByText(EMPTY_TEXT).waitFor();
    // Three attempts with the query cache's back-off, then the rail's own failure text.
    await rail(page, 'not_a_list', 'none').getByText(RETRY_TEXT).waitFor({ timeout: 15_000 });
    // The top ten keeps its shipped list; the hero draws the one good entry of its answer.
    await page.getByRole('button', { name: /^1\. / }).waitFor();
    for (const tab of ['Movies', 'Series', 'Home', 'Trending', 'Search']) {
      expect(await page.getByRole('tab', { name: tab }).count(), `the ${tab} tab is there`).toBe(1);
    }
    await saveScreenshot('resilience-malformed');
    expect(firstStart).toEqual([]);

    // The same installation started again with TMDB gone: what it stored must still draw.
    await app.addFault({ path: '*', mode: 'drop' });
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'stored').waitFor();
    await rail(page, 'null_entry', 'none').getByText(RETRY_TEXT).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /^1\. / }).waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(1);
    await saveScreenshot('resilience-restart-unreachable');
  });
});

/** Wheels the Home feed to its end (`direction` 1) or back to its top (-1). */
async function scrollFeed(page, direction) {
  await page.mouse.move(200, 600);
  for (let step = 0; step < 300; step += 1) {
    await page.mouse.wheel(0, direction * 400);
    await page.waitForTimeout(80);
    const done = await page.evaluate((dir) => {
      const lists = [...document.querySelectorAll('[data-testid="home-screen"] *')].filter(
        (el) => el.scrollHeight > el.clientHeight + 4 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return true;
      return dir > 0 ? list.scrollTop + list.clientHeight >= list.scrollHeight - 2 : list.scrollTop <= 0;
    }, direction);
    if (done) break;
  }
  // Rails come in batches after the scroll; let the last of them mount and ask.
  await page.waitForTimeout(1500);
}

test.describe('long remote texts', () => {
  test('keep a rail heading and the ads-loading card to their lines', async ({ app, page }) => {
    const long = 'Supercalifragilistic expialidocious '.repeat(40).trim();
    await app.setRemoteConfig({
      home_rows: JSON.stringify([{ id: 'long_title', title: long, endpoint: 'movie/popular' }]),
      ads_enabled: 'true',
      admob_app_open_unit_id: 'test-app-open-unit',
      ads_loading_title: long,
      ads_loading_subtitle: long,
    });
    await app.setAdsBehaviour({ loadLatencyMs: 4000 });
    await page.goto('/');
    await page
      .getByText(/^Supercalifragilistic/)
      .first()
      .waitFor();
    const { height } = page.viewportSize();
    // Two lines each, the subtitle under the title, both on the screen.
    const [title, subtitle] = await Promise.all(
      [0, 1].map((i) =>
        page
          .getByText(/^Supercalifragilistic/)
          .nth(i)
          .boundingBox(),
      ),
    );
    expect(title.height).toBeLessThan(80);
    expect(subtitle.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
    expect(subtitle.y + subtitle.height).toBeLessThanOrEqual(height);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await walkOnboarding(page);
    const longRail = rail(page, 'long_title', 'live').or(rail(page, 'long_title', 'seed'));
    const box = await longRail.getByRole('heading').boundingBox();
    expect(box.height).toBeLessThan(70);
    // Its cards follow right under it.
    const poster = await longRail.getByRole('button').first().boundingBox();
    expect(poster.y).toBeLessThan(box.y + box.height + 24);
  });
});

test.describe('scrolling Home', () => {
  test('asks TMDB once per list it has not had under this screen, and not again while the answers are fresh', async ({
    app,
    page,
  }) => {
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'live').waitFor();
    await page.waitForTimeout(2000);

    await app.clearCatalogRequests();
    await scrollFeed(page, 1);
    await page.locator('[data-testid^="rail-korean_wave-"]').waitFor();
    await scrollFeed(page, -1);
    const first = (await app.catalogRequests()).map((r) => r.url);
    await app.clearCatalogRequests();
    await scrollFeed(page, 1);
    await scrollFeed(page, -1);
    const second = (await app.catalogRequests()).map((r) => r.url);
    console.log(
      `# TMDB requests: first scroll down and up ${first.length} (${new Set(first).size} lists), second ${second.length}`,
    );

    // The first pass builds the lower rails for the first time (each asks once); the way back
    // and the second pass only build rails anew.
    expect(first.length, `each list once: ${first.join(', ')}`).toBe(new Set(first).size);
    expect(second).toEqual([]);
  });
});

test.describe('Search offline', () => {
  test('shows the offline message and a retry, and the results by itself once the network is back', async ({
    app,
    page,
    saveScreenshot,
    expectedErrors,
  }) => {
    expectedErrors.push(DROPPED);
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.context().setOffline(true);
    await page.getByLabel('Search movies & shows', { exact: true }).fill('fight');
    await page.getByText('Couldn’t search', { exact: true }).waitFor();
    await page.getByText('You are offline. Turn your internet connection ON and then try again.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await saveScreenshot('resilience-search-offline');
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    expect(await page.getByText(/You are offline/).count()).toBe(0);
  });
});

// The app shell in a real browser: start-up, routes, the not-found screen, screen-view reports
// and live remote configuration.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';
import { walkOnboarding } from './onboarding.mjs';

let app;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.stop();
});

const openTabs = (page, path) => app.openTabs(page, path);

describe('app shell', () => {
  it('starts and reaches the tabs, Home in the middle of five', async () => {
    const page = await app.newPage();
    await openTabs(page);
    assert.equal(new URL(page.url()).pathname, '/');
    const tabs = await page.getByRole('tab').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(tabs, ['Movies', 'Series', 'Home', 'Trending', 'Search']);
    await page.getByTestId('home-screen').waitFor();
    await app.screenshot(page, 'shell-home');
    assert.deepEqual(page.errors, []);
  });

  it('opens a title route from a deep link, reading any media type but "tv" as a movie', async () => {
    const page = await app.newPage();
    for (const [path, detail] of [
      ['/title/movie/550', 'movie 550'],
      ['/title/tv/1399', 'tv 1399'],
      ['/title/person/550', 'movie 550'],
    ]) {
      await page.goto(`${app.base}${path}`);
      await page.getByText('TitleDetailScreen').waitFor();
      await page.getByText(detail, { exact: true }).waitFor();
    }
    await app.screenshot(page, 'shell-title-deep-link');
    assert.deepEqual(page.errors, []);
  });

  it('shows the not-found screen for an unknown path, and its link goes back to the start', async () => {
    const page = await app.newPage();
    await page.goto(`${app.base}/no/such/screen`);
    await page.getByText("This screen doesn't exist.").waitFor();
    const link = page.getByRole('link', { name: 'Go to home screen!' });
    assert.equal(await link.getAttribute('href'), '/');
    await app.screenshot(page, 'shell-not-found');
    await link.click();
    await walkOnboarding(page);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(page.errors, []);
  });

  it('reports exactly one screen_view per path change, name equal to class', async () => {
    await app.clearAnalytics();
    const page = await app.newPage();
    await openTabs(page);
    for (const tab of ['Movies', 'Series', 'Trending', 'Search', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForFunction(
        (want) => window.location.pathname === want,
        tab === 'Home' ? '/' : `/${tab.toLowerCase()}`,
      );
    }
    await page.goto(`${app.base}/title/tv/1399`);
    await page.getByText('TitleDetailScreen').waitFor();
    // Reports are posted in the background; give the last one time to land.
    await page.waitForTimeout(500);
    const events = await app.analyticsEvents();
    assert.ok(events.every((e) => e.name === 'screen_view'));
    assert.ok(events.every((e) => e.params.screen_name === e.params.screen_class));
    const paths = events.map((e) => e.params.screen_name);
    // A deep link is a fresh start on its own path.
    assert.deepEqual(paths, [
      '/',
      '/onboarding',
      '/',
      '/movies',
      '/series',
      '/trending',
      '/search',
      '/',
      '/title/tv/1399',
    ]);
    assert.deepEqual(page.errors, []);
  });

  it('applies a remote configuration change while the app runs, without a reload', async () => {
    await app.setRemoteConfig({});
    const page = await app.newPage();
    await openTabs(page);
    await page.getByText('POPULAR MOVIES', { exact: true }).waitFor();
    await page.evaluate(() => {
      window.__sameDocument = true;
    });
    const rows = [
      { id: 'live_one', title: 'Live Rail One', endpoint: 'movie/popular' },
      { id: 'live_two', title: 'Live Rail Two', endpoint: 'tv/popular' },
    ];
    await app.setRemoteConfig({ home_rows: JSON.stringify(rows) });
    await page.getByText('LIVE RAIL TWO', { exact: true }).waitFor();
    assert.equal(await page.getByText('POPULAR MOVIES', { exact: true }).count(), 0);
    assert.equal(await page.evaluate(() => window.__sameDocument), true);
    await app.screenshot(page, 'shell-live-config');
    await app.setRemoteConfig({});
    assert.deepEqual(page.errors, []);
  });

  it('shows the offline dialog when the connectivity check fails; one try after it heals goes on', async () => {
    await app.setConnectivity(503);
    try {
      const page = await app.newPage();
      await page.goto(`${app.base}/`);
      await page.getByText('NO INTERNET').waitFor();
      await page.getByText('You are offline. Turn your internet connection ON and then try again.').waitFor();
      await app.screenshot(page, 'shell-offline-dialog');
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('NO INTERNET').count(), 1);
      await app.setConnectivity(204);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByTestId('onboarding-step-0').waitFor();
      await page.getByText('NO INTERNET').waitFor({ state: 'hidden' });
      assert.deepEqual(
        page.errors.filter((e) => !/status of 503/.test(e)),
        [],
      );
    } finally {
      await app.setConnectivity(204);
    }
  });
});

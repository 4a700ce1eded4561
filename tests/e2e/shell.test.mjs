// The app shell in a real browser: start-up, routes, the not-found screen, screen-view reports
// and live remote configuration.
import { expect, test } from './fixtures.mjs';
import { leaveStep, readyStep, walkOnboarding } from './onboarding.mjs';

/**
 * The path alone is compared, so a query string or hash in the address cannot fail a check.
 */
const pathOf = (page) => new URL(page.url()).pathname;

test.describe('app shell', () => {
  test('starts and reaches the tabs, Home in the middle of five', async ({ app, page, saveScreenshot }) => {
    await app.openTabs(page);
    expect(pathOf(page)).toBe('/');
    // evaluateAll reads the tabs as they stand and does not wait, so openTabs has to come first.
    // The labels come in document order, which puts Home at index 2 of 0 to 4.
    const tabs = await page.getByRole('tab').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(tabs).toEqual(['Movies', 'Series', 'Home', 'Trending', 'Search']);
    await page.getByTestId('home-screen').waitFor();
    await saveScreenshot('shell-home');
  });

  test('opens a title route from a deep link: "tv" a series, a person no title, any other kind a movie', async ({
    page,
    saveScreenshot,
  }) => {
    // The same id 550 is a film under "movie" and under the unknown kind "film", but must fail
    // under "person", so the kind decides and not the id. Each goto loads a new document, so no
    // text is left over from the path before.
    for (const [path, detail] of [
      ['/title/movie/550', 'FIGHT CLUB'],
      ['/title/tv/1399', 'GAME OF THRONES'],
      ['/title/film/550', 'FIGHT CLUB'],
      ['/title/person/550', "Couldn't load this title."],
    ]) {
      await page.goto(path);
      await page.getByText(detail, { exact: true }).waitFor();
    }
    await saveScreenshot('shell-title-deep-link');
  });

  test('shows the not-found screen for an unknown path, and its link goes back to the start', async ({
    page,
    saveScreenshot,
  }) => {
    await page.goto('/no/such/screen');
    await page.getByText("This screen doesn't exist.").waitFor();
    const link = page.getByRole('link', { name: 'Go to home screen!' });
    expect(await link.getAttribute('href')).toBe('/');
    await saveScreenshot('shell-not-found');
    await link.click();
    // The link leads to a start that still has onboarding to do. The path is read only after that
    // walk, as before it the address could still be /onboarding.
    await walkOnboarding(page);
    expect(pathOf(page)).toBe('/');
  });

  test('reports exactly one screen_view per path change, name equal to class', async ({ app, page }) => {
    await app.clearAnalytics();
    await app.openTabs(page);
    // Home comes last because the app already stands on it: tapped first, it would change no path
    // and add no report.
    for (const tab of ['Movies', 'Series', 'Trending', 'Search', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      // Each path must be reached before the next tap, or quick taps could run past a change whose
      // report is expected below.
      await page.waitForFunction(
        (want) => window.location.pathname === want,
        tab === 'Home' ? '/' : `/${tab.toLowerCase()}`,
      );
    }
    await page.goto('/title/tv/1399');
    await page.getByText('GAME OF THRONES', { exact: true }).waitFor();
    // Reports are posted in the background; give the last one time to land.
    await page.waitForTimeout(500);
    const events = await app.analyticsEvents();
    expect(events.every((e) => e.name === 'screen_view')).toBe(true);
    expect(events.every((e) => e.params.screen_name === e.params.screen_class)).toBe(true);
    // A deep link is a fresh start on its own path.
    expect(events.map((e) => e.params.screen_name)).toEqual([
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
  });

  test('applies a remote configuration change while the app runs, without a reload', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.openTabs(page);
    await page.getByText('POPULAR MOVIES', { exact: true }).waitFor();
    // The mark lives as long as the document does; after a reload it would read undefined in the
    // check below.
    await page.evaluate(() => {
      window.__sameDocument = true;
    });
    const rows = [
      { id: 'live_one', title: 'Live Rail One', endpoint: 'movie/popular' },
      { id: 'live_two', title: 'Live Rail Two', endpoint: 'tv/popular' },
    ];
    await app.setRemoteConfig({ home_rows: JSON.stringify(rows) });
    await page.getByText('LIVE RAIL TWO', { exact: true }).waitFor();
    // count() does not wait. It is right here because the new second rail is already drawn, so an
    // old rail still found would mean the rows were added and not replaced.
    expect(await page.getByText('POPULAR MOVIES', { exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
    await saveScreenshot('shell-live-config');
  });

  test('shows the offline dialog when the connectivity check fails; one try after it heals goes on', async ({
    app,
    page,
    saveScreenshot,
    expectedErrors,
  }) => {
    expectedErrors.push(/status of 503/);
    await app.setConnectivity(503);
    await page.goto('/');
    await page.getByText('NO INTERNET').waitFor();
    await page.getByText('You are offline. Turn your internet connection ON and then try again.').waitFor();
    await saveScreenshot('shell-offline-dialog');
    await page.getByRole('button', { name: 'Try Again' }).click();
    // Nothing is meant to change after this tap, so there is no event to wait for; the pause gives
    // the failed check time to end. The count of 1 also rules out a second dialog on top.
    await page.waitForTimeout(500);
    expect(await page.getByText('NO INTERNET').count()).toBe(1);
    await app.setConnectivity(204);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await page.getByText('NO INTERNET').waitFor({ state: 'hidden' });
  });

  test('runs the start-up gate again on a reload during onboarding, offline dialog included', async ({
    app,
    page,
    expectedErrors,
  }) => {
    expectedErrors.push(/status of 503/);
    await page.goto('/');
    await readyStep(page, 0);
    // Leaving step 0 puts the reload on /onboarding, a path other than the one the app starts on.
    await leaveStep(page, 0);
    await page.getByTestId('onboarding-step-1').waitFor();
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    await app.setConnectivity(503);
    await page.reload();
    await page.getByText('NO INTERNET').waitFor();
    expect(await page.getByTestId(/^onboarding-step-/).count()).toBe(0);
    await app.setConnectivity(204);
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The reload happened on step 1, yet onboarding begins again at step 0.
    await page.getByTestId('onboarding-step-0').waitFor();
  });
});

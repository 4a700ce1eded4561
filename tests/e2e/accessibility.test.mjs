// Accessibility of every screen of the app, with axe. Each walk goes through the app as a viewer
// does; at every step the screen is left to finish drawing, then scanned. Serious and critical
// violations fail the walk (every step is still scanned); lesser ones are listed in the output.
//
// A new route file under routes/ needs a step that shows it (the coverage test fails until one
// does); a new state worth a look (a dialog, a sheet, a filled list) can have a step too.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { expectAccessible, waitUntilDrawn } from './accessibility.mjs';
import { ROOT } from './demoControl.mjs';
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';
import { leaveStep, ONBOARDING_STEPS, readyStep, walkOnboarding } from './onboarding.mjs';

const ADS_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'test-app-open-unit',
  admob_native_unit_id: 'test-native-unit',
  native_rail_interval: '2',
};
// Only the splash step waits out the splash; the other walks pass it as fast as it allows.
const QUICK_SPLASH = { splash_duration_ms: '1' };

const text = (page, words) => page.getByText(words, { exact: true }).first().waitFor();

/**
 * Each step brings up one `screen` and waits for what marks it as shown; `route` is the route file
 * under routes/ that draws it, checked against the address the app is on.
 */
const WALKS = [
  {
    name: 'from a cold start through the tabs to the menu',
    steps: [
      {
        screen: 'splash',
        route: 'index',
        async go({ page, app }) {
          // Held on screen until the next step lets it go.
          await app.setRemoteConfig({ splash_duration_ms: '600000' });
          await page.goto('/');
          await text(page, 'WEB SERIES · TV · MOVIES');
        },
      },
      // Each onboarding step, its choice made where it asks for one.
      ...ONBOARDING_STEPS.map((_, step) => ({
        screen: `onboarding step ${step}`,
        route: 'onboarding',
        async go({ page, app }) {
          if (step === 0) await app.setRemoteConfig(QUICK_SPLASH);
          else await leaveStep(page, step - 1);
          await readyStep(page, step);
        },
      })),
      {
        screen: 'home',
        route: '(tabs)/index',
        async go({ page }) {
          await leaveStep(page, ONBOARDING_STEPS.length - 1);
          await page.getByTestId('rail-popular_movies-live').waitFor();
          await page.getByTestId('rail-popular_tv-live').waitFor();
        },
      },
      {
        screen: 'quick preview',
        route: '(tabs)/index',
        async go({ page }) {
          await page.getByTestId('rail-popular_movies-live').getByRole('button').first().click();
          await page.getByRole('button', { name: 'More info', exact: true }).waitFor();
        },
      },
      {
        screen: 'movies',
        route: '(tabs)/movies',
        async go({ page }) {
          await pastOpening(page);
          await page.getByLabel('Close preview', { exact: true }).click({ position: { x: 8, y: 8 } });
          await page.getByTestId('quick-preview').waitFor({ state: 'detached' });
          await page.getByRole('tab', { name: 'Movies', exact: true }).click();
          await page.getByTestId('rail-popular-live').waitFor();
        },
      },
      {
        screen: 'movies with a genre chip',
        route: '(tabs)/movies',
        async go({ page }) {
          await page.getByRole('tab', { name: 'Action', exact: true }).click();
          await page.getByTestId('rail-genre-28-popular-live').waitFor();
        },
      },
      {
        screen: 'series',
        route: '(tabs)/series',
        async go({ page }) {
          await page.getByRole('tab', { name: 'Series', exact: true }).click();
          await page.getByTestId('rail-popular-live').last().waitFor();
        },
      },
      {
        screen: 'trending',
        route: '(tabs)/trending',
        async go({ page }) {
          await page.getByRole('tab', { name: 'Trending', exact: true }).click();
          await page.getByTestId('trending-card-10').waitFor();
        },
      },
      {
        screen: 'search idle',
        route: '(tabs)/search',
        async go({ page }) {
          await page.getByRole('tab', { name: 'Search', exact: true }).click();
          await text(page, 'SUGGESTIONS');
          await page.getByTestId('rail-search-popular-live').waitFor();
        },
      },
      {
        screen: 'search with results',
        route: '(tabs)/search',
        async go({ page }) {
          await page.getByLabel('Search movies & shows', { exact: true }).fill('fight');
          await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
        },
      },
      {
        screen: 'menu',
        route: 'menu',
        async go({ page }) {
          await page.getByRole('tab', { name: 'Home' }).click();
          await page.getByRole('button', { name: 'Open menu' }).click();
          await page.getByTestId('menu-screen').waitFor();
          await text(page, 'Privacy Policy');
        },
      },
      {
        screen: 'language dialog',
        route: 'menu',
        async go({ page }) {
          await page.getByRole('button', { name: 'Language', exact: true }).click();
          await text(page, 'Available: en\nCurrent: en-US');
        },
      },
      {
        screen: 'categories',
        route: 'categories',
        async go({ page }) {
          await page.getByRole('button', { name: 'OK', exact: true }).click();
          await page.getByRole('button', { name: 'Categories', exact: true }).click();
          await page.getByRole('radio', { name: 'Horror', exact: true }).waitFor();
        },
      },
      {
        screen: 'categories with a genre picked',
        route: 'categories',
        async go({ page }) {
          await page.getByRole('radio', { name: 'Horror', exact: true }).click();
          await page.getByTestId('rail-category-results-live').waitFor();
        },
      },
      ...[
        ['top rated', 'top-rated', 'Top Rated', 'rail-list-top-rated-series-live'],
        ['coming soon', 'coming-soon', 'Coming Soon', 'rail-list-on-the-air-live'],
      ].map(([screen, route, entry, lastRail]) => ({
        screen,
        route,
        async go({ page }) {
          await page.getByRole('button', { name: 'Go back', exact: true }).click();
          await page.getByTestId('menu-screen').waitFor();
          await page.getByRole('button', { name: entry, exact: true }).click();
          await page.getByTestId(lastRail).waitFor();
        },
      })),
    ],
  },
  {
    name: 'deep links',
    steps: [
      ['title', 'title/[mediaType]/[id]', '/title/movie/550', 'Edward Norton'],
      ['not found', '+not-found', '/no/such/screen', "This screen doesn't exist."],
    ].map(([screen, route, path, marker]) => ({
      screen,
      route,
      async go({ page }) {
        await page.goto(path);
        await text(page, marker);
      },
    })),
  },
  {
    name: 'with ads on',
    steps: [
      {
        screen: 'app-open test ad',
        route: 'ads-loading',
        async go({ page, app }) {
          await app.setRemoteConfig({ ...ADS_ON, ...QUICK_SPLASH });
          await page.goto('/');
          await page.getByRole('dialog', { name: 'App-open test ad' }).waitFor();
        },
      },
      {
        screen: 'home with a native ad',
        route: '(tabs)/index',
        async go({ page }) {
          await page.getByRole('button', { name: 'Close ad' }).click();
          await walkOnboarding(page);
          await page.getByTestId('rail-popular_movies-live').waitFor();
          await text(page, 'Test native ad');
        },
      },
      {
        screen: 'coming soon with a native ad',
        route: 'coming-soon',
        async go({ page }) {
          await page.getByRole('button', { name: 'Open menu' }).click();
          await page.getByRole('button', { name: 'Coming Soon', exact: true }).click();
          await page.getByTestId('coming-soon-screen').getByText('Test native ad').first().waitFor();
          await page.getByTestId('rail-list-on-the-air-live').waitFor();
        },
      },
    ],
  },
  {
    name: 'while the launch ad loads',
    steps: [
      {
        screen: 'ads-loading card',
        route: 'ads-loading',
        async go({ page, app }) {
          await app.setRemoteConfig({ ...ADS_ON, admob_app_open_load_timeout_ms: '600000', ...QUICK_SPLASH });
          await app.setAdsBehaviour({ loadLatencyMs: 600_000 });
          await page.goto('/');
          await text(page, "You'll soon be on Kivora");
        },
      },
    ],
  },
  {
    name: 'offline',
    steps: [
      {
        screen: 'offline dialog',
        route: 'index',
        async go({ page, app, expectedErrors }) {
          expectedErrors.push(/status of 503/);
          await app.setRemoteConfig(QUICK_SPLASH);
          await app.setConnectivity(503);
          await page.goto('/');
          await page.getByRole('button', { name: 'Try Again' }).waitFor();
        },
      },
    ],
  },
];

/** The route files, as paths under routes/ without the extension; layouts draw no screen. */
function routeFiles(dir = join(ROOT, 'routes')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    if (!/\.tsx?$/.test(entry.name) || entry.name.startsWith('_layout.')) return [];
    return [relative(join(ROOT, 'routes'), path).replace(/\.tsx?$/, '')];
  });
}

/** The addresses a route file answers: groups add nothing, `index` is its folder, `[x]` is a segment. */
function routePattern(route) {
  if (route === '+not-found') return /.*/;
  const path = route
    .split('/')
    .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
    .map((part) => (/^\[.+\]$/.test(part) ? '[^/]+' : part.replace(/[.+]/g, '\\$&')))
    .join('/');
  return new RegExp(`^/${path}$`);
}

test.describe('accessibility', () => {
  // The app's looping animations (the menu button's breath, the native card's pulse) stand still
  // under reduced motion, so the screen comes to rest and axe reads the colours a viewer sees.
  test.use({ reducedMotion: 'reduce' });

  test('every route file has a step that shows it', () => {
    const shown = new Set(WALKS.flatMap((walk) => walk.steps.map((step) => step.route)));
    expect(routeFiles().filter((route) => !shown.has(route))).toEqual([]);
  });

  for (const walk of WALKS) {
    test(walk.name, async ({ page, app, expectedErrors }, testInfo) => {
      for (const step of walk.steps) {
        await test.step(`${step.screen} (${step.route})`, async () => {
          await step.go({ page, app, expectedErrors });
          expect(new URL(page.url()).pathname, `the address of ${step.screen}`).toMatch(routePattern(step.route));
          await waitUntilDrawn(page);
          await expectAccessible(page, testInfo, step.screen);
        });
      }
    });
  }
});

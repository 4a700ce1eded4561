// The menu and the three list pages it opens, in a real browser against the demo service: the way
// in from every tab, the lists and their way back (also after a reload), the Categories grid, the
// links handed to the system and the ones refused, and the pages with ads on.
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';
import { emulateReader, walkOnboarding } from './onboarding.mjs';

const pathOf = (page) => new URL(page.url()).pathname;
const menu = (page) => page.getByTestId('menu-screen');
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

// The tabs, each with its address and the mark of its screen.
const TABS = [
  ['Home', '/'],
  ['Movies', '/movies'],
  ['Series', '/series'],
  ['Trending', '/trending'],
  ['Search', '/search'],
];

// The three lists: the menu entry, the address, the page's title and its rails' test ids.
const LISTS = [
  ['Categories', '/categories', 'CATEGORIES', []],
  ['Top Rated', '/top-rated', 'TOP RATED', ['rail-list-top-rated-movies', 'rail-list-top-rated-series']],
  ['Coming Soon', '/coming-soon', 'COMING SOON', ['rail-list-upcoming-movies', 'rail-list-on-the-air']],
];
const listScreen = (page, [, path]) => page.getByTestId(`${path.slice(1)}-screen`);

/** Takes the address the system is asked to open (a new tab) instead of opening it. */
const RECORD_OPENED_LINKS = () => {
  window.__opened = [];
  window.open = (url) => {
    window.__opened.push(String(url));
    return {};
  };
};

async function openMenu(page) {
  await button(page, 'Open menu').click();
  await menu(page).waitFor();
  expect(pathOf(page)).toBe('/menu');
}

async function showList(page, [entry, path, title, rails]) {
  await button(page, entry).click();
  await heading(page, title).waitFor();
  expect(pathOf(page)).toBe(path);
  for (const rail of rails) await page.getByTestId(`${rail}-live`).waitFor();
}

test.describe('the menu', () => {
  test('opens from the menu button of every tab, and Close goes back to that tab', async ({ app, page }) => {
    await app.openTabs(page);
    for (const [tab, path] of TABS) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.waitForURL((url) => url.pathname === path);
      await openMenu(page);
      await pastOpening(page);
      await button(page, 'Close menu').click();
      await menu(page).waitFor({ state: 'detached' });
      expect(pathOf(page), `back on ${tab}`).toBe(path);
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test("visits the three lists and comes back to the menu by each one's back control", async ({ app, page }) => {
    await app.openTabs(page);
    await openMenu(page);
    for (const list of LISTS) {
      await showList(page, list);
      await button(page, 'Go back').click();
      await menu(page).waitFor();
      expect(pathOf(page)).toBe('/menu');
      await heading(page, list[2]).waitFor({ state: 'detached' });
    }
    await button(page, 'Close menu').click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
  });

  test('reloaded on the menu or a list, its back control leads to the tabs', async ({ app, page }) => {
    await app.openTabs(page);
    await openMenu(page);
    await page.reload();
    await menu(page).waitFor();
    await pastOpening(page);
    await button(page, 'Close menu').click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');

    for (const list of LISTS) {
      await openMenu(page);
      await showList(page, list);
      await page.reload();
      await heading(page, list[2]).waitFor();
      for (const rail of list[3]) await page.getByTestId(`${rail}-live`).waitFor();
      await button(page, 'Go back').click();
      await page.getByTestId('home-screen').waitFor();
      expect(pathOf(page), `after ${list[0]}`).toBe('/');
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    }
  });

  test('a Language dialog longer than the screen scrolls its text, its name and OK in view', async ({ app, page }) => {
    await app.setRemoteConfig({
      supported_languages: JSON.stringify(Array.from({ length: 300 }, (_, i) => `lang-${i}`)),
    });
    await app.openTabs(page);
    await openMenu(page);
    await button(page, 'Language').click();
    const dialog = page.getByTestId('themed-dialog');
    const ok = button(page, 'OK');
    await ok.waitFor();
    const { height } = page.viewportSize();
    for (const part of [dialog.getByLabel('Kivora'), dialog.getByText('LANGUAGE', { exact: true }), ok]) {
      const box = await part.boundingBox();
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
    }
    // The wordmark is drawn whole, not squeezed by the text below it.
    expect((await dialog.getByLabel('Kivora').boundingBox()).height).toBeGreaterThan(20);
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
  });

  test("reloaded with its Language dialog up, the browser's first back leads to the tabs", async ({ app, page }) => {
    await app.openTabs(page);
    await openMenu(page);
    await button(page, 'Language').click();
    await page.getByText('Available: en\nCurrent: en-US', { exact: true }).waitFor();
    await page.reload();
    await menu(page).waitFor();
    await expect(page.getByText('Available: en\nCurrent: en-US', { exact: true })).toHaveCount(0);
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
  });

  test('hands its links to the system, and says so when an address is one it does not open', async ({ app, page }) => {
    await page.addInitScript(RECORD_OPENED_LINKS);
    await app.openTabs(page);
    await openMenu(page);
    const opened = () => page.evaluate(() => window.__opened);

    await button(page, 'Rate the app').click();
    await button(page, 'Feedback').click();
    await expect
      .poll(opened)
      .toEqual(['https://play.google.com/store/apps/details?id=com.example.kivoraxo', 'mailto:support@example.com']);

    // A live update brings an address the app refuses to hand on.
    await app.setRemoteConfig({ privacy_policy_url: 'javascript:alert(document.cookie)' });
    await page.waitForTimeout(500);
    await button(page, 'Privacy Policy').click();
    await page.getByText("Couldn't open this link.", { exact: true }).waitFor();
    await button(page, 'OK').click();
    await page.getByText("Couldn't open this link.", { exact: true }).waitFor({ state: 'detached' });
    expect(await opened()).toHaveLength(2);
    expect(pathOf(page)).toBe('/menu');

    await button(page, 'Language').click();
    await page.getByText('Available: en\nCurrent: en-US', { exact: true }).waitFor();
    await button(page, 'OK').click();
    await page.getByText('Available: en\nCurrent: en-US', { exact: true }).waitFor({ state: 'detached' });
    await menu(page).waitFor();
  });

  test('with back ads counted, Close passes an interstitial while "← Back" leaves at once', async ({ app, page }) => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_interstitial_unit_id: 'test-interstitial-unit',
      back_ads_enabled: 'true',
      interstitial_tap_frequency: '1',
    });
    await app.openTabs(page);
    const interstitial = page.getByRole('dialog', { name: 'Interstitial test ad' });
    // Every tap passes an ad too at this frequency: the menu button's first.
    await button(page, 'Open menu').click();
    await interstitial.waitFor();
    await button(page, 'Close ad').click();
    await menu(page).waitFor();

    await button(page, 'Top Rated').click();
    await interstitial.waitFor();
    await button(page, 'Close ad').click();
    await heading(page, 'TOP RATED').waitFor();
    await button(page, 'Go back').click();
    await menu(page).waitFor();
    expect(await interstitial.count()).toBe(0);

    await button(page, 'Close menu').click();
    await interstitial.waitFor();
    expect(pathOf(page)).toBe('/ads-loading');
    await button(page, 'Close ad').click();
    await page.getByTestId('home-screen').waitFor();
    await menu(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });
});

test.describe('the Categories page', () => {
  test('shows a picked genre under the grid, brought into view, and five genres for series', async ({ app, page }) => {
    await app.openTabs(page);
    await openMenu(page);
    await showList(page, LISTS[0]);
    const genres = page.getByRole('radio');
    expect(await genres.count()).toBe(9);
    await expect(page.getByRole('tab', { name: 'Movies', exact: true })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('radio', { name: 'Horror', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Horror', exact: true })).toHaveAttribute('aria-checked', 'true');
    const results = page.locator('[data-testid^="rail-category-results-"]');
    await heading(page, 'HORROR').waitFor();
    await page.getByTestId('rail-category-results-live').waitFor();
    await expect(results.getByRole('button').first()).toBeInViewport();

    await page.getByRole('tab', { name: 'Series', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Series', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(results).toHaveCount(0);
    expect(await genres.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Action & Adventure',
      'Comedy',
      'Drama',
      'Sci-Fi & Fantasy',
      'Mystery',
    ]);
    expect(await page.locator('[role="radio"][aria-checked="true"]').count()).toBe(0);
  });

  test('keeps each genre on one line with the reader’s text at 200 %', async ({ page }) => {
    await emulateReader(page, { textScale: 2 });
    await page.goto('/');
    await walkOnboarding(page);
    await openMenu(page);
    await showList(page, LISTS[0]);
    for (const name of ['Adventure', 'Romance']) {
      const label = page.getByRole('radio', { name, exact: true }).getByText(name, { exact: true });
      // One line of 15 at 130 %: the cards' own cap.
      await expect(label).toHaveCSS('font-size', '19.5px');
      expect((await label.boundingBox()).height).toBeLessThan(30);
    }
  });
});

test.describe('the lists with native ads on', () => {
  test('each list opens with a native card at its top, and a poster opens the quick preview', async ({ app, page }) => {
    await app.setRemoteConfig({ ads_enabled: 'true', admob_native_unit_id: 'test-native-unit' });
    await app.openTabs(page);
    await openMenu(page);
    for (const list of LISTS) {
      await showList(page, list);
      await listScreen(page, list).getByText('Test native ad').first().waitFor();
      await button(page, 'Go back').click();
      await menu(page).waitFor();
    }
    await showList(page, LISTS[1]);
    await page.getByTestId('rail-list-top-rated-movies-live').getByRole('button').first().click();
    await page.getByTestId('quick-preview').waitFor();
  });
});

test.describe('looked at on a phone at device scale 2', () => {
  test.use({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });

  test('the menu, its dialogs and each list', async ({ app, page, saveScreenshot }) => {
    await app.openTabs(page);
    await openMenu(page);
    await page.waitForTimeout(600);
    await saveScreenshot('menu');
    await button(page, 'Language').click();
    await button(page, 'OK').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot('menu-language');
    await button(page, 'OK').click();
    await page.getByText('Available: en\nCurrent: en-US', { exact: true }).waitFor({ state: 'detached' });

    await showList(page, LISTS[0]);
    await saveScreenshot('categories');
    await page.getByRole('radio', { name: 'Sci-Fi', exact: true }).click();
    await page.getByTestId('rail-category-results-live').waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot('categories-sci-fi');
    await page.getByRole('tab', { name: 'Series', exact: true }).click();
    await page.waitForTimeout(300);
    await saveScreenshot('categories-series');
    await button(page, 'Go back').click();

    for (const [list, name] of [
      [LISTS[1], 'top-rated'],
      [LISTS[2], 'coming-soon'],
    ]) {
      await showList(page, list);
      await page.waitForTimeout(800);
      await saveScreenshot(name);
      await button(page, 'Go back').click();
      await menu(page).waitFor();
    }

    await app.setRemoteConfig({ rate_app_url: 'intent://details#Intent;package=com.other;end' });
    await page.waitForTimeout(500);
    await button(page, 'Rate the app').click();
    await page.getByText("Couldn't open this link.", { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot('menu-link-refused');
  });

  test('the lists with native ads on', async ({ app, page, saveScreenshot }) => {
    await app.setRemoteConfig({ ads_enabled: 'true', admob_native_unit_id: 'test-native-unit' });
    await app.openTabs(page);
    await openMenu(page);
    await showList(page, LISTS[0]);
    await listScreen(page, LISTS[0]).getByText('Test native ad').first().waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot('categories-native');
    await button(page, 'Go back').click();
    await showList(page, LISTS[2]);
    await listScreen(page, LISTS[2]).getByText('Test native ad').first().waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot('coming-soon-native');
  });
});

// The Home tab from a cold start, in a real browser against the demo service: the start-up path,
// the shipped lists before any live answer, and the ads a viewer meets on it.
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';
import { emulateReader, walkOnboarding } from './onboarding.mjs';

const rail = (page, id, source) => page.getByTestId(`rail-${id}-${source}`);
// The last of the default Home rows.
const LAST_ROW = 'korean_wave';
const pathOf = (page) => new URL(page.url()).pathname;
// The backdrop around the card closes the preview; its middle is the card itself.
const closePreview = async (page) => {
  await pastOpening(page);
  await page.getByLabel('Close preview', { exact: true }).click({ position: { x: 8, y: 8 } });
};

test.describe('Home from a cold start', () => {
  test('runs splash, onboarding, then Home drawn from the shipped lists before any live answer', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.holdCatalog();
    await page.goto('/');
    await page.getByText('WEB SERIES · TV · MOVIES').waitFor();
    await saveScreenshot('home-splash');
    await page.getByTestId('onboarding-step-0').waitFor();
    expect(pathOf(page)).toBe('/onboarding');
    await walkOnboarding(page);

    const home = page.getByTestId('home-screen');
    await home.waitFor();
    await home.getByLabel('Kivora').first().waitFor();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await page.getByText('TOP 10 THIS WEEK', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^1\. / }).waitFor();
    await page.getByText('1', { exact: true }).first().waitFor();
    await rail(page, 'popular_movies', 'seed').waitFor();
    await rail(page, 'now_playing', 'seed').waitFor();
    // Every catalog answer is still held back: what is drawn came with the app.
    expect(await page.locator('[data-testid$="-live"]').count()).toBe(0);
    await saveScreenshot('home-seeded');

    await app.releaseCatalog();
    await rail(page, 'popular_movies', 'live').waitFor();
    await rail(page, 'now_playing', 'live').waitFor();
    await saveScreenshot('home-live');

    // The feed fills in as it scrolls, down to the last configured row.
    const last = page.locator(`[data-testid^="rail-${LAST_ROW}-"]`);
    await page.mouse.move(200, 600);
    for (let i = 0; i < 80 && (await last.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await last.waitFor({ timeout: 5000 });
    await saveScreenshot('home-feed-end');
  });
});

test.describe('Home with large text', () => {
  test('grows the card texts with the reader up to 130 %, their plates with them', async ({ page, saveScreenshot }) => {
    // 200 %: beyond the cards' cap, which holds them at 130 %.
    await emulateReader(page, { textScale: 2 });
    await page.goto('/');
    await walkOnboarding(page);
    const card = rail(page, 'popular_movies', 'seed')
      .or(rail(page, 'popular_movies', 'live'))
      .getByRole('button')
      .first();
    await card.waitFor();
    const title = card.getByText('Wonka', { exact: true });
    await expect(title).toHaveCSS('font-size', '15.6px');
    // A poster of 198 over a plate of 52, the plate at 130 % (42 at the default size).
    const box = await card.boundingBox();
    expect(box?.height).toBeCloseTo(250, 0);
    const text = await title.boundingBox();
    expect((text?.y ?? 0) + (text?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
    await saveScreenshot('home-large-text');
  });
});

test.describe('push permission', () => {
  test('is asked for once per installation, the first time Home shows', async ({ app, page }) => {
    await app.clearPushLog();
    await app.openTabs(page);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(1000);
    const events = (await app.pushLog()).map((entry) => entry.event);
    expect(events[0]).toBe('initialize');
    expect(events.filter((e) => e === 'request_permission')).toHaveLength(1);

    // The same installation (same page storage), started again.
    await app.clearPushLog();
    await app.openTabs(page);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(1000);
    expect((await app.pushLog()).map((entry) => entry.event)).toEqual(['initialize']);
  });
});

const ADS_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'test-app-open-unit',
  admob_app_open_load_timeout_ms: '1500',
  admob_interstitial_unit_id: 'test-interstitial-unit',
  admob_native_unit_id: 'test-native-unit',
  interstitial_tap_frequency: '3',
  native_rail_interval: '2',
};

test.describe('Home with ads on', () => {
  test('meets the launch ad, native cards between rails, and an interstitial on every third tap', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig(ADS_ON);
    await page.goto('/');
    const appOpen = page.getByRole('dialog', { name: 'App-open test ad' });
    await appOpen.waitFor();
    expect(pathOf(page)).toBe('/ads-loading');
    await page.getByRole('button', { name: 'Close ad' }).click();
    // Onboarding's seven forward taps are counted too: the third and the sixth pass an ad.
    const adsAfterStep = [];
    await walkOnboarding(page, { onAd: (step) => adsAfterStep.push(step) });
    expect(adsAfterStep).toEqual([2, 5]);
    await rail(page, 'popular_movies', 'live').waitFor();

    const interstitial = page.getByRole('dialog', { name: 'Interstitial test ad' });
    const sheet = page.getByTestId('quick-preview');
    const posters = page.getByTestId('rail-popular_movies-live').getByRole('button');

    // Tap eight opens the preview straight away.
    await posters.nth(0).click();
    await sheet.waitFor();
    expect(await interstitial.count()).toBe(0);
    await closePreview(page);
    await sheet.waitFor({ state: 'detached' });

    // The ninth passes through the ads-loading route and an interstitial first.
    await posters.nth(1).click();
    await interstitial.waitFor();
    expect(pathOf(page)).toBe('/ads-loading');
    expect(await sheet.count()).toBe(0);
    await saveScreenshot('home-interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await sheet.waitFor();
    expect(pathOf(page)).toBe('/');
    await saveScreenshot('home-preview-after-ad');
    await closePreview(page);
    await sheet.waitFor({ state: 'detached' });

    // Taps ten and eleven go straight through; the twelfth, on the menu button, is parked behind an
    // ad. Run twice, it would stack two menu screens and back would land on the second.
    for (const i of [2, 3]) {
      await posters.nth(i).click();
      await sheet.waitFor();
      await closePreview(page);
      await sheet.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    await interstitial.waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByTestId('menu-screen').waitFor();
    expect(pathOf(page)).toBe('/menu');
    await page.waitForTimeout(500);
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByTestId('menu-screen').count()).toBe(0);

    // The slot after the top ten loads at once. Away to another tab and back, it is rebuilt with a
    // fresh ad while the rails stay as they were. (A tab visited keeps its own slots, hidden.)
    const homeAds = page.getByTestId('home-screen').getByText('Test native ad');
    await homeAds.first().waitFor();
    const MARK = () => {
      for (const el of document.querySelectorAll('[data-testid^="rail-popular_movies-"]')) el.__kept = true;
      for (const el of document.querySelectorAll('*'))
        if (el.children.length === 0 && el.textContent === 'Test native ad') el.__kept = true;
    };
    const KEPT = () => ({
      rail: [...document.querySelectorAll('[data-testid^="rail-popular_movies-"]')].some((el) => el.__kept === true),
      ad: [...document.querySelectorAll('*')].some((el) => el.__kept === true && el.textContent === 'Test native ad'),
    });
    await page.evaluate(MARK);
    await page.getByRole('tab', { name: 'Movies' }).click();
    await page.getByTestId('movies-screen').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeAds.first().waitFor();
    expect(await page.evaluate(KEPT)).toEqual({ rail: true, ad: false });

    // Those between rails load once scrolled into view.
    for (let i = 0; i < 12 && (await homeAds.count()) < 2; i += 1) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(300);
    }
    expect(await homeAds.count(), 'a native card loaded between the rails').toBeGreaterThanOrEqual(2);
    await saveScreenshot('home-native-between-rails');
  });
});

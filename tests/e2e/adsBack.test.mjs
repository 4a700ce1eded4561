// Back and the ads-loading screen in a real browser: the browser's back on the quick preview, on
// the themed dialog and on a full-screen test ad, and the ways out of an ads-loading card that came while the preview
// was open.
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';
import { walkOnboarding } from './onboarding.mjs';

const pathOf = (page) => new URL(page.url()).pathname;
/** Remote values that switch app-open ads on, with the test unit. */
const APP_OPEN_ON = { ads_enabled: 'true', admob_app_open_unit_id: 'test-app-open-unit' };
const closePreview = async (page) => {
  await pastOpening(page);
  await page.getByLabel('Close preview', { exact: true }).click({ position: { x: 8, y: 8 } });
};
const posters = (page) => page.getByTestId('rail-popular_movies-live').getByRole('button');

// The page goes to the background and comes back, as when the viewer switches apps. With `tapAt`,
// a finger already on its way lands on that point in the same moment, before anything is drawn.
const LEAVE_AND_RETURN = async (tapAt) => {
  const set = (state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  set('hidden');
  await new Promise((done) => setTimeout(done, 100));
  set('visible');
  if (!tapAt) return;
  const { x, y } = tapAt;
  const target = document.elementFromPoint(x, y);
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
    target?.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }),
    );
  }
  target?.click();
};

/** The card is gone: no ads-loading text, no test ad, and the address is not the card's. */
async function cardGone(page) {
  await page.getByText('Ads Loading').waitFor({ state: 'detached' });
  expect(pathOf(page)).not.toBe('/ads-loading');
  expect(await page.getByTestId('test-ad').count()).toBe(0);
}

/** The launch's app-open test ad comes up over the splash; the viewer closes it. */
async function closeLaunchAd(page) {
  await page.getByRole('dialog', { name: 'App-open test ad' }).waitFor();
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
}

/** Both full-screen ads on, every `tapFrequency`-th tap gated: the launch ad closed, onboarding walked. */
async function homeWithBothAds(app, page, tapFrequency) {
  await app.setRemoteConfig({
    ads_enabled: 'true',
    admob_interstitial_unit_id: 'test-interstitial-unit',
    admob_app_open_unit_id: 'test-app-open-unit',
    interstitial_tap_frequency: String(tapFrequency),
  });
  await page.goto('/');
  await closeLaunchAd(page);
  await walkOnboarding(page);
}

/** Going back from the first page leaves the app (and its origin) for the blank page before it. */
async function leavesTheApp(page) {
  await page.goBack();
  await page.waitForURL('about:blank');
}

test.describe("the browser's back on the quick preview", () => {
  test('closes the sheet and stays on Home; a sheet closed otherwise leaves no step behind', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.openTabs(page);
    await posters(page).first().waitFor();
    const sheet = page.getByTestId('quick-preview');

    await posters(page).first().click();
    await sheet.waitFor();
    await saveScreenshot('back-preview-open');
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    await page.getByTestId('home-screen').waitFor();
    await saveScreenshot('back-preview-closed');

    // Closed by a tap outside, then by MORE INFO: back leads where it would without the sheet.
    await posters(page).nth(1).click();
    await sheet.waitFor();
    await closePreview(page);
    await sheet.waitFor({ state: 'detached' });
    await posters(page).nth(2).click();
    await page.getByRole('button', { name: 'More info', exact: true }).click();
    await page.getByTestId(/^title-screen-/).waitFor();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await sheet.count()).toBe(0);
    await leavesTheApp(page);
  });
});

test.describe("the browser's back on an ads-loading card that waits", () => {
  test('is swallowed: the card waits out its time, then goes back and runs the parked tap once', async ({
    app,
    page,
  }) => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_interstitial_unit_id: 'test-interstitial-unit',
      // Onboarding's seven taps are counted; the eighth, on the menu button, passes an ad.
      interstitial_tap_frequency: '8',
      admob_app_open_load_timeout_ms: '3000',
    });
    await app.setAdsBehaviour({ loadLatencyMs: 60_000 });
    await app.openTabs(page);
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByText('Ads Loading').waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/ads-loading');
    await expect(page.getByText('Ads Loading')).toBeVisible();

    await page.getByTestId('menu-screen').waitFor({ timeout: 10_000 });
    await cardGone(page);
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    await leavesTheApp(page);
  });
});

test.describe("the browser's back on the launch card", () => {
  test('is swallowed while its ad loads; the ad then comes, and closing it leads on to onboarding', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig({ ...APP_OPEN_ON, admob_app_open_load_timeout_ms: '8000' });
    await app.setAdsBehaviour({ loadLatencyMs: 2500 });
    await page.goto('/');
    await page.getByText('Ads Loading').waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/ads-loading');
    await expect(page.getByText('Ads Loading')).toBeVisible();
    await saveScreenshot('launch-card-after-back');

    await closeLaunchAd(page);
    await page.getByTestId('onboarding-step-0').waitFor();
    expect(pathOf(page)).toBe('/onboarding');
    await leavesTheApp(page);
  });
});

test.describe("the browser's back on the themed dialog", () => {
  const dialog = (page) => page.getByTestId('themed-dialog');
  const LANGUAGE = 'Available: en\nCurrent: en-US';

  test('closes a dialog that may be dismissed and stays on its page; one closed by its button leaves no step', async ({
    app,
    page,
  }) => {
    await app.openTabs(page);
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByTestId('menu-screen').waitFor();
    const language = page.getByRole('button', { name: 'Language', exact: true });

    await language.click();
    await page.getByText(LANGUAGE, { exact: true }).waitFor();
    await page.goBack();
    await page.getByText(LANGUAGE, { exact: true }).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/menu');
    await page.getByTestId('menu-screen').waitFor();

    await language.click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText(LANGUAGE, { exact: true }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await dialog(page).count()).toBe(0);
  });

  test("holds the splash's offline dialog, which may not be dismissed; once online the start goes on", async ({
    app,
    page,
    expectedErrors,
  }) => {
    expectedErrors.push(/status of 503/);
    await app.setConnectivity(503);
    await page.goto('/');
    await page.getByText('NO INTERNET').waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/');
    expect(await page.getByText('NO INTERNET').count()).toBe(1);

    await app.setConnectivity(204);
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await page.getByText('NO INTERNET').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/onboarding');
    await leavesTheApp(page);
  });
});

test.describe('a dialog button that passes an interstitial', () => {
  test("leaves no step of the dialog's behind: after the title page's Try again, back goes Home", async ({
    app,
    page,
  }) => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_interstitial_unit_id: 'test-interstitial-unit',
      interstitial_tap_frequency: '11',
      play_stream_sequence_enabled: 'true',
    });
    // Onboarding's seven forward taps are counted; the poster, its MORE INFO and PLAY make ten, so
    // the eleventh, the dialog's TRY AGAIN, is gated.
    await app.openTabs(page);
    await posters(page).first().click();
    await page.getByRole('button', { name: 'More info', exact: true }).click();
    await page.getByLabel('Go back', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
    await tryAgain.click({ timeout: 10_000 });
    await page.getByRole('dialog', { name: 'Interstitial test ad' }).waitFor();
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await cardGone(page);

    // The parked tap ran the second attempt, which ends in the same dialog.
    const overlay = page.getByTestId('play-stream-overlay');
    await overlay.waitFor();
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
    await tryAgain.waitFor();
    await page.goBack();
    await tryAgain.waitFor({ state: 'detached' });
    expect(pathOf(page)).toMatch(/^\/title\/(movie|tv)\/\d+$/);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('home-screen').waitFor();
  });
});

test.describe("the browser's back on a full-screen test ad", () => {
  test('closes the launch ad, and the launch goes on to onboarding', async ({ app, page, saveScreenshot }) => {
    await app.setRemoteConfig(APP_OPEN_ON);
    await page.goto('/');
    const ad = page.getByRole('dialog', { name: 'App-open test ad' });
    await ad.waitFor();
    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    await page.getByTestId('onboarding-step-0').waitFor();
    expect(pathOf(page)).toBe('/onboarding');
  });

  test('closes an interstitial; the card then leaves and the parked tap runs once', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_interstitial_unit_id: 'test-interstitial-unit',
      interstitial_tap_frequency: '2',
    });
    // Onboarding's seven forward taps are counted (every second one passed an ad there), so the
    // eighth, on a poster, is gated.
    await app.openTabs(page);
    const sheet = page.getByTestId('quick-preview');
    await posters(page).first().click();
    const ad = page.getByRole('dialog', { name: 'Interstitial test ad' });
    await ad.waitFor();
    expect(pathOf(page)).toBe('/ads-loading');
    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    await sheet.waitFor();
    await cardGone(page);
    expect(pathOf(page)).toBe('/');
    await saveScreenshot('back-interstitial-closed');
    // The parked tap opened the preview once; back closes it and Home is the first page again.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    await leavesTheApp(page);
  });
});

test.describe("an interstitial due on the quick preview's MORE INFO", () => {
  test('shows over its card, alone even when the viewer leaves and comes back, and then opens the title page', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    // Onboarding's seven forward taps are counted (the third and the sixth passed an ad), so the
    // eighth, on a poster, opens the preview and the ninth, its MORE INFO, is gated.
    await homeWithBothAds(app, page, 3);
    await posters(page).first().click();
    await page.getByTestId('quick-preview').waitFor();
    await page.getByRole('button', { name: 'More info', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Interstitial test ad' });
    await ad.waitFor();
    // The sheet's step back off its history entry must not take the card off under its ad.
    await page.waitForTimeout(500);
    expect(pathOf(page)).toBe('/ads-loading');
    await page.evaluate(LEAVE_AND_RETURN);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('test-ad').count(), 'full-screen ads on screen').toBe(1);
    await saveScreenshot('back-more-info-interstitial');
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await page.getByLabel('Go back', { exact: true }).waitFor();
    expect(pathOf(page)).toMatch(/^\/title\/(movie|tv)\/\d+$/);
    await cardGone(page);
    // Back from the title page leads to Home, the sheet's and the card's entries gone.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('quick-preview').count()).toBe(0);
    await leavesTheApp(page);
  });
});

test.describe('an ads-loading card that comes while the quick preview is open', () => {
  const NO_AD_IN_TIME = { loadLatencyMs: 60_000 };

  test('on a return to the app covers the sheet, and after its time-out gives it back with back working', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig({ ...APP_OPEN_ON, admob_app_open_load_timeout_ms: '1500' });
    await app.setAdsBehaviour(NO_AD_IN_TIME);
    await app.openTabs(page);
    const sheet = page.getByTestId('quick-preview');
    await posters(page).first().click();
    await sheet.waitFor();
    // Past the short window after the launch card left, in which a return is taken for its own.
    await page.waitForTimeout(2500);

    await page.evaluate(LEAVE_AND_RETURN);
    await page.getByText('Ads Loading').waitFor();
    expect(pathOf(page)).toBe('/ads-loading');
    // Nothing above the card can be tapped: the sheet and its MORE INFO are out of the way.
    await sheet.waitFor({ state: 'detached', timeout: 1000 });
    expect(await page.getByRole('button', { name: 'More info', exact: true }).count()).toBe(0);
    await saveScreenshot('back-card-over-preview');

    await cardGone(page);
    await sheet.waitFor();
    expect(pathOf(page)).toBe('/');
    await saveScreenshot('back-card-gone-preview-back');

    // MORE INFO now opens the title, and back steps through the app as usual.
    await page.getByRole('button', { name: 'More info', exact: true }).click();
    await page.getByTestId(/^title-screen-/).waitFor();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(await sheet.count()).toBe(0);

    // A later return is a return like any other: the card comes again, and goes.
    await page.waitForTimeout(2500);
    await page.evaluate(LEAVE_AND_RETURN);
    await page.getByText('Ads Loading').waitFor();
    await cardGone(page);
    expect(pathOf(page)).toBe('/');
    await leavesTheApp(page);
  });

  test('for a gated back on the sheet, closes the sheet once after its time-out, with back working', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_interstitial_unit_id: 'test-interstitial-unit',
      admob_app_open_load_timeout_ms: '1500',
      back_ads_enabled: 'true',
      interstitial_tap_frequency: '1',
    });
    await app.setAdsBehaviour(NO_AD_IN_TIME);
    await app.openTabs(page);
    const sheet = page.getByTestId('quick-preview');

    // Every tap is gated: the poster's tap waits out its card, then the preview opens.
    await posters(page).first().click();
    await page.getByText('Ads Loading').waitFor();
    await cardGone(page);
    await sheet.waitFor();

    await page.goBack();
    await page.getByText('Ads Loading').waitFor();
    await sheet.waitFor({ state: 'detached', timeout: 1000 });
    await saveScreenshot('back-gated-close-card');
    await cardGone(page);
    expect(pathOf(page)).toBe('/');
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(0);
    await saveScreenshot('back-gated-close-done');
    await leavesTheApp(page);
  });
});

test.describe('a tap that lands as an ads-loading card leaves', () => {
  // The card's route goes at once; the browser's step back off its entry comes a moment later. A
  // tap in between (here the instant the card is gone from the page) reaches the screen below.
  const TAP_AS_THE_CARD_GOES = ({ x, y }) => {
    const card = () => document.querySelector('[aria-label="Ads Loading"]');
    let seen = false;
    const observer = new MutationObserver(() => {
      if (card()) seen = true;
      if (!seen || card()) return;
      observer.disconnect();
      document.elementFromPoint(x, y)?.click();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };

  test("opens the preview over Movies, whose entry lands above Movies', not on the card's", async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig(APP_OPEN_ON);
    await page.goto('/');
    await closeLaunchAd(page);
    await walkOnboarding(page);
    await page.getByRole('tab', { name: 'Movies', exact: true }).click();
    const poster = page
      .getByTestId(/^rail-popular-(seed|stored|live)$/)
      .getByRole('button')
      .first();
    await poster.waitFor();
    // Past the short window after the launch card left, in which a return is taken for its own.
    await page.waitForTimeout(2500);
    const box = await poster.boundingBox();
    await page.evaluate(TAP_AS_THE_CARD_GOES, { x: box.x + box.width / 2, y: box.y + box.height / 2 });

    // A return to the app brings the app-open card over Movies; its ad closed, the card leaves.
    await page.evaluate(LEAVE_AND_RETURN);
    await closeLaunchAd(page);
    await cardGone(page);
    // Had the sheet's entry gone on the card's, the navigator's step back would close the sheet.
    await page.waitForTimeout(1000);
    const sheet = page.getByTestId('quick-preview');
    expect(await sheet.count(), 'the preview the tap opened').toBe(1);
    const { paths, index } = await page.evaluate(() => ({
      paths: navigation.entries().map((entry) => new URL(entry.url).pathname),
      index: navigation.currentEntry.index,
    }));
    expect(paths.slice(0, index + 1), 'the history up to the current entry').toEqual(['/', '/movies', '/movies']);
    await saveScreenshot('back-tap-as-card-leaves');

    // Back closes the sheet on Movies, then leads to Home, then out of the app.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('movies-screen').waitFor();
    expect(pathOf(page)).toBe('/movies');
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await leavesTheApp(page);
  });
});

test.describe('a return to the app and a gated tap in the same moment', () => {
  test('bring one full-screen ad, not two, and leave no step behind', async ({ app, page }) => {
    // Onboarding's seven forward taps are counted, so the eighth, on a poster, is gated.
    await homeWithBothAds(app, page, 8);
    const box = await posters(page).first().boundingBox();
    // Past the time in which a return counts as coming back from the launch ad.
    await page.waitForTimeout(3000);

    await page.evaluate(() => {
      window.__mostAds = 0;
      const count = () => {
        window.__mostAds = Math.max(window.__mostAds, document.querySelectorAll('[data-testid="test-ad"]').length);
        requestAnimationFrame(count);
      };
      count();
    });
    // A finger already on its way lands in the same moment, before the return's card is drawn.
    await page.evaluate(LEAVE_AND_RETURN, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.getByRole('dialog', { name: 'App-open test ad' }).waitFor();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await cardGone(page);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__mostAds), 'full-screen ads on screen at once').toBe(1);
    expect(await page.getByTestId('test-ad').count()).toBe(0);
    expect(pathOf(page)).toBe('/');
    await leavesTheApp(page);
  });
});

test.describe("the browser's forward onto the entry of a card that has left", () => {
  test('shows no ad and stays on the page', async ({ app, page }) => {
    await app.setRemoteConfig(APP_OPEN_ON);
    await page.goto('/');
    const ad = page.getByRole('dialog', { name: 'App-open test ad' });
    await ad.waitFor();
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await walkOnboarding(page);
    // Past the time in which a return counts as coming back from the launch ad.
    await page.waitForTimeout(3000);
    await page.evaluate(LEAVE_AND_RETURN);
    await ad.waitFor();
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await cardGone(page);
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('test-ad').count(), 'test ads on screen').toBe(0);
    await cardGone(page);
    expect(pathOf(page)).toBe('/');
    await page.getByTestId('home-screen').waitFor();
    await leavesTheApp(page);
  });
});

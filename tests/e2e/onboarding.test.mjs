// The seven onboarding steps in a real browser, on a small phone with large text: a 360 x 640
// window whose system bars take 24 (top) and 48 (bottom), text at 130 % (the browser's text size,
// which the app reads from the root element), pictures at device scale 2. Every step's forward
// control must be on the screen and take the tap, with ads off and with ads on.
import { expect, test } from './fixtures.mjs';
import { emulateReader, walkOnboarding } from './onboarding.mjs';

const WIDTH = 360;
const HEIGHT = 640;
const NAVIGATION_BAR = 48;
const READER = { textScale: 1.3, insets: { top: 24, bottom: NAVIGATION_BAR } };

const ADS_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'test-app-open-unit',
  admob_app_open_load_timeout_ms: '1500',
  admob_interstitial_unit_id: 'test-interstitial-unit',
  admob_native_unit_id: 'test-native-unit',
  interstitial_tap_frequency: '3',
};

// The last option of each choice step: the one most likely to fall off a small screen.
const LAST_OPTIONS = { 0: 'Japanese', 1: 'Both equally', 3: 'Bollywood' };

const pathOf = (page) => new URL(page.url()).pathname;

/** Where the control is, and whether a tap at its middle reaches it and not something over it. */
function reach(control) {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      hit: hit !== null && (hit === el || el.contains(hit)),
    };
  });
}

/** Walks the flow on the small phone, checking each step; gives the steps an interstitial followed. */
async function walkSmallPhone(page, saveScreenshot, name, { ads }) {
  const seen = [];
  const adsAfter = [];
  await walkOnboarding(page, {
    choose: LAST_OPTIONS,
    onStep: async (step, control) => {
      const root = page.getByTestId(`onboarding-step-${step}`);
      if (LAST_OPTIONS[step]) {
        // The choice is told to screen readers, and only one is chosen.
        await expect(root.getByRole('radio', { name: LAST_OPTIONS[step], exact: true })).toBeChecked();
        await expect(root.getByRole('radio', { checked: true })).toHaveCount(1);
      }
      // Past the slide: the control stands where the viewer sees it.
      await page.waitForTimeout(400);
      const where = await reach(control);
      expect(where.left, `step ${step}: left edge`).toBeGreaterThanOrEqual(0);
      expect(where.right, `step ${step}: right edge`).toBeLessThanOrEqual(WIDTH);
      expect(where.top, `step ${step}: top edge`).toBeGreaterThanOrEqual(0);
      expect(where.bottom, `step ${step}: clear of the navigation bar`).toBeLessThanOrEqual(HEIGHT - NAVIGATION_BAR);
      expect(where.hit, `step ${step}: nothing lies over the control`).toBe(true);
      if (ads) {
        await root.getByText('Test native ad', { exact: true }).waitFor();
        await page.waitForTimeout(200);
      }
      await saveScreenshot(`onboarding-${name}-step-${step}`);
      seen.push(step);
    },
    onAd: async (step) => {
      adsAfter.push(step);
      await saveScreenshot(`onboarding-${name}-ad-after-step-${step}`);
    },
  });
  expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6]);
  return adsAfter;
}

test.describe('onboarding on a small phone with large text', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  test.beforeEach(async ({ page }) => {
    await emulateReader(page, READER);
  });

  test('walks all seven steps to Home with ads off, every forward control on the screen and tappable', async ({
    page,
    saveScreenshot,
  }) => {
    await page.goto('/');
    // The text really is larger: the first headline at 130 % of 32.
    const headline = page.getByTestId('onboarding-step-0').getByRole('heading');
    await expect(headline).toHaveCSS('font-size', '41.6px');
    expect(await walkSmallPhone(page, saveScreenshot, 'ads-off', { ads: false })).toEqual([]);
    await page.getByTestId('home-screen').waitFor();
    // The flow is gone, not hidden under the tabs.
    await expect(page.locator('[data-testid^="onboarding-step-"]')).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    await saveScreenshot('onboarding-ads-off-home');
  });

  test('walks them with ads on and every third tap gated: the launch ad, a card per step, interstitials between steps', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig(ADS_ON);
    await page.goto('/');
    await page.getByRole('dialog', { name: 'App-open test ad' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    // Forward taps three and six are gated; each ad is followed by the very next step.
    expect(await walkSmallPhone(page, saveScreenshot, 'ads-on', { ads: true })).toEqual([2, 5]);
    await page.getByTestId('home-screen').waitFor();
    await expect(page.locator('[data-testid^="onboarding-step-"]')).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
  });
});

test.describe('onboarding on a phone of the usual size', () => {
  test.use({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });

  test('draws every step with its native card', async ({ app, page, saveScreenshot }) => {
    await emulateReader(page, { insets: { top: 24, bottom: 24 } });
    await app.setRemoteConfig({ ads_enabled: 'true', admob_native_unit_id: 'test-native-unit' });
    await page.goto('/');
    await walkOnboarding(page, {
      onStep: async (step) => {
        await page.getByTestId(`onboarding-step-${step}`).getByText('Test native ad', { exact: true }).waitFor();
        await page.waitForTimeout(400);
        await saveScreenshot(`onboarding-phone-step-${step}`);
      },
    });
    await page.getByTestId('home-screen').waitFor();
  });
});

// The seven onboarding steps in a real browser, on a small phone with large text: a 360 x 640
// window whose system bars take 24 (top) and 48 (bottom), text at 130 % (the browser's text size,
// which the app reads from the root element), pictures at device scale 2. Every step's forward
// control must be on the screen and take the tap, with ads off and with ads on.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';
import { walkOnboarding } from './onboarding.mjs';

const SMALL_PHONE = {
  width: 360,
  height: 640,
  deviceScaleFactor: 2,
  textScale: 1.3,
  insets: { top: 24, bottom: 48 },
};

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

let app;

before(async () => {
  app = await startApp();
});

afterEach(async () => {
  await app.setRemoteConfig({});
  await app.resetAdsBehaviour();
});

after(async () => {
  await app?.stop();
});

/** Where the control is, and whether a tap at its middle reaches it and not something over it. */
async function reach(control) {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return {
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      hit: hit !== null && (hit === el || el.contains(hit)),
    };
  });
}

/**
 * Walks the flow on the small phone, checking each step on its way, and returns what it saw:
 * the steps after which an interstitial came.
 */
async function walkSmallPhone(page, name, { ads }) {
  const seen = [];
  const adsAfter = [];
  await walkOnboarding(page, {
    choose: LAST_OPTIONS,
    onStep: async (step, control) => {
      const step$ = page.getByTestId(`onboarding-step-${step}`);
      if (LAST_OPTIONS[step]) {
        const option = page.getByRole('radio', { name: LAST_OPTIONS[step], exact: true });
        // The choice is told to screen readers, and only one is chosen.
        assert.equal(await option.getAttribute('aria-checked'), 'true');
        assert.equal(await step$.getByRole('radio', { checked: true }).count(), 1);
      }
      // The slide has settled: the control stands still where the viewer sees it.
      await page.waitForTimeout(400);
      const where = await reach(control);
      assert.ok(where.top >= 0 && where.bottom <= 640, `step ${step}: control at ${where.top}..${where.bottom}`);
      assert.ok(where.left >= 0 && where.right <= 360, `step ${step}: control at ${where.left}..${where.right}`);
      // Clear of the navigation bar.
      assert.ok(where.bottom <= 640 - 48, `step ${step}: control under the navigation bar (${where.bottom})`);
      assert.ok(where.hit, `step ${step}: something lies over the control`);
      if (ads) {
        await step$.getByText('Test native ad', { exact: true }).waitFor();
        await page.waitForTimeout(200);
      }
      await app.screenshot(page, `onboarding-${name}-step-${step}`);
      seen.push(step);
    },
    onAd: async (step) => {
      adsAfter.push(step);
      await app.screenshot(page, `onboarding-${name}-ad-after-step-${step}`);
    },
  });
  assert.deepEqual(seen, [0, 1, 2, 3, 4, 5, 6]);
  return { adsAfter };
}

describe('onboarding on a small phone with large text', () => {
  it('walks all seven steps to Home with ads off, every forward control on the screen and tappable', async () => {
    const page = await app.newPage(SMALL_PHONE);
    await page.goto(`${app.base}/`);
    // The text really is larger: the first headline at 130 % of 32.
    const headline = page.getByTestId('onboarding-step-0').getByRole('heading');
    await headline.waitFor();
    assert.equal(await headline.evaluate((el) => getComputedStyle(el).fontSize), '41.6px');
    const { adsAfter } = await walkSmallPhone(page, 'ads-off', { ads: false });
    assert.deepEqual(adsAfter, []);
    await page.getByTestId('home-screen').waitFor();
    // The flow is gone, not hidden under the tabs.
    assert.equal(await page.locator('[data-testid^="onboarding-step-"]').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    await app.screenshot(page, 'onboarding-ads-off-home');
    assert.deepEqual(page.errors, []);
  });

  it('walks them with ads on and every third tap gated: the launch ad, a card per step, interstitials between steps', async () => {
    await app.setRemoteConfig(ADS_ON);
    const page = await app.newPage(SMALL_PHONE);
    await page.goto(`${app.base}/`);
    await page.getByRole('dialog', { name: 'App-open test ad' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    const { adsAfter } = await walkSmallPhone(page, 'ads-on', { ads: true });
    // Forward taps three and six are gated; each ad is followed by the very next step.
    assert.deepEqual(adsAfter, [2, 5]);
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.locator('[data-testid^="onboarding-step-"]').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(page.errors, []);
  });
});

describe('onboarding on a phone of the usual size', () => {
  it('draws every step with its native card', async () => {
    await app.setRemoteConfig({ ads_enabled: 'true', admob_native_unit_id: 'test-native-unit' });
    const page = await app.newPage({ width: 393, height: 852, deviceScaleFactor: 2, insets: { top: 24, bottom: 24 } });
    await page.goto(`${app.base}/`);
    await walkOnboarding(page, {
      onStep: async (step) => {
        await page.getByTestId(`onboarding-step-${step}`).getByText('Test native ad', { exact: true }).waitFor();
        await page.waitForTimeout(400);
        await app.screenshot(page, `onboarding-phone-step-${step}`);
      },
    });
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(page.errors, []);
  });
});

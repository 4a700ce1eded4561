// The launch flow through the ads-loading route with ads switched on by the remote configuration,
// on the web stand-in of the ads service.
import { expect, test } from './fixtures.mjs';

const APP_OPEN_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'test-app-open-unit',
  admob_app_open_load_timeout_ms: '1500',
};

const pathOf = (page) => new URL(page.url()).pathname;

/** Counts test ads that appear on the page, however briefly, and times the card. */
const WATCH_ADS = () => {
  window.__testAdsSeen = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node.dataset?.testid === 'test-ad') window.__testAdsSeen += 1;
    }
    const text = document.body?.innerText ?? '';
    if (window.__cardAt === undefined && text.includes('Ads Loading')) window.__cardAt = performance.now();
    const onboarding = document.querySelector('[data-testid="onboarding-step-0"]');
    if (window.__cardAt !== undefined && window.__leftAt === undefined && onboarding)
      window.__leftAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

/** How long the card stayed up before onboarding showed. */
async function cardTime(page) {
  await page.getByTestId('onboarding-step-0').waitFor();
  const { cardAt, leftAt } = await page.evaluate(() => ({ cardAt: window.__cardAt, leftAt: window.__leftAt }));
  expect(cardAt, 'the ads-loading card was never shown').toBeDefined();
  return leftAt - cardAt;
}

test.describe('launch ad', () => {
  test('shows the card, then a test app-open ad; closing it leads on to onboarding', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    // The ad is asked for while the splash shows; a slow one leaves the card on screen a while.
    await app.setRemoteConfig({ ...APP_OPEN_ON, admob_app_open_load_timeout_ms: '8000' });
    await app.setAdsBehaviour({ loadLatencyMs: 3000 });
    await page.goto('/');
    await page.getByText('Ads Loading').waitFor();
    await page.getByText("You'll soon be on Kivora").waitFor();
    expect(pathOf(page)).toBe('/ads-loading');
    const ad = page.getByRole('dialog', { name: 'App-open test ad' });
    expect(await ad.count(), 'the card shows before the ad').toBe(0);
    await saveScreenshot('ads-launch-card');
    await ad.waitFor();
    await saveScreenshot('ads-launch-test-ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByTestId('onboarding-step-0').waitFor();
    expect(pathOf(page)).toBe('/onboarding');
    expect(await ad.count()).toBe(0);
    await saveScreenshot('ads-launch-onboarding');
  });

  test('reloaded on its card, goes on to onboarding instead of staying, with ads on or off', async ({ app, page }) => {
    for (const config of [APP_OPEN_ON, {}]) {
      await app.setRemoteConfig(config);
      // The page starts on the card itself, with no splash before it.
      await page.goto('/ads-loading?next=onboarding&format=app_open');
      await page.getByTestId('onboarding-step-0').waitFor();
      expect(pathOf(page)).toBe('/onboarding');
      await expect(page.getByText('Ads Loading')).toHaveCount(0);
    }
  });

  for (const { name, behaviour, atLeast } of [
    {
      name: 'leaves within the load time-out, showing nothing, when the ads service fails to start',
      behaviour: { failStart: true },
      atLeast: 0,
    },
    {
      name: 'leaves at the load time-out, showing nothing, when no ad loads in time',
      behaviour: { loadLatencyMs: 60_000 },
      atLeast: 1000,
    },
  ]) {
    test(name, async ({ app, page }) => {
      await app.setRemoteConfig(APP_OPEN_ON);
      await app.setAdsBehaviour(behaviour);
      await page.addInitScript(WATCH_ADS);
      await page.goto('/');
      const upFor = await cardTime(page);
      expect(upFor, `the card stayed up ${upFor} ms`).toBeGreaterThanOrEqual(atLeast);
      expect(upFor, `the card stayed up ${upFor} ms`).toBeLessThan(1500 + 1000);
      expect(await page.evaluate(() => window.__testAdsSeen)).toBe(0);
    });
  }
});

test.describe('native ads', () => {
  test('draws native cards between the Home rails once they scroll into view', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_native_unit_id: 'test-native-unit',
      native_rail_interval: '2',
    });
    await app.openTabs(page);
    await page.getByText('POPULAR SERIES', { exact: true }).waitFor();
    // The first slot follows the second rail; scroll until a card has loaded there.
    for (let i = 0; i < 10 && (await page.getByText('Test native ad').count()) === 0; i += 1) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(400);
    }
    await page.getByText('Test native ad').first().waitFor();
    await page.getByText('Ad', { exact: true }).first().waitFor();
    await saveScreenshot('ads-native-between-rails');
  });
});

// The launch flow through the ads-loading route with ads switched on by the remote configuration,
// on the web stand-in of the ads service.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';

const APP_OPEN_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'test-app-open-unit',
  admob_app_open_load_timeout_ms: '1500',
};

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
  assert.ok(cardAt !== undefined, 'the ads-loading card was never shown');
  return leftAt - cardAt;
}

describe('launch ad', () => {
  it('shows the card, then a test app-open ad; closing it leads on to onboarding', async () => {
    await app.setRemoteConfig(APP_OPEN_ON);
    const page = await app.newPage();
    await page.goto(`${app.base}/`);
    await page.getByText('Ads Loading').waitFor();
    await page.getByText("You'll soon be on Kivora").waitFor();
    assert.equal(new URL(page.url()).pathname, '/ads-loading');
    await app.screenshot(page, 'ads-launch-card');
    const ad = page.getByRole('dialog', { name: 'App-open test ad' });
    await ad.waitFor();
    await app.screenshot(page, 'ads-launch-test-ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByTestId('onboarding-step-0').waitFor();
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    assert.equal(await ad.count(), 0);
    await app.screenshot(page, 'ads-launch-onboarding');
    assert.deepEqual(page.errors, []);
  });

  it('leaves within the load time-out, showing nothing, when the ads service fails to start', async () => {
    await app.setRemoteConfig(APP_OPEN_ON);
    await app.setAdsBehaviour({ failStart: true });
    const page = await app.newPage();
    await page.addInitScript(WATCH_ADS);
    await page.goto(`${app.base}/`);
    const upFor = await cardTime(page);
    assert.ok(upFor < 1500 + 1000, `the card stayed up ${upFor} ms`);
    assert.equal(await page.evaluate(() => window.__testAdsSeen), 0);
    assert.deepEqual(page.errors, []);
  });

  it('leaves at the load time-out, showing nothing, when no ad loads in time', async () => {
    await app.setRemoteConfig(APP_OPEN_ON);
    await app.setAdsBehaviour({ loadLatencyMs: 60_000 });
    const page = await app.newPage();
    await page.addInitScript(WATCH_ADS);
    await page.goto(`${app.base}/`);
    const upFor = await cardTime(page);
    assert.ok(upFor >= 1000 && upFor < 1500 + 1000, `the card stayed up ${upFor} ms`);
    assert.equal(await page.evaluate(() => window.__testAdsSeen), 0);
    assert.deepEqual(page.errors, []);
  });
});

describe('native ads', () => {
  it('draws native cards between the Home rails once they scroll into view', async () => {
    await app.setRemoteConfig({
      ads_enabled: 'true',
      admob_native_unit_id: 'test-native-unit',
      native_rail_interval: '2',
    });
    const page = await app.newPage();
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
    await app.screenshot(page, 'ads-native-between-rails');
    assert.deepEqual(page.errors, []);
  });
});

import { setTestSettings } from '@/tests/support/settings';

import { mobileAdsClient } from './mobileAdsClient.web';

const behaviourServed = (doc: object) => {
  global.fetch = jest.fn(async () => ({ json: async () => doc })) as unknown as typeof fetch;
};

async function loadOutcome(doc: object): Promise<string> {
  behaviourServed(doc);
  const ad = mobileAdsClient.createFullScreenAd('interstitial', 'unit-1');
  const outcome = new Promise<string>((resolve) => {
    ad.onLoaded(() => resolve('loaded'));
    ad.onError(() => resolve('error'));
  });
  ad.load();
  await jest.advanceTimersByTimeAsync(1000);
  return outcome;
}

describe('web stand-in of the ads service', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setTestSettings({ webAdsControlUrl: '/ads' });
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  it.each<[object, string]>([
    [{ loadLatencyMs: 300 }, 'loaded'],
    [{ loadLatencyMs: 300, failLoad: true }, 'error'],
  ])('loads a test ad after its latency, or fails when told: %j', async (doc, outcome) => {
    await expect(loadOutcome(doc)).resolves.toBe(outcome);
  });

  it('fails to start when told to', async () => {
    behaviourServed({ failStart: true, startLatencyMs: 0 });
    const start = mobileAdsClient.start();
    const outcome = expect(start).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(10);
    await outcome;
  });

  it('covers the page with a test ad that the viewer closes, then reports closed', async () => {
    behaviourServed({ loadLatencyMs: 0 });
    const ad = mobileAdsClient.createFullScreenAd('app_open', 'unit-2');
    const closed = jest.fn();
    ad.onClosed(closed);
    ad.load();
    await jest.advanceTimersByTimeAsync(10);
    await ad.show();
    const overlay = document.querySelector('[data-testid="test-ad"]') as HTMLElement;
    expect(overlay.getAttribute('aria-label')).toBe('App-open test ad');
    expect(closed).not.toHaveBeenCalled();
    (overlay.querySelector('button') as HTMLButtonElement).click();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="test-ad"]')).toBeNull();
  });

  it('refuses to show when told to fail the show, or before the ad loaded', async () => {
    behaviourServed({ loadLatencyMs: 0, failShow: true });
    const ad = mobileAdsClient.createFullScreenAd('interstitial', 'unit-3');
    await expect(ad.show()).rejects.toThrow();
    ad.load();
    await jest.advanceTimersByTimeAsync(10);
    await expect(ad.show()).rejects.toThrow();
  });
});

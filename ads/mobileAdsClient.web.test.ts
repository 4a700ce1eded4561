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

  it('tells nothing of an ad destroyed while it loads, and will not show it', async () => {
    behaviourServed({ loadLatencyMs: 300 });
    const ad = mobileAdsClient.createFullScreenAd('interstitial', 'unit-1');
    const events = jest.fn();
    ad.onLoaded(events);
    ad.onError(events);
    ad.load();
    ad.destroy();
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).not.toHaveBeenCalled();
    await expect(ad.show()).rejects.toThrow('test ad cannot be shown');
  });

  it('fails to start when told to', async () => {
    behaviourServed({ failStart: true, startLatencyMs: 0 });
    const start = mobileAdsClient.start();
    const outcome = expect(start).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(10);
    await outcome;
  });

  async function shownAd() {
    behaviourServed({ loadLatencyMs: 0 });
    const ad = mobileAdsClient.createFullScreenAd('app_open', 'unit-2');
    const closed = jest.fn();
    ad.onClosed(closed);
    ad.load();
    await jest.advanceTimersByTimeAsync(10);
    await ad.show();
    await jest.advanceTimersByTimeAsync(0);
    return { closed, overlay: () => document.querySelector<HTMLElement>('[data-testid="test-ad"]') };
  }

  it.each<[string, () => void]>([
    ['its close button', () => document.querySelector<HTMLButtonElement>('[data-testid="test-ad"] button')?.click()],
    ["the browser's back", () => window.history.back()],
  ])('covers the page with a test ad that %s closes, then reports closed', async (_name, closeIt) => {
    // The page's navigator, which must not take the step off the ad's history entry for its own.
    const navigatorHeard = jest.fn();
    window.addEventListener('popstate', navigatorHeard);
    window.history.replaceState({ id: 'page' }, '', '/somewhere');
    const { closed, overlay } = await shownAd();
    expect(overlay()?.getAttribute('aria-label')).toBe('App-open test ad');
    expect(closed).not.toHaveBeenCalled();

    closeIt();
    await jest.advanceTimersByTimeAsync(50);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    // Back on the page's own entry, which the navigator never saw being left.
    expect(window.history.state).toEqual({ id: 'page' });
    expect(window.location.pathname).toBe('/somewhere');
    expect(navigatorHeard).not.toHaveBeenCalled();
    window.removeEventListener('popstate', navigatorHeard);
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

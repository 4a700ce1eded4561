import { DEFAULT_CONFIG } from '@/config/defaults';

import { peekPendingAdTapAction, resetAdTapGateForTests, runAfterAdTap } from './adTapGate';
import { openBrowserBackLayer } from './browserBack';

jest.mock('@/ads/urlAds/inAppBrowserClient', () => ({
  inAppBrowserClient: { warmUp: jest.fn(), mayInitWithUrl: jest.fn(), coolDown: jest.fn(), open: jest.fn() },
}));

const DUE = { ...DEFAULT_CONFIG, adsEnabled: true, admobInterstitialUnitId: 'unit', interstitialTapFrequency: 1 };

// The page's navigator: it writes a pushed route's entry once it has drawn it, and takes a step
// of the browser to an entry it wrote as a back to that route.
const navigatorHeard = jest.fn();
const router = {
  push: jest.fn(({ pathname }: { pathname: string }) => {
    setTimeout(() => window.history.pushState({ id: pathname }, '', pathname), 0);
  }),
};

const entry = () => window.history.state as unknown;

async function settle() {
  await jest.advanceTimersByTimeAsync(50);
}

describe('an interstitial due on a tap that also closes a layer (the quick preview)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAdTapGateForTests();
    router.push.mockClear();
    window.history.replaceState({ id: 'home' }, '', '/');
    navigatorHeard.mockClear();
    window.addEventListener('popstate', navigatorHeard);
  });

  afterEach(() => {
    window.removeEventListener('popstate', navigatorHeard);
    jest.useRealTimers();
  });

  it("opens the ads-loading screen only once the layer's step back is over, so that step never takes the screen off", async () => {
    const layer = openBrowserBackLayer(jest.fn());
    await settle();
    const action = jest.fn();
    // The tap closes the layer first, then passes the gate.
    layer.release();
    runAfterAdTap({ config: DUE, router, action });
    await settle();

    expect(router.push).toHaveBeenCalledTimes(1);
    expect(entry()).toEqual({ id: '/ads-loading' });
    expect(navigatorHeard).not.toHaveBeenCalled();
    expect(peekPendingAdTapAction()).toBe(action);
    // Back from the screen leads to the one below it, the layer's entry gone.
    window.history.back();
    await settle();
    expect(entry()).toEqual({ id: 'home' });
  });
});

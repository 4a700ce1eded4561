import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { peekPendingAdTapAction, resetAdTapGateForTests, runAfterAdTap } from '@/ads/adTapGate';
import { mobileAdsClient } from '@/ads/mobileAdsClient';
import { resetMobileAdsServiceForTests } from '@/ads/mobileAdsService';
import { serveUrlAds } from '@/ads/urlAds/urlAds';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';

import { AdsLoadingScreen } from './AdsLoadingScreen';
import { discardAppOpenAd, preloadAppOpenAd } from './appOpen';
import { discardInterstitialAd, preloadInterstitialAd } from './interstitialSlot';

// The configuration as a tiny store, so a test can change it while the screen is up.
const mockConfigStore = { current: DEFAULT_CONFIG as AppConfig, listeners: new Set<() => void>() };
jest.mock('@/config/ConfigProvider', () => ({
  useAppConfig: () => {
    const config = require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockConfigStore.listeners.add(listener);
        return () => mockConfigStore.listeners.delete(listener);
      },
      () => mockConfigStore.current,
    );
    return { config, ready: true, refresh: async () => {} };
  },
}));
function setConfig(config: AppConfig) {
  mockConfigStore.current = config;
  mockConfigStore.listeners.forEach((listener) => listener());
}

// A scriptable ads service: each created ad is kept so a test can load, close or fail it.
interface FakeAd {
  format: string;
  unitId: string;
  emit: (event: 'loaded' | 'error' | 'closed') => void;
  show: jest.Mock;
}
const mockAds: FakeAd[] = [];
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    start: jest.fn(() => Promise.resolve()),
    requestNativeAd: jest.fn(() => new Promise(() => {})),
    createFullScreenAd: jest.fn((format: string, unitId: string) => {
      const listeners: Record<string, Set<() => void>> = { loaded: new Set(), error: new Set(), closed: new Set() };
      const on = (name: string) => (fn: () => void) => {
        listeners[name].add(fn);
        return () => listeners[name].delete(fn);
      };
      const ad = {
        format,
        unitId,
        emit: (event: string) => [...listeners[event]].forEach((fn) => fn()),
        show: jest.fn(() => Promise.resolve()),
        onLoaded: on('loaded'),
        onError: on('error'),
        onClosed: on('closed'),
        load: jest.fn(),
      };
      mockAds.push(ad);
      return ad;
    }),
  },
}));
jest.mock('@/ads/urlAds/urlAds', () => ({
  takeAdUrls: jest.fn((urls: string[], count: number) => urls.slice(0, count)),
  serveUrlAds: jest.fn(() => Promise.resolve()),
  warmUrlAds: jest.fn(() => Promise.resolve()),
}));

const start = mobileAdsClient.start as jest.Mock;
const created = mobileAdsClient.createFullScreenAd as jest.Mock;
const serve = serveUrlAds as jest.Mock;

const ADS_ON: AppConfig = {
  ...DEFAULT_CONFIG,
  adsEnabled: true,
  admobAppOpenUnitId: 'app-open-unit',
  admobInterstitialUnitId: 'interstitial-unit',
  admobAppOpenLoadTimeoutMs: 1000,
};
const WITH_URLS: AppConfig = {
  ...ADS_ON,
  adsUrlEnabled: true,
  adsUrls: ['https://a.example', 'https://b.example', 'https://c.example'],
  adsUrlStriker: 2,
};

const lastAd = () => mockAds[mockAds.length - 1];

function Below() {
  return <Text>below</Text>;
}
const ROUTES = {
  index: Below,
  'ads-loading': AdsLoadingScreen,
  onboarding: () => <Text>onboarding</Text>,
  '(tabs)/_layout': require('expo-router').Slot,
  '(tabs)/index': () => <Text>tabs</Text>,
};

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the screen from the Home-like route with a parked tap action, as a gated tap does. */
async function openFromTap(config: AppConfig, params: Record<string, string> = { format: 'interstitial' }) {
  setConfig({ ...config, interstitialTapFrequency: 1 });
  const app = renderRouter(ROUTES, { initialUrl: '/' });
  const action = jest.fn();
  act(() => runAfterAdTap({ config: mockConfigStore.current, router: { push: () => {} }, action }));
  act(() => require('expo-router').router.push({ pathname: '/ads-loading', params }));
  await advance(0);
  return { app, action };
}

beforeEach(() => {
  mockAds.length = 0;
  created.mockClear();
  serve.mockReset().mockResolvedValue(undefined);
  start.mockReset().mockResolvedValue(undefined);
  resetMobileAdsServiceForTests();
  resetAdTapGateForTests();
  discardInterstitialAd();
  discardAppOpenAd();
});

describe('AdsLoadingScreen, interstitial', () => {
  it('shows the card, then the ad; after it closes goes back and runs the parked action once', async () => {
    const { app, action } = await openFromTap(ADS_ON);
    expect(screen.getByText('Ads Loading')).toBeOnTheScreen();
    expect(lastAd().unitId).toBe('interstitial-unit');
    act(() => lastAd().emit('loaded'));
    await advance(100);
    expect(lastAd().show).toHaveBeenCalledTimes(1);
    const shown = lastAd();
    act(() => shown.emit('closed'));
    await advance(200);
    expect(app.getPathname()).toBe('/');
    expect(action).toHaveBeenCalledTimes(1);
    expect(mockAds.length).toBe(2); // the next one is loading already
  });

  it('finishes once when a poll tick, the time-out and the show completion come together', async () => {
    const { action } = await openFromTap(ADS_ON);
    const ad = lastAd();
    await advance(999);
    act(() => ad.emit('loaded'));
    ad.show.mockImplementation(() => {
      ad.emit('closed');
      return Promise.resolve();
    });
    await advance(1);
    await advance(500);
    expect(action).toHaveBeenCalledTimes(1);
    expect(serve).not.toHaveBeenCalled();
  });

  it('serves the next URL pages when no ad loads in time, then goes back and runs the action once', async () => {
    const { app, action } = await openFromTap(WITH_URLS);
    await advance(1000);
    expect(serve).toHaveBeenCalledWith(['https://a.example', 'https://b.example']);
    await advance(200);
    expect(app.getPathname()).toBe('/');
    expect(action).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledTimes(2); // discarded, then a fresh one preloaded
  });

  it.each<[string, () => void]>([
    ['serving the pages fails', () => serve.mockRejectedValue(new Error('no browser'))],
    ['the ads service fails to start', () => start.mockRejectedValue(new Error('no service'))],
  ])('still runs the parked action exactly once when %s', async (_name, arrange) => {
    arrange();
    const { action } = await openFromTap(WITH_URLS);
    await advance(1200);
    expect(serve).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('serves no pages for a back tap', async () => {
    const back = await openFromTap(WITH_URLS, { format: 'interstitial', urlFallback: '0' });
    await advance(1200);
    expect(serve).not.toHaveBeenCalled();
    expect(back.action).toHaveBeenCalledTimes(1);
  });

  it('never falls back to URL pages after a failed show', async () => {
    preloadInterstitialAd('interstitial-unit');
    act(() => lastAd().emit('loaded'));
    lastAd().show.mockRejectedValue(new Error('refused'));
    const tap = await openFromTap(WITH_URLS);
    await advance(300);
    expect(serve).not.toHaveBeenCalled();
    expect(tap.action).toHaveBeenCalledTimes(1);
  });

  it('with nothing below, runs the action and then leaves for the tabs instead of staying', async () => {
    setConfig({ ...ADS_ON, interstitialTapFrequency: 1 });
    const action = jest.fn();
    runAfterAdTap({ config: mockConfigStore.current, router: { push: () => {} }, action });
    const app = renderRouter(ROUTES, { initialUrl: '/ads-loading?format=interstitial' });
    await advance(1200);
    expect(action).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  it('finishes nothing from a run that a live change replaced; the new run has its own time-out', async () => {
    const { action } = await openFromTap(ADS_ON);
    await advance(500);
    act(() => setConfig({ ...mockConfigStore.current, admobAppOpenLoadTimeoutMs: 3000 }));
    await advance(1000);
    expect(action).not.toHaveBeenCalled();
    await advance(2600);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('swallows the hardware back button', async () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    await openFromTap(ADS_ON);
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () => boolean;
    expect(handler()).toBe(true);
    spy.mockRestore();
  });
});

describe('AdsLoadingScreen, app-open', () => {
  it('after the launch ad closes, replaces itself by onboarding and loads the next ad', async () => {
    setConfig(ADS_ON);
    preloadAppOpenAd('app-open-unit');
    act(() => lastAd().emit('loaded'));
    const app = renderRouter(ROUTES, { initialUrl: '/ads-loading?format=app_open&next=onboarding' });
    await advance(0);
    const ad = mockAds[0];
    expect(ad.show).toHaveBeenCalledTimes(1);
    act(() => ad.emit('closed'));
    await advance(50);
    expect(app.getPathname()).toBe('/onboarding');
    expect(lastAd()).not.toBe(ad);
    expect(lastAd().format).toBe('app_open');
  });

  it.each<[string, () => void]>([
    ['the service fails to start', () => start.mockRejectedValue(new Error('no service'))],
    ['no ad loads in time', () => {}],
  ])('goes on to onboarding within the wait when %s', async (_name, arrange) => {
    arrange();
    setConfig(ADS_ON);
    const app = renderRouter(ROUTES, { initialUrl: '/ads-loading?next=onboarding' });
    await advance(1000);
    expect(app.getPathname()).toBe('/onboarding');
  });

  it('returns to the tabs when sent back with nothing below', async () => {
    setConfig({ ...ADS_ON, adsEnabled: false });
    const app = renderRouter(ROUTES, { initialUrl: '/ads-loading?format=app_open&next=back' });
    await advance(50);
    expect(app.getSegments()).toEqual(['(tabs)']);
  });
});

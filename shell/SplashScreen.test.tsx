/*
 * Pins down when the splash leaves, where it goes and which ads it warms meanwhile. Leaving
 * depends on several things at once: the minimum time, the configuration or its time limit, the
 * snapshot and the connectivity answer. Each timing test holds one of them back and checks the
 * millisecond before and the millisecond of leaving. `showSplash` renders with a configuration
 * that `loaded` can change later, and `at` moves the fake clock.
 */
import { act } from '@testing-library/react-native';

import { initMobileAds, preloadAppOpenAd } from '@/ads/fullScreen/appOpen';
import { preloadInterstitialAd } from '@/ads/fullScreen/interstitialSlot';
import { preloadNativeAd } from '@/ads/native/nativeAdPool';
import { warmUrlAds } from '@/ads/urlAds/urlAds';
import { createSeedLoader } from '@/catalog/seedLoader';
import type { SeedSource } from '@/catalog/seedSource.types';
import { parseRemoteConfigValues } from '@/config/parseRemoteConfig';
import type { AppConfig } from '@/config/schema';
import { renderWithApp } from '@/tests/support/render';

import { checkInternet } from './checkInternet';
import { SplashScreen } from './SplashScreen';
import { showThemedDialog } from './ThemedDialog';

const mockReplace = jest.fn();
// The router offers `replace` and nothing else, so a splash that tried to push its successor would
// fail here. Replacing keeps the splash out of the back history.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('./checkInternet', () => ({ checkInternet: jest.fn() }));
// Only the opening of the dialog is mocked; the tests read the options it was given and call
// `onConfirm` themselves in place of the button.
jest.mock('./ThemedDialog', () => ({ ...jest.requireActual('./ThemedDialog'), showThemedDialog: jest.fn() }));
// The promise's value tells whether the ad service started; the warm-up tests also make it false.
jest.mock('@/ads/fullScreen/appOpen', () => ({
  initMobileAds: jest.fn(() => Promise.resolve(true)),
  preloadAppOpenAd: jest.fn(),
}));
jest.mock('@/ads/fullScreen/interstitialSlot', () => ({ preloadInterstitialAd: jest.fn() }));
jest.mock('@/ads/native/nativeAdPool', () => ({ preloadNativeAd: jest.fn() }));
jest.mock('@/ads/urlAds/urlAds', () => ({ warmUrlAds: jest.fn(() => Promise.resolve()) }));

/** The splash before the first configuration load completes (unless told otherwise). */
function showSplash(config: Partial<AppConfig> = {}, ready = false) {
  const view = renderWithApp(<SplashScreen />, { config, ready });
  return {
    /** The first load completes (or a live update arrives) with these values over the defaults. */
    loaded(next: Partial<AppConfig> = {}) {
      // The values go in before the ready flag, so the splash is not told that the first load is
      // complete while it still holds the old values.
      act(() => {
        view.setConfig(next);
        view.setReady(true);
      });
    },
  };
}

// As on Android: the snapshot is in from the start.
const SNAPSHOT_IN: SeedSource = {
  start() {},
  read() {},
  // Settled without any data is enough here: what holds the splash back is whether the wait is
  // over, not what the snapshot contains.
  current: () => undefined,
  settled: () => true,
  subscribe: () => () => {},
};
let mockSeedSource = SNAPSHOT_IN;
jest.mock('@/catalog/seedSource', () => ({
  // Read anew at each access, so a test can put in a loader of its own before it renders.
  get seedSource() {
    return mockSeedSource;
  },
}));

const check = checkInternet as jest.Mock;
const dialog = showThemedDialog as jest.Mock;

/**
 * Advances by `ms` from the present moment, not to a point in time: `at(300)` followed by
 * `at(699)` stands at 999.
 */
async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
  dialog.mockClear();
  // `mockReset` also drops the answers an earlier test had set, such as being offline; then online
  // becomes the default again.
  check.mockReset().mockResolvedValue(true);
  mockSeedSource = SNAPSHOT_IN;
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  // The load at 300 ms brings no new minimum, so the count from the first draw goes on: 300 + 699
  // = 999 is too early and 1000 is the time to leave.
  it('leaves at the minimum time when the configuration is quick', async () => {
    const splash = showSplash();
    await at(300);
    splash.loaded();
    await at(699);
    expect(mockReplace).not.toHaveBeenCalled();
    await at(1);
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
  });

  // The ready flag stays false throughout, so it is the time limit alone that lets the splash go,
  // with the values it has by then.
  it('leaves at 8000 ms when the configuration never loads', async () => {
    showSplash();
    await at(7999);
    expect(mockReplace).not.toHaveBeenCalled();
    await at(1);
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
  });

  // The new minimum of 2500 ms starts at its arrival at 600 ms, so the splash leaves 3100 ms after
  // the first draw. Counted from the first draw, it would already be gone at the check 2499 ms
  // after the arrival. With ads on and an app-open unit set, the way to onboarding leads through
  // the ad page, which is told where to go next.
  it('counts a minimum that arrives later from its arrival, and goes on to the launch ad', async () => {
    const splash = showSplash();
    await at(600);
    splash.loaded({ splashDurationMs: 2500, adsEnabled: true, admobAppOpenUnitId: 'unit' });
    await at(2499);
    expect(mockReplace).not.toHaveBeenCalled();
    await at(1);
    expect(mockReplace).toHaveBeenCalledWith({
      pathname: '/ads-loading',
      params: { next: 'onboarding', format: 'app_open' },
    });
  });

  // The second value is just above the longest delay a JavaScript timer can hold (2147483647 ms);
  // passed on unbounded it would fire almost at once instead of late. Both values end up as 5000.
  it.each([['600000'], ['2147483648']])(
    'holds a remote minimum of %s ms only up to the bound of 5000 ms',
    async (text) => {
      const remote = parseRemoteConfigValues((key) => (key === 'splash_duration_ms' ? text : ''));
      showSplash(remote, true);
      await at(4999);
      expect(mockReplace).not.toHaveBeenCalled();
      await at(1);
      expect(mockReplace).toHaveBeenCalledWith('/onboarding');
    },
  );

  // Both times lie beyond the minimum of 1000 ms, so it is the snapshot that decides. The first
  // answer comes at 1500 ms; in the second case none comes, and the loader gives up after its own
  // wait of 5000 ms.
  it.each<[string, (answer: { resolve: (v: unknown) => void }) => void, number]>([
    ['when the snapshot is in', (answer) => setTimeout(() => answer.resolve({ lists: {}, details: {} }), 1500), 1500],
    ['when its wait is over, without an answer', () => {}, 5000],
  ])('waits for a snapshot that is fetched, and leaves %s', async (_name, answerWith, leavesAt) => {
    let answer!: { resolve: (v: unknown) => void };
    mockSeedSource = createSeedLoader(() => new Promise((resolve) => (answer = { resolve })), 5000);
    // Begins the load, which fills in `answer`; the next line passes it on, so the order matters.
    mockSeedSource.read();
    answerWith(answer);
    showSplash({}, true);
    await at(leavesAt - 1);
    expect(mockReplace).not.toHaveBeenCalled();
    await at(1);
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
  });

  // The 8000 ms limit covers the configuration, not this check: without an answer the splash
  // neither leaves nor claims to be offline.
  it('waits for the connectivity answer however late it comes, then leaves once', async () => {
    let answer!: (online: boolean) => void;
    check.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const splash = showSplash();
    await at(8000);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
    // A configuration that turns the launch ad on after the splash has left sends it nowhere else.
    splash.loaded({ adsEnabled: true, admobAppOpenUnitId: 'unit' });
    await at(0);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  // The first check has failed long before, yet the dialog waits for the minimum time so that the
  // splash is not cut short.
  it('shows the offline dialog at the minimum time; each try runs one check; online goes on', async () => {
    check.mockResolvedValue(false);
    showSplash({}, true);
    await at(999);
    expect(dialog).not.toHaveBeenCalled();
    await at(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    const options = dialog.mock.calls[0][0];
    expect(options).toMatchObject({ title: 'No Internet', confirmLabel: 'Try Again', dismissable: false });
    expect(options.message).toBe('You are offline. Turn your internet connection ON and then try again.');
    // `onConfirm` resolves to the result of the new check: false while still offline, true once
    // the splash may go on.
    let answer: boolean | undefined;
    await act(async () => {
      answer = await options.onConfirm();
    });
    expect(answer).toBe(false);
    expect(check).toHaveBeenCalledTimes(2);
    check.mockResolvedValue(true);
    await act(async () => {
      answer = await options.onConfirm();
    });
    expect(answer).toBe(true);
    // One check at the start and one for each of the two tries. The dialog count below stays at 1,
    // so a failed try does not open a second dialog on top of the first.
    expect(check).toHaveBeenCalledTimes(3);
    await at(0);
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

// The warm-up runs beside the waiting and is judged by its calls alone: which preloaders were
// asked, and with which unit or pages.
describe('SplashScreen ad warm-up', () => {
  // Each unit has a different id, so an id handed to the wrong preloader shows up in the
  // comparison.
  const ADS = {
    adsEnabled: true,
    admobAppOpenUnitId: 'open',
    admobInterstitialUnitId: 'inter',
    admobNativeUnitId: 'native',
  };
  const URLS = { adsUrlEnabled: true, adsUrls: ['https://ads.example/a'] };
  // Collects the first argument of each call, and for the service just the number of starts. It is
  // a function because the counts have to be read at the time of the check.
  const calls = () => ({
    start: (initMobileAds as jest.Mock).mock.calls.length,
    native: (preloadNativeAd as jest.Mock).mock.calls.map((c) => c[0]),
    appOpen: (preloadAppOpenAd as jest.Mock).mock.calls.map((c) => c[0]),
    interstitial: (preloadInterstitialAd as jest.Mock).mock.calls.map((c) => c[0]),
    pages: (warmUrlAds as jest.Mock).mock.calls.map((c) => c[0]),
  });

  beforeEach(() => {
    for (const fn of [initMobileAds, preloadAppOpenAd, preloadInterstitialAd, preloadNativeAd, warmUrlAds])
      (fn as jest.Mock).mockClear();
    // `mockClear` keeps implementations, so the case where the service fails to start would
    // otherwise carry over into the next test.
    (initMobileAds as jest.Mock).mockImplementation(() => Promise.resolve(true));
  });

  // The last row shows what depends on the service: the native preload is asked for even when the
  // start fails, while the app-open and interstitial preloads are left out. Its pages are empty
  // for another reason: that row has no URL ads. URL ads alone do not start the service at all.
  it.each<[string, Partial<AppConfig>, boolean, ReturnType<typeof calls>]>([
    ['defaults: nothing', {}, true, { start: 0, native: [], appOpen: [], interstitial: [], pages: [] }],
    [
      'URL ads alone: the browser only',
      URLS,
      true,
      { start: 0, native: [], appOpen: [], interstitial: [], pages: [URLS.adsUrls] },
    ],
    [
      'every format',
      { ...ADS, ...URLS },
      true,
      { start: 1, native: ['native'], appOpen: ['open'], interstitial: ['inter'], pages: [URLS.adsUrls] },
    ],
    [
      'the service fails to start: native only',
      ADS,
      false,
      { start: 1, native: ['native'], appOpen: [], interstitial: [], pages: [] },
    ],
  ])('%s', async (_name, over, starts, expected) => {
    (initMobileAds as jest.Mock).mockImplementation(() => Promise.resolve(starts));
    showSplash(over, true);
    // No time has to pass, but the preloads that follow the service's answer need its promise to
    // be flushed first.
    await at(0);
    expect(calls()).toEqual(expected);
  });

  // A new splash duration is no input of the warm-up, so the count of starts stays at 1. A new
  // native unit makes it 2 and a new page list 3. A repeat runs the whole warm-up, not just the
  // part that changed, which is why the old pages are listed twice before the new ones.
  it('warms again when one of its inputs changes, not on other changes', async () => {
    const splash = showSplash({ ...ADS, ...URLS });
    await at(0);
    splash.loaded({ ...ADS, ...URLS, splashDurationMs: 1500 });
    await at(0);
    expect(calls().start).toBe(1);
    splash.loaded({ ...ADS, ...URLS, admobNativeUnitId: 'native-2' });
    await at(0);
    expect(calls()).toMatchObject({ start: 2, native: ['native', 'native-2'] });
    const pages = ['https://ads.example/b'];
    splash.loaded({ ...ADS, ...URLS, admobNativeUnitId: 'native-2', adsUrls: pages });
    await at(0);
    expect(calls()).toMatchObject({ start: 3, pages: [URLS.adsUrls, URLS.adsUrls, pages] });
  });
});

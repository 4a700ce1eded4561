import { act, renderHook } from '@testing-library/react-native';
import { usePathname, useRouter, useSegments } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { resetAdTapGateForTests, runAfterAdTap } from '@/ads/adTapGate';
import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { FullScreenAd } from '@/ads/mobileAdsClient.types';
import {
  resetResumeSuppressionForTests,
  setAppOpenResumeSuppressMs,
  suppressAppOpenResume,
} from '@/ads/resumeSuppression';
import { useAppConfig } from '@/config/ConfigProvider';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';

import { clearAdsLoadingComing } from './adsLoadingPresence';
import { discardAppOpenAd, preloadAppOpenAd, showAppOpenAd } from './appOpen';
import { useAppOpenResume } from './useAppOpenResume';

jest.mock('expo-router', () => ({ usePathname: jest.fn(), useSegments: jest.fn(), useRouter: jest.fn() }));
jest.mock('@/config/ConfigProvider', () => ({ useAppConfig: jest.fn() }));
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: { start: jest.fn(), createFullScreenAd: jest.fn(), requestNativeAd: jest.fn() },
}));

const RESUME_AD = { pathname: '/ads-loading', params: { next: 'back', format: 'app_open' } };
const APP_OPEN_ON: AppConfig = { ...DEFAULT_CONFIG, adsEnabled: true, admobAppOpenUnitId: 'app-open-unit' };

const router = { push: jest.fn() };
let config: AppConfig;
let pathname: string;
let segments: string[];

const listeners = new Set<(state: AppStateStatus) => void>();
const appState = AppState as { currentState: AppStateStatus };

function moveTo(state: AppStateStatus) {
  appState.currentState = state;
  act(() => {
    for (const listener of [...listeners]) listener(state);
  });
}

function resume() {
  moveTo('background');
  moveTo('active');
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function mount(at: { path: string; segments: string[] } = { path: '/trending', segments: ['(tabs)', 'trending'] }) {
  pathname = at.path;
  segments = at.segments;
  return renderHook(() => useAppOpenResume());
}

beforeEach(() => {
  jest.useFakeTimers({ now: 10_000_000 });
  resetResumeSuppressionForTests();
  clearAdsLoadingComing();
  discardAppOpenAd();
  router.push.mockReset();
  config = APP_OPEN_ON;
  listeners.clear();
  appState.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => void listeners.delete(handler) };
  });
  jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);
  jest.mocked(usePathname).mockImplementation(() => pathname);
  jest.mocked(useSegments).mockImplementation(() => segments as ReturnType<typeof useSegments>);
  jest.mocked(useAppConfig).mockImplementation(() => ({ config, ready: true, refresh: async () => {} }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useAppOpenResume', () => {
  it('pushes the ads-loading screen for an app-open ad on a return from the background', () => {
    mount();
    resume();
    expect(router.push.mock.calls).toEqual([[RESUME_AD]]);
  });

  // The push holds off further returns: busy for 1500 ms, and the resume clock for 2500 ms.
  it.each([
    ['1 s', 1000, 2000],
    ['2 s (past the busy time)', 2000, 500],
  ])(
    'pushes one ads-loading screen for a second return %s after the first, another once the guards lapse',
    async (_name, gap, rest) => {
      mount();
      resume();
      await wait(gap);
      resume();
      expect(router.push).toHaveBeenCalledTimes(1);
      await wait(rest);
      resume();
      expect(router.push).toHaveBeenCalledTimes(2);
    },
  );

  it('survives a push the navigator refuses, and pushes again on a return once the guards lapse', async () => {
    router.push.mockImplementationOnce(() => {
      throw new Error('Attempted to navigate before mounting the Root Layout component.');
    });
    mount();
    expect(() => resume()).not.toThrow();
    await wait(2500);
    resume();
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('stays busy for 1500 ms after a push even when the clock is cut short', async () => {
    mount();
    resume();
    setAppOpenResumeSuppressMs(0);
    await wait(1499);
    resume();
    expect(router.push).toHaveBeenCalledTimes(1);
    await wait(1);
    resume();
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no segments', '/', []],
    ['the single segment "index"', '/', ['index']],
    ['a single empty segment', '/', ['']],
  ])('never pushes on the splash, reported as %s', (_name, path, splashSegments) => {
    mount({ path, segments: splashSegments });
    resume();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['onboarding', '/onboarding', ['onboarding']],
    ['the Home tab', '/', ['(tabs)']],
    ['the title page', '/title/movie/550', ['title', '[mediaType]', '[id]']],
  ])('pushes on %s', (_name, path, screenSegments) => {
    mount({ path, segments: screenSegments });
    resume();
    expect(router.push).toHaveBeenCalledWith(RESUME_AD);
  });

  it.each([
    ['path and segment', '/ads-loading', ['ads-loading']],
    ['path only', '/ads-loading', ['(tabs)']],
    ['segment only', '/elsewhere', ['(tabs)', 'ads-loading']],
  ])('never pushes while an ad is being handled (ads-loading in the %s)', (_name, path, adSegments) => {
    mount({ path, segments: adSegments });
    resume();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('reads the route at the moment of the change, not when it was installed', () => {
    const view = mount({ path: '/ads-loading', segments: ['ads-loading'] });
    pathname = '/trending';
    segments = ['(tabs)', 'trending'];
    view.rerender({});
    resume();
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a return from an inactive state that is not the background', () => {
    mount();
    moveTo('inactive');
    moveTo('active');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('remembers a change it ignored: background while suppressed, then active after the clock ran out', async () => {
    mount();
    suppressAppOpenResume(5000);
    moveTo('background');
    await wait(6000);
    moveTo('active');
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('does not replay an ignored return once the clock runs out', async () => {
    mount();
    moveTo('background');
    suppressAppOpenResume(5000);
    moveTo('active');
    await wait(6000);
    moveTo('inactive');
    moveTo('active');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('ignores the returns a full-screen ad causes until the clock it pushed has run out', async () => {
    let loaded = () => {};
    let closed = () => {};
    const ad: FullScreenAd = {
      onLoaded: (listener) => ((loaded = listener), () => {}),
      onError: () => () => {},
      onClosed: (listener) => ((closed = listener), () => {}),
      load: () => {},
      show: () => new Promise<void>(() => {}),
      destroy: () => {},
    };
    jest.mocked(mobileAdsClient.createFullScreenAd).mockReturnValue(ad);
    preloadAppOpenAd('app-open-unit');
    loaded();
    mount();

    void showAppOpenAd();
    resume();
    await wait(3000);
    act(() => closed());
    await wait(1500);
    resume();
    expect(router.push).not.toHaveBeenCalled();

    await wait(501);
    resume();
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('removes the watcher when app-open ads are switched off, and installs none while they are off', () => {
    const view = mount();
    expect(listeners.size).toBe(1);
    config = { ...APP_OPEN_ON, admobAppOpenUnitId: ' ' };
    view.rerender({});
    expect(listeners.size).toBe(0);
    resume();
    expect(router.push).not.toHaveBeenCalled();

    view.unmount();
    mount();
    expect(listeners.size).toBe(0);
  });

  it('removes the watcher when its host goes away', () => {
    const view = mount();
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('a return to the app and a gated tap in the same moment', () => {
  beforeEach(() => {
    resetAdTapGateForTests();
    config = { ...APP_OPEN_ON, admobInterstitialUnitId: 'interstitial-unit', interstitialTapFrequency: 1 };
  });

  it.each([
    ['the tap first', ['tap', 'return']],
    ['the return first', ['return', 'tap']],
  ])('bring one ads-loading card, not two: %s', async (_case, order) => {
    mount();
    const action = jest.fn();
    for (const step of order) {
      if (step === 'return') resume();
      else runAfterAdTap({ config, router, action });
    }
    await wait(0);
    expect(router.push).toHaveBeenCalledTimes(1);
    // Parked behind its card, or ignored as a tap under the return's card: not run at once.
    expect(action).not.toHaveBeenCalled();
  });
});

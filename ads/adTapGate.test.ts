/*
 * Exercises the tap and back gates under fake timers, with the in-app browser mocked and a router
 * that merely records its pushes. The tests send batches of fresh actions through a gate and read
 * back which of them ran, which shows where the count stood. A gated action sits in the gate's
 * single slot until a test settles it by hand, in place of the ads-loading screen, or until timers
 * and simulated app state changes settle it. The counters and the slot are module state, so they
 * are reset before each test, and within a test the order of taps matters.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { inAppBrowserClient } from '@/ads/urlAds/inAppBrowserClient';
import * as urlAds from '@/ads/urlAds/urlAds';
import { resetUrlAdsForTests } from '@/ads/urlAds/urlAds';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';

import {
  consumePendingAdTapAction,
  dropPendingAdTapAction,
  peekPendingAdTapAction,
  resetAdTapGateForTests,
  runAfterAdTap,
  runAfterBackTap,
  type AdGateRouter,
} from './adTapGate';
import { ADS_LOADING_ARRIVAL_MS, markAdsLoadingUp } from './fullScreen/adsLoadingPresence';
import { resetResumeSuppressionForTests } from './resumeSuppression';

// Jest hoists this call above the imports, so the URL ad code loads with these fakes and no test
// opens a real browser.
jest.mock('@/ads/urlAds/inAppBrowserClient', () => ({
  inAppBrowserClient: { warmUp: jest.fn(), mayInitWithUrl: jest.fn(), coolDown: jest.fn(), open: jest.fn() },
}));

// expo-router's imperative router is what the screens hand to the gates.
const routerFits: typeof import('expo-router').router extends AdGateRouter ? true : false = true;
// The check happens in the type checker: if the router type stopped fitting AdGateRouter, the
// constant's type would become false and assigning true to it would be an error. This line only
// gives the constant a use.
void routerFits;

const browser = jest.mocked(inAppBrowserClient);

const TAP_TARGET = { pathname: '/ads-loading', params: { format: 'interstitial' } };
/**
 * The back gate differs from the tap gate by this extra parameter, so comparing whole targets also
 * tells which gate did the push.
 */
const BACK_TARGET = { pathname: '/ads-loading', params: { format: 'interstitial', urlFallback: '0' } };

const ADMOB: Partial<AppConfig> = { adsEnabled: true, admobInterstitialUnitId: 'interstitial-unit' };
const URL_ONLY: Partial<AppConfig> = {
  adsEnabled: false,
  adsUrlEnabled: true,
  adsUrls: ['https://one.example', 'https://two.example'],
};

/**
 * Later keys win, so whatever a test leaves out keeps its default, including the tap frequency.
 */
const configWith = (changes: Partial<AppConfig>): AppConfig => ({ ...DEFAULT_CONFIG, ...changes });

let router: { push: jest.Mock };

/** Taps `count` times with one action each; returns the actions in tap order. */
function tap(count: number, config: AppConfig, gate = runAfterAdTap): jest.Mock[] {
  // The taps run one after another on the same config. An ignored tap still returns its action, so
  // positions in the result match the order of the taps.
  return Array.from({ length: count }, () => {
    const action = jest.fn();
    gate({ config, router, action });
    return action;
  });
}

/**
 * Positions start at 1 and are relative to the batch, not to the gate's running count: after ten
 * earlier taps, the eleventh is still reported as 1.
 */
const ranAt = (actions: jest.Mock[]) => actions.flatMap((action, i) => (action.mock.calls.length > 0 ? [i + 1] : []));

beforeEach(() => {
  jest.useFakeTimers();
  resetAdTapGateForTests();
  resetUrlAdsForTests();
  resetResumeSuppressionForTests();
  router = { push: jest.fn() };
  // A reset drops the behaviour an earlier test gave the mock, and the resolved value lets callers
  // await each operation again.
  for (const operation of Object.values(browser)) operation.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('runAfterAdTap', () => {
  it('never counts a tap while no interstitial can be served, and counts from 0 once one can', () => {
    // Had these five taps been counted, the next one would be the sixth, and 6 % 3 is 0, so the
    // first tap of the second batch would be gated instead of the third.
    const off = configWith({ adsEnabled: false, interstitialTapFrequency: 3 });
    expect(ranAt(tap(5, off))).toEqual([1, 2, 3, 4, 5]);
    const on = configWith({ ...ADMOB, interstitialTapFrequency: 3 });
    expect(ranAt(tap(3, on))).toEqual([1, 2]);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  // The second plan repeats adsEnabled last because spreading URL_ONLY would otherwise switch it
  // back to false.
  it.each([
    ['admob', ADMOB],
    ['admob-then-url', { ...ADMOB, ...URL_ONLY, adsEnabled: true }],
  ])('gates every tap at frequency 1 with plan %s, sending it to the ads-loading screen', (_plan, changes) => {
    const config = configWith({ ...changes, interstitialTapFrequency: 1 });
    // Each round has to empty the slot before the next, since a tap made while an action is parked
    // is ignored and would push nothing.
    for (let i = 1; i <= 3; i += 1) {
      const [action] = tap(1, config);
      expect(action).not.toHaveBeenCalled();
      expect(peekPendingAdTapAction()).toBe(action);
      expect(router.push).toHaveBeenCalledTimes(i);
      // The ads-loading screen runs it once the ad is over.
      consumePendingAdTapAction();
      expect(action).toHaveBeenCalledTimes(1);
    }
    expect(router.push.mock.calls).toEqual([[TAP_TARGET], [TAP_TARGET], [TAP_TARGET]]);
  });

  it('gates the tenth tap with the default frequency', () => {
    const actions = tap(10, configWith(ADMOB));
    expect(ranAt(actions)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(peekPendingAdTapAction()).toBe(actions[9]);
    consumePendingAdTapAction();
    // These are taps 11 to 19 of the running count, so none is a multiple of 10.
    expect(ranAt(tap(9, configWith(ADMOB)))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('applies a frequency changed from 10 to 3 after 7 counted taps to the running count', () => {
    tap(7, configWith({ ...ADMOB, interstitialTapFrequency: 10 }));
    // The count is kept and only the divisor changes: 8 % 3 is 2, so the eighth tap runs, and 9 %
    // 3 is 0, so the ninth is gated.
    const [eighth, ninth] = tap(2, configWith({ ...ADMOB, interstitialTapFrequency: 3 }));
    expect(eighth).toHaveBeenCalledTimes(1);
    expect(ninth).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['has run', consumePendingAdTapAction],
    ['was dropped', dropPendingAdTapAction],
  ])('ignores every tap and back while an action is parked, until it %s', (_name, settle) => {
    // Tap 2 parks at this frequency. If the three ignored taps were counted, the next tap would be
    // number 6 and gated, whereas the test expects it to be number 3 and to run.
    const config = configWith({ ...ADMOB, backAdsEnabled: true, interstitialTapFrequency: 2 });
    const [, parked] = tap(2, config);
    expect(router.push).toHaveBeenCalledTimes(1);
    // A second tap on the same poster, a back press, a tap elsewhere: none runs, none is counted.
    const ignored = [...tap(3, config), ...tap(2, config, runAfterBackTap)];
    expect(ranAt(ignored)).toEqual([]);
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBe(parked);

    settle();
    expect(peekPendingAdTapAction()).toBeUndefined();
    // Counting goes on from where it stood: tap 3 runs, tap 4 is gated; the first back runs.
    expect(ranAt(tap(2, config))).toEqual([1]);
    consumePendingAdTapAction();
    expect(ranAt(tap(1, config, runAfterBackTap))).toEqual([1]);
  });

  it('runs the action once when no ads-loading screen comes up in time, and leaves it to one that did', async () => {
    const config = configWith({ ...ADMOB, interstitialTapFrequency: 1 });
    const [lost] = tap(1, config);
    // Stopping one millisecond short of the limit pins down the moment the gate's fallback timer
    // fires.
    await jest.advanceTimersByTimeAsync(ADS_LOADING_ARRIVAL_MS - 1);
    expect(lost).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();

    const [served] = tap(1, config);
    // With the screen marked as up, the same timer finds the action still parked but leaves it for
    // the screen to run.
    const cardGone = markAdsLoadingUp();
    await jest.advanceTimersByTimeAsync(ADS_LOADING_ARRIVAL_MS);
    expect(served).not.toHaveBeenCalled();
    expect(peekPendingAdTapAction()).toBe(served);
    cardGone();
  });

  it('runs the action at once when the ads-loading screen cannot be opened', () => {
    // The push happens inside the tap here, so the gate catches the error and runs the action
    // before the tap returns; no timer has to advance.
    router.push.mockImplementation(() => {
      throw new Error('navigator not ready');
    });
    const [action] = tap(1, configWith({ ...ADMOB, interstitialTapFrequency: 1 }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();
  });
});

describe('URL interstitial', () => {
  // Stands in for the platform's app state. The returned function sets the current state first and
  // then notifies the listeners, so a handler that reads currentState sees the new value.
  function fakeAppState() {
    const listeners = new Set<(state: AppStateStatus) => void>();
    const appState = AppState as { currentState: AppStateStatus };
    // This is a plain assignment that restoring the mocks does not undo, so it is set afresh here
    // in case an earlier test ended in the background.
    appState.currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const handler = listener as (state: AppStateStatus) => void;
      listeners.add(handler);
      return { remove: () => void listeners.delete(handler) };
    });
    return (state: AppStateStatus) => {
      appState.currentState = state;
      // Iterates over a copy, because a handler may remove itself or add another while it is being
      // called.
      for (const handler of [...listeners]) handler(state);
    };
  }

  it('runs the action only after the viewer is back from the last page, then warms the next one', async () => {
    const moveTo = fakeAppState();
    browser.open.mockImplementation(async () => moveTo('background'));
    const [action] = tap(1, configWith({ ...URL_ONLY, adsUrlStriker: 2, interstitialTapFrequency: 1 }));
    // Advancing by zero lets pending promise callbacks run without moving the clock towards any
    // timeout.
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual(['https://one.example']);

    moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual(['https://one.example', 'https://two.example']);
    expect(action).not.toHaveBeenCalled();

    // Clears the earlier calls so that the last check sees only warming done after the final
    // return. Both addresses have been shown by then, so the next one is the first again.
    browser.mayInitWithUrl.mockClear();
    moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();
    expect(browser.mayInitWithUrl).toHaveBeenCalledWith('https://one.example');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('runs the action, and takes the next tap, when the pages cannot even be picked', async () => {
    fakeAppState();
    // The gate has already parked the action when this throws. It catches the error with its page
    // list still empty, runs the action and skips the warming.
    jest.spyOn(urlAds, 'takeAdUrls').mockImplementation(() => {
      throw new RangeError('Invalid array length');
    });
    const config = configWith({ ...URL_ONLY, interstitialTapFrequency: 1 });
    const [first] = tap(1, config);
    await jest.runAllTimersAsync();
    expect(first).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();
    const [next] = tap(1, config);
    await jest.runAllTimersAsync();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs the action exactly once when the first page fails to open', async () => {
    fakeAppState();
    browser.open.mockRejectedValue(new Error('no browser'));
    const [action] = tap(1, configWith({ ...URL_ONLY, adsUrlStriker: 2, interstitialTapFrequency: 1 }));
    expect(action).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(action).toHaveBeenCalledTimes(1);
    // Two pages were due, but the failure of the first ends the series, so the second is not
    // tried.
    expect(browser.open).toHaveBeenCalledTimes(1);
  });

  it('runs the action once the viewer is back, without waiting on a browser warm-up that never completes', async () => {
    const moveTo = fakeAppState();
    browser.open.mockImplementation(async () => moveTo('background'));
    // The gate runs the parked action before it awaits the warming of the next page, so a promise
    // that never settles cannot hold the action back.
    browser.warmUp.mockReturnValue(new Promise<void>(() => {}));
    const [action] = tap(1, configWith({ ...URL_ONLY, interstitialTapFrequency: 1 }));
    await jest.advanceTimersByTimeAsync(0);
    moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.warmUp).toHaveBeenCalled();
    expect(action).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();
  });

  it('runs the action once the wait gives up on a browser that never took the foreground', async () => {
    fakeAppState();
    const [action] = tap(1, configWith({ ...URL_ONLY, interstitialTapFrequency: 1 }));
    // The mocked open resolves while the app stays active, so no return to the foreground ever
    // comes and the action waits out the full 10,000 ms.
    await jest.advanceTimersByTimeAsync(9999);
    expect(action).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('runAfterBackTap', () => {
  it('acts at once and never counts while back ads are off, even when taps are gated', () => {
    const config = configWith({ ...ADMOB, backAdsEnabled: false, interstitialTapFrequency: 2 });
    expect(ranAt(tap(5, config, runAfterBackTap))).toEqual([1, 2, 3, 4, 5]);
    expect(router.push).not.toHaveBeenCalled();
    // Proves the five earlier backs went uncounted: back 1 runs and back 2 is gated. Had they
    // counted, the first here would be the sixth and gated.
    expect(ranAt(tap(2, configWith({ ...config, backAdsEnabled: true }), runAfterBackTap))).toEqual([1]);
  });

  it('keeps its count apart from the tap count, and forbids the URL fallback', () => {
    const config = configWith({ ...ADMOB, backAdsEnabled: true, interstitialTapFrequency: 2 });
    const [tap1] = tap(1, config);
    // With a shared counter this back would be the second event and gated at frequency 2; with its
    // own it is the first and runs.
    const [back1] = tap(1, config, runAfterBackTap);
    expect(tap1).toHaveBeenCalled();
    expect(back1).toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();

    const [tap2] = tap(1, config);
    expect(tap2).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenLastCalledWith(TAP_TARGET);
    consumePendingAdTapAction();

    const [back2] = tap(1, config, runAfterBackTap);
    expect(back2).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenLastCalledWith(BACK_TARGET);
    expect(peekPendingAdTapAction()).toBe(back2);
  });
});

describe('consumePendingAdTapAction', () => {
  it('does nothing on an empty slot', () => {
    expect(() => consumePendingAdTapAction()).not.toThrow();
    expect(peekPendingAdTapAction()).toBeUndefined();
  });

  it.each([
    [
      'throws',
      () =>
        jest.fn(() => {
          throw new Error('broken screen');
        }),
    ],
    ['rejects', () => jest.fn(() => Promise.reject(new Error('broken screen')))],
  ])('swallows an action that %s and empties the slot', async (_name, makeAction) => {
    // Each case supplies a factory, so the failing mock is made inside the test and its error or
    // rejection arises only when the gate runs it.
    const action = makeAction();
    runAfterAdTap({ config: configWith({ ...ADMOB, interstitialTapFrequency: 1 }), router, action });
    expect(() => consumePendingAdTapAction()).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(peekPendingAdTapAction()).toBeUndefined();
  });

  it('empties the slot before the action runs, so the action can park one of its own', () => {
    const config = configWith({ ...ADMOB, interstitialTapFrequency: 1 });
    const inner = jest.fn();
    // If the slot were emptied after the outer action instead, the inner tap would find it
    // occupied and be ignored.
    runAfterAdTap({ config, router, action: () => runAfterAdTap({ config, router, action: inner }) });
    consumePendingAdTapAction();
    expect(peekPendingAdTapAction()).toBe(inner);
    expect(inner).not.toHaveBeenCalled();
  });
});

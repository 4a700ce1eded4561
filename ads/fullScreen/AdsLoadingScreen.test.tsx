/*
 * Runs AdsLoadingScreen inside a small routed app and checks what it shows, where it leads and
 * whether the parked tap action runs once. The tap gate, the ad slots and the resume suppression
 * are the real modules; the native ads client, the URL pages and the reduced-motion hook are
 * mocked. A typical case opens the screen through the gate, plays load and close events on a fake
 * ad, moves the clock by hand with advance, then looks at the route and the action. The real
 * modules keep state between cases, so beforeEach has to clear them along with the list of fake
 * ads.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Pressable, Text } from 'react-native';

import {
  peekPendingAdTapAction,
  resetAdTapGateForTests,
  runAfterAdTap,
  runAfterBackTap,
  type AdTapAction,
} from '@/ads/adTapGate';
import { mobileAdsClient } from '@/ads/mobileAdsClient';
import { resetMobileAdsServiceForTests } from '@/ads/mobileAdsService';
import { resetNativeAdPoolForTests } from '@/ads/native/nativeAdPool';
import { isAppOpenResumeSuppressed, resetResumeSuppressionForTests } from '@/ads/resumeSuppression';
import { serveUrlAds } from '@/ads/urlAds/urlAds';
import type { CatalogItem } from '@/catalog/types';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { PreviewHost, usePreview } from '@/rails/PreviewContext';
import { pressHardwareBack } from '@/tests/support/hardwareBack';
import { createAppProviders, type AppProviders } from '@/tests/support/render';

import { markAdsLoadingUp } from './adsLoadingPresence';
import { AdsLoadingScreen } from './AdsLoadingScreen';
import { discardAppOpenAd, preloadAppOpenAd } from './appOpen';
import { discardInterstitialAd, isInterstitialReady, preloadInterstitialAd } from './interstitialSlot';

// A scriptable ads service: each created ad is kept so a test can load, close or fail it.
interface FakeAd {
  format: string;
  unitId: string;
  /**
   * Plays an event to the listeners that the code under test has registered on this ad.
   */
  emit: (event: 'loaded' | 'error' | 'closed') => void;
  /**
   * Kept as a mock so that a case can make the show reject, throw at once or close the ad on the
   * spot.
   */
  show: jest.Mock;
}
/**
 * Holds the fake ads in order of creation. The name has to begin with mock: jest.mock calls are
 * hoisted above the imports, and their factories may refer to outer variables only under that
 * prefix.
 */
const mockAds: FakeAd[] = [];
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    start: jest.fn(() => Promise.resolve()),
    requestNativeAd: jest.fn(() => new Promise(() => {})),
    createFullScreenAd: jest.fn((format: string, unitId: string) => {
      // Sets with an unsubscribe function per listener, so an ad whose listeners were taken off
      // can still emit without reaching anyone.
      const listeners: Record<string, Set<() => void>> = { loaded: new Set(), error: new Set(), closed: new Set() };
      const on = (name: string) => (fn: () => void) => {
        listeners[name].add(fn);
        return () => listeners[name].delete(fn);
      };
      const ad = {
        format,
        unitId,
        // Goes over a copy, so a listener that unsubscribes or adds another during the event does
        // not disturb the round.
        emit: (event: string) => [...listeners[event]].forEach((fn) => fn()),
        show: jest.fn(() => Promise.resolve()),
        onLoaded: on('loaded'),
        onError: on('error'),
        onClosed: on('closed'),
        load: jest.fn(),
        destroy: jest.fn(),
      };
      mockAds.push(ad);
      return ad;
    }),
  },
}));
// This takeAdUrls takes the first entries of the list and does not rotate, so the expected pages
// do not depend on earlier cases.
jest.mock('@/ads/urlAds/urlAds', () => ({
  takeAdUrls: jest.fn((urls: string[], count: number) => urls.slice(0, count)),
  serveUrlAds: jest.fn(() => Promise.resolve()),
  warmUrlAds: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => true }));

const start = mobileAdsClient.start as jest.Mock;
const requestNative = mobileAdsClient.requestNativeAd as jest.Mock;
const created = mobileAdsClient.createFullScreenAd as jest.Mock;
const serve = serveUrlAds as jest.Mock;

/**
 * The one-second wait is what the cases below count against: 999 ms is just inside it, 1000 ms
 * ends it.
 */
const ADS_ON: Partial<AppConfig> = {
  adsEnabled: true,
  admobAppOpenUnitId: 'app-open-unit',
  admobInterstitialUnitId: 'interstitial-unit',
  admobAppOpenLoadTimeoutMs: 1000,
};
/**
 * Three addresses against a count of 2, so serving the whole list would be told apart from serving
 * the right number.
 */
const WITH_URLS: Partial<AppConfig> = {
  ...ADS_ON,
  adsUrlEnabled: true,
  adsUrls: ['https://a.example', 'https://b.example', 'https://c.example'],
  adsUrlStriker: 2,
};

/**
 * Looked up at the time of the call. A close can start the next load and so change the answer,
 * which is why cases keep the ad in a variable before they close it.
 */
const lastAd = () => mockAds[mockAds.length - 1];
/**
 * Matches the default title, so it answers false for a card whose adsLoadingTitle was changed.
 */
const cardUp = () => screen.queryByText('Ads Loading') !== null;

const FIGHT_CLUB: CatalogItem = { id: 550, title: 'Fight Club', release_date: '1999-10-15' };

function Below() {
  const { openPreview } = usePreview();
  return (
    <Pressable accessibilityLabel="open preview" onPress={() => openPreview(FIGHT_CLUB)}>
      <Text>below</Text>
    </Pressable>
  );
}
const ROUTES = {
  // The app's root: the preview host around a stack, in which a page above keeps those below mounted.
  _layout: () => (
    <PreviewHost>
      <Stack screenOptions={{ headerShown: false }} />
    </PreviewHost>
  ),
  home: Below,
  page: () => <Text>page</Text>,
  'ads-loading': AdsLoadingScreen,
  onboarding: () => <Text>onboarding</Text>,
  'title/[mediaType]/[id]': () => <Text>title page</Text>,
  '(tabs)/_layout': Slot,
  '(tabs)/index': () => <Text>tabs</Text>,
};

/**
 * The async timer call lets promise callbacks run between timers, and act flushes the React
 * updates they cause. With 0 no time passes, but settled promises and timers already due are still
 * worked off.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Replaced by renderApp, so setConfig reaches the app rendered last.
 */
let providers: AppProviders;

function renderApp(config: Partial<AppConfig>, initialUrl = '/home') {
  providers = createAppProviders({ config });
  return renderRouter(ROUTES, { initialUrl, wrapper: providers.wrapper });
}

function push(path: string) {
  act(() => router.push(path));
}

/** A tap (or a back press) gated by the real tap gate, which parks its action and pushes this screen. */
async function gatedTap(config: Partial<AppConfig>, kind: 'tap' | 'back' = 'tap', action: AdTapAction = jest.fn()) {
  // A frequency of 1 makes the very first tap a gated one. The gate reads this configuration and
  // the screen reads the one from the providers, so a case should give both the same settings.
  const full = { ...DEFAULT_CONFIG, ...config, interstitialTapFrequency: 1, backAdsEnabled: true };
  act(() => (kind === 'tap' ? runAfterAdTap : runAfterBackTap)({ config: full, router, action }));
  // Lets the pushed screen mount and get past the start of the ads service, so its ad already
  // exists when the caller asks for lastAd.
  await advance(0);
  return action as jest.Mock;
}

/** Opens the screen from the Home-like route with a parked tap action, as a gated tap does. */
async function openFromTap(config: Partial<AppConfig>, kind: 'tap' | 'back' = 'tap') {
  const app = renderApp({ ...config, interstitialTapFrequency: 1, backAdsEnabled: true });
  const action = await gatedTap(config, kind);
  return { app, action };
}

beforeEach(() => {
  // Emptied in place, because the mock factory pushes into this very array.
  mockAds.length = 0;
  // Cleared and not reset: a reset would drop the implementation that builds the fake ads.
  created.mockClear();
  // A reset here and for start removes a rejection or a pending promise arranged by an earlier
  // case, then puts the plain success back.
  serve.mockReset().mockResolvedValue(undefined);
  start.mockReset().mockResolvedValue(undefined);
  resetMobileAdsServiceForTests();
  resetAdTapGateForTests();
  resetResumeSuppressionForTests();
  // The slots live in their modules, so an ad left over from one case would otherwise be ready for
  // the next.
  discardInterstitialAd();
  discardAppOpenAd();
  resetNativeAdPoolForTests();
  requestNative.mockClear();
});

describe('AdsLoadingScreen, interstitial', () => {
  it('shows the card, then the ad; after it closes goes back and runs the parked action once', async () => {
    const { app, action } = await openFromTap(ADS_ON);
    expect(screen.getByText('Ads Loading')).toBeOnTheScreen();
    expect(lastAd().unitId).toBe('interstitial-unit');
    act(() => lastAd().emit('loaded'));
    await advance(100);
    expect(lastAd().show).toHaveBeenCalledTimes(1);
    // Taken before the close, since the close already starts the next load and lastAd would move
    // on to that one.
    const shown = lastAd();
    act(() => shown.emit('closed'));
    await advance(200);
    expect(app.getPathname()).toBe('/home');
    expect(action).toHaveBeenCalledTimes(1);
    expect(mockAds.length).toBe(2); // the next one is loading already
  });

  it('holds the parked action while another card that came meanwhile is up, and runs it once that one is gone', async () => {
    const { action } = await openFromTap(ADS_ON);
    act(() => lastAd().emit('loaded'));
    await advance(100);
    // An app-open card comes (a return to the app) as this one leaves, before the action's turn.
    let otherGone = () => {};
    // Both happen in one act, so the other card is marked as up before the parked action can get
    // its turn.
    act(() => {
      lastAd().emit('closed');
      otherGone = markAdsLoadingUp();
    });
    // Well beyond the 200 ms in which the action runs after an ordinary close, so its absence
    // shows that it is being held.
    await advance(500);
    expect(action).not.toHaveBeenCalled();
    // The release itself runs the action; no timer has to pass.
    act(() => otherGone());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('finishes once when a poll tick, the time-out and the show completion come together', async () => {
    const { action } = await openFromTap(ADS_ON);
    const ad = lastAd();
    // One millisecond short of the wait, so that the load, the next poll and the time-out all fall
    // into the final millisecond.
    await advance(999);
    act(() => ad.emit('loaded'));
    // Closes the ad inside the show call, before its promise resolves, so two signs of the end
    // arrive almost together.
    ad.show.mockImplementation(() => {
      ad.emit('closed');
      return Promise.resolve();
    });
    await advance(1);
    // Leaves room for a second finish to show up, which would run the action twice.
    await advance(500);
    expect(action).toHaveBeenCalledTimes(1);
    expect(serve).not.toHaveBeenCalled();
  });

  it('serves the next URL pages when no ad loads in time, then goes back and runs the action once', async () => {
    const { app, action } = await openFromTap(WITH_URLS);
    await advance(1000);
    expect(serve).toHaveBeenCalledWith(['https://a.example', 'https://b.example']);
    await advance(200);
    expect(app.getPathname()).toBe('/home');
    expect(action).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledTimes(2); // discarded, then a fresh one preloaded
  });

  it.each<[string, () => void]>([
    ['serving the pages fails', () => serve.mockRejectedValue(new Error('no browser'))],
    ['the ads service fails to start', () => start.mockRejectedValue(new Error('no service'))],
    ['the ads service never answers its start', () => start.mockReturnValue(new Promise(() => {}))],
  ])('still runs the parked action exactly once when %s', async (_name, arrange) => {
    // Has to come before the tap, because mounting the screen already asks for the ads service.
    arrange();
    const { action } = await openFromTap(WITH_URLS);
    // Covers the one-second wait and the way back. The service that gives no answer is therefore
    // bounded by the same wait as a slow ad.
    await advance(1200);
    expect(serve).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('counts a slow start of the ads service into its one wait: the pages come when the wait is over', async () => {
    // The start takes 900 ms of the 1000 ms wait. Were the wait counted from the end of the start,
    // the pages would come at 1900 ms and not at 1000 ms.
    start.mockImplementation(() => new Promise<void>((started) => setTimeout(started, 900)));
    const { action } = await openFromTap(WITH_URLS);
    await advance(999);
    expect(serve).not.toHaveBeenCalled();
    await advance(1);
    expect(serve).toHaveBeenCalledTimes(1);
    await advance(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows and loads no AdMob ad once the master switch goes off while it waits', async () => {
    const { app, action } = await openFromTap(WITH_URLS);
    const loading = lastAd();
    // Turns AdMob off but leaves URL ads on, while the ad is still loading. Its late load must
    // then be ignored, and the tap must still go through.
    act(() => providers.setConfig({ ...WITH_URLS, adsEnabled: false }));
    act(() => loading.emit('loaded'));
    await advance(1200);
    expect(loading.show).not.toHaveBeenCalled();
    expect(mockAds).toEqual([loading]);
    expect(app.getPathname()).toBe('/home');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('loads no next AdMob ad after one that closes once the master switch went off during its show', async () => {
    const { action } = await openFromTap(ADS_ON);
    const ad = lastAd();
    act(() => ad.emit('loaded'));
    await advance(100);
    expect(ad.show).toHaveBeenCalledTimes(1);
    // The ad is already on screen, so the change must not cut it off; it decides what happens
    // after the close, where the next ad would be loaded.
    act(() => providers.setConfig({ ...ADS_ON, adsEnabled: false }));
    act(() => ad.emit('closed'));
    await advance(200);
    expect(mockAds).toEqual([ad]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('serves no pages for a back tap', async () => {
    // Same configuration as the cases that do serve pages, so the kind of tap alone makes the
    // difference.
    const back = await openFromTap(WITH_URLS, 'back');
    await advance(1200);
    expect(serve).not.toHaveBeenCalled();
    expect(back.action).toHaveBeenCalledTimes(1);
  });

  it('never falls back to URL pages after a failed show', async () => {
    // Loaded before the tap, so the screen goes straight to the show and the failure tested is the
    // show itself, not a slow load.
    preloadInterstitialAd('interstitial-unit');
    act(() => lastAd().emit('loaded'));
    lastAd().show.mockRejectedValue(new Error('refused'));
    const tap = await openFromTap(WITH_URLS);
    // Far below the one-second wait, so the finish comes from the refused show and not from the
    // time-out.
    await advance(300);
    expect(serve).not.toHaveBeenCalled();
    expect(tap.action).toHaveBeenCalledTimes(1);
  });

  it('goes on when the show call throws at once: back, the action once, a fresh ad loading', async () => {
    preloadInterstitialAd('interstitial-unit');
    const refused = lastAd();
    act(() => refused.emit('loaded'));
    // Throws during the call where the previous case returns a rejected promise; a handler on the
    // promise alone would miss this.
    refused.show.mockImplementation(() => {
      throw new Error('The interstitial has not loaded yet.');
    });
    const { app, action } = await openFromTap(ADS_ON);
    await advance(300);
    expect(refused.show).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/home');
    expect(cardUp()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(lastAd()).not.toBe(refused);
  });

  it('with nothing below, runs the action and then leaves for the tabs instead of staying', async () => {
    const action = jest.fn();
    // The router given here pushes nowhere, so the action is parked while the screen can be opened
    // as the first route, with nothing below it.
    runAfterAdTap({
      config: { ...DEFAULT_CONFIG, ...ADS_ON, interstitialTapFrequency: 1 },
      router: { push: () => {} },
      action,
    });
    const app = renderApp(ADS_ON, '/ads-loading?format=interstitial');
    await advance(1200);
    expect(action).toHaveBeenCalledTimes(1);
    // The action has been taken out of the gate, so it can neither run again nor block later taps.
    expect(peekPendingAdTapAction()).toBeUndefined();
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  it('with nothing below and an action that opens a page, leaves that page on top and itself nowhere', async () => {
    runAfterAdTap({
      config: { ...DEFAULT_CONFIG, ...ADS_ON, interstitialTapFrequency: 1 },
      router: { push: () => {} },
      // Navigates while the card is leaving, so the card must take itself away without covering or
      // removing the new page.
      action: () => router.push('/title/movie/550'),
    });
    const app = renderApp(ADS_ON, '/ads-loading?format=interstitial');
    await advance(1200);
    expect(app.getPathname()).toBe('/title/movie/550');
    expect(cardUp()).toBe(false);
    // No entry is left below the title page, neither the card nor the tabs.
    expect(router.canGoBack()).toBe(false);
  });

  it('finishes nothing from a run that a live change replaced while it waited; the new run has its own time-out', async () => {
    const { action } = await openFromTap(ADS_ON);
    await advance(500);
    // Comes halfway through the first wait and starts a new run with a wait of 3000 ms.
    act(() => providers.setConfig({ ...ADS_ON, admobAppOpenLoadTimeoutMs: 3000 }));
    // Now at 1500 ms, past the end of the first run's time-out at 1000 ms, which must no longer
    // finish anything.
    await advance(1000);
    expect(action).not.toHaveBeenCalled();
    // Brings the clock to 4100 ms; the new run began at 500 ms and so times out at about 3500 ms.
    await advance(2600);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets an interstitial on screen close when a live change comes: no second ad, the action once', async () => {
    const { app, action } = await openFromTap(ADS_ON);
    const ad = lastAd();
    act(() => ad.emit('loaded'));
    await advance(100);
    expect(ad.show).toHaveBeenCalledTimes(1);

    act(() => providers.setConfig({ ...ADS_ON, admobAppOpenLoadTimeoutMs: 3000, adsLoadingTitle: 'One moment' }));
    // Longer than the old and the new wait together, so a run started by the change would have
    // timed out or asked for another ad by now.
    await advance(5000);
    expect(mockAds).toEqual([ad]);
    // The card does follow the live change in its text, although the show under way is left alone.
    expect(screen.getByText('One moment')).toBeOnTheScreen();

    act(() => ad.emit('closed'));
    await advance(200);
    expect(app.getPathname()).toBe('/home');
    expect(action).toHaveBeenCalledTimes(1);
    // The ad that was shown and the one loaded for next time; the latter stays unshown.
    expect(mockAds.length).toBe(2);
    expect(lastAd().show).not.toHaveBeenCalled();
  });

  it('leaves once, after its fallback pages, even when a live change comes while they are served', async () => {
    let pagesDone = () => {};
    // Keeps the pages open until pagesDone is called, so the change can arrive while they are
    // being served.
    serve.mockImplementation(() => new Promise<void>((done) => (pagesDone = done)));
    renderApp({ ...WITH_URLS, interstitialTapFrequency: 1 });
    // Puts a page between home and the card, so that leaving twice would end on home and be
    // noticed.
    push('/page');
    const action = await gatedTap(WITH_URLS);
    await advance(1000);
    expect(serve).toHaveBeenCalledTimes(1);

    act(() => providers.setConfig({ ...WITH_URLS, admobAppOpenLoadTimeoutMs: 500 }));
    // Four times the new wait of 500 ms, enough for a second run to time out and serve the pages
    // again.
    await advance(2000);
    act(() => pagesDone());
    await advance(200);
    expect(serve).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    // One step back, to the page the tap came from, not two.
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(cardUp()).toBe(false);
  });

  it('drops the ad that did not load in time: a late load does not make the slot ready', async () => {
    let pagesDone = () => {};
    serve.mockImplementation(() => new Promise<void>((done) => (pagesDone = done)));
    await openFromTap(WITH_URLS);
    const late = lastAd();
    await advance(1000);
    // The wait is over and the pages are still open, so this load reaches an ad that has already
    // been given up.
    act(() => late.emit('loaded'));
    expect(isInterstitialReady()).toBe(false);
    act(() => pagesDone());
    await advance(200);
    expect(lastAd()).not.toBe(late);
  });

  it('swallows the hardware back button while it is in front', async () => {
    // Stands in for leaving the app, which is what an unhandled back press would ask for.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { app, action } = await openFromTap(ADS_ON);
    act(() => pressHardwareBack());
    // Much shorter than the wait, so the screen is still there because back was swallowed, not
    // because it had no time to react.
    await advance(50);
    expect(app.getPathname()).toBe('/ads-loading');
    expect(action).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  it('drops its parked action when it goes away before serving the ad, so later taps work again', async () => {
    const { action } = await openFromTap(ADS_ON);
    // Takes the route off directly, without the hardware button that the card swallows.
    act(() => router.back());
    // Past the wait, so a time-out left behind by the unmounted screen would have run the action
    // by now.
    await advance(1200);
    expect(action).not.toHaveBeenCalled();
    expect(peekPendingAdTapAction()).toBeUndefined();
    const next = await gatedTap(ADS_ON);
    // The new action is the parked one, which shows that nothing stale kept the gate occupied.
    expect(peekPendingAdTapAction()).toBe(next);
  });
});

describe('AdsLoadingScreen, app-open', () => {
  it('after the launch ad closes, replaces itself by onboarding and loads the next ad', async () => {
    preloadAppOpenAd('app-open-unit');
    act(() => lastAd().emit('loaded'));
    const app = renderApp(ADS_ON, '/ads-loading?format=app_open&next=onboarding');
    await advance(0);
    // The launch ad is the first created; lastAd would give the next one once this has closed.
    const ad = mockAds[0];
    expect(ad.show).toHaveBeenCalledTimes(1);
    act(() => ad.emit('closed'));
    await advance(50);
    expect(app.getPathname()).toBe('/onboarding');
    expect(lastAd()).not.toBe(ad);
    expect(lastAd().format).toBe('app_open');
  });

  it('waits for the launch ad still on its way instead of asking for another', async () => {
    preloadAppOpenAd('app-open-unit');
    const launchAd = lastAd();
    const app = renderApp(ADS_ON, '/ads-loading?format=app_open&next=onboarding');
    await advance(300);
    // The screen takes over the pending load: a second request would add another entry here.
    expect(mockAds).toEqual([launchAd]);
    act(() => launchAd.emit('loaded'));
    await advance(100);
    expect(launchAd.show).toHaveBeenCalledTimes(1);
    act(() => launchAd.emit('closed'));
    await advance(50);
    expect(app.getPathname()).toBe('/onboarding');
  });

  it.each<[string, () => void]>([
    ['the service fails to start', () => start.mockRejectedValue(new Error('no service'))],
    ['the service never answers its start', () => start.mockReturnValue(new Promise(() => {}))],
    ['no ad loads in time', () => {}],
  ])('goes on to onboarding within the wait when %s', async (_name, arrange) => {
    arrange();
    const app = renderApp(ADS_ON, '/ads-loading?next=onboarding');
    // Exactly the configured wait, which holds for a failed start, a start without an answer and
    // an ad that does not load.
    await advance(1000);
    expect(app.getPathname()).toBe('/onboarding');
  });

  it('returns to the tabs when sent back with nothing below', async () => {
    // With ads off there is nothing to wait for, so 50 ms are enough to leave.
    const app = renderApp({ ...ADS_ON, adsEnabled: false }, '/ads-loading?format=app_open&next=back');
    await advance(50);
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  it('lets the resume clock run out 60 s after its mount while it still waits', async () => {
    // The wait of 70 s outlasts the 60 s hold, so the card is still up when the hold ends.
    renderApp({ ...ADS_ON, admobAppOpenLoadTimeoutMs: 70_000 });
    push('/ads-loading?format=app_open&next=back');
    await advance(59_999);
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await advance(1);
    expect(cardUp()).toBe(true);
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });

  it('holds the resume clock for 60 s from its mount, and for 2 s from its unmount', async () => {
    renderApp({ ...ADS_ON, admobAppOpenLoadTimeoutMs: 3000 });
    push('/ads-loading?format=app_open&next=back');
    await advance(2999);
    expect(cardUp()).toBe(true);
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await advance(1);
    expect(cardUp()).toBe(false);
    // The card left at 3000 ms. One millisecond before 2 s have passed since then, the hold is
    // still on.
    await advance(1999);
    expect(isAppOpenResumeSuppressed()).toBe(true);
    // At 5001 ms in all the hold is over, far short of 60 s from the mount: the shorter hold set
    // on leaving replaces the longer one.
    await advance(2);
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });
});

describe('AdsLoadingScreen, ads it asks for', () => {
  const failStart = () => start.mockRejectedValue(new Error('no service'));

  it.each<[string, string, Partial<AppConfig>, () => void]>([
    [
      'an interstitial with ads switched off',
      '/ads-loading?format=interstitial',
      { ...ADS_ON, adsEnabled: false },
      () => {},
    ],
    ['an interstitial when the ads service fails to start', '/ads-loading?format=interstitial', ADS_ON, failStart],
    [
      'an app-open ad when the ads service fails to start',
      '/ads-loading?format=app_open&next=onboarding',
      ADS_ON,
      failStart,
    ],
  ])('loads no full-screen ad for later on %s', async (_name, url, config, arrange) => {
    arrange();
    renderApp(config, url);
    await advance(1200);
    expect(cardUp()).toBe(false);
    // Covers the whole stay, including the moment of leaving, where a next ad would otherwise be
    // loaded.
    expect(created).not.toHaveBeenCalled();
  });

  it.each([
    ['before onboarding', '/ads-loading?format=app_open&next=onboarding', ['native-unit']],
    ['for a gated tap', '/ads-loading?format=interstitial', ['native-unit']],
    ['not on a return to the app', '/ads-loading?format=app_open&next=back', []],
  ])('warms a native ad for the screen that comes next %s', async (_name, url, units) => {
    renderApp({ ...ADS_ON, admobNativeUnitId: 'native-unit' }, url);
    // No time passes, so the native ad is asked for at the mount and has the whole wait to load.
    await advance(0);
    // Compares the full list of asked units, so a second request for the same unit would fail too.
    expect(requestNative.mock.calls.map(([unit]) => unit)).toEqual(units);
  });
});

describe('AdsLoadingScreen under other layers', () => {
  it.each<[string, () => Promise<jest.Mock | undefined>]>([
    [
      'an app-open card on a return',
      async () => {
        push('/ads-loading?format=app_open&next=back');
        await advance(0);
        // This card was not opened by a tap, so there is no parked action to count.
        return undefined;
      },
    ],
    ['an interstitial card of a gated tap', () => gatedTap(ADS_ON)],
  ])('%s takes only its own route off: a page pushed while it waits stays, and back works', async (_name, open) => {
    const app = renderApp({ ...ADS_ON, interstitialTapFrequency: 1 });
    const action = await open();
    // Lies above the card while it waits. Going back at the time-out would remove this page in
    // place of the card.
    push('/title/movie/550');
    await advance(1200);
    expect(app.getPathname()).toBe('/title/movie/550');
    expect(cardUp()).toBe(false);
    if (action) expect(action).toHaveBeenCalledTimes(1);
    // The card no longer swallows back: it leads to the screen below.
    act(() => router.back());
    await advance(50);
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText('below')).toBeOnTheScreen();
  });

  it('covers the open quick preview while its card is up and gives it back afterwards', async () => {
    const app = renderApp(ADS_ON);
    fireEvent.press(screen.getByLabelText('open preview'));
    expect(screen.getByTestId('quick-preview')).toBeOnTheScreen();
    push('/ads-loading?format=app_open&next=back');
    await advance(0);
    // The preview is out of sight but not closed; it comes back below without being opened again.
    expect(screen.queryByTestId('quick-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More info' })).toBeNull();
    await advance(1200);
    expect(cardUp()).toBe(false);
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByTestId('quick-preview')).toBeOnTheScreen();
  });

  it('closes the preview after its ad when the close was a gated back', async () => {
    // The preview calls the gate itself here, so the settings that gate back taps must be in the
    // app's own configuration.
    const app = renderApp({ ...ADS_ON, backAdsEnabled: true, interstitialTapFrequency: 1 });
    fireEvent.press(screen.getByLabelText('open preview'));
    // The event a React Native modal sends for the hardware back button on Android.
    fireEvent(screen.getByTestId('quick-preview'), 'requestClose');
    await advance(0);
    expect(app.getPathname()).toBe('/ads-loading');
    expect(screen.queryByTestId('quick-preview')).toBeNull();
    await advance(1200);
    expect(cardUp()).toBe(false);
    expect(app.getPathname()).toBe('/home');
    // Closing was the parked action, so the preview stays away now, unlike in the case above where
    // it returns.
    expect(screen.queryByTestId('quick-preview')).toBeNull();
    expect(peekPendingAdTapAction()).toBeUndefined();
  });
});

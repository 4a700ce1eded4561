import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { peekPendingAdTapAction, resetAdTapGateForTests, runAfterAdTap } from '@/ads/adTapGate';
import { AdsLoadingScreen } from '@/ads/fullScreen/AdsLoadingScreen';
import { resetMobileAdsServiceForTests } from '@/ads/mobileAdsService';
import { resetResumeSuppressionForTests } from '@/ads/resumeSuppression';
import type { CatalogItem } from '@/catalog/types';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { PreviewHost, usePreview } from '@/rails/PreviewContext';
import { pressHardwareBack } from '@/tests/support/hardwareBack';
import { createAppProviders, type AppProviders } from '@/tests/support/render';

import { RootBackListener } from './RootBackListener';

// An ads service that starts but never has an ad, so every ads-loading card waits out its time-out.
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    start: jest.fn(() => Promise.resolve()),
    requestNativeAd: jest.fn(() => new Promise(() => {})),
    createFullScreenAd: jest.fn(() => ({
      onLoaded: () => () => {},
      onError: () => () => {},
      onClosed: () => () => {},
      load: () => {},
      show: () => Promise.resolve(),
      destroy: () => {},
    })),
  },
}));
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => true }));

/**
 * Tests wait this long plus 200 ms, so that the card has timed out and the navigation after it has
 * settled.
 */
const TIME_OUT_MS = 1000;
const ADS: Partial<AppConfig> = {
  adsEnabled: true,
  admobAppOpenUnitId: 'app-open-unit',
  admobInterstitialUnitId: 'interstitial-unit',
  admobAppOpenLoadTimeoutMs: TIME_OUT_MS,
};
/**
 * Differs from ADS in this one switch, so a changed outcome between the two comes from it.
 */
const BACK_ADS: Partial<AppConfig> = { ...ADS, backAdsEnabled: true };

function Home() {
  const { openPreview } = usePreview();
  const item: CatalogItem = { id: 550, title: 'Fight Club' };
  return (
    <Pressable accessibilityLabel="open preview" onPress={() => openPreview(item)}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * As in the app, the root's hosts mount once the fonts are in, after the navigation container
 * (whose own back listener, the navigator's plain back, is therefore asked after ours).
 */
let fontsAlreadyIn = false;
function AfterFonts({ children }: { children: ReactNode }) {
  // Read once, as the initial state, so a test must set fontsAlreadyIn before it renders.
  const [fontsIn, setFontsIn] = useState(fontsAlreadyIn);
  useEffect(() => {
    // Even a zero delay puts the children into a later commit than the container's; advance(0) is
    // what fires it.
    const loaded = setTimeout(() => setFontsIn(true), 0);
    return () => clearTimeout(loaded);
  }, []);
  return fontsIn ? children : null;
}

const ROUTES = {
  _layout: () => (
    <AfterFonts>
      <PreviewHost>
        <RootBackListener />
        <Stack screenOptions={{ headerShown: false }} />
      </PreviewHost>
    </AfterFonts>
  ),
  index: Home,
  page: () => <Text>page</Text>,
  'ads-loading': AdsLoadingScreen,
};

let providers: AppProviders;

/**
 * The async form lets promises settle between timers, and act applies the state updates they
 * cause. With 0 it runs what is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The first advance mounts the Stack, which must be there before a push. A given path is pushed on
 * top of "/", so that back has a screen to return to.
 */
async function renderApp(config: Partial<AppConfig>, path?: string) {
  providers = createAppProviders({ config });
  const app = renderRouter(ROUTES, { initialUrl: '/', wrapper: providers.wrapper });
  await advance(0);
  if (path) act(() => router.push(path));
  // The root's listener registers a turn after its mount.
  await advance(0);
  return app;
}

async function press() {
  act(() => pressHardwareBack());
  await advance(0);
}

let exitApp: jest.SpyInstance;

// Module state outlives a test. A press still counted from an earlier one would make the first
// press due at a frequency of 2.
beforeEach(() => {
  resetAdTapGateForTests();
  resetMobileAdsServiceForTests();
  resetResumeSuppressionForTests();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

let added: jest.SpyInstance | undefined;
afterEach(() => {
  exitApp.mockRestore();
  added?.mockRestore();
  added = undefined;
  fontsAlreadyIn = false;
});

describe('root back listener', () => {
  it('leaves a press on the first screen to the system, which leaves the app', async () => {
    // At a frequency of 1 any counted press would bring up the card, so its absence shows that
    // this press was not counted.
    const app = await renderApp({ ...BACK_ADS, interstitialTapFrequency: 1 });
    await press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
    expect(peekPendingAdTapAction()).toBeUndefined();
  });

  it('goes straight back while back interstitials are off', async () => {
    const app = await renderApp({ ...ADS, interstitialTapFrequency: 1 }, '/page');
    await press();
    expect(app.getPathname()).toBe('/');
    expect(peekPendingAdTapAction()).toBeUndefined();
  });

  it('sends every Nth press through the ads-loading screen before going back', async () => {
    const app = await renderApp({ ...BACK_ADS, interstitialTapFrequency: 2 }, '/page');
    await press();
    expect(app.getPathname()).toBe('/');
    act(() => router.push('/page'));
    await press();
    expect(app.getPathname()).toBe('/ads-loading');
    // The card gives up after 1000 ms and the held-back step then runs. It must run once: a second
    // step back would leave the app from "/".
    await advance(TIME_OUT_MS + 200);
    expect(app.getPathname()).toBe('/');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('steps aside while the quick preview is up, counting no back interstitial', async () => {
    const app = await renderApp({ ...BACK_ADS, interstitialTapFrequency: 1 });
    fireEvent.press(screen.getByLabelText('open preview'));
    // The page is pushed while the preview is up, so there is a screen to go back to and the
    // listener would otherwise have a due press to take.
    act(() => router.push('/page'));
    await press();
    expect(app.getPathname()).not.toBe('/ads-loading');
    expect(peekPendingAdTapAction()).toBeUndefined();
  });

  // Effects of children run before those of their parents, so a listener added directly in this
  // commit would be older than the container's and be asked after it. Registering a turn later
  // keeps it the newer one.
  it("is still asked before the navigator when the root mounts in the container's first commit", async () => {
    // The app's surface started again in a running process: the fonts are in from the start.
    fontsAlreadyIn = true;
    const app = await renderApp({ ...BACK_ADS, interstitialTapFrequency: 1 }, '/page');
    await press();
    expect(app.getPathname()).toBe('/ads-loading');
  });

  it.each([
    ['once registered', true],
    ['before its first turn is over', false],
  ])('leaves no listener behind when the navigator goes %s', async (_when, registered) => {
    // Holds the handlers now registered: adding puts one in, its remove takes it out, so an empty
    // set means no leftovers.
    const live = new Set<unknown>();
    added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      live.add(handler);
      return { remove: () => void live.delete(handler) };
    });
    fontsAlreadyIn = true;
    providers = createAppProviders({ config: BACK_ADS });
    const app = renderRouter(ROUTES, { initialUrl: '/', wrapper: providers.wrapper });
    if (registered) {
      await advance(0);
      // Without this the final check could pass merely because nothing had registered.
      expect(live.size).toBeGreaterThan(0);
    }
    app.unmount();
    // Gives a registration still waiting at the unmount time to fire, which would show up in the
    // set.
    await advance(10);
    expect(live.size).toBe(0);
  });

  it('follows a live switch of back interstitials at the next press', async () => {
    const app = await renderApp({ ...ADS, interstitialTapFrequency: 1 }, '/page');
    // Nothing is mounted again here, so the press must go by the current configuration, not the
    // one from the first render.
    act(() => providers.setConfig({ ...BACK_ADS, interstitialTapFrequency: 1 }));
    await press();
    expect(app.getPathname()).toBe('/ads-loading');
  });

  it.each<[string, Partial<AppConfig>, string]>([
    ['an app-open card, back ads every 2nd press', { interstitialTapFrequency: 2 }, 'app-open'],
    ['an app-open card, back ads on every press', { interstitialTapFrequency: 1 }, 'app-open'],
    ['an interstitial card with a parked tap', { interstitialTapFrequency: 2 }, 'interstitial'],
  ])(
    'leaves the presses to %s after a live configuration update, which then goes on as it would',
    async (_name, frequency, card) => {
      const app = await renderApp({ ...BACK_ADS, ...frequency }, '/page');
      const action = jest.fn();
      if (card === 'app-open') act(() => router.push('/ads-loading?format=app_open&next=back'));
      else {
        // The tap has its own frequency of 1, so it is due at once although the app's
        // configuration says 2.
        const tapConfig = { ...DEFAULT_CONFIG, ...BACK_ADS, interstitialTapFrequency: 1 };
        act(() => runAfterAdTap({ config: tapConfig, router, action }));
      }
      await advance(100);
      expect(app.getPathname()).toBe('/ads-loading');

      // The new title shows that the update reached the open card.
      act(() => providers.setConfig({ ...BACK_ADS, ...frequency, adsLoadingTitle: 'Nearly there' }));
      await press();
      // Two presses, because at a frequency of 2 the second would be due if they were counted; a
      // card stacked on the first would then show the title twice.
      await press();
      expect(app.getPathname()).toBe('/ads-loading');
      expect(screen.getAllByText('Nearly there')).toHaveLength(1);

      // With the 100 ms already spent this passes the 1000 ms time-out, so the presses must not
      // have ended or restarted the card.
      await advance(TIME_OUT_MS + 200);
      expect(screen.getByText('page')).toBeOnTheScreen();
      expect(screen.queryByText('Nearly there')).toBeNull();
      // The parked tap runs exactly once; the app-open card was opened by its route and has no
      // action to run.
      expect(action).toHaveBeenCalledTimes(card === 'interstitial' ? 1 : 0);
      // And back works as before on the page the card returned to (through an ad, when it is due).
      await press();
      // Long enough for both outcomes: a press that goes straight back and one that waits out a
      // card first.
      await advance(TIME_OUT_MS + 200);
      expect(app.getPathname()).toBe('/');
    },
  );
});

/*
 * Drives the onboarding flow inside a real router with fake timers, from the first choice to the
 * tabs. The ad gate is replaced by a mock that can hold taps and run them later, the native ad
 * pool works as usual but logs its calls, and ads arrive from a mocked client after a fixed delay.
 * Tests move through the steps with a shared walking helper, pass time by hand, and then look at
 * the screen, the root stack, the gate's calls or the pool's log. The log, the ad list and the
 * Home counter are shared by the module and emptied before each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Animated, DeviceEventEmitter, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mobileAdsClient } from '@/ads/mobileAdsClient';
import { resetNativeAdPoolForTests } from '@/ads/native/nativeAdPool';
import type { AppConfig } from '@/config/schema';
import { PreviewHost } from '@/rails/PreviewContext';
import { RootBackListener } from '@/shell/RootBackListener';
import { adTapGateMock as gate } from '@/tests/support/adTapGate';
import { passTime, walkOnboarding } from '@/tests/support/onboarding';
import { createAppProviders } from '@/tests/support/render';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';
import { OPENING_TAP_GUARD_MS } from '@/theme/useOpeningGuard';
import { useReduceMotion } from '@/theme/useReduceMotion';

import { OnboardingScreen } from './OnboardingScreen';
import { SLIDE_MS } from './StepSlide';

// Jest lifts these calls above the imports, so the factory fetches the mock itself instead of
// using the imported `gate`. Both names lead to the same object.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
// Motion is on by default; a test asks for reduced motion by changing the return value.
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

// The warm pool as it is, with every call that changes it written down in order.
const mockPoolLog: string[] = [];
// The real pool does the work, so the tests see its true behaviour. `mockPoolLog` can be used in
// here because Jest allows names that begin with "mock" in a lifted factory.
jest.mock('@/ads/native/nativeAdPool', () => {
  const actual = jest.requireActual('@/ads/native/nativeAdPool');
  const logged =
    (name: string, fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      // Written before the call runs, so the log follows the order in which calls start, even for
      // one that finishes later.
      mockPoolLog.push(name);
      return fn(...args);
    };
  return {
    ...actual,
    warmNativeAd: logged('warm', actual.warmNativeAd),
    warmNativeAdFresh: logged('fresh', actual.warmNativeAdFresh),
    takeWarmNativeAd: logged('take', actual.takeWarmNativeAd),
    awaitWarmNativeAd: logged('await', actual.awaitWarmNativeAd),
    discardPreloadedNativeAd: logged('discard', actual.discardPreloadedNativeAd),
  };
});

// Native ads that arrive 100 ms after they are asked for, numbered in order of request.
const mockAds: { headline: string; destroy: jest.Mock }[] = [];
// The number is taken and the ad recorded at the moment of the request, before the delay begins.
// The headline therefore tells which request an ad on screen came from, and the list also holds
// ads that are never shown.
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    requestNativeAd: jest.fn(
      () =>
        new Promise((resolve) => {
          const headline = `Ad ${mockAds.length + 1}`;
          const ad = { assets: { headline, body: '', callToAction: 'Open', handle: null }, destroy: jest.fn() };
          mockAds.push({ headline, destroy: ad.destroy });
          setTimeout(() => resolve(ad), 100);
        }),
    ),
  },
}));
// Draws the ad parts as ordinary views. The frame keeps its accessibility label, which is what the
// tests read to tell which ad a card shows.
jest.mock('@/ads/native/nativeAdViewClient', () => {
  const { View } = require('react-native');
  return {
    NativeAdFrame: ({ accessibilityLabel, children }: { accessibilityLabel?: string; children: unknown }) => (
      <View accessibilityLabel={accessibilityLabel}>{children as never}</View>
    ),
    NativeAssetView: ({ children }: { children: unknown }) => children,
    NativeMedia: () => null,
  };
});

const request = mobileAdsClient.requestNativeAd as jest.Mock;
const reduceMotion = useReduceMotion as jest.Mock;

const NATIVE_ON: Partial<AppConfig> = { adsEnabled: true, admobNativeUnitId: 'native-unit' };
/**
 * Everything back ads need is switched on, so a back press getting past the flow would not be
 * hidden by a disabled setting.
 */
const BACK_ADS_ON: Partial<AppConfig> = { adsEnabled: true, backAdsEnabled: true, admobInterstitialUnitId: 'unit' };

/**
 * Mounts the root back listener beside the stack, so that the flow's own back handling competes
 * with it.
 */
function Layout() {
  return (
    <PreviewHost>
      <RootBackListener />
      <Stack screenOptions={{ headerShown: false }} />
    </PreviewHost>
  );
}

/**
 * Counts how many times Home has been mounted, not how often it renders.
 */
let homeBuilds = 0;
function HomeTab() {
  // The initializer runs once for each mount, so a Home that was built early and shown later still
  // reads "Home tab 1", while a second one would read "Home tab 2".
  const [build] = useState(() => (homeBuilds += 1));
  return <Text>Home tab {build}</Text>;
}

/** The flow under a root stack with the root's back listener, as the app mounts it. */
function renderFlow(config?: Partial<AppConfig>, initialUrl = '/onboarding') {
  // The providers are returned with the app so that a test can change the configuration while the
  // flow is up.
  const providers = createAppProviders({ config });
  const app = renderRouter(
    {
      _layout: Layout,
      // Plain pages: one to start from or to cover the flow as an ad's route would, one to open
      // above it.
      start: () => <Text>Start</Text>,
      linked: () => <Text>Linked page</Text>,
      onboarding: OnboardingScreen,
      '(tabs)/index': HomeTab,
    },
    { initialUrl, wrapper: providers.wrapper },
  );
  return { app, providers };
}

/** The routes of the root stack, bottom first. */
function stackRoutes(app: ReturnType<typeof renderFlow>['app']): string[] {
  // The router's outermost state holds the root layout as its first route, and the stack is the
  // state nested in that. Before it exists the answer is an empty list.
  const root = app.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}

/**
 * Climbs through the parents until it meets another text or runs out of them.
 */
function insideText(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if (up.type === Text) return true;
  return false;
}

const onStep = (step: number) => screen.getByTestId(`onboarding-step-${step}`);
/**
 * Gives null instead of throwing, so the tests can assert absence. It looks for "Continue", so the
 * last step's "Get Started" does not count.
 */
const forward = () => screen.queryByRole('button', { name: 'Continue' });
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Sends the event a hardware back press arrives as, inside `act` so that resulting updates are
 * applied before the next assertion.
 */
const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

// Fake timers come first, so the work of each test runs on the clock it controls. `mockClear`
// forgets the recorded requests but keeps the implementation, without which no ad would arrive.
beforeEach(() => {
  jest.useFakeTimers();
  resetNativeAdPoolForTests();
  mockPoolLog.length = 0;
  mockAds.length = 0;
  homeBuilds = 0;
  request.mockClear();
  reduceMotion.mockReturnValue(false);
});
// Puts back the methods spied on, such as `setTimeout` and `Animated.loop`, before real time
// returns.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choices and the forward button', () => {
  // The first choice is made at 0 ms and the second at 100. The button is still absent at 199 ms
  // and there at 200, so the second choice has not restarted the wait; it would have ended at 300.
  it('shows the button once, 200 ms after the first choice; a second choice only moves the selection', async () => {
    renderFlow();
    await passTime(0);
    // Installed after the flow has mounted, so timers set during mounting are not among the calls
    // counted.
    const timeouts = jest.spyOn(globalThis, 'setTimeout');
    choose('Tamil');
    await passTime(100);
    choose('Hindi');
    // One wait for the button, started by the first choice only.
    expect(timeouts.mock.calls.filter(([, ms]) => ms === 200)).toHaveLength(1);
    await passTime(99);
    expect(forward()).toBeNull();
    await passTime(1);
    expect(forward()).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Hindi' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tamil' })).not.toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  // Seconds become milliseconds, and each row checks the last millisecond without the button as
  // well as the first one with it.
  it.each([
    [1.5, 1500],
    [0.35, 350],
    // Meant as milliseconds: held at the longest wait instead of three minutes.
    [200, 3000],
  ])('with a delay of %p s the button shows after %i ms', async (seconds, ms) => {
    renderFlow({ onboardingChoiceForwardDelaySec: seconds });
    await passTime(0);
    choose('English');
    await passTime(ms - 1);
    expect(forward()).toBeNull();
    await passTime(1);
    expect(forward()).toBeOnTheScreen();
  });

  // The walk leaves the flow on step 1, where neither step 0's selection nor its button may
  // remain.
  it('gives every choice step its own choice: the next one starts without a selection or a button', async () => {
    renderFlow();
    await walkOnboarding({ to: 1 });
    expect(onStep(1)).toBeOnTheScreen();
    // The choices are one group, named by the step's question.
    expect(screen.getByLabelText('What do you watch most?').props.accessibilityRole).toBe('radiogroup');
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    // Five times the usual wait: without a choice, no timer brings the button up.
    await passTime(1000);
    expect(forward()).toBeNull();
    choose('Series');
    await passTime(200);
    expect(screen.getByRole('radio', { name: 'Series' })).toBeChecked();
    expect(forward()).toBeOnTheScreen();
  });

  // The shield of the first step is waited out first, so the one found on step 2 must have come
  // with a later step.
  it("shields each step as it comes, for a double tap's span: the second tap finds nothing of it", async () => {
    renderFlow();
    // The shield is hidden from accessibility queries by default, so the search has to include
    // hidden elements.
    const shield = () => screen.queryByTestId('opening-tap-shield', { includeHiddenElements: true });
    await passTime(OPENING_TAP_GUARD_MS);
    expect(shield()).toBeNull();
    await walkOnboarding({ to: 2 });
    expect(onStep(2)).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
    await passTime(OPENING_TAP_GUARD_MS);
    expect(shield()).toBeNull();
  });

  // Nothing is chosen here: the usual 200 ms run from the moment the step is entered.
  it('arms the reel step on entry, without a choice', async () => {
    renderFlow();
    await walkOnboarding({ to: 5 });
    expect(onStep(5)).toBeOnTheScreen();
    expect(forward()).toBeNull();
    await passTime(199);
    expect(forward()).toBeNull();
    await passTime(1);
    expect(forward()).toBeOnTheScreen();
  });
});

describe('moving on', () => {
  // Steps 0 to 6 make seven taps. The stack ends with the tabs as its only route, so there is no
  // onboarding left to go back to.
  it('passes every forward tap through the ad gate, and leaves for the tabs, for good, from the last step', async () => {
    const { app } = renderFlow();
    await walkOnboarding();
    expect(gate.runAfterAdTap).toHaveBeenCalledTimes(7);
    expect(await screen.findByText('Home tab 1')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    expect(stackRoutes(app)).toEqual(['(tabs)/index']);
  });

  it('leaves once for two taps on the last step in one moment; the second is not even counted', async () => {
    const { app } = renderFlow();
    await walkOnboarding({ to: 6 });
    const calls = gate.runAfterAdTap.mock.calls.length;
    const button = screen.getByRole('button', { name: 'Get Started' });
    // Both presses fall inside one `act`, so no new render comes between them. The second must be
    // refused by something that changes at once, not by a state update still to be drawn.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Home tab 1')).toBeOnTheScreen();
    expect(gate.runAfterAdTap).toHaveBeenCalledTimes(calls + 1);
    expect(stackRoutes(app)).toEqual(['(tabs)/index']);
  });

  // The slide and then the wait after painting must both pass before Home is built. The stack
  // still names only the flow at that point, so Home exists without being a route; after the last
  // tap the count is still 1, which shows that it was not built afresh.
  it('builds the tabs out of sight once the step before the last has slid in; the last tap shows that same Home', async () => {
    const { app } = renderFlow();
    await walkOnboarding({ to: 5 });
    expect(homeBuilds).toBe(0);
    // Not while the step slides in.
    await passTime(SLIDE_MS);
    expect(homeBuilds).toBe(0);
    await passTime(AFTER_PAINT_LIMIT_MS);
    expect(homeBuilds).toBe(1);
    expect(stackRoutes(app)).toEqual(['onboarding']);
    await walkOnboarding({ from: 5, to: 6 });
    await passTime(1000);
    expect(onStep(6)).toBeOnTheScreen();
    expect(homeBuilds).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await passTime(0);
    expect(screen.getByText('Home tab 1')).toBeOnTheScreen();
    expect(stackRoutes(app)).toEqual(['(tabs)/index']);
    expect(homeBuilds).toBe(1);
  });

  // The gate holds the first tap, so the flow stays on step 0 with its button still pressable. The
  // second press does not reach the gate, and running the held tap moves on by exactly one step.
  it('ignores a second tap while the first waits behind an ad: no step is skipped', async () => {
    renderFlow();
    await passTime(0);
    choose('English');
    await passTime(200);
    gate.parkTaps();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(gate.runAfterAdTap).toHaveBeenCalledTimes(1);
    expect(onStep(0)).toBeOnTheScreen();
    act(() => gate.runParked());
    await passTime(0);
    expect(onStep(1)).toBeOnTheScreen();
    // The flow takes taps again once the ad is over.
    gate.parkTaps(false);
    await walkOnboarding({ from: 1, to: 3 });
    expect(onStep(3)).toBeOnTheScreen();
  });

  /** Step 0's forward tap is held by the gate while an ad's route comes and goes without running it. */
  async function tapForwardUnderPassingAd() {
    renderFlow();
    await passTime(0);
    choose('English');
    await passTime(200);
    gate.parkTaps();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Leaves the tap parked while another page covers the flow and goes away again. Callers decide
    // what becomes of the parked action: one drops it, the other keeps it for later.
    const { router } = require('expo-router');
    act(() => router.push('/start'));
    await screen.findByText('Start');
    act(() => router.back());
    await passTime(0);
  }

  // Emptying the list stands for a gate that never runs the action. The count of 2 is the dropped
  // tap and the new one, so the return to view has lifted the block on further taps.
  it('takes taps again once back in view when the parked tap was dropped, so the flow cannot lock', async () => {
    await tapForwardUnderPassingAd();
    gate.parked.length = 0;
    gate.parkTaps(false);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await passTime(0);
    expect(gate.runAfterAdTap).toHaveBeenCalledTimes(2);
    expect(onStep(1)).toBeOnTheScreen();
  });

  it('ignores a held tap that runs only after the flow has moved on without it', async () => {
    await tapForwardUnderPassingAd();
    // Takes the held action out of the gate and keeps it, so it can be run after a newer tap has
    // already led to step 1.
    const stale = gate.parked.splice(0);
    gate.parkTaps(false);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await passTime(0);
    choose('Series');
    await passTime(200);
    expect(forward()).toBeOnTheScreen();
    // Step 1 stays as the viewer left it: its choice, its button, no step entered again.
    act(() => stale.forEach((action) => action()));
    await passTime(0);
    expect(onStep(1)).toBeOnTheScreen();
    expect(forward()).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Series' })).toBeChecked();
  });

  // With another page on top, the released tap must not touch the stack, or the page in front
  // would be disturbed. The flow remembers that it is due to leave, and does so when it is focused
  // again.
  it('leaves the last step only once back in view when its tap runs while an ad still covers the flow', async () => {
    const { app } = renderFlow();
    await walkOnboarding({ to: 6 });
    gate.parkTaps();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    const { router } = require('expo-router');
    act(() => router.push('/start'));
    await screen.findByText('Start');
    act(() => gate.runParked());
    await passTime(0);
    expect(stackRoutes(app)).toEqual(['onboarding', 'start']);
    act(() => router.back());
    expect(await screen.findByText('Home tab 1')).toBeOnTheScreen();
    expect(stackRoutes(app)).toEqual(['(tabs)/index']);
  });

  it('leaves the last step once, after the ad, and never stays under the tabs', async () => {
    const { app } = renderFlow();
    await walkOnboarding({ to: 6 });
    gate.parkTaps();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    // Six taps led through steps 0 to 5, and the first press on "Get Started" is the seventh; the
    // press after it adds nothing.
    expect(gate.runAfterAdTap).toHaveBeenCalledTimes(7);
    expect(onStep(6)).toBeOnTheScreen();
    act(() => gate.runParked());
    expect(await screen.findByText('Home tab 1')).toBeOnTheScreen();
    expect(stackRoutes(app)).toEqual(['(tabs)/index']);
    // The pattern matches any step, so this also shows that no step is still mounted behind the
    // tabs.
    expect(screen.queryByTestId(/^onboarding-step-/)).toBeNull();
  });
});

describe('the hardware back button', () => {
  // The flow is opened above "/start", so a back press that was not swallowed would have a page to
  // return to and the path would change. React Native asks the listener registered last first,
  // which is why the order against the root's listener matters and why a configuration change is
  // tried halfway.
  it('does nothing on any step, asked before the root listener, also after a live configuration change', async () => {
    const { app, providers } = renderFlow(BACK_ADS_ON, '/start');
    await screen.findByText('Start');
    // The root's listener registers a turn after the navigator mounts, long before the flow comes.
    await passTime(0);
    act(() => {
      require('expo-router').router.push('/onboarding');
    });
    // Step 0 needs no walk; each later round moves on by one step before it presses back.
    for (let step = 0; step < 7; step += 1) {
      if (step > 0) await walkOnboarding({ from: step - 1, to: step });
      pressBack();
      await passTime(0);
      expect(onStep(step)).toBeOnTheScreen();
      if (step === 3) {
        // The root's listener may register again on a change; the flow's must still be asked first.
        act(() => providers.setConfig({ ...BACK_ADS_ON, interstitialTapFrequency: 4 }));
        pressBack();
        await passTime(0);
        expect(onStep(step)).toBeOnTheScreen();
      }
    }
    expect(gate.calls).not.toContain('back');
    expect(app.getPathname()).toBe('/onboarding');
  });

  // The first back closes the linked page and returns to the flow. The second finds the flow in
  // front and changes nothing, so the stack still holds both "start" and "onboarding".
  it('leaves a page that came above the flow its own back, and swallows it again once the flow is in front', async () => {
    const { app } = renderFlow(undefined, '/start');
    await screen.findByText('Start');
    // The root's listener registers a turn after the navigator mounts, long before the flow comes.
    await passTime(0);
    act(() => {
      require('expo-router').router.push('/onboarding');
    });
    await screen.findByTestId('onboarding-step-0');
    act(() => {
      require('expo-router').router.push('/linked');
    });
    await screen.findByText('Linked page');
    pressBack();
    await passTime(0);
    expect(app.getPathname()).toBe('/onboarding');
    pressBack();
    await passTime(0);
    expect(app.getPathname()).toBe('/onboarding');
    expect(stackRoutes(app)).toEqual(['start', 'onboarding']);
  });
});

describe('native ads', () => {
  // The last round walks from step 6 out to the tabs, so the log covers the whole flow. Its single
  // entry shows that nothing was warmed or taken on the way.
  it('with native ads off: no card and no request; the pool is only emptied on leaving', async () => {
    renderFlow();
    for (let step = 0; step < 7; step += 1) {
      await walkOnboarding({ from: step, to: step + 1 });
      expect(screen.queryByLabelText(/^Advertisement/)).toBeNull();
      expect(screen.queryByLabelText('Loading advertisement')).toBeNull();
    }
    await screen.findByText('Home tab 1');
    expect(request).not.toHaveBeenCalled();
    expect(mockPoolLog).toEqual(['discard']);
  });

  // Follows one ad per step through the pool: requested during one step, shown on the next.
  it('with native ads on: each step hands the warm ad to its own card and keeps the next one coming', async () => {
    renderFlow(NATIVE_ON);
    const shown: string[] = [];
    for (let step = 0; step < 7; step += 1) {
      await screen.findByTestId(`onboarding-step-${step}`);
      // Long enough for every ad asked for so far to arrive.
      await passTime(150);
      // Read before moving on, because the card and its label go with the step.
      shown.push(screen.getByLabelText(/^Advertisement: /).props.accessibilityLabel);
      await walkOnboarding({ from: step, to: step + 1 });
    }
    await screen.findByText('Home tab 1');
    // The calls split where each step is entered, which always begins by taking the warm ad.
    const byStep = mockPoolLog.join(' ').split(/ (?=take)/);
    // The split drops the blank before each "take" but keeps the word, so a group begins with the
    // call that opens a step. The group before the first "take" belongs to mounting, which gives
    // eight groups for seven steps.
    expect(byStep).toEqual([
      // Mount: a request on its way.
      'warm',
      // Step 0 finds nothing warm yet: its card waits for the request in flight; once its ad shows
      // it asks for a fresh one for the next step; the choice arms the button.
      'take fresh await fresh warm',
      // Steps 1 and 3 are handed the warm ad; the same, but for the wait.
      'take fresh fresh warm',
      // Step 2 has nothing to choose and its card asks for nothing.
      'take fresh',
      'take fresh fresh warm',
      'take fresh',
      // The reel step arms itself as the last act of entering, before its card shows.
      'take fresh warm fresh',
      // The welcome step, then leaving: the pool lets go of what it holds.
      'take fresh discard',
    ]);
    // The numbers run from 1 to 7 without a gap, so no ad was shown twice and none before the last
    // shown was requested in vain.
    expect(shown).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `Advertisement: Ad ${n}`));
    // Every ad was destroyed once by its last owner: the card it showed on, or the pool.
    for (const ad of mockAds) expect(ad.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('motion and text size', () => {
  // The spies are in place before the first render and the walk crosses six step changes, so
  // neither the slides between steps nor the wall may start a loop or a timed animation.
  it('drifts the wall only while the welcome step is up, and not at all with reduced motion', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    reduceMotion.mockReturnValue(true);
    renderFlow();
    await walkOnboarding({ to: 6 });
    expect(onStep(6)).toBeOnTheScreen();
    expect(loop).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
  });

  it('starts four drift loops on the welcome step and stops them when the flow goes', async () => {
    const started: jest.Mock[] = [];
    const stopped: jest.Mock[] = [];
    // Kept before the spy replaces it; calling `Animated.loop` from inside the replacement would
    // call the replacement again.
    const original = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const composite = original(animation, config);
      const start = jest.fn(composite.start);
      const stop = jest.fn(composite.stop);
      started.push(start);
      stopped.push(stop);
      // The loop really runs, but its `start` and `stop` are wrapped so that the test can count
      // them.
      return { ...composite, start, stop };
    });
    renderFlow();
    await walkOnboarding({ to: 6 });
    expect(loop).toHaveBeenCalledTimes(4);
    expect(started.every((start) => start.mock.calls.length === 1)).toBe(true);
    // Taps through the last step. Each loop has to be stopped at least once; a further stop is
    // allowed.
    await walkOnboarding({ from: 6 });
    await screen.findByText('Home tab 1');
    expect(stopped.every((stop) => stop.mock.calls.length >= 1)).toBe(true);
  });

  // With a cap of 1.3, a text of size 20 grows to 26 at most, however large the system's text
  // setting is.
  it('caps every text of every step at 1.3 times its size', async () => {
    renderFlow();
    for (let step = 0; step < 7; step += 1) {
      const root = await screen.findByTestId(`onboarding-step-${step}`);
      // A text inside another is drawn as part of it, at the outer text's scale. Only the flow's
      // own: the tabs it builds out of sight are not part of it.
      const texts = root
        .findAllByType(Text)
        .filter((text) => text.props.allowFontScaling !== false && !insideText(text));
      // Without this, a step in which no text was found would pass the loop below unchecked.
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(1.3);
      // In the last round this leaves the flow, after step 6 has been measured.
      await walkOnboarding({ from: step, to: step + 1 });
    }
  });
});

/*
 * Runs the real route folder in the router's test renderer, with the configuration, the catalog
 * requests, analytics and the connectivity check replaced. Most of the flow tests go through
 * `startToTabs`, which passes the splash and onboarding in the order a user meets them; the deep
 * links start elsewhere. The assertions then compare the path, the segments and the reported
 * screen views with what is drawn. Time is fake, so each wait has to be advanced by hand.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { tmdbFetch } from '@/catalog/tmdbClient';
import { DEFAULT_CONFIG } from '@/config/defaults';
import { walkOnboarding } from '@/tests/support/onboarding';

import { analyticsClient } from './analyticsClient';
import { resetColdStartForTests } from './useSplashAtColdStart';

jest.mock('./analyticsClient', () => ({ analyticsClient: { logEvent: jest.fn(() => Promise.resolve()) } }));
// The defaults are required inside the factory because jest lifts it above the imports, so an
// imported name could not be used here.
jest.mock('@/config/remoteConfig', () => ({
  loadAppConfig: jest.fn(() => Promise.resolve(require('@/config/defaults').DEFAULT_CONFIG)),
  subscribeToConfigUpdates: jest.fn(() => () => {}),
}));
// Requests stay pending for good, so a title that appears must come from data the app already has.
// The module's other exports stay real.
jest.mock('@/catalog/tmdbClient', () => ({
  ...jest.requireActual('@/catalog/tmdbClient'),
  tmdbFetch: jest.fn(() => new Promise(() => {})),
}));
jest.mock('./checkInternet', () => ({ checkInternet: () => Promise.resolve(true) }));
// Hiding the splash is made to fail here, so the walk to Home also shows that a rejected hide does
// not stop the start.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

const logEvent = analyticsClient.logEvent as jest.Mock;

// The router's test renderer runs on fake timers.
async function settle() {
  // The async form of `act` also flushes the promises that settle while the clock moves, such as
  // the configuration load.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Gives the reported paths in call order and checks on the way that both screen fields carry the
 * same value.
 */
function reportedPaths(): string[] {
  return logEvent.mock.calls.map(([, params]) => {
    expect(params.screen_name).toBe(params.screen_class);
    return params.screen_name;
  });
}

async function startToTabs() {
  const app = renderRouter('./routes', { initialUrl: '/' });
  await settle();
  // The splash's minimum time.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await walkOnboarding();
  await settle();
  return app;
}

describe('root navigator', () => {
  beforeEach(() => {
    logEvent.mockClear();
    jest.mocked(tmdbFetch).mockClear();
    // The cold-start state outlives a render, so without this reset a later test would not begin
    // like a fresh launch.
    resetColdStartForTests();
  });

  it('starts on the splash route and goes on through onboarding to the tab group with Home open', async () => {
    const app = await startToTabs();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    // The path alone proves little: the splash is at "/" too, and group names are left out of
    // paths. The segments tell the two apart.
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(screen.getByText(DEFAULT_CONFIG.homeRows[0].title.toUpperCase())).toBeOnTheScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('leaves the app on back at Home; another tab goes back to Home', async () => {
    const app = await startToTabs();
    await screen.findByTestId('home-screen');
    const { router } = require('expo-router');
    // The splash and onboarding have left nothing beneath the tabs, so a back press here has
    // nowhere to go inside the app. This is also the case in which `RootBackListener` declines the
    // press.
    expect(router.canGoBack()).toBe(false);
    act(() => {
      router.navigate('/movies');
    });
    await screen.findByTestId('movies-screen');
    expect(router.canGoBack()).toBe(true);
    act(() => {
      router.back();
    });
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  // A path is compared with the one before it, not with all earlier ones: "/" is reported for the
  // splash and again for Home because "/onboarding" lies between them, while the second push of
  // the same title adds nothing.
  it('reports each path once, in order', async () => {
    await startToTabs();
    await screen.findByTestId('home-screen');
    act(() => {
      require('expo-router').router.push('/title/tv/1399');
    });
    await screen.findByText('GAME OF THRONES');
    await settle();
    act(() => {
      require('expo-router').router.push('/title/tv/1399');
    });
    await settle();
    // Pushing the path that is already shown is no change of path.
    expect(reportedPaths()).toEqual(['/', '/onboarding', '/', '/title/tv/1399']);
  });

  it.each([
    ['/title/movie/550', 'FIGHT CLUB'],
    ['/title/tv/1399', 'GAME OF THRONES'],
  ])('opens %s from a deep link, with the shipped details of %s', async (url, title) => {
    // A start at a title does not pass the splash, so neither its minimum time nor onboarding has
    // to be walked.
    const app = renderRouter('./routes', { initialUrl: url });
    await settle();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(url);
  });

  it('opens a deep link of another kind as a movie', async () => {
    const app = renderRouter('./routes', { initialUrl: '/title/episode/12' });
    await settle();
    expect(await screen.findByTestId('title-screen-none')).toBeOnTheScreen();
    // The unknown kind changes the request, not the address: "episode/12" is fetched as "movie/12"
    // while the path stays as the link gave it.
    expect(tmdbFetch).toHaveBeenCalledWith('movie/12', expect.anything(), expect.anything(), expect.any(Function));
    expect(app.getPathname()).toBe('/title/episode/12');
  });

  it('shows the not-found screen for an unknown path; its link leads back through the start', async () => {
    const app = renderRouter('./routes', { initialUrl: '/definitely/not/here' });
    await settle();
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to home screen!'));
    await settle();
    // The link leads to the splash, not straight to the tabs, so its minimum time and onboarding
    // have to be passed once more.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await walkOnboarding();
    await settle();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });
});

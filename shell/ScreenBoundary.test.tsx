/*
 * Makes a routed screen throw while it draws and checks what the user is left with: the error in
 * place of that screen, a retry, and a way back to the tabs. The search and title screens are
 * replaced by ones that throw while their flag in `mockFaults` is set; the routes and the
 * boundaries around them are real. The tests reach the tabs first, set a flag, and only then open
 * the screen.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { walkOnboarding } from '@/tests/support/onboarding';

import { FAULT_HOME_LABEL, FAULT_RETRY_LABEL, SCREEN_FAULT_TEXT } from './ScreenBoundary';
import { resetColdStartForTests } from './useSplashAtColdStart';

// A screen that faults while it draws, for as long as the test says so.
const mockFaults = { search: false, title: false };
// The flag is read at each draw, so setting it affects the next draw and clearing it lets the
// retry succeed.
jest.mock('@/screens/search/SearchScreen', () => ({
  SearchScreen: () => {
    if (mockFaults.search) throw new Error('search screen fault');
    return require('react').createElement(require('react-native').Text, null, 'SearchScreen');
  },
}));
jest.mock('@/screens/title/TitleDetailScreen', () => ({
  TitleDetailScreen: ({ id }: { id: string }) => {
    if (mockFaults.title) throw new Error('title screen fault');
    return require('react').createElement(require('react-native').Text, null, `title ${id}`);
  },
}));
jest.mock('./analyticsClient', () => ({ analyticsClient: { logEvent: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/config/remoteConfig', () => ({
  loadAppConfig: jest.fn(() => Promise.resolve(require('@/config/defaults').DEFAULT_CONFIG)),
  subscribeToConfigUpdates: jest.fn(() => () => {}),
}));
// Pending requests keep catalog answers from redrawing the screens in the middle of a test.
jest.mock('@/catalog/tmdbClient', () => ({
  ...jest.requireActual('@/catalog/tmdbClient'),
  tmdbFetch: jest.fn(() => new Promise(() => {})),
}));
jest.mock('./checkInternet', () => ({ checkInternet: () => Promise.resolve(true) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The default of 50 ms lets a navigation finish; `startToTabs` passes 1000 to get past the
 * splash's minimum time.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function startToTabs() {
  const app = renderRouter('./routes', { initialUrl: '/' });
  await settle(1000);
  await walkOnboarding();
  await settle();
  await screen.findByTestId('home-screen');
  return app;
}

let consoleError: jest.SpyInstance;
// The flags and the cold-start state live outside the rendered tree, so a test that left a fault
// on would break the next one.
beforeEach(() => {
  resetColdStartForTests();
  mockFaults.search = false;
  mockFaults.title = false;
  // React reports each fault a boundary catches; the faults are the point of these tests.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('a screen that faults while it draws', () => {
  it('shows the screen-level error under the tab bar, and its retry draws the screen anew', async () => {
    await startToTabs();
    // Set only once Home is up: the fault has to come from opening the tab, not from the start.
    mockFaults.search = true;
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    await settle();
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeOnTheScreen();
    // The tab bar still stands, so the fault was caught around the one screen and did not reach
    // the app-level boundary, which would have replaced the navigator as well.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();

    // Without this the retry would mount the screen anew only to catch the same fault.
    mockFaults.search = false;
    fireEvent.press(screen.getByRole('button', { name: FAULT_RETRY_LABEL }));
    await settle();
    expect(screen.getByText('SearchScreen')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
  });

  // From "/series" the way home has to do two things: take the title page off the stack and change
  // the open tab. From Home, the first is enough, and the list of earlier paths is empty.
  it.each([
    ['from Home', []],
    ['from another tab', ['/series']],
  ])('offers a way home from a page above the tabs, opened %s, back to those same tabs', async (_, before) => {
    const app = await startToTabs();
    for (const path of before) act(() => require('expo-router').router.navigate(path));
    await settle();
    mockFaults.title = true;
    act(() => require('expo-router').router.push('/title/movie/550'));
    await settle();
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: FAULT_HOME_LABEL }));
    await settle();
    // "(tabs)" with nothing after it is the group's index, so Home is the open tab even when the
    // title was opened from the series tab.
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    // The tabs it went back to, not a second copy of them above the first.
    const rootStack = app.getRouterState()?.routes[0]?.state;
    // Replacing the title page with the tabs would leave "(tabs)" twice in this list, and a back
    // press would then lead to the older copy. The segments above look the same in both cases, so
    // the stack itself is checked.
    expect(rootStack?.routes.map((route) => route.name)).toEqual(['(tabs)']);
  });
});

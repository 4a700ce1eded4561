/*
 * Mounts the root layout with the font load, the system splash, the push set-up, the remote
 * configuration and the navigator replaced by mocks. The font load stays pending until a test
 * settles it through `mockFaces`, so the tests can look at the tree on both sides of that moment.
 * `mockNavigator.faults` makes the navigator throw, which drives the app-level boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { initOneSignal } from '@/ads/push/pushPrompt';
import { FONT_FACES } from '@/theme/fontFaces';

import { RootLayout } from './RootLayout';
import { APP_FAULT_TEXT, FAULT_RETRY_LABEL } from './ScreenBoundary';
import { resetStartupFontsForTests } from './startupFonts';

let mockFaces: { resolve: () => void; reject: (error: Error) => void };
const mockLoadAsync = jest.fn(
  (_map: object) =>
    new Promise<void>((resolve, reject) => {
      mockFaces = { resolve, reject };
    }),
);
// The arrow puts off reading `mockLoadAsync` until a load is asked for: jest lifts this call above
// the imports, where the const has no value yet.
jest.mock('expo-font', () => ({ loadAsync: (map: object) => mockLoadAsync(map), isLoaded: () => false }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ads/push/pushPrompt', () => ({ initOneSignal: jest.fn() }));
/**
 * An object rather than a plain constant, so that a test can flip the flag between two draws of
 * the same mounted tree.
 */
const mockNavigator = { faults: false };
jest.mock('./RootNavigator', () => ({
  RootNavigator: () => {
    if (mockNavigator.faults) throw new Error('navigator fault');
    return require('react').createElement(require('react-native').Text, null, 'navigator');
  },
}));
jest.mock('@/config/remoteConfig', () => ({
  loadAppConfig: () => new Promise(() => {}),
  subscribeToConfigUpdates: () => () => {},
}));

describe('RootLayout', () => {
  // Read while the suite is being set up, after the import has run the layout's top-level hold.
  // Inside a test it would be 0, since `beforeEach` clears the recorded calls.
  const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations: the layout calls `.catch` on what
    // `hideAsync` returns, so it must still be a promise.
    jest.clearAllMocks();
    resetStartupFontsForTests();
  });

  it('holds the system splash from load and draws nothing while the fonts load', () => {
    expect(heldAtLoad).toBe(1);
    render(<RootLayout />);
    // The five faces, once, and not the icon font: the first paint needs no icon.
    expect(mockLoadAsync.mock.calls).toEqual([[FONT_FACES]]);
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The push set-up has an effect of its own, which runs although the layout draws nothing yet.
    expect(initOneSignal).toHaveBeenCalledTimes(1);
  });

  // The table's functions look up `mockFaces` when they are called, after the render has filled it
  // in; when the table is built it is still undefined.
  it.each<[string, () => void]>([
    ['loaded', () => mockFaces.resolve()],
    ['failed', () => mockFaces.reject(new Error('font file missing'))],
  ])('hides the splash and draws the app once the fonts have %s', async (_name, settle) => {
    render(<RootLayout />);
    expect(screen.queryByText('navigator')).toBeNull();
    await act(async () => settle());
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the app-level error instead of a blank screen when the tree faults, and retries', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockNavigator.faults = true;
    render(<RootLayout />);
    await act(async () => mockFaces.resolve());
    expect(screen.getByText(APP_FAULT_TEXT)).toBeOnTheScreen();
    // Cleared before the press, or the retry would throw again and bring the same error back.
    mockNavigator.faults = false;
    fireEvent.press(screen.getByRole('button', { name: FAULT_RETRY_LABEL }));
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    consoleError.mockRestore();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { initOneSignal } from '@/ads/push/pushPrompt';

import { RootLayout } from './RootLayout';
import { APP_FAULT_TEXT, FAULT_RETRY_LABEL } from './ScreenBoundary';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ads/push/pushPrompt', () => ({ initOneSignal: jest.fn() }));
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

const fonts = useFonts as jest.Mock;

describe('RootLayout', () => {
  const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;
  beforeEach(() => jest.clearAllMocks());

  it('holds the system splash from load and draws nothing while the fonts load', () => {
    expect(heldAtLoad).toBe(1);
    fonts.mockReturnValue([false, null]);
    render(<RootLayout />);
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(initOneSignal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('font file missing')]],
  ])('hides the splash and draws the app once the fonts have %s', (_name, result) => {
    fonts.mockReturnValue(result);
    render(<RootLayout />);
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the app-level error instead of a blank screen when the tree faults, and retries', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    fonts.mockReturnValue([true, null]);
    mockNavigator.faults = true;
    render(<RootLayout />);
    expect(screen.getByText(APP_FAULT_TEXT)).toBeOnTheScreen();
    mockNavigator.faults = false;
    fireEvent.press(screen.getByRole('button', { name: FAULT_RETRY_LABEL }));
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    consoleError.mockRestore();
  });
});

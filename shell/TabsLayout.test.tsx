/*
 * Checks what the tab layout draws in each state of the icon font: the brand face while it is
 * still loading, the tabs once it is in or has failed. The splash hold is mocked off, since a held
 * layout returns null before it looks at the font.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { TabsLayout } from './TabsLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('./useSplashAtColdStart', () => ({ useHeldForSplash: () => false }));
// Stands in for the navigator with one text to query; Screen hangs on Tabs because the layout
// renders Tabs.Screen for each route.
jest.mock('expo-router', () => {
  const { Text } = require('react-native');
  const Tabs = function Tabs() {
    return <Text>tab bar</Text>;
  };
  Tabs.Screen = function Screen() {
    return null;
  };
  return { Tabs, useIsFocused: () => true };
});

const fonts = useFonts as jest.Mock;

describe('TabsLayout', () => {
  it.each<[string, [boolean, Error | null], boolean]>([
    ['is loading', [false, null], false],
    ['is in', [true, null], true],
    ['failed', [false, new Error('font file missing')], true],
  ])('while the icon font %s, draws the tabs: %s (the brand face otherwise)', (_name, result, tabs) => {
    fonts.mockReturnValue(result);
    render(<TabsLayout />);
    expect(fonts).toHaveBeenCalledWith(expect.objectContaining({ ionicons: expect.anything() }));
    expect(screen.queryByText('tab bar') !== null).toBe(tabs);
    expect(screen.queryByText('WEB SERIES · TV · MOVIES') !== null).toBe(!tabs);
  });
});

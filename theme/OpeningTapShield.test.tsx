/*
 * Drives a real expo-router stack and checks when a screen's tap shield is up. A small page draws
 * its name and the shield, and fake timers move through the shield's span. What counts is when the
 * screen first gains focus, not when it mounts, so the tests push, go back and prefetch.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ScreenTapShield } from './OpeningTapShield';
import { OPENING_TAP_GUARD_MS } from './useOpeningGuard';

/**
 * A query gives null instead of throwing, which the absence checks need; hidden elements are
 * included because the shield hides itself from screen readers.
 */
const shield = () => screen.queryByTestId('opening-tap-shield', { includeHiddenElements: true });

function Page({ name }: { name: string }) {
  return (
    <>
      <Text>{name}</Text>
      <ScreenTapShield />
    </>
  );
}

describe('ScreenTapShield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("is up for a double tap's span when its screen first comes into view, not on a return", () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
        index: () => <Page name="first" />,
        next: () => <Page name="next" />,
      },
      { initialUrl: '/' },
    );
    expect(shield()).toBeOnTheScreen();
    // One millisecond short of the span the shield must still be up; the next one takes it down.
    act(() => jest.advanceTimersByTime(OPENING_TAP_GUARD_MS - 1));
    expect(shield()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    // Pushed: the new screen is shielded, the one beneath, out of view, is not.
    act(() => require('expo-router').router.push('/next'));
    expect(screen.getByText('next')).toBeOnTheScreen();
    // The first page stays mounted beneath, so a count of one shows that its own shield did not
    // rise again.
    expect(screen.queryAllByTestId('opening-tap-shield', { includeHiddenElements: true })).toHaveLength(1);
    act(() => jest.advanceTimersByTime(OPENING_TAP_GUARD_MS));
    expect(shield()).toBeNull();

    // Uncovered again by a back, which is no tap on it: it takes the next touch at once.
    act(() => require('expo-router').router.back());
    expect(screen.getByText('first')).toBeOnTheScreen();
    // The first page's shield stayed mounted with its timer spent, so regaining focus starts
    // nothing.
    expect(shield()).toBeNull();
  });

  it('waits for its screen to come into view when the screen is built out of sight first', () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
        index: () => <Text>start</Text>,
        later: () => <Page name="later" />,
      },
      { initialUrl: '/' },
    );
    act(() => require('expo-router').router.prefetch('/later'));
    // Far longer than the span: a shield timed from the mount would be used up before the screen
    // is shown.
    act(() => jest.advanceTimersByTime(OPENING_TAP_GUARD_MS * 10));
    expect(shield()).toBeNull();
    act(() => require('expo-router').router.push('/later'));
    expect(screen.getByText('later')).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
  });
});

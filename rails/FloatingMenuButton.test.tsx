/*
 * Checks the menu button by the text of its blade paths, by what it hands to the ad gate, and by
 * whether its idle loop runs. The router and the ad gate are replaced before the button loads, so
 * a press stays inside the test. The loop test also replaces Animated.loop, so breathing is read
 * from recorded start and stop calls rather than from movement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { renderWithApp } from '@/tests/support/render';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { bladePath, FloatingMenuButton } from './FloatingMenuButton';

jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  // The button's screen has focus for the whole test.
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));

describe('FloatingMenuButton', () => {
  it('draws its blades from the reel geometry', () => {
    expect(bladePath(0)).toBe('M 9.30 1.63 L 17.60 6.42 L 11.88 7.11 Z');
    // A Set drops equal strings, so a size of 6 means no two blades share a path.
    expect(new Set([0, 1, 2, 3, 4, 5].map(bladePath)).size).toBe(6);
  });

  it('hands every tap to the ad gate with the caller action', () => {
    const onPress = jest.fn();
    renderWithApp(<FloatingMenuButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Open menu' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(runAfterAdTap).toHaveBeenCalledTimes(2);
    expect((runAfterAdTap as jest.Mock).mock.calls[0][0].action).toBe(onPress);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('with reduce-motion %s keeps breathing, from the frame after the first: %s', async (reduce, breathing) => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const handle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(handle);
      return handle;
    });
    renderWithApp(<FloatingMenuButton onPress={() => {}} />);
    // A change of the motion setting makes the button's effect run again, and its cleanup stops
    // the earlier loop; a stopped loop must not pass for breathing.
    const running = () => loops.filter((l) => l.start.mock.calls.length > 0 && l.stop.mock.calls.length === 0);
    expect(running()).toHaveLength(0);
    // The async form lets promises resolve between timers, so the mocked motion setting reaches
    // the button too.
    await act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));
    expect(running().length > 0).toBe(breathing);
    loop.mockRestore();
    jest.useRealTimers();
  });
});

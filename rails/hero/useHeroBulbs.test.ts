/*
 * Runs the bulb hook under fake timers and reads its brightness values directly. A spy on
 * `Animated.parallel` stands for the start of the shimmer, so a test can tell a start that is
 * still waiting from one that has happened. The tests cover the delayed start, its cancelling on
 * unmount and the fixed brightness under reduce-motion.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { BULB_REST, BULB_STILL, useHeroBulbs } from './useHeroBulbs';

// Driven from JS here, so that the values move on the test's clock.
jest.mock('@/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * `__getValue` is missing from the public types, hence the double cast.
 */
const level = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hero bulbs', () => {
  // The shimmer is the one thing that starts them all together.
  let shimmers: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls through, so the loops really run and move the values.
    shimmers = jest.spyOn(Animated, 'parallel');
  });
  afterEach(() => shimmers.mockRestore());

  it('stand at rest in the first frame and shimmer once it is drawn', () => {
    const { result } = renderHook(() => useHeroBulbs(8, false, true, 0));
    const lit = () => result.current.values.slice(0, 8).filter((value) => level(value) !== BULB_REST).length;
    expect(shimmers).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS));
    expect(shimmers).toHaveBeenCalledTimes(1);
    // Half of `SHIMMER_HALF_MS`, so the bulbs are between rest and peak.
    act(() => jest.advanceTimersByTime(450));
    expect(lit()).toBeGreaterThan(0);
    // Only the card's bulbs move; the spare values stay at rest.
    expect(result.current.values.slice(8).every((value) => level(value) === BULB_REST)).toBe(true);
  });

  it('never start for a banner gone before its first frame was drawn', () => {
    const { unmount } = renderHook(() => useHeroBulbs(8, false, true, 0));
    // The effect's cleanup cancels the pending start, so running past the limit fires nothing.
    unmount();
    act(() => jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS + 500));
    expect(shimmers).not.toHaveBeenCalled();
  });

  it('stand still at once under reduce-motion', () => {
    const { result } = renderHook(() => useHeroBulbs(8, true, true, 0));
    expect(result.current.values.every((value) => level(value) === BULB_STILL)).toBe(true);
    act(() => jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS + 500));
    expect(shimmers).not.toHaveBeenCalled();
  });
});

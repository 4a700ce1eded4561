import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { useReduceMotion } from '@/theme/useReduceMotion';

import { SLIDE_MS, SLIDE_TRAVEL, slideDirection, StepSlide } from './StepSlide';

jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));
// Values moved on the JS driver show in the rendered styles, so the test can read them.
jest.mock('@/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
const reduceMotion = useReduceMotion as jest.Mock;

// The test renderer's window.
const WIDTH = 750;

function slideStyle() {
  const host = screen.toJSON() as ReactTestRendererJSON;
  const style = StyleSheet.flatten(host.props.style) as { opacity: number; transform?: { translateX: number }[] };
  return { opacity: style.opacity, shift: style.transform?.[0]?.translateX ?? 0 };
}

const slide = (step: number) => (
  <StepSlide step={step}>
    <Text>content</Text>
  </StepSlide>
);

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('slide direction', () => {
  it.each([
    [undefined, 0, 1],
    [3, 4, 1],
    [4, 4, 1],
    [4, 3, -1],
  ])('from %p to %i comes in from %i', (previous, next, direction) => {
    expect(slideDirection(previous, next)).toBe(direction);
  });
});

describe('StepSlide', () => {
  it('enters from the right, faded out, at mount and when the step grows; from the left when it falls', () => {
    const view = render(slide(3));
    expect(slideStyle()).toEqual({ opacity: 0, shift: SLIDE_TRAVEL * WIDTH });
    // Cubic ease-out: seven eighths of the way at half the time.
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(slideStyle().opacity).toBeCloseTo(0.875, 1);
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(slideStyle()).toEqual({ opacity: 1, shift: 0 });
    view.rerender(slide(4));
    expect(slideStyle()).toEqual({ opacity: 0, shift: SLIDE_TRAVEL * WIDTH });
    act(() => jest.advanceTimersByTime(SLIDE_MS + 50));
    view.rerender(slide(2));
    expect(slideStyle()).toEqual({ opacity: 0, shift: -SLIDE_TRAVEL * WIDTH });
  });

  it('shows each step at rest at once with reduced motion', () => {
    reduceMotion.mockReturnValue(true);
    const view = render(slide(0));
    expect(slideStyle()).toEqual({ opacity: 1, shift: 0 });
    view.rerender(slide(1));
    expect(slideStyle()).toEqual({ opacity: 1, shift: 0 });
  });
});

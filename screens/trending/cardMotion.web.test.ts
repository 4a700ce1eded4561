/*
 * Checks the web driver, which writes styles straight onto elements. Plain objects play the
 * elements: a test attaches them through `cards`, then moves the scroll offset, the entrance or
 * the frames and reads back the strings written. Expected shapes come from `sampleCard`, which
 * computes them directly, so the interpolation between frames is checked as well.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useCardMotion, writeCardStyle, type StyledNode } from './cardMotion.web';
import { cardFrames, sampleCard } from './trendingGeometry';

/**
 * `attach` accepts any object with a `style`, so no DOM is needed.
 */
const node = (): StyledNode => ({ style: { opacity: '', transform: '' } });
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as never;
const shapeAt = (index: number, offset: number) => sampleCard(index, offset, 700);
/**
 * Parses the written strings back to numbers. A transform that does not match gives NaN for shift
 * and scale, which fails the comparisons.
 */
const written = (n: StyledNode) => {
  const [, shift, scale] = /translateY\(([-\d.]+)px\) scale\(([\d.]+)\)/.exec(n.style.transform) ?? [];
  return { opacity: Number(n.style.opacity), shift: Number(shift), scale: Number(scale) };
};

describe('writeCardStyle', () => {
  // At offset 84 card 2 is on the focal line, lifted by 6. Half an entrance adds 14 × 0.5 = 7,
  // hence 1px; at entrance 0 the full 14 is added and the opacity is 0.
  it('writes the shape at the offset, faded and lowered by the entrance', () => {
    const frames = cardFrames(2, 700, 10);
    const n = node();
    writeCardStyle(n, frames, 84, 1);
    expect(n.style).toEqual({ opacity: '1', transform: 'translateY(-6px) scale(1)' });
    writeCardStyle(n, frames, 84, 0.5);
    expect(n.style).toEqual({ opacity: '0.5', transform: 'translateY(1px) scale(1)' });
    writeCardStyle(n, frames, 0, 0);
    expect(written(n)).toEqual({
      opacity: 0,
      shift: 14 + Math.round(shapeAt(2, 0).translateY * 100) / 100,
      scale: 0.946,
    });
  });
});

describe('useCardMotion on the web', () => {
  const frames = Array.from({ length: 10 }, (_, i) => cardFrames(i, 700, 10));

  it('writes every attached card on each scroll, outside any redraw', () => {
    const entrance = new Animated.Value(1);
    const renders = jest.fn();
    const { result } = renderHook(() => {
      renders();
      return useCardMotion({ frames, entrance });
    });
    const nodes = frames.map(() => node());
    act(() => result.current.cards.forEach((card, i) => card.attach?.(nodes[i])));
    // Attached at offset 0.
    expect(written(nodes[0]).opacity).toBeCloseTo(shapeAt(0, 0).opacity, 3);
    // The count is taken after attaching, so that only a render caused by the scroll itself could
    // change it.
    const before = renders.mock.calls.length;
    (result.current.onScroll as (e: unknown) => void)(scrollTo(840));
    expect(renders.mock.calls.length).toBe(before);
    expect(written(nodes[9])).toEqual({ opacity: 1, shift: -6, scale: 1 });
    expect(written(nodes[2]).opacity).toBeCloseTo(shapeAt(2, 840).opacity, 3);
  });

  // Card 9 at offset 700 is 140 below the line: opacity 0.725 × 0.25 is written as 0.181, and the
  // shift is -3 + 10.5 = 7.5. The entrance starts at 1 because the driver assumes 1 until its
  // listener first fires.
  it('follows the entrance value, and new frames at the offset where the list stands', () => {
    const entrance = new Animated.Value(1);
    const { result, rerender } = renderHook(({ f }: { f: typeof frames }) => useCardMotion({ frames: f, entrance }), {
      initialProps: { f: frames },
    });
    const n = node();
    const mid = node();
    act(() => result.current.cards[9].attach?.(n));
    act(() => result.current.cards[7].attach?.(mid));
    (result.current.onScroll as (e: unknown) => void)(scrollTo(700));
    act(() => entrance.setValue(0.25));
    expect(written(n)).toEqual({
      opacity: Math.round(shapeAt(9, 700).opacity * 0.25 * 1000) / 1000,
      shift: Math.round((shapeAt(9, 700).translateY + 14 * 0.75) * 100) / 100,
      scale: Math.round(shapeAt(9, 700).scale * 1000) / 1000,
    });
    // A taller viewport moves the focal line: the same offset gives another shape.
    const before = written(mid).opacity;
    const taller = Array.from({ length: 10 }, (_, i) => cardFrames(i, 852, 10));
    rerender({ f: taller });
    expect(written(mid).opacity).toBeCloseTo(sampleCard(7, 700, 852).opacity * 0.25, 3);
    expect(written(mid).opacity).not.toBeCloseTo(before, 2);
  });

  // Detaching passes null, as React does with a ref callback. The copy is needed because the
  // driver changes the style object in place.
  it('forgets a card that is detached', () => {
    const entrance = new Animated.Value(1);
    const { result } = renderHook(() => useCardMotion({ frames, entrance }));
    const n = node();
    act(() => result.current.cards[0].attach?.(n));
    act(() => result.current.cards[0].attach?.(null));
    const kept = { ...n.style };
    (result.current.onScroll as (e: unknown) => void)(scrollTo(300));
    expect(n.style).toEqual(kept);
  });
});

/*
 * Follows what the web view writes to its element as animated values move. A plain object stands
 * in for the element through `createNodeMock`, so the styles written outside React can be read
 * directly, and a Profiler counts commits to show that a moving value causes none. The tests set
 * values by hand, then compare the exact style text, and finally unmount to see the listeners go.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated } from 'react-native';

import type { LiveStyleViewProps } from './LiveStyleView.types';
import { LiveStyleView } from './LiveStyleView.web';

type Node = { style: { opacity: string; transform: string } };

/** The view drawn with a plain element object, as the browser's element is written to. */
function drawView(props: LiveStyleViewProps) {
  const nodes: Node[] = [];
  const commits = jest.fn();
  const view = render(
    <Profiler id="view" onRender={commits}>
      <LiveStyleView testID="live" style={{ width: 22, height: 22 }} {...props} />
    </Profiler>,
    {
      // Must have a `style` object, since the view writes nothing to a node without one.
      createNodeMock: () => {
        const node = { style: { opacity: '', transform: '' } };
        nodes.push(node);
        return node;
      },
    },
  );
  return { node: nodes[0], commits, view };
}

/**
 * Maps 0 to scale 1 and 1 to `to`, so a value at 0 leaves the product of scales unchanged.
 */
const grow = (value: Animated.Value, to: number) => value.interpolate({ inputRange: [0, 1], outputRange: [1, to] });

describe('LiveStyleView on the web', () => {
  it('writes the transform as the values stand from the first frame, and follows them without a redraw', () => {
    const idle = new Animated.Value(0.5);
    const pop = new Animated.Value(0);
    const { node, commits } = drawView({
      sources: [idle, pop],
      transform: [
        { scale: Animated.multiply(grow(idle, 1.06), grow(pop, 1.18)) },
        { rotate: idle.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '8deg'] }) },
      ],
    });
    // Halfway, `idle` gives 1.03 and 0deg, and `pop` at 0 multiplies by 1. Opacity was not passed,
    // so it stays untouched.
    expect(node.style).toEqual({ opacity: '', transform: 'scale(1.03) rotate(0deg)' });
    const drawn = commits.mock.calls.length;

    act(() => idle.setValue(1));
    expect(node.style.transform).toBe('scale(1.06) rotate(8deg)');
    act(() => pop.setValue(1));
    // The view rounds scales to four places, so the expected product is rounded the same way
    // rather than compared with floating-point noise.
    expect(node.style.transform).toBe(`scale(${Math.round(1.06 * 1.18 * 10000) / 10000}) rotate(8deg)`);
    expect(commits.mock.calls.length).toBe(drawn);
  });

  // Order matters in a CSS transform: a shift written after a scale is itself scaled, so the text
  // must keep the order of the steps.
  it('fades and shifts by the values, in the order the steps are given', () => {
    const scroll = new Animated.Value(0);
    const along = (outputRange: number[]) =>
      scroll.interpolate({ inputRange: [0, 400], outputRange, extrapolate: 'clamp' });
    const { node, view } = drawView({
      sources: [scroll],
      opacity: along([1, 0]),
      transform: [{ translateX: along([0, -120]) }, { scale: along([1, 0.9]) }, { translateY: along([10, 0]) }],
      'aria-hidden': true,
    });
    expect(node.style).toEqual({ opacity: '1', transform: 'translateX(0px) scale(1) translateY(10px)' });
    act(() => scroll.setValue(100));
    // 100 is a quarter of 400, so each amount has gone a quarter of its way: 1 to 0.75, 0 to -30,
    // 1 to 0.975 and 10 to 7.5.
    expect(node.style).toEqual({ opacity: '0.75', transform: 'translateX(-30px) scale(0.975) translateY(7.5px)' });
    // What the view says to assistive technology still reaches its element.
    const element = view.UNSAFE_root.findAll((n) => typeof n.type === 'string')[0];
    expect(element.props['aria-hidden']).toBe(true);
  });

  it('keeps a fixed angle, and lets go of the values when the view goes', () => {
    const pop = new Animated.Value(0);
    const { node, view } = drawView({ sources: [pop], transform: [{ scale: grow(pop, 2) }, { rotate: '0deg' }] });
    expect(node.style.transform).toBe('scale(1) rotate(0deg)');
    view.unmount();
    // Moving the value after the unmount would change the scale to 2 if the view were still
    // listening.
    act(() => pop.setValue(1));
    expect(node.style.transform).toBe('scale(1) rotate(0deg)');
    expect(pop.hasListeners()).toBe(false);
  });
});

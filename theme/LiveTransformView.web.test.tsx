/*
 * Checks that the web view writes its CSS transform straight onto its element as animated values
 * move. The helper draws the view inside a Profiler and hands the renderer plain objects as
 * elements, so a test can read both the written string and the number of React commits. Each test
 * then moves the values under act and compares the two.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated } from 'react-native';

import { LiveTransformView } from './LiveTransformView.web';

type Node = { style: { transform: string } };

function drawView(sources: Animated.Value[], transform: Parameters<typeof LiveTransformView>[0]['transform']) {
  const nodes: Node[] = [];
  const commits = jest.fn();
  const view = render(
    <Profiler id="view" onRender={commits}>
      <LiveTransformView sources={sources} transform={transform} style={{ width: 22, height: 22 }} />
    </Profiler>,
    {
      createNodeMock: () => {
        const node = { style: { transform: '' } };
        nodes.push(node);
        return node;
      },
    },
  );
  return { node: nodes[0], commits, view };
}

describe('LiveTransformView on the web', () => {
  it('writes the transform as the values stand from the first frame, and follows them without a redraw', () => {
    const idle = new Animated.Value(0.5);
    const pop = new Animated.Value(0);
    const grow = (value: Animated.Value, to: number) => value.interpolate({ inputRange: [0, 1], outputRange: [1, to] });
    const { node, commits } = drawView(
      [idle, pop],
      [
        { scale: Animated.multiply(grow(idle, 1.06), grow(pop, 1.18)) },
        { rotate: idle.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '8deg'] }) },
      ],
    );
    // With idle at 0.5 the scale is halfway from 1 to 1.06, times 1 for pop at 0; the angle is
    // halfway from -8deg to 8deg.
    expect(node.style.transform).toBe('scale(1.03) rotate(0deg)');
    const drawn = commits.mock.calls.length;

    act(() => idle.setValue(1));
    expect(node.style.transform).toBe('scale(1.06) rotate(8deg)');
    act(() => pop.setValue(1));
    // The product is 1.2508; rounding to four places as the view does drops any floating-point
    // tail.
    expect(node.style.transform).toBe(`scale(${Math.round(1.06 * 1.18 * 10000) / 10000}) rotate(8deg)`);
    expect(commits.mock.calls.length).toBe(drawn);
  });

  it('keeps a fixed angle, and lets go of the values when the view goes', () => {
    const pop = new Animated.Value(0);
    const { node, view } = drawView(
      [pop],
      [{ scale: pop.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) }, { rotate: '0deg' }],
    );
    expect(node.style.transform).toBe('scale(1) rotate(0deg)');
    view.unmount();
    act(() => pop.setValue(1));
    expect(node.style.transform).toBe('scale(1) rotate(0deg)');
    expect(pop.hasListeners()).toBe(false);
  });
});

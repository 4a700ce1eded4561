/*
 * Mounts a row of bulbs over mocked elements and checks that brightness goes from each animated
 * value to its element's opacity without another React commit. A Profiler counts the commits, and
 * the mocked nodes keep the last opacity written to them. The second test covers the end of that
 * link, at unmount.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';

import { HeroBulbRow } from './HeroBulbRow';

type Node = { style: { opacity: string } };

/** The row drawn with a plain element object per bulb, as the browser's elements are written to. */
function drawRow(values: Animated.Value[]) {
  const nodes: Node[] = [];
  const commits = jest.fn();
  const view = render(
    <Profiler id="row" onRender={commits}>
      <HeroBulbRow values={values} style={{ width: 6, height: 6 }} />
    </Profiler>,
    {
      // The renderer calls this for each host ref, so nodes fill in bulb order and levels can be
      // compared by position.
      createNodeMock: () => {
        const node = { style: { opacity: '' } };
        nodes.push(node);
        return node;
      },
    },
  );
  return { nodes, commits, view };
}

const levels = (nodes: Node[]) => nodes.map((node) => Number(node.style.opacity));

describe('HeroBulbRow on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lights each bulb at its value from the first frame, and follows the values without a redraw', () => {
    const values = [0.35, 0.95, 0.55].map((level) => new Animated.Value(level));
    const { nodes, commits } = drawRow(values);
    expect(levels(nodes)).toEqual([0.35, 0.95, 0.55]);
    const drawn = commits.mock.calls.length;

    act(() => values[1].setValue(0.4));
    expect(levels(nodes)).toEqual([0.35, 0.4, 0.55]);

    act(() => {
      Animated.timing(values[0], {
        toValue: 1,
        duration: 400,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      // 600 ms outlasts the 400 ms animation, so the bulb has landed on exactly 1.
      jest.advanceTimersByTime(600);
    });
    expect(levels(nodes)).toEqual([1, 0.4, 0.55]);
    expect(commits.mock.calls.length).toBe(drawn);
  });

  it('lets go of the values when the bulbs go', () => {
    const value = new Animated.Value(0.35);
    const { nodes, view } = drawRow([value]);
    view.unmount();
    act(() => value.setValue(0.9));
    // The element keeps 0.35 although the value moved to 0.9, because unmounting removed the
    // listener.
    expect(levels(nodes)).toEqual([0.35]);
    expect(value.hasListeners()).toBe(false);
  });
});

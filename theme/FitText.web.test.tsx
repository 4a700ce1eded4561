/*
 * Checks the font size and letter spacing the web line ends up with for given text and box widths.
 * The test renderer lays nothing out, so a mock node supplies the widths and the test fires the
 * layout event by hand, which triggers the measuring and the redraw.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FitText } from './FitText.web';
import { Text } from './ScalingText';

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** The type measures the browser's element is drawn with. */
function drawn(tree: Drawn): { fontSize: number; letterSpacing: number } {
  const node = Array.isArray(tree) ? tree[0] : tree;
  const style = (node !== null && typeof node === 'object' ? node.props.style : {}) as Record<string, string>;
  return { fontSize: parseFloat(style.fontSize), letterSpacing: parseFloat(style.letterSpacing) };
}

describe('a line that shrinks to its room on the web', () => {
  // With 400 of text in 300 of room the fit is 0.75 × 0.98 = 0.735, so 36 becomes 26.46. With 1000
  // it would be 0.294, so the least share of 0.6 holds and gives 21.6.
  it.each([
    ['as written when it fits', 300, 300, 36, 1.5],
    ['shrunk to the room when it overflows', 400, 300, 36 * 0.75 * 0.98, 1.5 * 0.75 * 0.98],
    ['no smaller than its least, then cut', 1000, 300, 36 * 0.6, 1.5 * 0.6],
  ])('is drawn %s', (_case, scrollWidth, clientWidth, fontSize, letterSpacing) => {
    const view = render(
      <FitText minimumFontScale={0.6} style={{ fontSize: 36, letterSpacing: 1.5 }}>
        VELVETMOONBROADCASTING
      </FitText>,
      { createNodeMock: () => ({ scrollWidth, clientWidth }) },
    );
    // Measured once the browser has laid the line out.
    const layout = { x: 0, y: 0, width: clientWidth, height: 40 };
    act(() => view.UNSAFE_getByType(Text).props.onLayout({ nativeEvent: { layout } }));
    const type = drawn(view.toJSON());
    expect(type.fontSize).toBeCloseTo(fontSize, 3);
    expect(type.letterSpacing).toBeCloseTo(letterSpacing, 3);
  });
});

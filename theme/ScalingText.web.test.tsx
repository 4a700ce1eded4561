/*
 * Checks that web texts and fields grow their type measures with the reader's text size. The tests
 * set the root element's font size, draw the components and read the measures back from the
 * rendered tree by test id. Sizes are compared with a tolerance, since scaling leaves
 * floating-point tails.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Text, TextInput } from './ScalingText.web';

/**
 * Changing the root style sends no event by itself, so a resize is dispatched for the mounted
 * texts to take up the new size.
 */
const setReaderSize = (size: string) => {
  document.documentElement.style.fontSize = size;
  window.dispatchEvent(new Event('resize'));
};

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** The type measures the browser's element is drawn with (RNTL's queries need the Android renderer). */
function drawnType(tree: Drawn, testID: string): Record<'fontSize' | 'lineHeight' | 'letterSpacing', number> {
  // Searches depth first through arrays and children, and gives the first element with the test
  // id.
  const find = (node: Drawn): ReactTestRendererJSON | undefined => {
    if (node === null || typeof node === 'string') return undefined;
    if (Array.isArray(node)) return node.map(find).find(Boolean);
    if (node.props['data-testid'] === testID) return node;
    return (node.children ?? []).map((child) => find(child as Drawn)).find(Boolean);
  };
  // If no element matches, the measures come out as NaN, which fails the comparisons instead of
  // passing unnoticed.
  const style = (find(tree)?.props.style ?? {}) as Record<string, string>;
  return {
    fontSize: parseFloat(style.fontSize),
    lineHeight: parseFloat(style.lineHeight),
    letterSpacing: parseFloat(style.letterSpacing),
  };
}

// Clears the root size so that no test inherits the last one's scale; under act, as texts still
// mounted may redraw.
afterEach(() => act(() => setReaderSize('')));

describe('texts on the web follow the reader’s text size', () => {
  const type = { fontSize: 12, lineHeight: 15, letterSpacing: 1 };

  // A root size of 20.8px is 1.3 times the 16px default, so 12 grows to 15.6; 32px is a scale of
  // 2, which the cap holds at 1.3.
  it.each([
    ['at the default size, as written', '', {}, type],
    ['grown by the reader’s scale', '20.8px', {}, { fontSize: 15.6, lineHeight: 19.5, letterSpacing: 1.3 }],
    [
      'held at the text’s own cap',
      '32px',
      { maxFontSizeMultiplier: 1.3 },
      { fontSize: 15.6, lineHeight: 19.5, letterSpacing: 1.3 },
    ],
    ['as written when the text opts out', '32px', { allowFontScaling: false }, type],
  ])('draws %s', (_name, size, props, drawn) => {
    act(() => setReaderSize(size));
    const view = render(<Text testID="text" style={type} {...props} />);
    const out = drawnType(view.toJSON(), 'text');
    for (const [key, value] of Object.entries(drawn)) expect(out[key as keyof typeof out]).toBeCloseTo(value, 6);
  });

  it('redraws texts and fields when the reader changes the size', () => {
    const view = render(
      <>
        <Text testID="text" style={{ fontSize: 12 }} />
        <TextInput testID="field" style={{ fontSize: 15 }} />
      </>,
    );
    expect(drawnType(view.toJSON(), 'text').fontSize).toBe(12);
    act(() => setReaderSize('24px'));
    // 24px is a scale of 1.5: 12 becomes 18, and the field's 15 becomes 22.5.
    expect(drawnType(view.toJSON(), 'text').fontSize).toBeCloseTo(18, 6);
    expect(drawnType(view.toJSON(), 'field').fontSize).toBeCloseTo(22.5, 6);
  });
});

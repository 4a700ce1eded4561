/*
 * Renders the wordmark and checks what reaches the host text element: the merged style, the shrink
 * settings and the split colouring. The element is found by its accessibility label, so a change
 * of the shipped display name breaks these lookups too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppWordmark, type AppWordmarkProps } from './AppWordmark';
import rawBrand from './brand.json';

/**
 * Flattening merges the style array left to right, so later entries win: with size lg and a caller
 * fontSize of 26, 26 replaces 36 while the preset's letterSpacing of 1.5 stays.
 */
const wordmarkStyle = (): TextStyle => StyleSheet.flatten(screen.getByLabelText('Kivora').props.style);

describe('AppWordmark', () => {
  it.each<[string, AppWordmarkProps, TextStyle]>([
    ['no size', {}, { fontSize: 22, letterSpacing: 1 }],
    ['sm', { size: 'sm' }, { fontSize: 18, letterSpacing: 0.8 }],
    ['lg', { size: 'lg' }, { fontSize: 36, letterSpacing: 1.5 }],
    [
      'a caller size over lg',
      { size: 'lg', style: { fontSize: 26, lineHeight: 30 } },
      { fontSize: 26, lineHeight: 30, letterSpacing: 1.5 },
    ],
    ['a caller margin', { size: 'sm', style: { marginTop: 4 } }, { fontSize: 18, letterSpacing: 0.8, marginTop: 4 }],
  ])('draws %s in the display face', (_case, props, expected) => {
    render(<AppWordmark {...props} />);
    expect(wordmarkStyle()).toMatchObject({ fontFamily: 'BebasNeue_400Regular', ...expected });
  });

  it('keeps a long name to its line by shrinking it, to 0.6 of its size at least, before it is cut', () => {
    render(<AppWordmark size="lg" />);
    expect(screen.getByLabelText('Kivora').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.6,
    });
  });

  it('reads as one name, the lead half in silver and the accent half in the brand accent', () => {
    render(<AppWordmark />);
    const whole = screen.getByLabelText('Kivora');
    expect(whole).toHaveTextContent('Kivora');
    expect(wordmarkStyle().color).toBe('#C0C0C0');
    const accentHalf = screen.getByText(rawBrand.markAccent);
    // The component paints with the theme's accent token, so comparing with the raw record ties
    // that token to the brand file.
    expect(StyleSheet.flatten(accentHalf.props.style).color).toBe(rawBrand.accent);
    expect(screen.getByText(/^Kiv/)).toBe(whole);
  });
});

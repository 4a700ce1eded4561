/*
 * Checks the exact rgba() text for six-digit hex colours in either letter case, and that other
 * forms throw.
 */
import { withAlpha } from './withAlpha';

describe('withAlpha', () => {
  it.each([
    ['#000000', 0.5, 'rgba(0,0,0,0.5)'],
    ['#A8F818', 0, 'rgba(168,248,24,0)'],
    ['#A8F818', 0.12, 'rgba(168,248,24,0.12)'],
    ['#a8f818', 1, 'rgba(168,248,24,1)'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });

  // '#A8F8188' has seven digits; '#GGGGGG' has the right length but no hex digits.
  it.each(['#FFF', 'red', 'rgba(0,0,0,0.5)', '#A8F8188', 'A8F818', '#GGGGGG'])('rejects %p', (color) => {
    expect(() => withAlpha(color, 0.5)).toThrow();
  });
});

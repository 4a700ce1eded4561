/*
 * Checks that the label colour picked for a fill, black or white, is the expected one and reaches
 * 4.5:1.
 */
import { contrastRatio, readableOn } from './contrast';

describe('labels on fills', () => {
  it.each([
    ['#A8F818', '#000000'], // the shipped lime: white would be about 1.3:1
    ['#FFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#E50914', '#FFFFFF'],
    ['#1565C0', '#FFFFFF'],
    ['#1E88E5', '#000000'], // white would be 3.7:1
    ['#FFC107', '#000000'],
  ])('on %s draws %s, at 4.5:1 or more', (fill, label) => {
    expect(readableOn(fill)).toBe(label);
    expect(contrastRatio(fill, label)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the extremes as the WCAG scale does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // A colour against itself has equal luminance on both sides, so the ratio is exactly 1.
    expect(contrastRatio('#777777', '#777777')).toBe(1);
  });
});

/*
 * Checks the two pure functions behind text scaling: one multiplies a style's type measures, the
 * other settles which scale a text gets from the reader's setting, its opt-out and its cap.
 */
import { scaledType, textScaleFor } from './scaledType';

describe('scaled type', () => {
  it.each([
    [
      'size, line and spacing',
      { fontSize: 14, lineHeight: 20, letterSpacing: 1, color: 'red' },
      1.3,
      { fontSize: 18.2, lineHeight: 26, letterSpacing: 1.3 },
    ],
    ['size alone', { fontSize: 32 }, 1.25, { fontSize: 40 }],
    ['no type measures', { color: 'red', marginTop: 8 }, 1.3, {}],
  ])('grows %s and nothing else', (_name, style, scale, grown) => {
    const out = scaledType(style, scale);
    // Comparing keys proves that colour and margins are left out of the result, and that absent
    // measures are not added as undefined.
    expect(Object.keys(out).sort()).toEqual(Object.keys(grown).sort());
    for (const [key, value] of Object.entries(grown))
      expect(out[key as keyof typeof out]).toBeCloseTo(value as number, 6);
  });
});

describe('the scale one text follows', () => {
  it.each([
    ['no cap', 1.8, undefined, undefined, 1.8],
    ['a cap above the reader', 1.2, undefined, 1.3, 1.2],
    ['a cap below the reader', 2, undefined, 1.3, 1.3],
    ['a cap of 0, which means none', 2, undefined, 0, 2],
    ['a cap of null', 2, undefined, null, 2],
    ['scaling turned off', 2, false, 1.3, 1],
    ['a reader smaller than the default', 0.85, true, 1.3, 0.85],
  ])('%s', (_name, reader, allow, cap, scale) => {
    // Exact equality holds because the function returns one of its inputs or 1, with no
    // arithmetic.
    expect(textScaleFor(reader, allow, cap)).toBe(scale);
  });
});

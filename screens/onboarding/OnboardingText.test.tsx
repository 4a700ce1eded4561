import { scaledType } from './OnboardingText';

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
    expect(Object.keys(out).sort()).toEqual(Object.keys(grown).sort());
    for (const [key, value] of Object.entries(grown))
      expect(out[key as keyof typeof out]).toBeCloseTo(value as number, 6);
  });
});

import {
  BAR_HEIGHT,
  bulbCount,
  bulbLayout,
  bulbRest,
  bulbSweep,
  chaseDelay,
  chaseWindow,
  crestLift,
  poolX,
  tabLift,
} from './tabBarGeometry';

describe('tab bar geometry', () => {
  it('is 86 high above the safe area', () => expect(BAR_HEIGHT).toBe(86));

  it.each([
    [0, 8, 0],
    [1, 8, 0],
    [0.5, 8, 8],
    [0.1, 8, 2.88],
    [0.25, 10, 7.5],
  ])('crestLift(%p, %p) is %p', (t, h, lift) => expect(crestLift(t, h)).toBeCloseTo(lift, 10));

  it.each([
    [360, 21],
    [170, 12],
    [600, 28],
    [100, 12],
    [1000, 28],
    [393, 23],
  ])('a bar %p wide has %p bulbs', (width, n) => expect(bulbCount(width)).toBe(n));

  it('spreads the bulbs over the curve, edge to edge, the middle one on the crest', () => {
    const points = bulbLayout(360, 14, 8, 21);
    expect(points).toHaveLength(21);
    expect(points[0]).toEqual({ x: 0, y: 14 });
    expect(points[20]).toEqual({ x: 360, y: 14 });
    expect(points[10]).toEqual({ x: 180, y: 6 });
    expect(points[5].y).toBeCloseTo(14 - 32 * 0.25 * 0.75);
    expect(bulbLayout(100, 14, 8, 0.5)).toEqual([
      { x: 0, y: 14 },
      { x: 100, y: 14 },
    ]);
  });

  it('lifts the middle tab and its pool by 8, the outer ones by 2.88', () => {
    expect([0, 1, 2, 3, 4].map((i) => tabLift(i, 5))).toEqual([
      expect.closeTo(2.88),
      expect.closeTo(6.72),
      8,
      expect.closeTo(6.72),
      expect.closeTo(2.88),
    ]);
    expect(poolX(2, 78.6)).toBeCloseTo(164.2);
  });

  it.each([
    ['at the centre', 100, 100, 80, 1],
    ['at 0.42 tab widths', 100 + 0.42 * 80, 100, 80, 1],
    ['half way down the fall', 100 + 0.66 * 80, 100, 80, 0.59],
    ['at 0.9 tab widths', 100 - 0.9 * 80, 100, 80, 0.18],
    ['far away', 400, 100, 80, 0.18],
    ['with no tab width', 100, 100, 0, 0.18],
  ])('bulbRest %s', (_name, x, centre, w, rest) => expect(bulbRest(x, centre, w)).toBeCloseTo(rest, 6));

  it.each([
    [50, 50, 50, 0],
    [50, 0, 100, 0.5],
    [-20, 0, 100, 0],
    [150, 0, 100, 1],
    [25, 100, 0, 0.75],
  ])('chaseDelay(%p, %p, %p) is %p', (x, from, to, delay) => expect(chaseDelay(x, from, to)).toBe(delay));

  it.each([
    [0, [0, 0.18, 0.4]],
    [1, [0.6, 0.78, 1]],
    [0.5, [0.3, 0.48, 0.7]],
    [-2, [0, 0.18, 0.4]],
    [7, [0.6, 0.78, 1]],
  ])('chaseWindow(%p)', (delay, window) =>
    chaseWindow(delay).forEach((v, i) => expect(v).toBeCloseTo((window as number[])[i], 10)),
  );

  it('runs a bulb from its old rest through full light to its new rest, on rising inputs', () => {
    // A bulb a quarter of the way from tab 0 to tab 2 of five 80-wide tabs, just off tab 0's light.
    const sweep = bulbSweep(80, 40, 200, 80);
    expect(sweep.inputRange).toEqual([0, expect.closeTo(0.15), expect.closeTo(0.33), expect.closeTo(0.55), 1]);
    const r0 = 1 - (0.82 * (40 - 33.6)) / (72 - 33.6);
    expect(sweep.outputRange).toEqual([expect.closeTo(r0), expect.closeTo(r0), 1, 0.18, 0.18]);
    for (const x of [0, 40, 200, 320]) {
      const { inputRange } = bulbSweep(x, 40, 200, 80);
      inputRange.forEach((v, i) => i > 0 && expect(v).toBeGreaterThan(inputRange[i - 1]));
      expect(inputRange[0]).toBe(0);
      expect(inputRange[inputRange.length - 1]).toBe(1);
    }
    // At rest (no change) the table is flat at the rest for the selected tab.
    expect(new Set(bulbSweep(40, 40, 40, 80).outputRange)).toEqual(new Set([1]));
  });
});

/*
 * Pins the numbers of the wall and seat geometry with plain tables, as the functions take values
 * in and give values out without any setup. Wall sizes come from sines and cosines and are
 * compared with a tolerance, while columns and seat rows must match exactly.
 */
import { seatRows, wallColumns, wallCover, wallLayout } from './wallGeometry';

describe('wallCover', () => {
  it.each([
    [400, 800, 0, 400, 800],
    [400, 800, 15, 593.4, 876.3],
    [400, 800, -15, 593.4, 876.3],
    [400, 800, 90, 800, 400],
    [360, 640, 15, 513.4, 711.4],
    [0, 0, 15, 0, 0],
  ])('%i x %i turned by %i degrees needs %p x %p', (width, height, degrees, coverW, coverH) => {
    // At 15 degrees the cosine is about 0.966 and the sine 0.259, so 400 x 800 needs 386.4 + 207.1
    // = 593.4 across and 103.5 + 772.7 = 876.3 down. Absolute values make -15 give the same, and
    // 90 swaps the sides.
    const cover = wallCover(width, height, degrees);
    expect(cover.width).toBeCloseTo(coverW, 1);
    expect(cover.height).toBeCloseTo(coverH, 1);
  });

  it('covers the area at every corner once turned', () => {
    const { width, height } = wallCover(400, 800, 15);
    const rad = (15 * Math.PI) / 180;
    // Each corner of the area, seen in the turned rectangle's own axes, lies inside it.
    for (const [x, y] of [
      [200, 400],
      [-200, 400],
      [200, -400],
      [-200, -400],
    ]) {
      // The corner (200, 400) gives u = 193.2 + 103.5, exactly half the covering width, so it lies
      // on the edge and the 1e-9 absorbs rounding.
      const u = x * Math.cos(rad) + y * Math.sin(rad);
      const v = -x * Math.sin(rad) + y * Math.cos(rad);
      expect(Math.abs(u)).toBeLessThanOrEqual(width / 2 + 1e-9);
      expect(Math.abs(v)).toBeLessThanOrEqual(height / 2 + 1e-9);
    }
  });
});

describe('wallColumns', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i);

  it.each([
    [
      '10 into 4',
      ten,
      4,
      [
        [0, 4, 8],
        [1, 5, 9],
        [2, 6],
        [3, 7],
      ],
    ],
    [
      '10 into 4.9 (rounded down)',
      ten,
      4.9,
      [
        [0, 4, 8],
        [1, 5, 9],
        [2, 6],
        [3, 7],
      ],
    ],
    ['3 into 4 (a column left empty)', [0, 1, 2], 4, [[0], [1], [2], []]],
    ['nothing into 4', [], 4, [[], [], [], []]],
    ['4 into 0 (one column)', [0, 1, 2, 3], 0, [[0, 1, 2, 3]]],
    ['4 into a negative count', [0, 1, 2, 3], -2, [[0, 1, 2, 3]]],
    ['4 into no number', [0, 1, 2, 3], Number.NaN, [[0, 1, 2, 3]]],
  ])('%s', (_name, list, count, columns) => {
    expect(wallColumns(list, count)).toEqual(columns);
  });
});

describe('wall layout', () => {
  it('splits the covering width into four columns with three gaps of 6, posters half again as high', () => {
    const layout = wallLayout({ width: 400, height: 800 });
    // In numbers: (593.4 - 18) / 4 is a column of about 143.9, a poster 215.8 high and a drift of
    // 105.2.
    expect(4 * layout.columnWidth + 3 * 6).toBeCloseTo(layout.cover.width, 6);
    expect(layout.posterHeight).toBeCloseTo(1.5 * layout.columnWidth, 6);
    expect(layout.drift).toBeCloseTo(0.12 * layout.cover.height, 6);
  });
});

describe('seat rows', () => {
  it('put the aisle after half the seats, rounded down, and grow towards the back', () => {
    // The middle row is halfway, so its opacity is 0.42 + 0.45 * 0.5 = 0.645; `gap` and `scaleX`
    // grow with the row's index instead.
    expect(seatRows([5, 6, 7])).toEqual([
      { seats: 5, left: 2, right: 3, opacity: 0.42, scaleY: 0.88, gap: 5, scaleX: 0.8 },
      { seats: 6, left: 3, right: 3, opacity: 0.645, scaleY: 0.95, gap: 6, scaleX: 0.9 },
      { seats: 7, left: 3, right: 4, opacity: 0.87, scaleY: 1.02, gap: 7, scaleX: 1 },
    ]);
  });

  it('treats a single row as the front row', () => {
    // The divisor is held at 1 or more, so a lone row gets 0 / 1 and not 0 / 0, which would turn
    // its opacity into NaN.
    expect(seatRows([4])).toEqual([{ seats: 4, left: 2, right: 2, opacity: 0.42, scaleY: 0.88, gap: 5, scaleX: 0.8 }]);
  });
});

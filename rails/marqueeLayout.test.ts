/*
 * Pins the hero card geometry to worked numbers, calling the pure functions directly with no
 * rendering. The groups follow the data: window size to card layout, text width and font scale to
 * title lines, then scroll position to a signed slot offset. That offset feeds the scale, fade,
 * slide and stacking curves, which `marqueeFrames` samples into tables. Many expected values
 * depend on several constants at once, so changing one height or ratio can move several cases.
 */
import {
  backdropOpacityAt,
  bulbCount,
  cardDrawn,
  cardOrder,
  dotRail,
  marqueeFrames,
  marqueeLayout,
  opacityAt,
  putTitleMemo,
  scaleAt,
  slotOffset,
  TITLE_MEMO_MAX,
  titleLineCount,
  titleLinesThatFit,
  titleMemoKey,
  translateXAt,
} from './marqueeLayout';

describe('marqueeLayout', () => {
  // The card is 393 - 2 * 20 = 353 wide. Its height adds up from the stage top: 40 + 168 + 14 =
  // 222 for the action row, then 44 + 12 gives 278. The hero is 8 + 278 + 32 for the dots + 14 =
  // 332.
  it('lays out a phone window on the tallest poster step', () => {
    expect(marqueeLayout(393, 852, 6)).toMatchObject({
      step: 0,
      cardW: 353,
      cardX: 20,
      stageW: 333,
      posterW: 112,
      typeX: 134,
      typeW: 209,
      printX: 138,
      printW: 205,
      bulbN: 16,
      ctaY: 222,
      cardH: 278,
      dotY: 300,
      heroH: 332,
      fits: true,
    });
  });

  // At height 400 the first step needs 332 + 72 = 404 and fails, while the second needs 388. At
  // 300 even the smallest needs 340, so it is returned with `fits` false. A height of 0 means no
  // limit.
  it.each([
    [
      'a short window steps down the ladder',
      320,
      400,
      6,
      { step: 1, stageH: 152, cardW: 280, posterW: 101, bulbN: 12, heroH: 316, fits: true },
    ],
    ['no step fits: the smallest, marked', 320, 300, 6, { step: 4, stageH: 104, heroH: 268, fits: false }],
    ['a wide window caps the card', 800, 852, 6, { cardW: 420, cardX: 190 }],
    ['one card has no dot row', 393, 852, 1, { showDots: false, dotY: 0, dotH: 0, heroH: 300, step: 0 }],
    ['no height limit keeps the first step', 393, 0, 6, { step: 0, fits: true }],
    ['a zero width still gives a card', 0, 852, 6, { cardW: 1, stageW: 1, posterW: 1 }],
  ])('%s', (_name, width, height, count, expected) => {
    expect(marqueeLayout(width, height, count)).toMatchObject(expected);
  });

  it('lets the title lines move only the title height and the meta line', () => {
    const one = marqueeLayout(393, 852, 6, 1);
    // Five lines are clamped to two, so the difference is one line of 38.
    const two = marqueeLayout(393, 852, 6, 5);
    expect(two.titleH - one.titleH).toBe(38);
    expect(two.metaY - one.metaY).toBe(38);
    expect({ ...one, titleH: 0, metaY: 0 }).toEqual({ ...two, titleH: 0, metaY: 0 });
  });

  it('ladder steps need the documented window heights', () => {
    // Each height is exactly hero plus peek for its step; the comparison includes equality, so one
    // pixel less than 340 no longer fits.
    expect([404, 388, 372, 356, 340].map((h) => marqueeLayout(393, h, 6).step)).toEqual([0, 1, 2, 3, 4]);
    expect(marqueeLayout(393, 339, 6).fits).toBe(false);
  });
});

describe('bulbCount and dotRail', () => {
  // For 200 the free width is 200 - 120 = 80, and (80 + 8) / 14 floors to 6. The other rows hit
  // the bounds 5 and 16.
  it.each([
    [0, 5],
    [200, 6],
    [353, 16],
  ])('bulbCount(%p) is %p', (w, n) => expect(bulbCount(w)).toBe(n));

  // Six dots run 6 * 6 + 5 * 9 = 81. The count is floored, while size and gap are rounded and kept
  // at least 1 and 0.
  it.each([
    [[6], { count: 6, size: 6, gap: 9, run: 81 }],
    [[0], { count: 0, size: 6, gap: 9, run: 0 }],
    [[2.7, 0.2, -3], { count: 2, size: 1, gap: 0, run: 2 }],
  ])('dotRail(%j)', (args, expected) => expect(dotRail(...(args as [number, number?, number?]))).toEqual(expected));
});

describe('title lines', () => {
  // Sixteen capitals are estimated at 16 * 34 * 0.358 = 194.8, under the usable 205 * 0.96 =
  // 196.8; a seventeenth makes 206.9.
  it.each([
    ['sixteen capitals fit one line of 205', 'A'.repeat(16), 205, 1],
    ['seventeen need two', 'A'.repeat(17), 205, 2],
    ['surrounding space does not count', `  ${'A'.repeat(16)}  `, 205, 1],
    ['an empty title is one line', '   ', 205, 1],
    ['no width is one line', 'A VERY LONG TITLE INDEED', 0, 1],
  ])('%s', (_name, title, width, lines) => expect(titleLineCount(title, width)).toBe(lines));

  it.each([
    [168, 1, 2],
    [104, 1, 1],
    [168, 1.3, 2],
    [168, 3, 2],
    [120, 1.3, 1],
    [136, 1, 2],
  ])('a stage %p high at font scale %p holds %p title lines', (stageH, scale, lines) =>
    expect(titleLinesThatFit(stageH, scale)).toBe(lines),
  );

  it('names a memo entry by item, rounded width, scale to two places, face and size', () => {
    expect(titleMemoKey('movie-603', 205, 1, 'BebasNeue_400Regular')).toBe(
      'movie-603|205|1.00|BebasNeue_400Regular|34',
    );
    expect(titleMemoKey('x-42', 204.5, 1.304, 'F')).toBe('x-42|205|1.30|F|34');
  });

  it('keeps the 60 most recently written keys, a rewrite moving a key to the newest place', () => {
    const memo = new Map<string, number>();
    for (let i = 0; i < TITLE_MEMO_MAX; i += 1) putTitleMemo(memo, `k${i}`, 1);
    // Rewriting k0 deletes and reinserts it, so k1 is the oldest when k60 overflows the memo.
    putTitleMemo(memo, 'k0', 2);
    putTitleMemo(memo, 'k60', 1);
    expect(memo.size).toBe(TITLE_MEMO_MAX);
    expect(memo.has('k1')).toBe(false);
    expect([...memo.keys()].slice(-2)).toEqual(['k0', 'k60']);
    expect(memo.get('k0')).toBe(2);
    expect([...memo.keys()][0]).toBe('k2');
  });

  it.each([
    [0, 1],
    [3, 2],
    [1.6, 2],
    [Number.NaN, 1],
  ])('stores %p lines as %p', (lines, stored) => expect(putTitleMemo(new Map(), 'k', lines).get('k')).toBe(stored));
});

describe('card curves', () => {
  // An offset of exactly half the count stays positive: 3 of 6 is ahead, 4 becomes -2. A count of
  // 0 is treated as 1.
  it.each([
    [3, 0, 6, 3],
    [4, 0, 6, -2],
    [0, 5, 6, 1],
    [5, 0, 6, -1],
    [0, 6, 6, 0],
    [1, 0.5, 6, 0.5],
    [0, 0.5, 6, -0.5],
    [0, 3, 0, 0],
  ])('slotOffset(%p, %p, %p) is %p', (index, position, count, offset) =>
    expect(slotOffset(index, position, count)).toBeCloseTo(offset, 10),
  );

  // Past the active place the card fades over 0.25 slots and its backdrop over 0.15, both ending
  // at -1. At -0.8 that is 0.2 / 0.25 = 0.8 against a full backdrop.
  it.each([
    [0, 1, 1, 1],
    [0.3, 0.991, 1, 1],
    [0.65, 0.9805, 0.5, 0.5],
    [1, 0.97, 0, 0],
    [-0.5, 0.985, 1, 1],
    [-0.8, 0.97 + 0.2 * 0.03, 0.8, 1],
    [-0.9, 0.973, 0.4, 0.67],
    [-1, 0.97, 0, 0],
    [2, 0.97, 0, 0],
  ])('at offset %p: scale %p, opacity %p, backdrop %p', (offset, scale, opacity, backdrop) => {
    expect(scaleAt(offset)).toBeCloseTo(scale, 4);
    expect(opacityAt(offset)).toBeCloseTo(opacity, 4);
    expect(backdropOpacityAt(offset)).toBeCloseTo(backdrop, 2);
  });

  it('slides by the travel per slot', () =>
    expect([translateXAt(-0.5, 127), translateXAt(2, 10)]).toEqual([-63.5, 20]));

  // Jump pages wrap by the count, so page 6 of six, the copy page, draws card 0.
  it.each([
    ['at rest on 0: it and its neighbours, across the wrap', 0, 6, null, [0, 1, 5]],
    ['at rest on 3', 3, 6, null, [2, 3, 4]],
    ['a jump from 0 to 4: the pages passed and the new neighbours', 4, 6, { from: 0, to: 4 }, [0, 1, 2, 3, 4, 5]],
    ['a jump back from the copy page to 2', 2, 6, { from: 6, to: 2 }, [0, 1, 2, 3, 4, 5]],
    ['a jump back from 5 to 3', 3, 6, { from: 5, to: 3 }, [2, 3, 4, 5]],
    ['two cards', 0, 2, null, [0, 1]],
  ] as const)('draws whole %s', (_name, active, count, jump, drawn) =>
    expect(Array.from({ length: count }, (_, i) => i).filter((i) => cardDrawn(i, active, count, jump))).toEqual(drawn),
  );

  // With six cards the active one gets 6, those ahead 12 - d, and those behind 6 + d with d
  // negative.
  it.each([
    [0, 6, [6, 11, 10, 9, 4, 5]],
    [2, 6, [4, 5, 6, 11, 10, 9]],
    [0, 1, [1]],
    [1, 2, [3, 2]],
  ])('stacks cards around active %p of %p', (active, count, orders) =>
    expect(Array.from({ length: count }, (_, i) => cardOrder(i, active, count))).toEqual(orders),
  );
});

describe('marqueeFrames', () => {
  it('samples 8 places a page and the copy page, over the pages in layout units', () => {
    const f = marqueeFrames(0, 6, 393, 100);
    // Six pages of 8 samples plus one for the copy page.
    expect(f.inputRange).toHaveLength(49);
    for (const list of [f.scale, f.opacity, f.backdrop, f.translateX]) expect(list).toHaveLength(49);
    expect(f.inputRange.slice(0, 9)).toEqual([0, 0.175, 0.25, 0.35, 0.5, 0.65, 0.75, 0.825, 1].map((x) => x * 393));
    expect(f.inputRange[48]).toBe(6 * 393);
    // Card 0 stands at the first page and again at the copy page, gone at the page between.
    expect([f.opacity[0], f.scale[0], f.translateX[0]]).toEqual([1, 1, 0]);
    expect([f.opacity[48], f.scale[48], f.translateX[48]]).toEqual([1, 1, 0]);
    expect(f.opacity[8]).toBe(0);
    expect(f.translateX[8]).toBeCloseTo(-100);
  });

  it('keeps the input range rising and matches the curves at every sample', () => {
    const f = marqueeFrames(2, 4, 360, 90);
    f.inputRange.forEach((x, i) => {
      // Interpolation needs an ordered input range, so each sample must lie beyond the one before.
      if (i > 0) expect(x).toBeGreaterThan(f.inputRange[i - 1]);
      const o = slotOffset(2, x / 360, 4);
      expect([f.scale[i], f.opacity[i], f.backdrop[i], f.translateX[i]]).toEqual([
        scaleAt(o),
        opacityAt(o),
        backdropOpacityAt(o),
        translateXAt(o, 90),
      ]);
    });
  });

  it('one card has one page and its copy', () => {
    const f = marqueeFrames(0, 1, 300, 50);
    expect(f.inputRange).toEqual([0, 52.5, 75, 105, 150, 195, 225, 247.5, 300]);
    // The copy of the same card comes in from ahead as the card itself leaves.
    expect([f.opacity[0], f.opacity[8]]).toEqual([1, 1]);
    // At 0.65 of the page the single card wraps to 0.35 ahead, giving (1 - 0.35) / 0.7.
    expect(f.opacity[5]).toBeCloseTo(0.65 / 0.7);
  });
});

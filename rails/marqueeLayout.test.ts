import { bulbCount, dotRail, marqueeLayout } from './marqueeLayout';

describe('marqueeLayout', () => {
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
    const two = marqueeLayout(393, 852, 6, 5);
    expect(two.titleH - one.titleH).toBe(38);
    expect(two.metaY - one.metaY).toBe(38);
    expect({ ...one, titleH: 0, metaY: 0 }).toEqual({ ...two, titleH: 0, metaY: 0 });
  });

  it('ladder steps need the documented window heights', () => {
    expect([404, 388, 372, 356, 340].map((h) => marqueeLayout(393, h, 6).step)).toEqual([0, 1, 2, 3, 4]);
    expect(marqueeLayout(393, 339, 6).fits).toBe(false);
  });
});

describe('bulbCount and dotRail', () => {
  it.each([
    [0, 5],
    [200, 6],
    [353, 16],
  ])('bulbCount(%p) is %p', (w, n) => expect(bulbCount(w)).toBe(n));

  it.each([
    [[6], { count: 6, size: 6, gap: 9, run: 81 }],
    [[0], { count: 0, size: 6, gap: 9, run: 0 }],
    [[2.7, 0.2, -3], { count: 2, size: 1, gap: 0, run: 2 }],
  ])('dotRail(%j)', (args, expected) => expect(dotRail(...(args as [number, number?, number?]))).toEqual(expected));
});

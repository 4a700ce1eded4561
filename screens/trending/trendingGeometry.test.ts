/*
 * Pins the numbers behind the cards' shapes. A card's distance from the focal line sets its scale,
 * opacity and lift; the scroll range must bring the last card to that line; and `cardFrames` turns
 * the shapes into a few frames for interpolation. The cases run from single distances up to whole
 * frame lists, so a failure in an early group often explains later ones.
 */
import {
  beamContentHeight,
  cardCenterY,
  cardFrames,
  clampIndex,
  focalY,
  frameValueAt,
  lastCardFocusOffset,
  listBottomSpace,
  opacityAt,
  sampleCard,
  scaleAt,
  scrollRange,
  scrollSamples,
  translateYAt,
} from './trendingGeometry';

describe('the worked example: viewport 700, ten cards', () => {
  it('has its focal line at 196 and content of 1100', () => {
    expect(focalY(700)).toBe(196);
    expect(beamContentHeight(10)).toBe(1100);
  });

  // Card 0 has its centre at 64, and 64 − 196 = −132, so a negative distance means above the line.
  // Its opacity is 1 − 0.55 × 132 / 280, about 0.741.
  it.each([
    [0, -132, 0.915, 0.741, -3.17],
    [1, -24, 0.985, 0.953, -5.49],
    [3, 192, 0.877, 0.623, -1.89],
    // Far below the line: the minimum shape, no lift.
    [6, 516, 0.82, 0.45, 0],
  ])('card %p at offset 0: distance %p, scale %p, opacity %p, shift %p', (index, distance, scale, opacity, shift) => {
    const shape = sampleCard(index, 0, 700);
    expect(shape.distance).toBe(distance);
    expect(shape.scale).toBeCloseTo(scale, 3);
    expect(shape.opacity).toBeCloseTo(opacity, 3);
    expect(shape.translateY).toBeCloseTo(shift, 2);
  });

  it('draws a card on the focal line full size, bright and lifted', () => {
    // Card 2's centre (16 + 216 + 48 = 280) meets the line at offset 84.
    expect(sampleCard(2, 84, 700)).toEqual({ distance: 0, scale: 1, opacity: 1, translateY: -6 });
  });

  it('with reduce motion draws every card plain', () => {
    expect(sampleCard(0, 0, 700, true)).toEqual({ distance: -132, scale: 1, opacity: 1, translateY: 0 });
  });
});

describe('small functions', () => {
  // A height that is zero, negative or not finite falls back to 196, the line of a 700 viewport;
  // 852 shows the rounding, from 238.56 to 239.
  it.each([
    [700, 196],
    [852, 239],
    [0, 196],
    [-5, 196],
    [Number.NaN, 196],
    [Number.POSITIVE_INFINITY, 196],
  ])('focalY(%p) is %p', (height, line) => {
    expect(focalY(height)).toBe(line);
  });

  // Centres lie 108 apart, starting at 64. The index is cut to a whole number and not below 0: 2.9
  // counts as 2, giving 280 − 10 = 270.
  it.each([
    [0, 0, 64],
    [9, 0, 1036],
    [2.9, 10, 270],
    [-1, 0, 64],
    [1, 100, 72],
  ])('cardCenterY(%p, %p) is %p', (index, offset, centre) => {
    expect(cardCenterY(index, offset)).toBe(centre);
  });

  // One card needs 128 and each further one 108, so three give 128 + 216 = 344. Part of a card is
  // dropped, and no cards take no height.
  it.each([
    [0, 0],
    [1, 128],
    [3, 344],
    [10, 1100],
    [2.5, 236],
    [-2, 0],
  ])('beamContentHeight(%p) is %p', (count, height) => {
    expect(beamContentHeight(count)).toBe(height);
  });

  // The change is linear and the same above and below the line: 140 is half of 280, so the scale
  // is halfway between 1 and 0.82. Beyond 280 the shape stays at its minimum.
  it.each([
    [0, 1, 1, -6],
    [140, 0.91, 0.725, -3],
    [-140, 0.91, 0.725, -3],
    [280, 0.82, 0.45, 0],
    [1000, 0.82, 0.45, 0],
  ])('at distance %p: scale %p, opacity %p, shift %p', (distance, scale, opacity, shift) => {
    expect(scaleAt(distance)).toBeCloseTo(scale, 6);
    expect(opacityAt(distance)).toBeCloseTo(opacity, 6);
    expect(translateYAt(distance)).toBeCloseTo(shift, 6);
    expect([scaleAt(distance, true), opacityAt(distance, true), translateYAt(distance, true)]).toEqual([1, 1, 0]);
  });

  // The fraction is dropped and the result held within the list. An empty list also gives 0, so
  // the caller must still check that a card is there.
  it.each([
    [3.7, 10, 3],
    [-2, 10, 0],
    [12, 10, 9],
    [0, 0, 0],
    [5, 0, 0],
    [Number.NaN, 4, 0],
  ])('clampIndex(%p, %p) is %p', (n, count, index) => {
    expect(clampIndex(n, count)).toBe(index);
  });
});

describe('the scroll range reaches the last card', () => {
  // The three results are tied together: content plus bottom space minus viewport is the range, as
  // in 1100 + 440 − 700 = 840. At a height of 120 the last card needs only 22 below it, but 48 is
  // kept, so the range runs 26 past the focus offset.
  it.each([
    // viewport, cards → offset at which the last card is on the line, bottom space, scroll range
    [700, 10, 840, 440, 840],
    [852, 10, 797, 549, 797],
    [700, 3, 84, 440, 84],
    // One card starts above the line: the list keeps the least bottom space it needs and does not scroll.
    [700, 1, 0, 572, 0],
    [700, 0, 0, 700, 0],
    // A short viewport: the least bottom space is more than the last card needs.
    [120, 10, 1002, 48, 1028],
  ])('viewport %p, %p cards: on the line at %p, bottom %p, range %p', (height, count, onLine, bottom, range) => {
    expect(lastCardFocusOffset(count, height)).toBe(onLine);
    expect(listBottomSpace(count, height)).toBe(bottom);
    expect(scrollRange(count, height)).toBe(range);
  });

  it('puts the last of ten cards on the focal line at the end of the scroll', () => {
    for (const height of [560, 700, 780, 852, 1200]) {
      const end = scrollRange(10, height);
      expect(sampleCard(9, end, height)).toMatchObject({ distance: 0, scale: 1, opacity: 1 });
    }
  });
});

describe('scrollSamples', () => {
  // The range is cut into twelve steps and each multiple is rounded by itself: 797 / 12 is about
  // 66.4, so the second is 133, not twice 66. At 989 the range is only 3, and the thirteen
  // positions fall together into four.
  it.each([
    [700, 10, [0, 70, 140, 210, 280, 350, 420, 490, 560, 630, 700, 770, 840]],
    [852, 10, [0, 66, 133, 199, 266, 332, 399, 465, 531, 598, 664, 731, 797]],
    [700, 3, [0, 7, 14, 21, 28, 35, 42, 49, 56, 63, 70, 77, 84]],
    // A range shorter than twelve keeps each rounded offset once.
    [989, 3, [0, 1, 2, 3]],
    [700, 1, [0]],
    [700, 0, [0]],
  ])('viewport %p, %p cards: %j', (height, count, samples) => {
    expect(scrollSamples(height, count)).toEqual(samples);
  });
});

describe('cardFrames', () => {
  // Offsets in steps of 7 mostly fall between frames, so this tests the interpolation and not just
  // the stored shapes. The 50 on either side covers the clamping.
  it('gives the exact shape at every offset of the range, clamped beyond it', () => {
    for (const height of [700, 852]) {
      const end = scrollRange(10, height);
      for (let index = 0; index < 10; index += 1) {
        const frames = cardFrames(index, height, 10);
        expect(frames.length).toBeLessThanOrEqual(16);
        for (let offset = -50; offset <= end + 50; offset += 7) {
          const expected = sampleCard(index, Math.min(end, Math.max(0, offset)), height);
          for (const key of ['scale', 'opacity', 'translateY'] as const)
            expect(frameValueAt(frames, key, offset)).toBeCloseTo(expected[key], 9);
        }
      }
    }
  });

  // The peak must be exactly 1, so a frame has to sit right where the card meets the line. Card 3
  // does so at offset 192, which is not among the even samples 70 apart.
  it('reaches full size on the focal line for every card that can be scrolled to it', () => {
    const peaks = Array.from({ length: 10 }, (_, i) =>
      Math.max(...cardFrames(i, 700, 10).map((frame) => frame.opacity)),
    );
    // Cards 0 and 1 start above the line and never reach it.
    expect(peaks.slice(0, 2).every((peak) => peak < 1)).toBe(true);
    expect(peaks.slice(2)).toEqual(Array(8).fill(1));
  });

  // Sorting alone would let equal offsets pass, so the set rules out duplicates. A list that
  // cannot scroll still gets a second frame at offset 1, because Animated's interpolation needs
  // two points.
  it('has strictly rising offsets, and two equal frames when the list does not scroll', () => {
    const offsets = cardFrames(5, 700, 10).map((frame) => frame.offset);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(new Set(offsets).size).toBe(offsets.length);
    const still = cardFrames(0, 700, 1);
    expect(still.map((frame) => frame.offset)).toEqual([0, 1]);
    expect(still[1]).toMatchObject({ scale: still[0].scale, opacity: still[0].opacity });
  });

  it('with reduce motion is plain at every frame', () => {
    expect(cardFrames(4, 700, 10, true).every((f) => f.scale === 1 && f.opacity === 1 && f.translateY === 0)).toBe(
      true,
    );
  });
});

describe('frameValueAt', () => {
  const frames = [
    { offset: 0, scale: 0.8, opacity: 0.5, translateY: 0 },
    { offset: 100, scale: 1, opacity: 1, translateY: -6 },
  ];
  // Offset 25 is a quarter of the way from 0.8 to 1, giving 0.85. Offsets outside the frames take
  // the nearest end, and NaN takes the first frame.
  it.each([
    [-10, 0.8],
    [0, 0.8],
    [25, 0.85],
    [100, 1],
    [500, 1],
    [Number.NaN, 0.8],
  ])('at offset %p is %p', (offset, scale) => {
    expect(frameValueAt(frames, 'scale', offset)).toBeCloseTo(scale, 9);
  });

  // With no frames a card is drawn at full size and opacity with no shift, so it stays visible.
  it('is the plain shape without frames', () => {
    expect([frameValueAt([], 'scale', 5), frameValueAt([], 'opacity', 5), frameValueAt([], 'translateY', 5)]).toEqual([
      1, 1, 0,
    ]);
  });
});

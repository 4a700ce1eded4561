/*
 * Checks the card arithmetic and rating thresholds of rails as tables of inputs and exact results,
 * one table per function. Rows sit on both sides of each limit, and NaN or missing values must
 * fall back instead of spreading.
 */
import { isFeatureRail } from '@/config/railPositions';

import { canFeature, plateHeight, railCardHeight, railSnapOffsets, ratingLabel } from './railMetrics';

// 49 votes miss the minimum of 50. For 7.15, 71.5 + 0.5 plus the nudge floors to 72, giving 7.2.
test.each([
  [8.0, 49, undefined],
  [8.0, 50, '★ 8.0'],
  [0, 500, undefined],
  [8.0, undefined, undefined],
  [7.25, 100, '★ 7.3'],
  [7.15, 100, '★ 7.2'],
  [Number.NaN, 100, undefined],
])('ratingLabel(%p, %p) is %p', (average, count, label) => {
  expect(ratingLabel(average, count)).toBe(label);
});

test.each([
  [4, true],
  [10, true],
  [16, true],
  [4.7, true],
  [0, false],
  [3, false],
  [5, false],
  [9, false],
  [Number.NaN, false],
])('isFeatureRail(%p) is %p', (index, expected) => {
  expect(isFeatureRail(index)).toBe(expected);
});

test.each([
  [{ id: 1, backdrop_path: '/b.jpg', vote_count: 200, vote_average: 6 }, true],
  [{ id: 1, backdrop_path: '/b.jpg', vote_count: 199, vote_average: 8 }, false],
  [{ id: 1, backdrop_path: '/b.jpg', vote_count: 900, vote_average: 5.9 }, false],
  [{ id: 1, backdrop_path: '', vote_count: 900, vote_average: 8 }, false],
  [undefined, false],
])('canFeature(%p) is %p', (item, expected) => {
  expect(canFeature(item)).toBe(expected);
});

// At 1.3: 5 + ceil(19.5) + 2 + ceil(18.2) + 6 = 52; scale 2 is capped to 1.3.
test.each([
  [0.8, 42],
  [1, 42],
  [1.3, 52],
  [2, 52],
  [Number.NaN, 42],
])('plateHeight(%p) is %p', (scale, height) => {
  expect(plateHeight(scale)).toBe(height);
});

test.each([
  ['plain', 1, 240],
  ['feature', 1.3, 184],
] as const)('railCardHeight(%p, %p) is %p', (variant, scale, height) => {
  expect(railCardHeight(variant, scale)).toBe(height);
});

// The wide first card moves the second to 236 + 8 = 244, then steps are 88 + 8 = 96.
test.each([
  ['plain', 3, [0, 140, 280]],
  ['plain', 0, []],
  ['plain', -2, []],
  ['feature', 5, [0, 244, 340, 436, 532]],
  ['feature', 2.9, [0, 244]],
] as const)('railSnapOffsets(%p, %p)', (variant, count, offsets) => {
  expect(railSnapOffsets(variant, count)).toEqual(offsets);
});

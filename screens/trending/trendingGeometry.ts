/** Cards shown at most. */
export const BEAM_COUNT = 10;
/** Side margin of each card. */
export const H_PAD = 20;
/** Top space of the card list, and the top margin of the first card. */
export const LIST_TOP = 16;
export const CARD_H = 96;
/** Top margin of every card after the first. */
export const CARD_GAP = 12;
/** Distance from the focal line at which a card reaches its minimum scale and opacity. */
export const FALLOFF = 280;
export const SCALE_MIN = 0.82;
export const OPACITY_MIN = 0.45;
/** Upward shift of a card on the focal line. */
export const LIFT_MAX = 6;

export const FOCAL_RATIO = 0.28;
export const DEFAULT_VIEWPORT_H = 700;
/** The least bottom space of the list; more is added so that the last card can reach the focal line. */
export const LIST_BOTTOM_MIN = 48;
export const SAMPLE_STEPS = 12;
export const ENTRANCE_MS = 560;
export const ENTRANCE_SLIDE = 14;

const PITCH = CARD_H + CARD_GAP;

export interface CardShape {
  distance: number;
  scale: number;
  opacity: number;
  translateY: number;
}

export interface CardFrame extends Omit<CardShape, 'distance'> {
  /** The scroll offset this frame belongs to. */
  offset: number;
}

const viewport = (height: number) =>
  typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : DEFAULT_VIEWPORT_H;
const whole = (n: number) => (Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0);
const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** The focal line: 0.28 of the viewport height, rounded (700 stands for a height that is not usable). */
export function focalY(viewportHeight: number): number {
  return Math.round(FOCAL_RATIO * viewport(viewportHeight));
}

/** Where card `index` is centred for shaping at scroll `offset`: 16 + index × 108 + 48 − offset. */
export function cardCenterY(index: number, offset: number): number {
  return LIST_TOP + whole(index) * PITCH + CARD_H / 2 - offset;
}

/** How close to the focal line a distance is: 1 on it, 0 at `FALLOFF` and beyond. */
function nearness(distance: number): number {
  return clamp01(1 - Math.abs(distance) / FALLOFF);
}

export function scaleAt(distance: number, reduceMotion = false): number {
  return reduceMotion ? 1 : SCALE_MIN + (1 - SCALE_MIN) * nearness(distance);
}

export function opacityAt(distance: number, reduceMotion = false): number {
  return reduceMotion ? 1 : OPACITY_MIN + (1 - OPACITY_MIN) * nearness(distance);
}

export function translateYAt(distance: number, reduceMotion = false): number {
  // `+ 0` turns the −0 of a card beyond the fall-off into 0.
  return reduceMotion ? 0 : -LIFT_MAX * nearness(distance) + 0;
}

/** Top space, the cards with their gaps, and `LIST_TOP` again: 1100 for ten cards, 0 for none. */
export function beamContentHeight(count: number): number {
  const n = whole(count);
  return n === 0 ? 0 : LIST_TOP + n * CARD_H + (n - 1) * CARD_GAP + LIST_TOP;
}

export function sampleCard(index: number, offset: number, viewportHeight: number, reduceMotion = false): CardShape {
  const distance = cardCenterY(index, offset) - focalY(viewportHeight);
  return {
    distance,
    scale: scaleAt(distance, reduceMotion),
    opacity: opacityAt(distance, reduceMotion),
    translateY: translateYAt(distance, reduceMotion),
  };
}

/** The scroll offset at which the last card sits on the focal line (0 when it starts above it). */
export function lastCardFocusOffset(count: number, viewportHeight: number): number {
  const n = whole(count);
  return n === 0 ? 0 : Math.max(0, cardCenterY(n - 1, 0) - focalY(viewportHeight));
}

/**
 * Bottom space of the list: at least 48, and as much as the last card needs to be scrolled up to
 * the focal line (the laid-out cards end `beamContentHeight` down the content).
 */
export function listBottomSpace(count: number, viewportHeight: number): number {
  const needed = lastCardFocusOffset(count, viewportHeight) + viewport(viewportHeight) - beamContentHeight(count);
  return Math.max(LIST_BOTTOM_MIN, needed);
}

/** How far the list scrolls: its content (cards and bottom space, at least the viewport) minus the viewport. */
export function scrollRange(count: number, viewportHeight: number): number {
  if (whole(count) === 0) return 0;
  return Math.max(0, beamContentHeight(count) + listBottomSpace(count, viewportHeight) - viewport(viewportHeight));
}

/** 13 offsets spread over the list's scroll range, rounded, repeats dropped: [0] when it does not scroll. */
export function scrollSamples(viewportHeight: number, cardCount: number): number[] {
  const range = scrollRange(cardCount, viewportHeight);
  const samples: number[] = [];
  for (let k = 0; k <= SAMPLE_STEPS; k += 1) {
    const offset = Math.floor((range * k) / SAMPLE_STEPS + 0.5);
    if (samples[samples.length - 1] !== offset) samples.push(offset);
  }
  return samples;
}

/** The number rounded down, within 0 … count − 1 (0 when there is nothing). */
export function clampIndex(n: number, count: number): number {
  const last = whole(count) - 1;
  if (last < 0) return 0;
  return Math.min(last, Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0);
}

/**
 * A card's shapes at the sample offsets and at the offsets where its curve bends (on the focal
 * line and `FALLOFF` either side of it), so that interpolating between frames gives the card's
 * exact shape at every offset and each card is drawn full size once it reaches the focal line.
 */
export function cardFrames(
  index: number,
  viewportHeight: number,
  cardCount: number,
  reduceMotion = false,
): CardFrame[] {
  const samples = scrollSamples(viewportHeight, cardCount);
  const range = samples[samples.length - 1];
  const onLine = cardCenterY(index, 0) - focalY(viewportHeight);
  const bends = [onLine - FALLOFF, onLine, onLine + FALLOFF].filter((offset) => offset > 0 && offset < range);
  const offsets = [...new Set([...samples, ...bends])].sort((a, b) => a - b);
  const frames = offsets.map((offset) => {
    const { scale, opacity, translateY } = sampleCard(index, offset, viewportHeight, reduceMotion);
    return { offset, scale, opacity, translateY };
  });
  // An interpolation needs two points; a list that does not scroll keeps its one shape.
  if (frames.length === 1) frames.push({ ...frames[0], offset: frames[0].offset + 1 });
  return frames;
}

/**
 * The piecewise-linear value of `frames` at a scroll offset, held at the first and last frame
 * beyond them: what the animation driver reads from the same frames.
 */
export function frameValueAt(
  frames: readonly CardFrame[],
  key: 'scale' | 'opacity' | 'translateY',
  offset: number,
): number {
  if (frames.length === 0) return key === 'translateY' ? 0 : 1;
  if (!(offset > frames[0].offset)) return frames[0][key];
  for (let i = 1; i < frames.length; i += 1) {
    const a = frames[i - 1];
    const b = frames[i];
    if (offset <= b.offset) return a[key] + ((b[key] - a[key]) * (offset - a.offset)) / (b.offset - a.offset);
  }
  return frames[frames.length - 1][key];
}

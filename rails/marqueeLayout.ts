// Geometry of the hero marquee cards: pure functions of the window size and the card count.

export const GUTTER = 20;
export const CARD_MAX_W = 420;
export const STAGE_INSET = 10;
export const TYPE_GAP = 12;
export const PRINT_PAD = 4;
export const TITLE_LINE_H = 38;
export const TITLE_MAX_LINES = 2;
export const DOT_LEAD = 14;
export const DOT_H = 18;
export const HERO_PEEK = 72;
export const POSTER_H_LADDER = [168, 152, 136, 120, 104] as const;
export const POSTER_RATIO = 2 / 3;
export const DOT_SIZE = 6;
export const DOT_GAP = 9;

const CARD_Y = 8;
const MARQUEE_Y = 8;
const MARQUEE_H = 26;
const MARQUEE_TO_STAGE = 6;
const STAGE_TO_CTA = 14;
const CTA_H = 44;
const CARD_BOTTOM = 12;
const BELOW_HERO = 14;
const POSTER_MAX_SHARE = 0.55;
const EYEBROW_H = 12;
const EYEBROW_GAP = 6;
const META_GAP = 8;

export interface MarqueeLayout {
  step: number;
  cardW: number;
  cardX: number;
  cardY: number;
  marqueeY: number;
  marqueeH: number;
  bulbN: number;
  stageX: number;
  stageY: number;
  stageW: number;
  stageH: number;
  posterX: number;
  posterY: number;
  posterW: number;
  posterH: number;
  typeX: number;
  typeY: number;
  typeW: number;
  typeH: number;
  printX: number;
  printW: number;
  eyebrowY: number;
  titleY: number;
  titleH: number;
  metaY: number;
  ctaY: number;
  ctaH: number;
  cardBottom: number;
  cardH: number;
  showDots: boolean;
  dotY: number;
  dotH: number;
  heroH: number;
  fits: boolean;
}

// Halves round up, also below zero (Math.round already does this).
const round = Math.round;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** How many marquee bulbs fit beside the label on a card of this width. */
export function bulbCount(cardW: number): number {
  const free = Math.max(0, cardW - 24 - 88 - 8);
  return clamp(Math.floor((free + 8) / 14), 5, 16);
}

export interface DotRail {
  count: number;
  size: number;
  gap: number;
  run: number;
}

export function dotRail(count: number, size = DOT_SIZE, gap = DOT_GAP): DotRail {
  const n = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0));
  const s = Math.max(1, round(size));
  const g = Math.max(0, round(gap));
  return { count: n, size: s, gap: g, run: n === 0 ? 0 : n * s + (n - 1) * g };
}

function layoutAt(step: number, width: number, count: number, lines: number, limit: number): MarqueeLayout {
  const w = Number.isFinite(width) ? width : 0;
  const cardW = clamp(round(w - 2 * GUTTER), 1, CARD_MAX_W);
  const cardX = Math.max(0, round((w - cardW) / 2));
  const stageX = STAGE_INSET;
  const stageY = MARQUEE_Y + MARQUEE_H + MARQUEE_TO_STAGE;
  const stageW = Math.max(1, cardW - 2 * STAGE_INSET);
  const stageH = POSTER_H_LADDER[step];
  const posterW = Math.min(
    Math.max(1, round(stageH * POSTER_RATIO)),
    Math.max(1, Math.floor(stageW * POSTER_MAX_SHARE)),
  );
  const typeX = stageX + posterW + TYPE_GAP;
  const typeW = Math.max(1, stageX + stageW - typeX);
  const titleY = stageY + EYEBROW_H + EYEBROW_GAP;
  const titleH = lines * TITLE_LINE_H;
  const ctaY = stageY + stageH + STAGE_TO_CTA;
  const cardH = ctaY + CTA_H + CARD_BOTTOM;
  const showDots = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0)) >= 2;
  const heroH = CARD_Y + cardH + (showDots ? DOT_LEAD + DOT_H : 0) + BELOW_HERO;
  return {
    step,
    cardW,
    cardX,
    cardY: CARD_Y,
    marqueeY: MARQUEE_Y,
    marqueeH: MARQUEE_H,
    bulbN: bulbCount(cardW),
    stageX,
    stageY,
    stageW,
    stageH,
    posterX: stageX,
    posterY: stageY,
    posterW,
    posterH: stageH,
    typeX,
    typeY: stageY,
    typeW,
    typeH: stageH,
    printX: typeX + PRINT_PAD,
    printW: Math.max(1, typeW - PRINT_PAD),
    eyebrowY: stageY,
    titleY,
    titleH,
    metaY: titleY + titleH + META_GAP,
    ctaY,
    ctaH: CTA_H,
    cardBottom: CARD_BOTTOM,
    cardH,
    showDots,
    dotY: showDots ? CARD_Y + cardH + DOT_LEAD : 0,
    dotH: showDots ? DOT_H : 0,
    heroH,
    fits: heroH + HERO_PEEK <= limit,
  };
}

/**
 * The tallest card layout that leaves some of the page peeking out below the hero, trying the
 * poster heights from largest to smallest; the smallest, marked as not fitting, when none does.
 */
export function marqueeLayout(width: number, height: number, count: number, lines = TITLE_MAX_LINES): MarqueeLayout {
  const limit = Number.isFinite(height) && height > 0 ? height : Infinity;
  const titleLines = clamp(round(Number.isFinite(lines) ? lines : TITLE_MAX_LINES), 1, TITLE_MAX_LINES);
  let layout = layoutAt(0, width, count, titleLines, limit);
  for (let step = 1; !layout.fits && step < POSTER_H_LADDER.length; step += 1) {
    layout = layoutAt(step, width, count, titleLines, limit);
  }
  return layout;
}

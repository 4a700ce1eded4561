// Geometry of the hero marquee cards: pure functions of the window size and the card count.

export const GUTTER = 20;
export const CARD_MAX_W = 420;
export const STAGE_INSET = 10;
export const TYPE_GAP = 12;
export const PRINT_PAD = 4;
export const TITLE_LINE_H = 38;
export const TITLE_MAX_LINES = 2;
export const TITLE_FONT_SIZE = 34;
export const TITLE_LETTER_SPACING = -0.3;
export const DOT_LEAD = 14;
export const DOT_H = 18;
export const HERO_PEEK = 72;
export const POSTER_H_LADDER = [168, 152, 136, 120, 104] as const;
export const POSTER_RATIO = 2 / 3;
export const SCALE_MIN = 0.97;
export const SLIDE_TRAVEL_RATIO = 0.36;
export const FADE_IN_SPAN = 0.7;
export const FADE_OUT_SPAN = 0.25;
export const BACKDROP_FADE_OUT_SPAN = 0.15;
export const DOT_SIZE = 6;
export const DOT_GAP = 9;
export const TITLE_MEMO_MAX = 60;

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
// The title estimate: an average capital of the display face, and the share of the width it may fill.
const GLYPH_WIDTH_SHARE = 0.358;
const USABLE_WIDTH_SHARE = 0.96;
// Where the frame tables sample each page: denser where the fades change fastest.
const FRAME_FRACTIONS = [0, 0.175, 0.25, 0.35, 0.5, 0.65, 0.75, 0.825] as const;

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

/** Estimated lines of a title (already in capitals) in a text column `printW` wide: 1 or 2. */
export function titleLineCount(title: string, printW: number): number {
  const text = typeof title === 'string' ? title.trim() : '';
  if (text === '' || !(printW > 0)) return 1;
  const estimate = [...text].length * TITLE_FONT_SIZE * GLYPH_WIDTH_SHARE;
  return printW * USABLE_WIDTH_SHARE < estimate ? 2 : 1;
}

/** The memo key of a title's measured lines: the same title measures alike only in the same column and face. */
export function titleMemoKey(itemKey: string, printW: number, fontScale: number, fontFamily: string): string {
  const scale = Number.isFinite(fontScale) ? fontScale : 1;
  return [itemKey, String(round(printW)), scale.toFixed(2), fontFamily, String(TITLE_FONT_SIZE)].join('|');
}

/** Puts a line count as the newest entry, dropping the oldest beyond the memo's bound. */
export function putTitleMemo(memo: Map<string, number>, key: string, lines: number): Map<string, number> {
  memo.delete(key);
  memo.set(key, clamp(round(Number.isFinite(lines) ? lines : 1), 1, TITLE_MAX_LINES));
  while (memo.size > TITLE_MEMO_MAX) {
    const oldest = memo.keys().next().value as string;
    memo.delete(oldest);
  }
  return memo;
}

/**
 * Signed distance in slots from the scroll position to a card on the loop: positive ahead (still
 * to come), negative behind; above -count/2 up to count/2.
 */
export function slotOffset(index: number, position: number, count: number): number {
  const n = Math.max(1, count);
  const d = (((index - position) % n) + n) % n;
  return d > n / 2 ? d - n : d;
}

/** Pages a dot's jump runs over, from the one in view to the chosen one. */
export interface MarqueeJump {
  from: number;
  to: number;
}

/**
 * Whether a card draws its bulbs and pictures: the active card and its neighbours, which a swipe
 * brings into view, and, while a dot's jump runs, every card on the pages it passes. The others
 * stand at opacity 0 and keep only their frame.
 */
export function cardDrawn(index: number, active: number, count: number, jump: MarqueeJump | null): boolean {
  const n = Math.max(1, count);
  if (Math.abs(slotOffset(index, active, n)) <= 1) return true;
  if (jump === null) return false;
  for (let page = Math.min(jump.from, jump.to); page <= Math.max(jump.from, jump.to); page += 1) {
    if (((page % n) + n) % n === index) return true;
  }
  return false;
}

export function scaleAt(offset: number): number {
  return 1 - Math.min(1, Math.abs(offset)) * (1 - SCALE_MIN);
}

function fadeAt(offset: number, behindSpan: number): number {
  if (offset > 0) return clamp((1 - offset) / FADE_IN_SPAN, 0, 1);
  if (offset < 0) return clamp((1 + offset) / behindSpan, 0, 1);
  return 1;
}

/** A card fades in over its last 0.7 slots of approach and out over its first 0.25 slots past. */
export function opacityAt(offset: number): number {
  return fadeAt(offset, FADE_OUT_SPAN);
}

/** As the card, but the picture outlasts the card's fade-out a little when it leaves. */
export function backdropOpacityAt(offset: number): number {
  return fadeAt(offset, BACKDROP_FADE_OUT_SPAN);
}

export function translateXAt(offset: number, travel: number): number {
  return offset * travel;
}

/** Stacking order, higher on top: cards ahead above the active one (nearest highest), cards behind below. */
export function cardOrder(index: number, active: number, count: number): number {
  const n = Math.max(1, count);
  const d = slotOffset(index, active, n);
  return d > 0 ? 2 * n - d : n + d;
}

export interface MarqueeFrames {
  inputRange: number[];
  scale: number[];
  opacity: number[];
  backdrop: number[];
  translateX: number[];
}

/**
 * One card's motion sampled over the scroll offsets of every page, the copy page last, for the
 * animation driver to interpolate: nothing is computed per frame.
 */
export function marqueeFrames(index: number, count: number, pageW: number, travel: number): MarqueeFrames {
  const n = Math.max(1, count);
  const frames: MarqueeFrames = { inputRange: [], scale: [], opacity: [], backdrop: [], translateX: [] };
  for (let page = 0; page <= n; page += 1) {
    for (const fraction of page === n ? [0] : FRAME_FRACTIONS) {
      const p = page + fraction;
      const o = slotOffset(index, p, n);
      frames.inputRange.push(p * pageW);
      frames.scale.push(scaleAt(o));
      frames.opacity.push(opacityAt(o));
      frames.backdrop.push(backdropOpacityAt(o));
      frames.translateX.push(translateXAt(o, travel));
    }
  }
  return frames;
}

/** Largest font scale the hero's printed texts follow, as the rails' cards do. */
export const HERO_TEXT_MAX_SCALE = 1.3;
/** Drawn line heights of the printed column: eyebrow, title and meta line. */
export const EYEBROW_LINE_H = 12;
export const TITLE_DRAWN_LINE_H = 37;
export const META_LINE_H = 14;
/** Space above the column's first line and between its lines. */
export const PRINT_COLUMN_TOP = 2;
export const PRINT_COLUMN_GAP = 6;

/** The system font scale as the hero's texts follow it: 1 to 1.3, 1 when unknown. */
export function heroTextScale(fontScale: number): number {
  return Number.isFinite(fontScale) ? clamp(fontScale, 1, HERO_TEXT_MAX_SCALE) : 1;
}

/**
 * How many title lines the printed column of a stage this high can hold with the eyebrow above
 * and one meta line below, at a font scale: the title gives way first (down to one line), so the
 * column never runs into the action row under the stage.
 */
export function titleLinesThatFit(stageH: number, fontScale: number): number {
  const s = heroTextScale(fontScale);
  const fixed = PRINT_COLUMN_TOP + Math.ceil(EYEBROW_LINE_H * s) + 2 * PRINT_COLUMN_GAP + Math.ceil(META_LINE_H * s);
  return clamp(Math.floor((stageH - fixed) / Math.ceil(TITLE_DRAWN_LINE_H * s)), 1, TITLE_MAX_LINES);
}

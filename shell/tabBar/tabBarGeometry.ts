// Geometry of the main tab bar: pure functions of the bar's width, its tabs and the chase's ends.

export const TAB_BAR_HEIGHT = 60;
/** Height from the bar's top at which the curve meets the left and right edges. */
export const CURVE_BASE = 14;
/** How far the curve rises at mid-width above its ends. */
export const CURVE_CREST = 8;
export const BAR_TOP_SPACE = 20;
export const BAR_BOTTOM_SPACE = 6;
export const POOL_INSET = 7;
export const SWEEP_MS = 520;
export const BAR_HEIGHT = BAR_TOP_SPACE + TAB_BAR_HEIGHT + BAR_BOTTOM_SPACE;

export const BULB_SPACING = 17;
export const BULB_MIN = 12;
export const BULB_MAX = 28;
export const BULB_REST_DIM = 0.18;
const BULB_INNER_SHARE = 0.42;
const BULB_OUTER_SHARE = 0.9;
const CHASE_SPAN = 0.6;
const CHASE_RISE = 0.18;
const CHASE_SETTLE = 0.4;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A parabola through 0 at both ends and `h` at the middle: how far the curve rises at t across. */
export function crestLift(t: number, h: number): number {
  return 4 * h * t * (1 - t);
}

export function bulbCount(width: number): number {
  return clamp(Math.round(width / BULB_SPACING), BULB_MIN, BULB_MAX);
}

export interface BulbPoint {
  x: number;
  y: number;
}

/** Evenly spread points along the curve, both ends included. */
export function bulbLayout(width: number, base: number, crest: number, count: number): BulbPoint[] {
  const n = Math.max(2, Math.floor(Number.isFinite(count) ? count : 0));
  return Array.from({ length: n }, (_, i) => {
    const t = i / (n - 1);
    return { x: width * t, y: base - crestLift(t, crest) };
  });
}

/** A bulb's resting light: full near the tab's centre, falling straight to dim at 0.9 tab widths. */
export function bulbRest(x: number, centre: number, tabW: number): number {
  if (!(tabW > 0)) return BULB_REST_DIM;
  const d = Math.abs(x - centre);
  const inner = BULB_INNER_SHARE * tabW;
  const outer = BULB_OUTER_SHARE * tabW;
  if (d <= inner) return 1;
  if (d >= outer) return BULB_REST_DIM;
  return 1 - (1 - BULB_REST_DIM) * ((d - inner) / (outer - inner));
}

/** Where along the way from the old tab's centre to the new one's a bulb stands, 0 to 1. */
export function chaseDelay(x: number, from: number, to: number): number {
  if (from === to) return 0;
  return clamp((x - from) / (to - from), 0, 1);
}

/** The sweep values at which a bulb starts to flare, is fully lit, and has settled. */
export function chaseWindow(delay: number): [number, number, number] {
  const a = clamp(Number.isFinite(delay) ? delay : 0, 0, 1) * CHASE_SPAN;
  return [a, a + CHASE_RISE, a + CHASE_SETTLE];
}

/**
 * One bulb's opacity over the sweep value, as an interpolation table: its rest for the old tab,
 * a flare to full, then its rest for the new tab.
 */
export function bulbSweep(
  x: number,
  fromCentre: number,
  toCentre: number,
  tabW: number,
): { inputRange: number[]; outputRange: number[] } {
  const [a, b, c] = chaseWindow(chaseDelay(x, fromCentre, toCentre));
  const r0 = bulbRest(x, fromCentre, tabW);
  const r1 = bulbRest(x, toCentre, tabW);
  const points: [number, number][] = [
    [0, r0],
    [a, r0],
    [b, 1],
    [c, r1],
    [1, r1],
  ];
  // The driver wants rising inputs: a point on the same place as the one before replaces it.
  const table = { inputRange: [] as number[], outputRange: [] as number[] };
  for (const [s, v] of points) {
    const last = table.inputRange.length - 1;
    if (last >= 0 && s <= table.inputRange[last]) {
      table.outputRange[last] = v;
      continue;
    }
    table.inputRange.push(s);
    table.outputRange.push(v);
  }
  return table;
}

/** The curve as an SVG path: a quadratic from the left edge over the crest to the right edge. */
export function curvePath(width: number): string {
  return `M 0 ${CURVE_BASE} Q ${width / 2} ${CURVE_BASE - 2 * CURVE_CREST} ${width} ${CURVE_BASE}`;
}

/** The area under the curve down to the bar's bottom. */
export function curveFillPath(width: number, height: number): string {
  return `${curvePath(width)} L ${width} ${height} L 0 ${height} Z`;
}

/** How far a tab's content (and the pool under the selected one) rises to follow the curve. */
export function tabLift(index: number, count: number): number {
  const n = Math.max(1, count);
  return crestLift((index + 0.5) / n, CURVE_CREST);
}

/** The pool's left edge under a tab. */
export function poolX(index: number, tabW: number): number {
  return index * tabW + POOL_INSET;
}

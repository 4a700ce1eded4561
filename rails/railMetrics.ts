import type { CatalogItem } from '@/catalog/types';

export type PosterVariant = 'plain' | 'featureWide' | 'featurePoster';
export type RailVariant = 'plain' | 'feature';

export const RAIL_VISIBLE_COUNT = 12;
export const RAIL_POSTER_WIDTH = 132;
export const RAIL_POSTER_GAP = 8;
export const RAIL_FEATURE_WIDTH = 236;
export const RAIL_FEATURE_POSTER_WIDTH = 88;
export const FEATURE_ART_H = 132;
export const POSTER_ASPECT = 1.5;
export const PLATE_MAX_SCALE = 1.3;
export const PLATE_TOP = 5;
export const PLATE_TITLE_LINE = 15;
export const PLATE_GAP = 2;
export const PLATE_META_LINE = 14;
export const PLATE_BOTTOM = 6;
export const RAIL_SNAP_STEP = RAIL_POSTER_WIDTH + RAIL_POSTER_GAP;
export const FEATURE_MIN_LENGTH = 3;

export const RATING_MIN_VOTES = 50;
export const FEATURE_MIN_VOTES = 200;
export const FEATURE_MIN_SCORE = 6;

export const POSTER_WIDTH: Record<PosterVariant, number> = {
  plain: RAIL_POSTER_WIDTH,
  featureWide: RAIL_FEATURE_WIDTH,
  featurePoster: RAIL_FEATURE_POSTER_WIDTH,
};

/** The system font scale as the card texts follow it: 1 to 1.3, 1 when unknown. */
export function plateScale(fontScale: number | undefined): number {
  if (typeof fontScale !== 'number' || Number.isNaN(fontScale)) return 1;
  return Math.min(PLATE_MAX_SCALE, Math.max(1, fontScale));
}

export function plateHeight(fontScale: number | undefined): number {
  const s = plateScale(fontScale);
  return PLATE_TOP + Math.ceil(PLATE_TITLE_LINE * s) + PLATE_GAP + Math.ceil(PLATE_META_LINE * s) + PLATE_BOTTOM;
}

/** Art height of a card: 1.5 times the width for plain posters, fixed for feature kinds. */
export function posterArtHeight(variant: PosterVariant, width: number = POSTER_WIDTH[variant]): number {
  return variant === 'plain' ? Math.round(width * POSTER_ASPECT) : FEATURE_ART_H;
}

export function railCardHeight(variant: RailVariant, fontScale: number | undefined): number {
  const art = variant === 'feature' ? FEATURE_ART_H : Math.round(RAIL_POSTER_WIDTH * POSTER_ASPECT);
  return art + plateHeight(fontScale);
}

export function railSnapOffsets(variant: RailVariant, count: number): number[] {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const offsets: number[] = [];
  let at = 0;
  for (let i = 0; i < n; i += 1) {
    offsets.push(at);
    if (variant === 'plain') at += RAIL_SNAP_STEP;
    else at += (i === 0 ? RAIL_FEATURE_WIDTH : RAIL_FEATURE_POSTER_WIDTH) + RAIL_POSTER_GAP;
  }
  return offsets;
}

/** How many cards, laid out at `offsets` after `lead` of space, start within a window `width` wide. */
export function cardsInView(offsets: readonly number[], lead: number, width: number): number {
  return Math.max(1, offsets.filter((offset) => lead + offset < width).length);
}

export function hasConfidentRating(average: number | undefined, count: number | undefined): boolean {
  return typeof average === 'number' && Number.isFinite(average) && average > 0 && (count ?? 0) >= RATING_MIN_VOTES;
}

/** A rating to one decimal, as every card shows it. */
export function formatRating(average: number): string {
  // Ties go up (7.25 → 7.3); the small nudge absorbs binary fractions such as 7.15.
  const rounded = Math.floor(average * 10 + 0.5 + 1e-9) / 10;
  return rounded.toFixed(1);
}

export function ratingLabel(average: number | undefined, count: number | undefined): string | undefined {
  if (!hasConfidentRating(average, count)) return undefined;
  return `★ ${formatRating(average as number)}`;
}

export function canFeature(item: CatalogItem | undefined | null): boolean {
  if (!item) return false;
  return (
    typeof item.backdrop_path === 'string' &&
    item.backdrop_path !== '' &&
    (item.vote_count ?? 0) >= FEATURE_MIN_VOTES &&
    (item.vote_average ?? 0) >= FEATURE_MIN_SCORE
  );
}

/** The rail's drawn variant: feature only when asked and the entries earn it. */
export function resolveRailVariant(asked: RailVariant, entries: readonly CatalogItem[]): RailVariant {
  return asked === 'feature' && entries.length >= FEATURE_MIN_LENGTH && canFeature(entries[0]) ? 'feature' : 'plain';
}

/**
 * An entry's identity within one list: movies and series are numbered apart, so a mixed list may
 * hold a movie and a series of the same id, two titles.
 */
export function railEntryKey(item: Pick<CatalogItem, 'id' | 'media_type'>): string {
  return item.media_type === undefined ? String(item.id) : `${item.media_type}-${item.id}`;
}

/** Movies and series of a page, in order, at most a rail's worth. */
export function railEntries(results: readonly CatalogItem[] | undefined): CatalogItem[] {
  if (!Array.isArray(results)) return [];
  return firstOfEach(
    results.filter((item) => item.media_type === undefined || item.media_type === 'movie' || item.media_type === 'tv'),
    railEntryKey,
  ).slice(0, RAIL_VISIBLE_COUNT);
}

/**
 * The entries in order, each key's first one only. Cards are keyed by their entry, and an answer
 * that names an entry twice would leave a card behind when the next answer comes.
 */
export function firstOfEach<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

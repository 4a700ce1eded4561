import type { CatalogItem } from '@/catalog/types';

export type Movement = { kind: 'new' } | { kind: 'up' | 'down'; places: number } | { kind: 'flat'; places: 0 };

/** Title key → its movement from this week's list to today's. */
export type Movements = ReadonlyMap<string, Movement>;

/** Where a list on screen came from: the live answer, the shipped or stored page, or nowhere. */
export type ListSource = 'live' | 'cached' | 'none';

export const NO_MOVEMENTS: Movements = new Map();

/** "{media_type}-{id}", with "x" for a missing media type. */
export function movementKey(item: Pick<CatalogItem, 'media_type' | 'id'>): string {
  return `${item.media_type ?? 'x'}-${item.id}`;
}

const isEntry = (value: unknown): value is CatalogItem =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';

/**
 * A trending page as the screen ranks it: movies and series (and entries without a kind) in their
 * order, each title once. Persons and anything that is not an entry take no place.
 */
export function trendingEntries(results: unknown): CatalogItem[] {
  if (!Array.isArray(results)) return [];
  const seen = new Set<string>();
  const kept: CatalogItem[] = [];
  for (const item of results) {
    if (!isEntry(item)) continue;
    if (item.media_type !== undefined && item.media_type !== 'movie' && item.media_type !== 'tv') continue;
    const key = movementKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}

/**
 * Each title of today's list against its place in this week's: "new" when the week lacks it,
 * else up, down or flat by the places it moved. Both whole pages are ranked as `trendingEntries`.
 */
export function buildMovements(dayList: unknown, weekList: unknown): Movements {
  const weekPlace = new Map<string, number>();
  trendingEntries(weekList).forEach((item, place) => weekPlace.set(movementKey(item), place));
  const movements = new Map<string, Movement>();
  trendingEntries(dayList).forEach((item, place) => {
    const key = movementKey(item);
    const before = weekPlace.get(key);
    if (before === undefined) movements.set(key, { kind: 'new' });
    else if (before === place) movements.set(key, { kind: 'flat', places: 0 });
    else if (before > place) movements.set(key, { kind: 'up', places: before - place });
    else movements.set(key, { kind: 'down', places: place - before });
  });
  return movements;
}

/**
 * Movements only between two lists of the same source: a live day against a shipped week would
 * show made-up moves, and a missing list would mark every title "new". Otherwise no badges.
 */
export function comparableMovements(
  day: { results: unknown; source: ListSource },
  week: { results: unknown; source: ListSource },
): Movements {
  if (day.source === 'none' || week.source === 'none' || day.source !== week.source) return NO_MOVEMENTS;
  return buildMovements(day.results, week.results);
}

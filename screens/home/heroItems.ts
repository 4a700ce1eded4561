import type { CatalogItem } from '@/catalog/types';

export const HERO_MAX_ITEMS = 6;

/**
 * Titles of today's trending page that can carry a hero card: no persons, some picture, at most 6.
 * An entry without a usable id, or repeating one already picked, is skipped: cards are keyed by it.
 */
export function selectHeroItems(results: readonly CatalogItem[] | undefined): CatalogItem[] {
  if (!Array.isArray(results)) return [];
  const picked: CatalogItem[] = [];
  const seen = new Set<string>();
  for (const item of results) {
    if (picked.length === HERO_MAX_ITEMS) break;
    if (!item || typeof item !== 'object') continue;
    const kind = item.media_type;
    if (kind != null && kind !== 'movie' && kind !== 'tv') continue;
    if (!item.backdrop_path && !item.poster_path) continue;
    if (typeof item.id !== 'number' || !Number.isFinite(item.id)) continue;
    const key = `${kind ?? 'x'}-${item.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    picked.push(item);
  }
  return picked;
}

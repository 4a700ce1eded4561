import type { CatalogItem } from '@/catalog/types';

export const HERO_MAX_ITEMS = 6;

/** Titles of today's trending page that can carry a hero card: no persons, some picture, at most 6. */
export function selectHeroItems(results: readonly CatalogItem[] | undefined): CatalogItem[] {
  if (!Array.isArray(results)) return [];
  const picked: CatalogItem[] = [];
  for (const item of results) {
    if (picked.length === HERO_MAX_ITEMS) break;
    if (!item || typeof item !== 'object') continue;
    const kind = item.media_type;
    if (kind != null && kind !== 'movie' && kind !== 'tv') continue;
    if (!item.backdrop_path && !item.poster_path) continue;
    picked.push(item);
  }
  return picked;
}

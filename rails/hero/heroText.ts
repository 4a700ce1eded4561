import type { CatalogItem } from '@/catalog/types';

const META_SEPARATOR = ' · ';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** "{media_type}-{id}", with "x" for a missing kind: names cards, dots and memo entries. */
export function itemKey(item: Pick<CatalogItem, 'media_type' | 'id'>): string {
  const kind = text(item.media_type);
  return `${kind ? kind : 'x'}-${String(item.id)}`;
}

/** The card's title text: `title`, else `name`, else "Untitled"; anything but text counts as missing. */
export function heroTitle(item: Pick<CatalogItem, 'title' | 'name'>): string {
  return text(item.title) ?? text(item.name) ?? 'Untitled';
}

/** "ACTION · SCI-FI · 2026 · MOVIE": up to two known genres, the year when known, then the kind. */
export function heroMetaLine(item: CatalogItem, labels: Readonly<Record<number, string>>): string {
  const parts: string[] = [];
  const ids = Array.isArray(item.genre_ids) ? item.genre_ids.slice(0, 2) : [];
  for (const id of ids) {
    const label = typeof id === 'number' ? labels[id] : undefined;
    if (label) parts.push(label);
  }
  const date = text(item.release_date) || text(item.first_air_date) || '';
  const year = date.slice(0, 4);
  if (year !== '') parts.push(year);
  const kind = item.media_type;
  if (kind === 'movie' || kind === 'tv') parts.push(kind === 'movie' ? 'MOVIE' : 'TV');
  else parts.push(text(item.title) ? 'MOVIE' : 'TV');
  return parts.join(META_SEPARATOR).toUpperCase();
}

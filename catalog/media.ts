import { readSetting } from '@/config/settings';

import type { CatalogItem, MediaType } from './types';

export type ImageSize = 'w185' | 'w342' | 'w500' | 'w780';

export const DEFAULT_IMAGE_SIZE: ImageSize = 'w342';

const FULL_ADDRESS = /^https?:\/\//i;

/** The image address for a TMDB image path, or undefined when there is no path. */
export function tmdbImage(path: string | null | undefined, size: ImageSize = DEFAULT_IMAGE_SIZE): string | undefined {
  if (!path) return undefined;
  if (FULL_ADDRESS.test(path)) return path;
  return `${readSetting('tmdbImageBaseUrl').replace(/\/+$/, '')}/${size}${path}`;
}

/** `title`, else `name`, else "Untitled"; an empty title is kept as it is. */
export function mediaTitle(item: Pick<CatalogItem, 'title' | 'name'>): string {
  return item.title ?? item.name ?? 'Untitled';
}

/** The year of `release_date`, else of `first_air_date`, else the empty text. */
export function mediaYear(item: Pick<CatalogItem, 'release_date' | 'first_air_date'>): string {
  const date = item.release_date ?? item.first_air_date;
  return typeof date === 'string' ? date.slice(0, 4) : '';
}

/** "movie" or "tv": the item's own kind, else guessed from its name fields, else the fallback. */
export function resolveMediaType(
  item: Pick<CatalogItem, 'media_type' | 'title' | 'name'>,
  fallback: MediaType = 'tv',
): MediaType {
  if (item.media_type === 'movie' || item.media_type === 'tv') return item.media_type;
  if (item.title) return 'movie';
  if (item.name) return 'tv';
  return fallback;
}

import { mediaYear, resolveMediaType } from '@/catalog/media';
import { CATALOG_OFFLINE_MESSAGE } from '@/catalog/queries';
import type { CatalogItem } from '@/catalog/types';

export const SEARCH_SETTLE_MS = 350;
export const SEARCH_IDLE_MIN_CHARS = 2;

export type SearchFilter = 'all' | 'movie' | 'tv';

export const SEARCH_FILTERS: readonly { value: SearchFilter; label: string }[] = [
  { value: 'all', label: 'ALL' },
  { value: 'movie', label: 'MOVIES' },
  { value: 'tv', label: 'SERIES' },
];

/** The idle view shows while either the text in the field or the settled query is under two characters. */
export function isSearchIdle(queryText: string, settledQuery: string): boolean {
  return queryText.trim().length < SEARCH_IDLE_MIN_CHARS || settledQuery.trim().length < SEARCH_IDLE_MIN_CHARS;
}

/** "{media_type}-{id}", with "x" for a missing media type. */
export function resultKey(item: Pick<CatalogItem, 'media_type' | 'id'>): string {
  return `${item.media_type ?? 'x'}-${item.id}`;
}

const isEntry = (value: unknown): value is CatalogItem =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';

/**
 * The results a filter shows: movies and series (or entries without a kind) in their order, each
 * title once; "movie" and "tv" keep only entries of that kind. Anything that is not an entry is dropped.
 */
export function filterSearchResults(results: unknown, filter: SearchFilter): CatalogItem[] {
  if (!Array.isArray(results)) return [];
  const seen = new Set<string>();
  const shown: CatalogItem[] = [];
  for (const item of results) {
    if (!isEntry(item)) continue;
    const kind = item.media_type;
    if (kind !== undefined && kind !== 'movie' && kind !== 'tv') continue;
    if (filter !== 'all' && kind !== filter) continue;
    const key = resultKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    shown.push(item);
  }
  return shown;
}

/** The rating of a result row: one decimal, ties up as on the cards; none when absent or zero. */
export function resultRating(average: unknown): string | undefined {
  if (typeof average !== 'number' || !Number.isFinite(average) || average === 0) return undefined;
  return `★ ${(Math.floor(average * 10 + 0.5 + 1e-9) / 10).toFixed(1)}`;
}

/** "MOVIE · 2024", "TV", …: the part of a result's meta line after its rating. */
export function resultKindLine(item: CatalogItem): string {
  const kind = resolveMediaType(item) === 'movie' ? 'MOVIE' : 'TV';
  const year = mediaYear(item);
  return year ? `${kind} · ${year}` : kind;
}

export const SEARCH_FAILED_TITLE = 'Couldn’t search';

/**
 * A short cause for the failure block, read from the client's message forms ("TMDB timed out: …",
 * "TMDB network error: …", "TMDB {status}: …", a malformed answer) or the catalog's offline
 * message, which is shown as it is; the client's own text is never shown.
 */
export function searchFailureCause(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (message === CATALOG_OFFLINE_MESSAGE) return CATALOG_OFFLINE_MESSAGE;
  if (/^TMDB timed out\b/.test(message)) return 'The catalog took too long to answer.';
  if (/^TMDB network error\b/.test(message)) return 'The catalog could not be reached. Check your connection.';
  const status = /^TMDB (\d{3})\b/.exec(message);
  if (status) {
    const code = Number(status[1]);
    if (code === 429) return 'Too many searches just now. Try again in a moment.';
    if (code >= 500) return 'The catalog is having trouble right now.';
    return 'The catalog turned this search down.';
  }
  return 'The catalog sent an answer that could not be read.';
}

import { seedDetailKey, seedListKey } from './catalogKeys';
import type { CatalogPage, MediaType, TitleDetails, TmdbParams } from './types';

/** The catalog document shipped inside the app. */
export interface SeedSnapshot {
  generatedAt: string;
  language: string;
  region: string;
  lists: Record<string, CatalogPage>;
  details: Record<string, TitleDetails>;
}

let snapshot: SeedSnapshot | undefined;

/** The shipped snapshot, read on the first look-up so that it costs nothing until a list draws. */
function seed(): SeedSnapshot {
  if (snapshot === undefined) {
    // Marks let a benchmark read how much of the start the snapshot costs.
    globalThis.performance?.mark?.('seed-snapshot-start');
    snapshot = require('@/assets/catalog-snapshot.json') as SeedSnapshot;
    globalThis.performance?.mark?.('seed-snapshot-end');
  }
  return snapshot;
}

/** Test hook: look up in another snapshot (or the shipped one again with undefined). */
export function setSeedSnapshotForTests(next: SeedSnapshot | undefined): void {
  snapshot = next;
}

/** The shipped page for a list, when it has results. */
export function getSeedList(endpoint: string, params?: TmdbParams | null): CatalogPage | undefined {
  const page = seed().lists[seedListKey(endpoint, params)];
  return page && Array.isArray(page.results) && page.results.length > 0 ? page : undefined;
}

/** What a list can show at once, before any store or network answer. */
export function getInstantCatalog(endpoint: string, params?: TmdbParams | null): CatalogPage | undefined {
  return getSeedList(endpoint, params);
}

/** The shipped details of a title, only under its own id. */
export function getSeedTitleDetails(mediaType: MediaType, id: number): TitleDetails | undefined {
  if (!Number.isFinite(id) || id <= 0) return undefined;
  const record = seed().details[seedDetailKey(mediaType, id)];
  return record && record.id === id ? record : undefined;
}

export function getSeedMeta(): Pick<SeedSnapshot, 'generatedAt' | 'language' | 'region'> {
  const { generatedAt, language, region } = seed();
  return { generatedAt, language, region };
}

/** Distinct poster paths from the snapshot's lists, in list order, stopping once `limit` is met. */
export function getSeedPosters(limit: number): string[] {
  const posters = new Set<string>();
  for (const page of Object.values(seed().lists)) {
    for (const item of page.results ?? []) {
      if (typeof item.poster_path === 'string' && item.poster_path !== '') posters.add(item.poster_path);
      if (posters.size >= limit) return [...posters];
    }
  }
  return [...posters];
}

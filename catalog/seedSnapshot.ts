import { useSyncExternalStore } from 'react';

import { seedDetailKey, seedListKey } from './catalogKeys';
import { seedSource } from './seedSource';
import type { CatalogPage, MediaType, TitleDetails, TmdbParams } from './types';

/** The catalog document shipped with the app. */
export interface SeedSnapshot {
  generatedAt: string;
  language: string;
  region: string;
  lists: Record<string, CatalogPage>;
  details: Record<string, TitleDetails>;
}

let forTests: SeedSnapshot | undefined;

/** The shipped snapshot once it is in (at once on Android; fetched on the web), else undefined. */
function seed(): SeedSnapshot | undefined {
  return forTests ?? seedSource.current();
}

/** Test hook: look up in another snapshot (or the shipped one again with undefined). */
export function setSeedSnapshotForTests(next: SeedSnapshot | undefined): void {
  forTests = next;
}

/** Starts fetching the snapshot where it is not part of the app's code; once per run. */
export function startSeedSnapshot(): void {
  seedSource.start();
}

/** Makes the snapshot ready to look up, where that is costly (the web): for when time can be spared. */
export function readSeedSnapshot(): void {
  seedSource.read();
}

/** True once the look-ups answer as they will for the rest of the run (or the wait is over). */
export function useSeedSnapshotSettled(): boolean {
  return useSyncExternalStore(seedSource.subscribe, seedSource.settled, seedSource.settled);
}

/** The snapshot, or undefined while it is not in; changes when it arrives. */
export function useSeedSnapshot(): SeedSnapshot | undefined {
  return useSyncExternalStore(seedSource.subscribe, seed, seed);
}

/** The shipped page for a list, when it has results. */
export function getSeedList(endpoint: string, params?: TmdbParams | null): CatalogPage | undefined {
  const page = seed()?.lists[seedListKey(endpoint, params)];
  return page && Array.isArray(page.results) && page.results.length > 0 ? page : undefined;
}

/** What a list can show at once, before any store or network answer. */
export function getInstantCatalog(endpoint: string, params?: TmdbParams | null): CatalogPage | undefined {
  return getSeedList(endpoint, params);
}

/** The shipped details of a title, only under its own id. */
export function getSeedTitleDetails(mediaType: MediaType, id: number): TitleDetails | undefined {
  if (!Number.isFinite(id) || id <= 0) return undefined;
  const record = seed()?.details[seedDetailKey(mediaType, id)];
  return record && record.id === id ? record : undefined;
}

export function getSeedMeta(): Pick<SeedSnapshot, 'generatedAt' | 'language' | 'region'> | undefined {
  const snapshot = seed();
  if (snapshot === undefined) return undefined;
  const { generatedAt, language, region } = snapshot;
  return { generatedAt, language, region };
}

/** Distinct poster paths from the snapshot's lists, in list order, stopping once `limit` is met. */
export function getSeedPosters(limit: number): string[] {
  const posters = new Set<string>();
  for (const page of Object.values(seed()?.lists ?? {})) {
    for (const item of page.results ?? []) {
      if (typeof item.poster_path === 'string' && item.poster_path !== '') posters.add(item.poster_path);
      if (posters.size >= limit) return [...posters];
    }
  }
  return [...posters];
}
